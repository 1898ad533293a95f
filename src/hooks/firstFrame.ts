// Scenes drawn with the app's first frame open without a transition: there is nothing for their
// entry to wait for. The app says when that frame starts and when its navigator is ready.
import { afterInteractions } from '../platform/afterInteractions';

let drawing = false;
let drawnNow: (() => void) | null = null;
let whenDrawn: Promise<void> = Promise.resolve();

export const firstFrame = {
  /** From now until `end`, scenes that mount belong to the app's first frame. */
  begin(): void {
    if (drawing) return;
    drawing = true;
    whenDrawn = new Promise((resolve) => (drawnNow = resolve));
  },
  end(): void {
    drawing = false;
    drawnNow?.();
    drawnNow = null;
  },
  isDrawing: (): boolean => drawing,
  /** Resolves once the first frame is drawn; at once when none is being drawn. */
  drawn: (): Promise<void> => whenDrawn,
};

/** Resolves once the first frame is drawn and the app is idle: when work no first screen needs starts. */
export const afterFirstDraw = (): Promise<void> =>
  firstFrame.drawn().then(() => new Promise<void>((resolve) => afterInteractions(resolve)));
