import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps, WebViewService } from './types';

/**
 * The web build's web view: an iframe. Links and forms of a page on this origin are vetted before they
 * load; a page of another origin cannot be watched by the browser, so only its first address is.
 */
function IframeView({ url, onShouldStartLoad, onLoadFailed, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const hook = useRef(onShouldStartLoad);
  const failed = useRef(onLoadFailed);
  useEffect(() => {
    hook.current = onShouldStartLoad;
    failed.current = onLoadFailed;
  });
  const vetted = useRef<string | null>(null);
  const [src, setSrc] = React.useState<string | null>(null);

  useEffect(() => {
    if (!hook.current(url)) return undefined;
    vetted.current = new URL(url, window.location.href).href;
    let live = true;
    // An iframe hides a page that cannot be reached behind the browser's own error page; a probe
    // tells (any answer, even an opaque one of another origin, means the host is there).
    fetch(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).then(
      () => {
        if (live) setSrc(url);
      },
      () => {
        if (live) failed.current?.();
      },
    );
    return () => {
      live = false;
    };
  }, [url]);

  const onLoad = () => {
    let inner: Document | null = null;
    let here: string | null = null;
    try {
      inner = frame.current?.contentDocument ?? null;
      here = frame.current?.contentWindow?.location.href ?? null;
    } catch {
      return;
    }
    if (!inner || !here || here === 'about:blank') return;
    // An address the page reached by script was not vetted before it loaded: tell the hook now.
    if (here !== vetted.current) hook.current(here);
    vetted.current = null;
    const vet = (event: Event, target: string) => {
      const absolute = new URL(target, here!).href;
      if (!hook.current(absolute)) event.preventDefault();
      else vetted.current = absolute;
    };
    inner.addEventListener('click', (event) => {
      const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor) return;
      vet(event, anchor.getAttribute('href') ?? '');
      if (event.defaultPrevented) return;
      // The frame's pages replace each other: an entry of theirs in the browser's history would
      // put the app's own back (which follows that history) off by one.
      event.preventDefault();
      frame.current?.contentWindow?.location.replace(vetted.current!);
    });
    inner.addEventListener('submit', (event) => {
      const form = event.target as HTMLFormElement;
      vet(event, form.getAttribute('action') ?? here!);
    });
  };

  return (
    <View testID={testID} style={styles.page}>
      {src !== null
        ? React.createElement('iframe', {
            ref: frame,
            src,
            onLoad,
            title: 'payment',
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
          })
        : null}
    </View>
  );
}

export const webViewService = { WebView: IframeView } satisfies WebViewService;

const styles = StyleSheet.create({ page: { flex: 1 } });
