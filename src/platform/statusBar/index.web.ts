// Browser: the page has no status bar of its own to style.
import type { StatusBarKit } from './types';

const AppStatusBar: StatusBarKit['AppStatusBar'] = () => null;

export const statusBar = { AppStatusBar } satisfies StatusBarKit;
