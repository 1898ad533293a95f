/*
 * The library's component is used directly, so it receives the props unchanged, scheme included.
 */
import { StatusBar } from 'expo-status-bar';

import type { StatusBarKit } from './types';

export const statusBar = { AppStatusBar: StatusBar } satisfies StatusBarKit;
