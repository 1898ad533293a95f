import { createElement } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { AppWebViewProps, WebViewAdapter } from './types';

function AppWebView({
  url,
  onNavigationStateChange,
  clearCookies = false,
  testID,
}: AppWebViewProps) {
  return createElement(WebView, {
    testID,
    source: { uri: url },
    style: styles.fill,
    // Android removes every stored cookie before loading; iOS starts from an empty cookie store.
    // Either way the page sees no earlier sign-in.
    incognito: clearCookies,
    onNavigationStateChange: ({ url: address, loading, title }: WebViewNavigation) =>
      onNavigationStateChange({ url: address, loading, title: title ?? '' }),
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const webView = { AppWebView } satisfies WebViewAdapter;
