import type { ComponentType } from 'react';

/** The phone's status bar over the app: light text on the navigation bar's colour. */
export type StatusBarKit = { AppStatusBar: ComponentType<{ style: 'light' | 'dark' }> };
