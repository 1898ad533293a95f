// A row's own state: its set's times taken once, and the now-playing text of each redraw.
import { setUpRow, updateNowPlaying, type RowSetup, type RowSetupInput } from './nowPlaying';

export type RowState = {
  readonly setup: RowSetup;
  /** Runs the now-playing rule at `now`; a row whose set has ended stops computing for good. */
  update: (showNowPlaying: boolean, now: Date) => string | null;
};

export function createRowState(input: RowSetupInput, createdAt: Date): RowState {
  let setup = setUpRow(input, createdAt);
  return {
    get setup() {
      return setup;
    },
    update(showNowPlaying, now) {
      const next = updateNowPlaying(setup, showNowPlaying, now);
      if (next.calculateNowPlaying !== setup.calculateNowPlaying) {
        setup = { ...setup, calculateNowPlaying: next.calculateNowPlaying };
      }
      return next.text;
    },
  };
}
