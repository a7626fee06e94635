import type { ComponentType } from 'react';

export interface WebViewProps {
  /** The first address; it is vetted like every later one. */
  url: string;
  /** Asked before every navigation, the first included; false keeps the page from loading it. */
  onShouldStartLoad: (url: string) => boolean;
  /** The page could not be reached (no connection, a host that does not answer). */
  onLoadFailed?: () => void;
  testID?: string;
}

/** A web page inside the app, with JavaScript on. */
export interface WebViewService {
  WebView: ComponentType<WebViewProps>;
}
