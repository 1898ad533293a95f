import type { ComponentType } from 'react';

/** What a web view reports each time its page or loading state changes. */
export type WebNavigationState = {
  url: string;
  loading: boolean;
  title: string;
};

export type AppWebViewProps = {
  /** The address to show; a new address loads it afresh. */
  url: string;
  onNavigationStateChange: (state: WebNavigationState) => void;
  /** Clear the cookies earlier web views stored before the first page loads. */
  clearCookies?: boolean;
  testID?: string;
};

export type WebViewAdapter = {
  /** A web view that fills its parent. */
  AppWebView: ComponentType<AppWebViewProps>;
};
