// Browser: the page has no status bar of its own to style; the document is told the look, so its
// scroll bars and form controls match it.
import { useEffect } from 'react';

import type { StatusBarKit } from './types';

const AppStatusBar: StatusBarKit['AppStatusBar'] = ({ scheme }) => {
  useEffect(() => {
    document.documentElement.style.colorScheme = scheme;
  }, [scheme]);
  return null;
};

export const statusBar = { AppStatusBar } satisfies StatusBarKit;
