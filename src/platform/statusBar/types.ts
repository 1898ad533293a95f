import type { ComponentType } from 'react';

import type { Scheme } from '../../theme';

/** The phone's status bar over the app: light text on the navigation bar's colour. The browser has
 * none; it is told the look instead, for its own scroll bars and form controls. */
export type StatusBarKit = {
  AppStatusBar: ComponentType<{ style: 'light' | 'dark'; scheme: Scheme }>;
};
