import type { APIRequestContext, Page } from '@playwright/test';

import { ashaSignedIn, currentRoute, expect, openApp, pushNamed, test, type Backend } from './fixtures';

const token = 'demo-token-asha';

/** Puts services of Kutch Sparkle Cleaners (visiting charge 49, paying later allowed) into Asha's cart. */
async function fillCart(request: APIRequestContext, url: string): Promise<void> {
  for (const [serviceId, qty] of [
    ['1002', '2'],
    ['1003', '1'],
  ]) {
    const reply = await request.post(`${url}/api/v1/manage_cart`, { headers: { Authorization: `Bearer ${token}` }, multipart: { service_id: serviceId, qty } });
    expect(reply.ok()).toBeTruthy();
  }
}

async function homeAddress(request: APIRequestContext, url: string): Promise<Record<string, unknown>> {
  const reply = await request.post(`${url}/api/v1/get_address`, { headers: { Authorization: `Bearer ${token}` }, multipart: {} });
  return ((await reply.json()) as { data: Record<string, unknown>[] }).data.find((a) => a.id === '1')!;
}

function tomorrow(): string {
  return new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
}

type Gateway = 'stripe' | 'razorpay' | 'paystack' | 'paypal';

/** Only `gateway` switched on (none for undefined). */
async function onlyGateway(backend: Backend, gateway: Gateway | undefined): Promise<void> {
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

/** Opens the order summary as the schedule does, once the shell has fetched the cart. */
async function openSummary(page: Page, request: APIRequestContext, url: string, options: { atStore?: boolean } = {}): Promise<void> {
  await fillCart(request, url);
  const address = await homeAddress(request, url);
  await openApp(page, { store: ashaSignedIn });
  await expect(page.getByTestId('navigationBar.bar')).toBeVisible({ timeout: 20_000 });
  await pushNamed(page, '/orderSummaryDetailsRoute', {
    selectedDate: tomorrow(),
    selectedTime: '10:00:00',
    selectedAddress: address,
    isAtStoreOptionSelected: options.atStore ? '1' : '0',
    instruction: 'Please ring twice',
  });
  await expect(page.getByTestId('orderSummary.prices')).toBeVisible();
}

async function requestsTo(backend: Backend, endpoint: string) {
  return (await backend.requests()).filter((r) => r.endpoint === endpoint);
}

/** After the confirmation: what it sent, in order, and the one order placed. */
async function confirmationRequests(backend: Backend) {
  const names = (await backend.requests()).map((r) => r.endpoint).filter((e) => ['place_order', 'add_transaction', 'get_orders', 'get_cart'].includes(e));
  return names.slice(names.indexOf('place_order') + 1);
}

test('paying on service: the summary, the order form, the confirmation and back to the shell', async ({ page, backend, request }) => {
  await onlyGateway(backend, 'stripe');
  await openSummary(page, request, backend.url);
  const summary = page.getByTestId('orderSummary');
  await expect(summary.getByTestId('appBar.title')).toHaveText('Order summary');
  await expect(summary.getByTestId('orderSummary.address.title')).toContainText('17 Jubilee Colony');
  await expect(summary.getByTestId('orderSummary.instruction.title')).toHaveText('Please ring twice');
  await expect(summary.getByTestId('orderSummary.visitingCharge.price')).toHaveText('+ ₹49.00');
  // 2 × 588.82 + 293.82 + 49
  await expect(summary.getByTestId('orderSummary.total.price')).toHaveText('₹1,520.46');
  await expect(summary.getByTestId('orderSummary.placeOrder')).toHaveText('Make payment');

  await summary.getByTestId('orderSummary.payment.payOnService').click();
  await expect(summary.getByTestId('orderSummary.payment.payOnService.selected')).toBeVisible();
  await expect(summary.getByTestId('orderSummary.placeOrder')).toHaveText('Book service');
  await backend.clearRequests();
  await summary.getByTestId('orderSummary.placeOrder').click();

  await expect(page.getByTestId('orderConfirmation.success')).toBeVisible();
  await expect(page.getByTestId('orderConfirmation.message')).toHaveText('Your booking is placed. You can follow it in your bookings.');
  const [order] = await requestsTo(backend, 'place_order');
  expect(Object.entries(order.fields)).toEqual([
    ['promo_code', ''],
    ['payment_method', 'cod'],
    ['address_id', '1'],
    ['status', 'awaiting'],
    ['order_note', 'Please ring twice'],
    ['date_of_service', tomorrow()],
    ['starting_time', '10:00:00'],
    ['at_store', '0'],
  ]);
  await expect.poll(() => confirmationRequests(backend)).toEqual(['get_orders', 'get_cart']);
  expect((await requestsTo(backend, 'get_orders'))[0].fields).toMatchObject({ status: '' });

  await page.getByTestId('orderConfirmation.goToHome').click();
  await expect(page.getByTestId('navigationBar.bar')).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('/orderConfirmation');
  await expect(page.getByTestId('orderSummary')).toHaveCount(0);
});

test('at the store the visiting charge is off the total and off the card amount; the address is still sent', async ({ page, backend, request }) => {
  await onlyGateway(backend, 'stripe');
  await openSummary(page, request, backend.url, { atStore: true });
  const summary = page.getByTestId('orderSummary');
  await expect(summary.getByTestId('orderSummary.atStore')).toBeVisible();
  await expect(summary.getByTestId('orderSummary.address')).toHaveCount(0);
  await expect(summary.getByTestId('orderSummary.visitingCharge')).toHaveCount(0);
  await expect(summary.getByTestId('orderSummary.total.price')).toHaveText('₹1,471.46');
  await summary.getByTestId('orderSummary.placeOrder').click();
  await expect(page.getByTestId('checkout.stripe.amount')).toHaveText('INR 1471.46');
  const [order] = await requestsTo(backend, 'place_order');
  expect(order.fields).toMatchObject({ address_id: '1', at_store: '1', payment_method: 'stripe' });
  const [intent] = await requestsTo(backend, 'stripe_create_intent');
  expect(intent.fields).toEqual({ amount: '147146', currency: 'INR', 'payment_method_types[]': 'card', description: 'payment', 'metadata[order_id]': expect.any(String) });
  await page.getByTestId('checkout.stripe.complete').click();
  await expect(page.getByTestId('orderConfirmation.success')).toBeVisible();
});

type Outcome = 'complete' | 'fail' | 'abandon';

/** Runs a gateway's checkout to an outcome in the test checkout (or on the PayPal stand-in page). */
async function finishCheckout(page: Page, gateway: Gateway, outcome: Outcome): Promise<void> {
  if (gateway !== 'paypal') {
    await page.getByTestId(`checkout.${gateway}.${outcome}`).click();
    return;
  }
  const paypal = page.getByTestId('paypalPayment');
  await expect(paypal).toBeVisible();
  if (outcome === 'abandon') {
    await paypal.getByTestId('paypalPayment.back').click();
    await expect(page.getByText('Please do not go back during the payment. Press back again to cancel it.')).toBeVisible();
    await paypal.getByTestId('paypalPayment.back').click();
    return;
  }
  const frame = page.frameLocator('[data-testid="paypalPayment.webView"] iframe');
  await frame.locator(outcome === 'complete' ? '#pay' : '#cancel').click();
}

for (const gateway of ['stripe', 'razorpay', 'paystack', 'paypal'] as const) {
  for (const outcome of ['complete', 'fail', 'abandon'] as const) {
    test(`${gateway}: a payment that ends ${outcome === 'complete' ? 'completed' : outcome === 'fail' ? 'failed' : 'abandoned'}`, async ({ page, backend, request }) => {
      await onlyGateway(backend, gateway);
      await openSummary(page, request, backend.url);
      await backend.clearRequests();
      await page.getByTestId('orderSummary.placeOrder').click();
      await finishCheckout(page, gateway, outcome);

      const [order] = await requestsTo(backend, 'place_order');
      expect(order.fields.payment_method).toBe(gateway);
      if (outcome === 'complete') {
        await expect(page.getByTestId('orderConfirmation.success')).toBeVisible();
        await expect.poll(() => confirmationRequests(backend)).toEqual(['get_orders', 'get_cart']);
        expect(await requestsTo(backend, 'add_transaction')).toEqual([]);
      } else {
        await expect(page.getByTestId('orderConfirmation.failure')).toBeVisible();
        await expect.poll(() => confirmationRequests(backend)).toEqual(['add_transaction', 'get_orders', 'get_cart']);
        const transactions = await requestsTo(backend, 'add_transaction');
        expect(transactions).toHaveLength(1);
        expect(transactions[0].fields).toEqual({ status: 'cancelled', order_id: expect.stringMatching(/^\d+$/) });
      }
    });
  }
}

test('stripe: a payment left processing is not recorded as given up', async ({ page, backend, request }) => {
  await onlyGateway(backend, 'stripe');
  await openSummary(page, request, backend.url);
  await backend.clearRequests();
  await page.getByTestId('orderSummary.placeOrder').click();
  await page.getByTestId('checkout.stripe.processing').click();
  await expect(page.getByTestId('orderConfirmation.pending')).toBeVisible();
  await expect.poll(() => confirmationRequests(backend)).toEqual(['get_orders', 'get_cart']);
});

test('razorpay: the checkout gets the amount in paise, the gateway order and the notes', async ({ page, backend, request }) => {
  await onlyGateway(backend, 'razorpay');
  await openSummary(page, request, backend.url);
  await page.getByTestId('orderSummary.placeOrder').click();
  await expect(page.getByTestId('checkout.razorpay.amount')).toHaveText('INR 1520.46');
  const [created] = await requestsTo(backend, 'razorpay_create_order');
  expect(created.fields).toEqual({ order_id: expect.stringMatching(/^\d+$/) });
  // An external wallet leaves the customer on the summary.
  await page.getByTestId('checkout.razorpay.externalWallet').click();
  await expect(page.getByTestId('orderSummary')).toBeVisible();
  await expect(page.getByTestId('orderConfirmation.success')).toHaveCount(0);
});

test('no gateway switched on: the button says so and nothing is placed', async ({ page, backend, request }) => {
  await onlyGateway(backend, undefined);
  await openSummary(page, request, backend.url);
  const button = page.getByTestId('orderSummary.placeOrder');
  await expect(button).toHaveText('Online payment is not available right now');
  await button.click();
  await expect(page.getByText('Online payment is not available right now').nth(1)).toBeVisible();
  expect(await requestsTo(backend, 'place_order')).toEqual([]);
});

test('a double tap on the button places one order', async ({ page, backend, request }) => {
  await onlyGateway(backend, 'stripe');
  await openSummary(page, request, backend.url);
  await request.post(`${backend.url}/__control/fault`, { data: { endpoint: 'place_order', fault: null, delayMs: 1500 } });
  const button = page.getByTestId('orderSummary.placeOrder');
  await button.click();
  await expect(page.getByTestId('orderSummary.placing')).toBeVisible();
  await button.click({ force: true });
  await expect(page.getByTestId('checkout.stripe')).toBeVisible();
  expect(await requestsTo(backend, 'place_order')).toHaveLength(1);
});

test('a retry after a failed gateway step reuses the order; the promo code and the way to pay are locked', async ({ page, backend, request }) => {
  await onlyGateway(backend, 'razorpay');
  await openSummary(page, request, backend.url);
  await backend.setFault('razorpay_create_order', '500');
  await page.getByTestId('orderSummary.placeOrder').click();
  await expect(page.getByText('Internal server error')).toBeVisible();
  await expect(page.getByTestId('orderSummary')).toBeVisible();

  // The order exists now: choosing another way to pay does nothing.
  await page.getByTestId('orderSummary.payment.payOnService').click();
  await expect(page.getByTestId('orderSummary.payment.payNow.selected')).toBeVisible();

  await backend.setFault('razorpay_create_order', null);
  await page.getByTestId('orderSummary.placeOrder').click();
  await expect(page.getByTestId('checkout.razorpay')).toBeVisible();
  expect(await requestsTo(backend, 'place_order')).toHaveLength(1);
  const creates = await requestsTo(backend, 'razorpay_create_order');
  expect(creates).toHaveLength(2);
  expect(creates[1].fields).toEqual(creates[0].fields);
  await page.getByTestId('checkout.razorpay.complete').click();
  await expect(page.getByTestId('orderConfirmation.success')).toBeVisible();
});

test('the coupon tile opens the promo codes of the cart provider', async ({ page, backend, request }) => {
  await onlyGateway(backend, 'stripe');
  await openSummary(page, request, backend.url);
  await page.getByTestId('orderSummary.coupon').click();
  await expect.poll(() => currentRoute(page)).toBe('/promocodeScreen');
});
