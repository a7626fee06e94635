/*
 * Shows the Paystack page in a modal web view and turns its outcome into a promise. A checkout
 * stores the page and its resolver in the module-level open and notifies the listeners; Host,
 * which must be mounted for the page to appear, renders from that value. Page messages, the
 * modal's close request, a newer checkout and clear all end in finish, which empties open and
 * settles the promise.
 */
import React, { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';

import { AppColors } from '@/core/appColors';
import { svgAssets } from '@/core/svgAssets';

import { paystackClient } from './client';
import { paystackPage } from './paystackPage';
import type { PaystackCheckoutService, PaystackResponse } from './types';

interface Open {
  html: string;
  /**
   * Resolves the promise that the waiting checkout holds.
   */
  done: (response: PaystackResponse) => void;
}

let open: Open | null = null;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

function finish(response: PaystackResponse): void {
  const current = open;
  // Emptied before done is called, so a second finish, say a cancel after a success, finds null
  // and answers nobody.
  open = null;
  changed();
  current?.done(response);
}

function onMessage(data: string): void {
  try {
    const message = JSON.parse(data) as { event?: string; status?: string; message?: string };
    // A success event counts as paid only if its status is 'success' too: { event: 'success',
    // status: 'pending' } gives status false with the message 'pending'. Events not named here
    // leave the checkout open.
    if (message.event === 'success') finish({ status: message.status === 'success', message: message.status ?? '' });
    else if (message.event === 'cancel') finish({ status: false, message: 'cancelled' });
    else if (message.event === 'error') finish({ status: false, message: message.message ?? 'error' });
  } catch {
    // Messages of other shapes are not the checkout's.
  }
}

const logoSize = 50;
const logoBarPadding = 8;
const Logo = svgAssets['splash_logo.svg'];

function Host() {
  // React Native's SafeAreaView is a plain view on Android, where the modal is drawn edge to edge.
  const insets = useSafeAreaInsets();
  // The snapshot is compared by identity, which works because open is replaced whole and not
  // altered in place. Each assignment to it must be followed by changed(), or the modal would not
  // appear or go away.
  const current = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => open,
  );
  if (!current) return null;
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={() => finish({ status: false, message: 'cancelled' })}
    >
      <View
        testID="paystack.checkout"
        style={[styles.page, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
      >
        <View testID="paystack.logoBar" style={[styles.logoBar, { paddingTop: insets.top + logoBarPadding }]}>
          <Logo testID="paystack.logo" width={logoSize} height={logoSize} accessible={false} />
        </View>
        <WebView
          originWhitelist={['*']}
          source={{ html: current.html, baseUrl: 'https://js.paystack.co' }}
          javaScriptEnabled
          domStorageEnabled
          setSupportMultipleWindows={false}
          onShouldStartLoadWithRequest={(request) => /^https?:|^about:/.test(request.url)}
          onMessage={(event) => onMessage(event.nativeEvent.data)}
        />
      </View>
    </Modal>
  );
}

export const paystackCheckout = {
  createClient: () =>
    paystackClient(
      (publicKey, charge) =>
        new Promise<PaystackResponse>((done) => {
          // There is room for one checkout at a time. The earlier one is answered first, since
          // overwriting open would drop its resolver and leave its caller waiting for good.
          if (open) finish({ status: false, message: 'replaced' });
          open = { html: paystackPage(publicKey, charge), done };
          changed();
        }),
      () => {
        if (open) finish({ status: false, message: 'closed' });
      },
    ),
  Host,
} satisfies PaystackCheckoutService;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  // The logo is drawn in white for the splash colour.
  logoBar: {
    alignItems: 'center',
    paddingBottom: logoBarPadding,
    backgroundColor: AppColors.splashScreenGradientTopColor,
  },
});
