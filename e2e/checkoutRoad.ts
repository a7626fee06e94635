import type { APIRequestContext, Page } from '@playwright/test';

import { ashaSignedIn, expect, openApp, pushNamed, type Backend, type StoreSeeds } from './fixtures';

/** Asha's fixed bearer token on the demo backend. */
export const ashaToken = 'demo-token-asha';

export type Gateway = 'stripe' | 'razorpay' | 'paystack' | 'paypal';

type Row = Record<string, unknown>;

async function asAsha(
  request: APIRequestContext,
  url: string,
  endpoint: string,
  fields: Record<string, string> = {},
): Promise<Row> {
  const reply = await request.post(`${url}/api/v1/${endpoint}`, {
    headers: { Authorization: `Bearer ${ashaToken}` },
    multipart: fields,
  });
  expect(reply.ok()).toBeTruthy();
  return (await reply.json()) as Row;
}

/** Only `gateway` switched on (none for undefined). */
export async function onlyGateway(backend: Backend, gateway: Gateway | undefined): Promise<void> {
  const status = (name: Gateway) => (gateway === name ? 'enable' : 'disable');
  await backend.patchSettings({
    payment_gateways_settings: {
      stripe_status: status('stripe'),
      razorpayApiStatus: status('razorpay'),
      paystack_status: status('paystack'),
      paypal_status: status('paypal'),
    },
  } as unknown as Record<string, string>);
}

/** The day after today, as the schedule sends it. */
export function tomorrow(): string {
  return new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
}

/**
 * Fills Asha's cart with services of Kutch Sparkle Cleaners (visiting charge 49, paying later allowed) and opens the
 * order summary for tomorrow at 10:00 at her first address, as the schedule does, once the shell has fetched the cart.
 */
export async function openSummary(
  page: Page,
  request: APIRequestContext,
  url: string,
  options: { store?: StoreSeeds; atStore?: boolean } = {},
): Promise<void> {
  for (const [serviceId, qty] of [
    ['1002', '2'],
    ['1003', '1'],
  ]) {
    await asAsha(request, url, 'manage_cart', { service_id: serviceId, qty });
  }
  const addresses = (await asAsha(request, url, 'get_address')).data as Row[];
  await openApp(page, { store: { ...ashaSignedIn, ...options.store } });
  await expect(page.getByTestId('navigationBar.bar')).toBeVisible({ timeout: 20_000 });
  await pushNamed(page, '/orderSummaryDetailsRoute', {
    selectedDate: tomorrow(),
    selectedTime: '10:00:00',
    selectedAddress: addresses.find((a) => a.id === '1'),
    isAtStoreOptionSelected: options.atStore ? '1' : '0',
    instruction: 'Please ring twice',
  });
  await expect(page.getByTestId('orderSummary.prices')).toBeVisible();
}

export async function requestsTo(backend: Backend, endpoint: string) {
  return (await backend.requests()).filter((r) => r.endpoint === endpoint);
}

/** Asha's newest booking and its transactions, as the backend holds them. */
export async function newestOrder(
  request: APIRequestContext,
  url: string,
): Promise<{ order: Row; transactions: Row[] }> {
  const orders = (await asAsha(request, url, 'get_orders', { limit: '100', offset: '0', status: '' })).data as Row[];
  const order = orders.reduce((newest, row) => (Number(row.id) > Number(newest.id) ? row : newest));
  const transactions = (
    (await asAsha(request, url, 'get_transactions', { limit: '100', offset: '0' })).data as Row[]
  ).filter((t) => t.order_id === order.id);
  return { order, transactions };
}
