/*
 * Checks the device web view by calling the callbacks it hands to the native component, without
 * loading a page. One table covers which requests reach the app's hook and whether they load; the
 * other covers when a load failure is reported. The hook is a shared mock, so its calls are
 * cleared before each test.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { WebView } from 'react-native-webview';

import { webViewService } from './index.native';

const statusAddress = 'https://api.hovani.test/api/v1/app_payment_status?order_id=31&payment_status=Completed';

// Like the PayPal page: only web addresses load, and the backend's status address never does.
const hook = jest.fn((url: string) => /^https?:/.test(url) && !url.includes('app_payment_status'));

/**
 * Renders the page and returns the very function the native view would call for each request.
 * Leaving out isTopFrame stands for a platform that does not send it.
 */
function requestHandler() {
  const view = render(
    <webViewService.WebView testID="page" url="https://paypal.test/pay?order=31" onShouldStartLoad={hook} />,
  );
  return view.UNSAFE_getByType(WebView).props.onShouldStartLoadWithRequest as (request: {
    url: string;
    isTopFrame?: boolean;
  }) => boolean;
}

// Clears the recorded calls only; the hook's rule stays in force.
beforeEach(() => hook.mockClear());

describe("the web view's request hook by frame", () => {
  // The columns are the case name, the request, whether it may load and whether the hook is asked.
  // The last two are separate because an inner about:blank frame loads although the hook would
  // refuse that address.
  test.each([
    // The gateway's own inner frames load.
    ['an inner about:blank frame', { url: 'about:blank', isTopFrame: false }, true, false],
    ['an inner about:srcdoc frame', { url: 'about:srcdoc', isTopFrame: false }, true, false],
    ['an inner data: frame', { url: 'data:text/html,<p>3-D Secure</p>', isTopFrame: false }, true, false],
    ['an inner blob: frame', { url: 'blob:https://paypal.test/5f0c', isTopFrame: false }, true, false],
    // The page itself is asked about everything.
    ['the page going to about:blank', { url: 'about:blank', isTopFrame: true }, false, true],
    ['the page opening an app link', { url: 'paypal://checkout', isTopFrame: true }, false, true],
    ['the page on Android (no frame flag)', { url: 'intent://pay#Intent;end' }, false, true],
    ['the page going to the gateway', { url: 'https://paypal.test/approve', isTopFrame: true }, true, true],
    // Web addresses of inner frames are still asked: the status address is caught in any frame.
    ['an inner frame on the status address', { url: statusAddress, isTopFrame: false }, false, true],
    ['an inner web frame', { url: 'https://paypal.test/frame', isTopFrame: false }, true, true],
  ])('%s', (_, request, loads, asked) => {
    const onRequest = requestHandler();
    // Rendering already asks the hook about the first address, so that call is wiped to count just
    // the one made by the request.
    hook.mockClear();
    expect(onRequest(request)).toBe(loads);
    expect(hook).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe('a page that cannot be reached', () => {
  // The middle column lists the events fired before the error, the last the expected number of
  // reports: no onLoad gives 1, one onLoad gives 0.
  test.each([
    ['the first page fails', [] as string[], 1],
    ['a page after the first one loaded fails (the customer may have paid there)', ['onLoad'], 0],
  ])('%s', (_, before, reports) => {
    const failed = jest.fn();
    const view = render(
      <webViewService.WebView
        testID="page"
        url="https://paypal.test/pay?order=31"
        onShouldStartLoad={hook}
        onLoadFailed={failed}
      />,
    );
    const props = view.UNSAFE_getByType(WebView).props as Record<string, () => void>;
    for (const event of before) props[event]();
    props.onError();
    expect(failed).toHaveBeenCalledTimes(reports);
  });
});
