/*
 * Mounts the checkout host with fixed safe-area insets, opens a checkout through a client, and
 * checks first the layout and then the answer that clearing the client gives.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { paystackCheckout } from './index.native';

const charge = {
  amount: 1999,
  email: 'asha@example.com',
  reference: 'ChargedFromAndroid_1',
  currency: 'NGN',
  metadata: { order_id: '31' },
};
// A phone drawn edge to edge: status bar above, gesture bar below.
const insets = { top: 24, bottom: 48, left: 0, right: 0 };

function renderHost() {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets }}>
      <paystackCheckout.Host />
    </SafeAreaProvider>,
  );
}

describe('the Paystack checkout', () => {
  test('sits inside the safe area, under the 50-by-50 logo', async () => {
    const view = renderHost();
    const client = paystackCheckout.createClient();
    client.initialize('pk_test_1');
    let answer: Promise<unknown> = Promise.resolve();
    // The promise is kept rather than awaited, as it settles only once the checkout closes. The
    // client calls show before its first await, so the host's update falls inside act and the page
    // can be queried right after.
    act(() => {
      answer = client.checkout(charge);
    });
    const page = StyleSheet.flatten(view.getByTestId('paystack.checkout').props.style);
    // The page pads its bottom and sides only; the top inset goes to the logo bar, as 24 + 8 = 32.
    expect(page).toMatchObject({ paddingBottom: 48, paddingLeft: 0, paddingRight: 0 });
    // The logo's band reaches under the status bar; the logo itself starts below it.
    expect(StyleSheet.flatten(view.getByTestId('paystack.logoBar').props.style).paddingTop).toBeGreaterThan(24);
    expect(view.UNSAFE_getByProps({ testID: 'paystack.logo' }).props).toMatchObject({ width: 50, height: 50 });

    act(() => client.clear());
    await expect(answer).resolves.toEqual({ status: false, message: 'closed' });
    expect(view.queryByTestId('paystack.checkout')).toBeNull();
  });
});
