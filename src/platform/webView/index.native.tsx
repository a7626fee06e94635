import React, { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps, WebViewService } from './types';

const webAddress = /^https?:/i;

/**
 * iOS also asks about the page's inner frames (Android only about the page itself). A frame's own
 * about:blank, about:srcdoc, data: or blob: document is part of the page and loads without asking;
 * a frame's web address is asked about like the page's, so the payment's end is caught in any frame.
 */
function shouldAsk(request: { url: string; isTopFrame?: boolean }): boolean {
  return request.isTopFrame !== false || webAddress.test(request.url);
}

function PageView({ url, onShouldStartLoad, onLoadFailed, testID }: WebViewProps) {
  const allowed = useMemo(() => onShouldStartLoad(url), [url]); // eslint-disable-line react-hooks/exhaustive-deps
  // Only the first page failing means nothing happened there; a later page may follow a payment.
  const loaded = useRef(false);
  if (!allowed) return <View testID={testID} style={styles.page} />;
  return (
    <NativeWebView
      testID={testID}
      style={styles.page}
      source={{ uri: url }}
      javaScriptEnabled
      // Every address reaches the hook; one the hook refuses is neither loaded nor handed to another app.
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => (shouldAsk(request) ? onShouldStartLoad(request.url) : true)}
      onLoad={() => {
        loaded.current = true;
      }}
      onError={() => {
        if (!loaded.current) onLoadFailed?.();
      }}
    />
  );
}

export const webViewService = { WebView: PageView } satisfies WebViewService;

const styles = StyleSheet.create({ page: { flex: 1 } });
