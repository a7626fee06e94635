import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps, WebViewService } from './types';

function PageView({ url, onShouldStartLoad, onLoadFailed, testID }: WebViewProps) {
  const allowed = useMemo(() => onShouldStartLoad(url), [url]); // eslint-disable-line react-hooks/exhaustive-deps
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
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad(request.url)}
      onError={() => onLoadFailed?.()}
    />
  );
}

export const webViewService = { WebView: PageView } satisfies WebViewService;

const styles = StyleSheet.create({ page: { flex: 1 } });
