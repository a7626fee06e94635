import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * The test checkout of the web build and the tests: the local gateway adapters show it in place of a
 * gateway's own checkout screen, and a person (or a browser test) completes, fails or abandons it.
 */
export type CheckoutGateway = 'stripe' | 'razorpay' | 'paystack';
export type CheckoutChoice = 'complete' | 'fail' | 'abandon' | 'processing' | 'externalWallet';

export interface CheckoutRequest {
  gateway: CheckoutGateway;
  title: string;
  /** In the currency's minor units. */
  amount: number;
  currency: string;
  choices: readonly CheckoutChoice[];
}

interface OpenCheckout extends CheckoutRequest {
  resolve: (choice: CheckoutChoice) => void;
}

let current: OpenCheckout | null = null;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** Shows the test checkout; resolves with the choice made there. A newer checkout abandons an open one. */
export function openLocalCheckout(request: CheckoutRequest): Promise<CheckoutChoice> {
  current?.resolve('abandon');
  return new Promise((resolve) => {
    const open: OpenCheckout = {
      ...request,
      resolve: (choice) => {
        if (current === open) current = null;
        changed();
        resolve(choice);
      },
    };
    current = open;
    changed();
  });
}

/** Closes an open test checkout of that gateway as abandoned (its page went away). */
export function abandonLocalCheckout(gateway: CheckoutGateway): void {
  if (current?.gateway === gateway) current.resolve('abandon');
}

/** Tests: what is open, and making a choice in it. */
export const localCheckout = {
  get current(): CheckoutRequest | null {
    return current;
  },
  choose(choice: CheckoutChoice): void {
    if (!current) throw new Error('No test checkout is open');
    if (!current.choices.includes(choice)) throw new Error(`The ${current.gateway} checkout offers no "${choice}"`);
    current.resolve(choice);
  },
};

const labels: Record<CheckoutChoice, string> = {
  complete: 'Pay',
  fail: 'Decline',
  processing: 'Leave processing',
  externalWallet: 'Pay with a wallet',
  abandon: 'Close',
};

/** Minor units as major units with two places, without floating point. */
function amountText(amount: number, currency: string): string {
  const whole = Math.trunc(amount / 100);
  const cents = String(Math.abs(amount % 100)).padStart(2, '0');
  return `${currency.toUpperCase()} ${whole}.${cents}`;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Like a gateway's own sheet, the checkout takes no tap this long after it opens (a double tap on "pay" lands here). */
export const checkoutTapGuardMs = 500;

function ChoiceButton({
  gateway,
  choice,
  armed,
  onPress,
}: {
  gateway: CheckoutGateway;
  choice: CheckoutChoice;
  armed: boolean;
  onPress: () => void;
}) {
  const style = choice === 'complete' ? styles.primary : choice === 'abandon' ? styles.close : styles.secondary;
  return (
    <Pressable
      testID={`checkout.${gateway}.${choice}`}
      accessibilityRole="button"
      disabled={!armed}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <Text style={choice === 'complete' ? styles.primaryText : styles.secondaryText}>{labels[choice]}</Text>
    </Pressable>
  );
}

export function LocalCheckoutHost({ gateway }: { gateway: CheckoutGateway }) {
  const open = useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
  const [armedFor, setArmedFor] = useState<OpenCheckout | null>(null);
  const shown = open?.gateway === gateway ? open : null;
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setArmedFor(shown), checkoutTapGuardMs);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  const armed = armedFor === shown;
  // Close sits at the top and paying at the foot, as on the gateways' sheets: never where the page's pay button was.
  const others = shown.choices.filter((choice) => choice !== 'abandon' && choice !== 'complete');
  const button = (choice: CheckoutChoice) => (
    <ChoiceButton key={choice} gateway={gateway} choice={choice} armed={armed} onPress={() => shown.resolve(choice)} />
  );
  return (
    <View testID={`checkout.${gateway}`} style={styles.scrim}>
      <View style={styles.sheet}>
        <View style={styles.header}>
          <View style={styles.heading}>
            <Text style={styles.caption}>Test checkout · {gateway}</Text>
            <Text style={styles.title}>{shown.title}</Text>
          </View>
          {shown.choices.includes('abandon') ? button('abandon') : null}
        </View>
        <Text testID={`checkout.${gateway}.amount`} style={styles.amount}>
          {amountText(shown.amount, shown.currency)}
        </Text>
        {others.map(button)}
        {shown.choices.includes('complete') ? button('complete') : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'flex-end',
  },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  heading: { flex: 1, gap: 10 },
  caption: { fontSize: 12, color: '#6b6b80', textTransform: 'uppercase' },
  title: { fontSize: 18, fontWeight: '600', color: '#1b1b28' },
  amount: { fontSize: 24, fontWeight: '700', color: '#1b1b28', marginBottom: 6 },
  button: { height: 46, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: '#0277fa' },
  secondary: { borderWidth: 1, borderColor: '#c8c8d4' },
  close: { height: 36, paddingHorizontal: 14, borderWidth: 1, borderColor: '#c8c8d4' },
  primaryText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  secondaryText: { color: '#1b1b28', fontSize: 16 },
});
