import React, { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import type { WebViewProps, WebViewService } from './types';

/** The tests' web view: it shows the address it loaded, and a test makes the page navigate. */
let active: { navigate: (url: string) => boolean } | null = null;

function ScriptedView({ url, onShouldStartLoad, testID }: WebViewProps) {
  const hook = useRef(onShouldStartLoad);
  useEffect(() => {
    hook.current = onShouldStartLoad;
  });
  const [loaded, setLoaded] = useState<string | null>(null);

  useEffect(() => {
    const handle = {
      navigate: (next: string) => {
        const allowed = hook.current(next);
        if (allowed) setLoaded(next);
        return allowed;
      },
    };
    active = handle;
    handle.navigate(url);
    return () => {
      if (active === handle) active = null;
    };
  }, [url]);

  return (
    <View testID={testID}>
      <Text testID="webView.loaded">{loaded ?? ''}</Text>
    </View>
  );
}

export const webViewService = { WebView: ScriptedView } satisfies WebViewService;

export const localWebView = {
  /** The page asks to go to `url`; true when it was let through. */
  navigate(url: string): boolean {
    if (!active) throw new Error('No web view is open');
    return active.navigate(url);
  },
};
