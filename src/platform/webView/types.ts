import type { ComponentType } from 'react';

export interface WebViewProps {
  /** The first address; it is vetted like every later one. */
  url: string;
  /**
   * Asked before every navigation of the page, the first included, and before every web (http/https)
   * navigation of its inner frames; false keeps it from loading. An inner frame's own about:, data: or
   * blob: document loads without asking.
   */
  onShouldStartLoad: (url: string) => boolean;
  /** The first page could not be reached (no connection, a host that does not answer); later pages never report. */
  onLoadFailed?: () => void;
  testID?: string;
}

/** A web page inside the app, with JavaScript on. */
export interface WebViewService {
  WebView: ComponentType<WebViewProps>;
}
