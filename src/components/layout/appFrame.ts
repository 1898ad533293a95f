// The app's frame: the whole window on a phone, a centred column on a wide screen.
import { useWindowDimensions } from 'react-native';

/** The widest the app is drawn; wider windows (a desktop, a tablet) show it centred. */
export const MAX_APP_WIDTH = 600;

export const appFrameWidth = (windowWidth: number) => Math.min(windowWidth, MAX_APP_WIDTH);

/** The size screens lay themselves out in: the frame's width, the window's height. */
export function useAppFrame(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: appFrameWidth(width), height };
}
