/*
 * Wraps the library's component so that only style reaches it; scheme is left out.
 */
import { StatusBar } from 'expo-status-bar';

import type { StatusBarKit } from './types';

const AppStatusBar: StatusBarKit['AppStatusBar'] = ({ style }) => <StatusBar style={style} />;

export const statusBar = { AppStatusBar } satisfies StatusBarKit;
