// The app's frame: the whole window on a phone, a centred column on a wide screen.
import { useWindowDimensions } from 'react-native';

import { MAX_APP_WIDTH } from '../../theme/appWidth';

export { MAX_APP_WIDTH };

export const appFrameWidth = (windowWidth: number) => Math.min(windowWidth, MAX_APP_WIDTH);

/** The size screens lay themselves out in: the frame's width, the window's height. */
export function useAppFrame(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: appFrameWidth(width), height };
}
