/*
 * Shows a page in an iframe and reports each finished load that can be read. Cookies are expired
 * while the first render runs, before the frame has an address to request; after that, every load
 * event goes through frameState, and a null from it ends without a report.
 */
import { createElement, useState } from 'react';

import { masked } from '../../lib/log';
import { keepFormsOutOfHistory } from './frameForms';
import { clearScriptCookies, frameState } from './frameState';
import type { AppWebViewProps, WebViewAdapter } from './types';

const frameStyle = { border: 0, flex: 1, width: '100%', height: '100%' } as const;

function clearOnce(clear: boolean): true {
  if (!clear) return true;
  try {
    clearScriptCookies(document);
  } catch (error) {
    console.error(`Could not clear the cookies: ${masked(error)}`);
  }
  return true;
}

// A frame of the page's own origin: its address and title can be read after each load.
function AppWebView({
  url,
  onNavigationStateChange,
  clearCookies = false,
  testID,
}: AppWebViewProps) {
  // A state initialiser runs on mount and is skipped on later renders, so a new url does not
  // expire the cookies again.
  useState(() => clearOnce(clearCookies));

  return createElement('iframe', {
    src: url,
    title: 'Web page',
    'data-testid': testID,
    style: frameStyle,
    onLoad: (event: { currentTarget: HTMLIFrameElement }) => {
      keepFormsOutOfHistory(event.currentTarget);
      const state = frameState(event.currentTarget);
      if (state) onNavigationStateChange(state);
    },
  });
}

export const webView = { AppWebView } satisfies WebViewAdapter;
