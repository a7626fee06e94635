/*
 * Drives the checkout of a service booking in the browser against a test backend, from the order
 * summary through a payment gateway to the confirmation. A test usually leaves one gateway
 * switched on, opens the summary and presses the place-order button, then compares three things:
 * what the page shows, which requests the backend logged, and how the backend holds the booking.
 * Tests that compare the order of requests empty the log just before the press, since the log also
 * holds what opening the summary sent. The later group repeats the payments with browser back,
 * reloads and failing or late replies, to check that an order is neither placed twice nor reported
 * with a wrong outcome.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { ashaToken, onlyGateway, openSummary, tomorrow, type Gateway } from './checkoutRoad';
import { ashaSignedIn, currentRoute, expect, expectConsoleError, openApp, test, type Backend } from './fixtures';

const token = ashaToken;

/** The customer's newest booking as the backend holds it, with the status of its payment record. */
async function newestBooking(
  request: APIRequestContext,
  url: string,
): Promise<{ id: string; status: string; payment: string | undefined; count: number }> {
  // Reads the backend directly instead of through the page, so the result does not depend on what
  // the app has loaded. It posts get_orders to the same backend, which is why the card read-back
  // test compares confirmationRequests before it calls this.
  const headers = { Authorization: `Bearer ${token}` };
  const orders = (await (
    await request.post(`${url}/api/v1/get_orders`, { headers, multipart: { limit: '100', offset: '0', status: '' } })
  ).json()) as {
    data: { id: string; status: string }[];
  };
  // The orders do not carry the payment status, so it comes from a second list and is joined by
  // order_id.
  const transactions = (await (
    await request.post(`${url}/api/v1/get_transactions`, { headers, multipart: { limit: '100', offset: '0' } })
  ).json()) as {
    data: { order_id: string; status: string }[];
  };
  // Copied first because sort works in place. The ids are strings and are compared as numbers: as
  // text '9' would rank above '10', as numbers 10 comes first. With no orders the result is
  // undefined and reading its id below throws, so call this after an order exists.
  const newest = [...orders.data].sort((a, b) => Number(b.id) - Number(a.id))[0];
  // payment is undefined when no transaction belongs to the order; with several, the first one in
  // the list counts. count is the length of the page that was fetched, which asks for at most 100
  // orders.
  return {
    id: newest.id,
    status: newest.status,
    payment: transactions.data.find((t) => t.order_id === newest.id)?.status,
    count: orders.data.length,
  };
}

/**
 * A snapshot of the log at the moment of the call. Where a request may still be on its way, wrap
 * the call in expect.poll or wait first for a page state that follows the reply.
 */
async function requestsTo(backend: Backend, endpoint: string) {
  return (await backend.requests()).filter((r) => r.endpoint === endpoint);
}

/** After the confirmation: what it sent, in order, and the one order placed. */
async function confirmationRequests(backend: Backend) {
  // Keeps four endpoints so that unrelated traffic, such as calls to a gateway, cannot disturb the
  // exact comparison.
  const names = (await backend.requests())
    .map((r) => r.endpoint)
    .filter((e) => ['place_order', 'add_transaction', 'get_orders', 'get_cart'].includes(e));
  // Cuts after the first place_order: a log of place_order, get_orders, get_cart gives get_orders,
  // get_cart. Without a place_order, indexOf is -1 and the slice starts at 0, so the whole
  // filtered list comes back. Callers therefore clear the log before they press the button.
  return names.slice(names.indexOf('place_order') + 1);
}

test('paying on service: the summary, the order form, the confirmation and back to the shell', async ({
  page,
  backend,
  request,
}) => {
  // Paying online is preselected here, as the "Make payment" label below shows; the label changes
  // to "Book service" once paying on service is chosen.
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
  // Drops what loading the summary sent, so that the log starts with the order itself.
  await backend.clearRequests();
  await summary.getByTestId('orderSummary.placeOrder').click();

  await expect(page.getByTestId('orderConfirmation.success')).toBeVisible();
  await expect(page.getByTestId('orderConfirmation.message')).toHaveText(
    'Your booking is placed. You can follow it in your bookings.',
  );
  const [order] = await requestsTo(backend, 'place_order');
  // Comparing entries instead of the object also pins the order in which the form fields are sent;
  // toEqual on an object would ignore it. A field added to the form fails here too.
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
  // Polled because the confirmation can be visible before its follow-up requests are logged. The
  // exact list also shows that paying on service sends no add_transaction.
  await expect.poll(() => confirmationRequests(backend)).toEqual(['get_orders', 'get_cart']);
  expect((await requestsTo(backend, 'get_orders'))[0].fields).toMatchObject({ status: '' });

  await page.getByTestId('orderConfirmation.goToHome').click();
  await expect(page.getByTestId('navigationBar.bar')).toBeVisible();
  // Going home shows the shell while the current route still reads /orderConfirmation, so the
  // visible navigation bar is the sign of having arrived, not the route.
  await expect.poll(() => currentRoute(page)).toBe('/orderConfirmation');
  await expect(page.getByTestId('orderSummary')).toHaveCount(0);
});

test('at the store the visiting charge is off the total and off the card amount; the address is still sent', async ({
  page,
  backend,
  request,
}) => {
  await onlyGateway(backend, 'stripe');
  await openSummary(page, request, backend.url, { atStore: true });
  const summary = page.getByTestId('orderSummary');
  await expect(summary.getByTestId('orderSummary.atStore')).toBeVisible();
  await expect(summary.getByTestId('orderSummary.address')).toHaveCount(0);
  await expect(summary.getByTestId('orderSummary.visitingCharge')).toHaveCount(0);
  // The total of the first test without the visiting charge: 1520.46 - 49 = 1471.46.
  await expect(summary.getByTestId('orderSummary.total.price')).toHaveText('₹1,471.46');
  await summary.getByTestId('orderSummary.placeOrder').click();
  await expect(page.getByTestId('checkout.stripe.amount')).toHaveText('INR 1471.46');
  const [order] = await requestsTo(backend, 'place_order');
  // The address tile is gone from the summary, yet address_id still goes out; at_store tells the
  // two kinds of booking apart.
  expect(order.fields).toMatchObject({ address_id: '1', at_store: '1', payment_method: 'stripe' });
  const [intent] = await requestsTo(backend, 'stripe_create_intent');
  // Stripe takes the amount in the smallest unit of the currency, here paise: 1471.46 × 100 =
  // 147146, sent as text. toEqual rejects extra fields; the order id is checked just for being a
  // string, because the backend assigns it.
  expect(intent.fields).toEqual({
    amount: '147146',
    currency: 'INR',
    'payment_method_types[]': 'card',
    description: 'payment',
    'metadata[order_id]': expect.any(String),
  });
  await page.getByTestId('checkout.stripe.complete').click();
  await expect(page.getByTestId('orderConfirmation.success')).toBeVisible();
});

/**
 * The names double as the last part of the test ids in the test checkout, for example
 * checkout.stripe.fail, and as part of the test titles. Renaming one breaks the lookup in
 * finishCheckout.
 */
type Outcome = 'complete' | 'fail' | 'abandon';

/** Runs a gateway's checkout to an outcome in the test checkout (or on the PayPal stand-in page). */
async function finishCheckout(page: Page, gateway: Gateway, outcome: Outcome): Promise<void> {
  // Stripe, Razorpay and Paystack end with one press on a button named after the outcome. PayPal
  // has a page of its own in the app and takes the longer way below.
  if (gateway !== 'paypal') {
    await page.getByTestId(`checkout.${gateway}.${outcome}`).click();
    return;
  }
  const paypal = page.getByTestId('paypalPayment');
  await expect(paypal).toBeVisible();
  // Leaving the PayPal page takes two presses: the first brings up a warning, the second cancels.
  // Waiting for the warning in between makes sure that the first press was handled before the
  // second one comes.
  if (outcome === 'abandon') {
    await paypal.getByTestId('paypalPayment.back').click();
    await expect(
      page.getByText('Please do not go back during the payment. Press back again to cancel it.'),
    ).toBeVisible();
    await paypal.getByTestId('paypalPayment.back').click();
    return;
  }
  // The payment page sits in an iframe, which ordinary page locators do not look into, so the
  // buttons are reached through a frame locator. For PayPal, 'fail' means pressing its cancel
  // button.
  const frame = page.frameLocator('[data-testid="paypalPayment.webView"] iframe');
  await frame.locator(outcome === 'complete' ? '#pay' : '#cancel').click();
}

// Four gateways times three outcomes make twelve tests. "as const" keeps the literal types that
// finishCheckout and onlyGateway expect.
for (const gateway of ['stripe', 'razorpay', 'paystack', 'paypal'] as const) {
  for (const outcome of ['complete', 'fail', 'abandon'] as const) {
    test(`${gateway}: a payment that ends ${outcome === 'complete' ? 'completed' : outcome === 'fail' ? 'failed' : 'abandoned'}`, async ({
      page,
      backend,
      request,
    }) => {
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
        // After a completed payment the page itself reports nothing to add_transaction; that
        // endpoint is used to give an order up.
        expect(await requestsTo(backend, 'add_transaction')).toEqual([]);
      } else {
        await expect(page.getByTestId('orderConfirmation.failure')).toBeVisible();
        // The order matters: the cancellation is sent before the bookings and the cart are read
        // again.
        await expect.poll(() => confirmationRequests(backend)).toEqual(['add_transaction', 'get_orders', 'get_cart']);
        const transactions = await requestsTo(backend, 'add_transaction');
        expect(transactions).toHaveLength(1);
        // A failed and an abandoned payment are recorded alike, as 'cancelled'. The exact match
        // also rules out further fields.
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
  // Processing is neither success nor failure. An add_transaction in this list would cancel an
  // order whose payment may still go through.
  await expect.poll(() => confirmationRequests(backend)).toEqual(['get_orders', 'get_cart']);
});

test('razorpay: the checkout gets the amount in paise, the gateway order and the notes', async ({
  page,
  backend,
  request,
}) => {
  await onlyGateway(backend, 'razorpay');
  await openSummary(page, request, backend.url);
  await page.getByTestId('orderSummary.placeOrder').click();
  await expect(page.getByTestId('checkout.razorpay.amount')).toHaveText('INR 1520.46');
  const [created] = await requestsTo(backend, 'razorpay_create_order');
  // The request names the order and nothing else, so the page sends no amount here; an added
  // amount field would fail the exact match.
  expect(created.fields).toEqual({ order_id: expect.stringMatching(/^\d+$/) });
  // Paid in an external wallet: the outcome is not known here, so the booking waits as pending.
  await page.getByTestId('checkout.razorpay.externalWallet').click();
  await expect(page.getByTestId('orderConfirmation.pending')).toBeVisible();
  expect(await requestsTo(backend, 'add_transaction')).toEqual([]);
  // With the outcome unknown, the booking stays awaiting and its payment pending, neither
  // confirmed nor cancelled.
  expect(await newestBooking(request, backend.url)).toMatchObject({ status: 'awaiting', payment: 'pending' });
  // No second checkout opens for it.
  await page.goBack();
  await expect(page.getByTestId('orderConfirmation.pending')).toBeVisible();
  // Counted over the whole test, as the log is not cleared: a second gateway order after going
  // back would make it two.
  expect(await requestsTo(backend, 'razorpay_create_order')).toHaveLength(1);
});

test('no gateway switched on: the button says so and nothing is placed', async ({ page, backend, request }) => {
  await onlyGateway(backend, undefined);
  await openSummary(page, request, backend.url);
  const button = page.getByTestId('orderSummary.placeOrder');
  await expect(button).toHaveText('Online payment is not available right now');
  await button.click();
  // The button's own label is the first match of this text, so nth(1) is the message that the
  // press brings up.
  await expect(page.getByText('Online payment is not available right now').nth(1)).toBeVisible();
  expect(await requestsTo(backend, 'place_order')).toEqual([]);
});

test('a double tap on the button places one order', async ({ page, backend, request }) => {
  await onlyGateway(backend, 'stripe');
  await openSummary(page, request, backend.url);
  // With fault null the endpoint still succeeds but answers 1.5 seconds late, which keeps the
  // order in flight long enough for the second tap.
  await request.post(`${backend.url}/__control/fault`, {
    data: { endpoint: 'place_order', fault: null, delayMs: 1500 },
  });
  const button = page.getByTestId('orderSummary.placeOrder');
  await button.click();
  await expect(page.getByTestId('orderSummary.placing')).toBeVisible();
  // force skips Playwright's checks that the button can be clicked, so the second tap is sent even
  // if the button is disabled or covered while the order is being placed.
  await button.click({ force: true });
  // Waits until the delayed reply has led on to the checkout; counting the orders earlier could
  // miss a second one.
  await expect(page.getByTestId('checkout.stripe')).toBeVisible();
  expect(await requestsTo(backend, 'place_order')).toHaveLength(1);
});

test('a retry after a failed gateway step reuses the order; the promo code and the way to pay are locked', async ({
  page,
  backend,
  request,
}) => {
  await onlyGateway(backend, 'razorpay');
  await openSummary(page, request, backend.url);
  // Fails the step after place_order: the order is already stored when the error message appears,
  // which is the state that the retry has to cope with.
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
  // The log covers both presses: one place_order, but two attempts at the gateway order. Equal
  // fields in both attempts mean that the retry used the same order id.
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

test.describe('paying holds under back, reload and failing replies', () => {
  // Makes an endpoint answer late but normally, to hold the page in its waiting state while a test
  // acts.
  async function setDelay(request: APIRequestContext, url: string, endpoint: string, delayMs: number): Promise<void> {
    await request.post(`${url}/__control/fault`, { data: { endpoint, fault: null, delayMs } });
  }

  for (const gateway of ['stripe', 'razorpay', 'paystack', 'paypal'] as const) {
    test(`${gateway}: after a completed payment the browser's back stays on the confirmation and forward brings no checkout page back`, async ({
      page,
      backend,
      request,
    }) => {
      await onlyGateway(backend, gateway);
      await openSummary(page, request, backend.url);
      // From here on the counts at the end cover the payment and the moves through the history, so
      // an order placed again by back or forward would show up.
      await backend.clearRequests();
      await page.getByTestId('orderSummary.placeOrder').click();
      await finishCheckout(page, gateway, 'complete');
      await expect(page.getByTestId('orderConfirmation.success')).toBeVisible();

      await page.goBack();
      await expect(page.getByTestId('orderConfirmation.success')).toBeVisible();
      // Hidden is enough at this point, as the summary may still be in the page beneath the
      // confirmation. After going home the checks use a count of 0, which demands that it is gone.
      await expect(page.getByTestId('orderSummary')).toBeHidden();
      // Further back in one move: the summary of a paid order only leads home.
      await page.evaluate(() => history.go(-2));
      const summary = page.getByTestId('orderSummary');
      // The jump may land on the summary or already on the shell, and both are accepted. On the
      // summary the total must still be that of the paid order and the button must lead home
      // instead of paying again.
      if (await summary.isVisible()) {
        await expect(summary.getByTestId('orderSummary.total.price')).toHaveText('₹1,520.46');
        await expect(summary.getByTestId('orderSummary.placeOrder')).toHaveText('Go to home');
        await summary.getByTestId('orderSummary.placeOrder').click();
      }
      await expect(page.getByTestId('navigationBar.bar')).toBeVisible();
      // Two steps forward, to try to get back to the entries of the summary and the checkout that
      // the jump left behind.
      await page.goForward();
      await page.goForward();
      await expect(page.getByTestId('navigationBar.bar')).toBeVisible();
      await expect(page.getByTestId('orderSummary')).toHaveCount(0);
      await expect(page.getByTestId('orderConfirmation.success')).toHaveCount(0);

      expect(await requestsTo(backend, 'place_order')).toHaveLength(1);
      expect(await requestsTo(backend, 'add_transaction')).toEqual([]);
      if (gateway === 'stripe') expect(await requestsTo(backend, 'stripe_create_intent')).toHaveLength(1);
      if (gateway === 'razorpay') expect(await requestsTo(backend, 'razorpay_create_order')).toHaveLength(1);
      // The card stand-in and the PayPal stand-in record the payment; the others leave it to the backend's webhooks.
      expect(await newestBooking(request, backend.url)).toMatchObject({
        status: 'awaiting',
        payment: gateway === 'stripe' || gateway === 'paypal' ? 'success' : 'pending',
      });
    });
  }

  test.describe('a card status that cannot be read back is pending, never failed', () => {
    for (const fault of ['500', 'error', 'nonjson'] as const) {
      test(`read-back answering ${fault}`, async ({ page, backend, request }) => {
        // The expected console message names status 500, so it is announced for that fault alone.
        if (fault === '500')
          expectConsoleError(
            /^Failed to load resource: the server responded with a status of 500/,
            'the card read-back is made to fail',
          );
        await onlyGateway(backend, 'stripe');
        await openSummary(page, request, backend.url);
        await backend.clearRequests();
        await page.getByTestId('orderSummary.placeOrder').click();
        await expect(page.getByTestId('checkout.stripe')).toBeVisible();
        // The sheet has read its intent; from now on the read-back fails.
        await backend.setFault('stripe_read_intent', fault);
        await page.getByTestId('checkout.stripe.complete').click();
        // The longer timeout leaves room for the page's repeated attempts to read the status; the
        // next check wants at least three of them.
        await expect(page.getByTestId('orderConfirmation.pending')).toBeVisible({ timeout: 15_000 });
        expect((await requestsTo(backend, 'stripe_read_intent')).length).toBeGreaterThanOrEqual(3);
        await expect.poll(() => confirmationRequests(backend)).toEqual(['get_orders', 'get_cart']);
        // The backend has the payment as successful while the page says pending. Calling it failed
        // would misreport a paid order, and the list above shows that no cancellation was sent.
        expect(await newestBooking(request, backend.url)).toMatchObject({ status: 'awaiting', payment: 'success' });
      });
    }
  });

  test('a declined payment whose record fails is not called "not placed"; a retry records it', async ({
    page,
    backend,
    request,
  }) => {
    await onlyGateway(backend, 'razorpay');
    await openSummary(page, request, backend.url);
    // The payment is declined and the request that would record this fails as well, so the backend
    // still has the booking awaiting until the retry gets through.
    await backend.setFault('add_transaction', '500');
    await page.getByTestId('orderSummary.placeOrder').click();
    await page.getByTestId('checkout.razorpay.fail').click();
    await expect(page.getByTestId('orderConfirmation.message')).toHaveText(
      'We could not record the outcome of your payment yet. Please try again.',
    );
    expect(await newestBooking(request, backend.url)).toMatchObject({ status: 'awaiting', payment: 'pending' });

    await backend.setFault('add_transaction', null);
    await page.getByTestId('orderConfirmation.retry').click();
    await expect(page.getByTestId('orderConfirmation.message')).toHaveText(
      'The payment did not go through, so your booking was not placed.',
    );
    await expect(page.getByTestId('orderConfirmation.retry')).toHaveCount(0);
    expect(await newestBooking(request, backend.url)).toMatchObject({ status: 'cancelled', payment: 'cancelled' });
    // The failed attempt is logged too: one request answered with 500 and one from the retry make
    // two.
    expect(await requestsTo(backend, 'add_transaction')).toHaveLength(2);
  });

  test('a record that could not be sent is sent again at the next start', async ({ page, backend, request }) => {
    await onlyGateway(backend, 'paystack');
    await openSummary(page, request, backend.url);
    await backend.setFault('add_transaction', '503');
    await page.getByTestId('orderSummary.placeOrder').click();
    await page.getByTestId('checkout.paystack.fail').click();
    await expect(page.getByTestId('orderConfirmation.retry')).toBeVisible();
    // Both resets come before the reload: the endpoint has to work again when the app starts, and
    // an empty log makes the one add_transaction below the resend rather than the failed first
    // attempt.
    await backend.setFault('add_transaction', null);
    await backend.clearRequests();
    await page.reload();
    await expect(page.getByTestId('navigationBar.bar')).toBeVisible({ timeout: 20_000 });
    await expect.poll(async () => (await requestsTo(backend, 'add_transaction')).length).toBe(1);
    await expect.poll(async () => (await newestBooking(request, backend.url)).status).toBe('cancelled');
    // A second start checks that a record which got through is not sent once more.
    await page.reload();
    await expect(page.getByTestId('navigationBar.bar')).toBeVisible({ timeout: 20_000 });
    // An absent request cannot be waited for, so the test waits for a second get_cart since the
    // log was cleared as a sign that the second start has progressed, and then counts the records.
    await expect.poll(async () => (await requestsTo(backend, 'get_cart')).length).toBeGreaterThanOrEqual(2);
    expect(await requestsTo(backend, 'add_transaction')).toHaveLength(1);
  });

  test('the title-bar arrow while "place_order" is on its way gives the order up once it exists', async ({
    page,
    backend,
    request,
  }) => {
    await onlyGateway(backend, 'stripe');
    await openSummary(page, request, backend.url);
    // Keeps place_order unanswered for 1.5 seconds, so that both the browser's back and the arrow
    // are used before the page knows the order.
    await setDelay(request, backend.url, 'place_order', 1500);
    await page.getByTestId('orderSummary.placeOrder').click();
    await expect(page.getByTestId('orderSummary.placing')).toBeVisible();
    // The browser's back waits while the order is being placed; the arrow leaves.
    await page.goBack();
    await expect(page.getByTestId('orderSummary')).toBeVisible();
    await page.getByTestId('orderSummary').getByTestId('appBar.back').click();
    await expect(page.getByTestId('orderSummary')).toHaveCount(0);
    // Polled because the cancellation follows the delayed reply of place_order, although the
    // summary has already closed.
    await expect
      .poll(async () => (await requestsTo(backend, 'add_transaction')).map((r) => r.fields.status))
      .toEqual(['cancelled']);
    expect(await newestBooking(request, backend.url)).toMatchObject({ status: 'cancelled', payment: 'cancelled' });
    // The customer left before paying began, so no card payment may be set up for the order that
    // was given up.
    expect(await requestsTo(backend, 'stripe_create_intent')).toEqual([]);
  });

  test.describe('a reload while paying ends the order only as far as it is known', () => {
    // The columns are the gateway, whether its checkout was on screen at the reload, and how the
    // backend must hold the booking afterwards. Razorpay appears twice: cancelled if its checkout
    // did not open, still awaiting if it did, since the customer might have paid there.
    for (const [gateway, shown, expected] of [
      ['razorpay', false, { status: 'cancelled', payment: 'cancelled' }],
      ['razorpay', true, { status: 'awaiting', payment: 'pending' }],
      ['stripe', true, { status: 'cancelled', payment: 'cancelled' }],
      ['paypal', true, { status: 'awaiting', payment: 'pending' }],
    ] as const) {
      test(`${gateway}, ${shown ? 'checkout shown' : 'checkout never opened'}`, async ({ page, backend, request }) => {
        await onlyGateway(backend, gateway);
        await openSummary(page, request, backend.url);
        // Just the Razorpay row without a checkout gets this fault: the order is placed, but the
        // gateway step fails and the checkout stays closed.
        if (!shown) await backend.setFault('razorpay_create_order', '500');
        await page.getByTestId('orderSummary.placeOrder').click();
        if (shown)
          await expect(page.getByTestId(gateway === 'paypal' ? 'paypalPayment' : `checkout.${gateway}`)).toBeVisible();
        else await expect(page.getByText('Internal server error')).toBeVisible();
        await backend.setFault('razorpay_create_order', null);
        await page.reload();
        await expect(page.getByTestId('navigationBar.bar')).toBeVisible({ timeout: 20_000 });
        await expect(page.getByTestId('orderSummary')).toHaveCount(0);
        await expect(page.getByTestId('paypalPayment')).toHaveCount(0);
        if (expected.status === 'cancelled')
          await expect.poll(async () => (await newestBooking(request, backend.url)).status).toBe('cancelled');
        else await expect.poll(async () => (await requestsTo(backend, 'get_cart')).length).toBeGreaterThanOrEqual(1);
        expect(await newestBooking(request, backend.url)).toMatchObject(expected);
        // A cancelled booking takes exactly one record. For an awaiting one, a record would mean
        // that the page gave up an order whose outcome it does not know.
        expect((await requestsTo(backend, 'add_transaction')).length).toBe(expected.status === 'cancelled' ? 1 : 0);
      });
    }
  });

  test.describe('an amount that cannot be read lets nobody pay online', () => {
    // JSON.stringify in the title keeps null and the text "null" apart, so the five tests have
    // different names.
    for (const overall of [null, 'null', '', true, {}] as const) {
      test(`"overall_amount" ${JSON.stringify(overall)}`, async ({ page, backend, request }) => {
        await onlyGateway(backend, 'stripe');
        // Passes the cart request on to the backend and replaces one field of its reply, so the
        // rest of the summary loads as usual. The route is set up before openSummary, because the
        // cart is needed as soon as the summary opens.
        await page.route('**/api/v1/get_cart', async (route) => {
          const reply = await route.fetch();
          const json = { ...((await reply.json()) as Record<string, unknown>), overall_amount: overall };
          // Passing the fetched reply keeps its status and headers, while json replaces the body.
          await route.fulfill({ response: reply, json });
        });
        await openSummary(page, request, backend.url);
        const button = page.getByTestId('orderSummary.placeOrder');
        await expect(button).toHaveText('The amount to pay cannot be read, so online payment is not possible');
        await button.click();
        await expect(
          page.getByText('The amount to pay cannot be read, so online payment is not possible').nth(1),
        ).toBeVisible();
        expect(await requestsTo(backend, 'place_order')).toEqual([]);
        // Paying on service is not affected.
        await page.getByTestId('orderSummary.payment.payOnService').click();
        await button.click();
        await expect(page.getByTestId('orderConfirmation.success')).toBeVisible();
      });
    }
  });

  for (const gateway of ['stripe', 'razorpay', 'paystack', 'paypal'] as const) {
    test(`${gateway}: a declined order is never paid again, whatever the browser's back does`, async ({
      page,
      backend,
      request,
    }) => {
      await onlyGateway(backend, gateway);
      await openSummary(page, request, backend.url);
      await backend.clearRequests();
      await page.getByTestId('orderSummary.placeOrder').click();
      await finishCheckout(page, gateway, 'fail');
      await expect(page.getByTestId('orderConfirmation.failure')).toBeVisible();
      await expect(page.getByTestId('orderConfirmation.message')).toHaveText(
        'The payment did not go through, so your booking was not placed.',
      );
      await page.goBack();
      // One step back must stay on the failure page; the jump of two entries then tries to get
      // behind it.
      await expect(page.getByTestId('orderConfirmation.failure')).toBeVisible();
      await page.evaluate(() => history.go(-2));
      const summary = page.getByTestId('orderSummary');
      if (await summary.isVisible()) {
        await expect(summary.getByTestId('orderSummary.placeOrder')).toHaveText('Go to home');
        await summary.getByTestId('orderSummary.placeOrder').click();
        await expect(page.getByTestId('navigationBar.bar')).toBeVisible();
      }
      // PayPal's page has a test id of its own instead of checkout.paypal, so both ids are checked
      // to cover the four gateways.
      await expect(page.getByTestId(`checkout.${gateway}`)).toHaveCount(0);
      await expect(page.getByTestId('paypalPayment')).toHaveCount(0);
      expect(await requestsTo(backend, 'place_order')).toHaveLength(1);
      // Going back and opening the summary again must not record the cancellation a second time.
      expect(await requestsTo(backend, 'add_transaction')).toHaveLength(1);
      expect(await newestBooking(request, backend.url)).toMatchObject({ status: 'cancelled', payment: 'cancelled' });
    });
  }

  test("paying on service: the browser's back does not reopen the summary", async ({ page, backend, request }) => {
    await onlyGateway(backend, 'stripe');
    await openSummary(page, request, backend.url);
    await page.getByTestId('orderSummary.payment.payOnService').click();
    await page.getByTestId('orderSummary.placeOrder').click();
    await expect(page.getByTestId('orderConfirmation.success')).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('orderConfirmation.success')).toBeVisible();
    // The count makes sure that going back has not stacked a second confirmation on the first.
    await expect(page.getByTestId('orderConfirmation.success')).toHaveCount(1);
    expect(await requestsTo(backend, 'place_order')).toHaveLength(1);
  });

  test("paypal: the browser's back follows the page's 2-second rule and ends the payment as failed", async ({
    page,
    backend,
    request,
  }) => {
    await onlyGateway(backend, 'paypal');
    await openSummary(page, request, backend.url);
    await page.getByTestId('orderSummary.placeOrder').click();
    await expect(page.getByTestId('paypalPayment')).toBeVisible();
    // The payment address must not show up in the query of the page's own address, where it could
    // be bookmarked or changed by hand.
    expect(new URL(page.url()).search).toBe('');
    await page.goBack();
    await expect(
      page.getByText('Please do not go back during the payment. Press back again to cancel it.'),
    ).toBeVisible();
    // The first back gives a warning and keeps the page open. Keep the steps between the two
    // presses short, because the rule in the title lasts two seconds.
    await expect(page.getByTestId('paypalPayment')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('orderConfirmation.failure')).toBeVisible();
    // Waits for the cancellation to be logged before the booking is read.
    await expect.poll(async () => (await requestsTo(backend, 'add_transaction')).length).toBe(1);
    expect(await newestBooking(request, backend.url)).toMatchObject({ status: 'cancelled' });
  });

  test('paypal: an address never opens the payment page', async ({ page }) => {
    // The payment address is encoded so that it arrives as one query value. Despite it, the app
    // must open on the shell instead of the payment page.
    await openApp(page, {
      store: ashaSignedIn,
      path: `/paypalPaymentScreen?paymentURL=${encodeURIComponent('https://example.com/')}`,
    });
    await expect(page.getByTestId('navigationBar.bar')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('paypalPayment')).toHaveCount(0);
    // The same rule for the confirmation: an address claiming success must not bring up the
    // success page.
    await page.goto('/orderConfirmation?isSuccess=true&orderId=1');
    await expect(page.getByTestId('navigationBar.bar')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('orderConfirmation.success')).toHaveCount(0);
  });

  test('paypal: a payment page that cannot be reached says so and leads back', async ({ page, backend, request }) => {
    // route.abort() without a reason fails the request with net::ERR_FAILED, which the browser
    // logs; announcing it here marks the message as expected.
    expectConsoleError(/^Failed to load resource: net::ERR_FAILED/, 'the PayPal page is made unreachable');
    await onlyGateway(backend, 'paypal');
    await page.route('**/demo-pay/paypal**', (route) => route.abort());
    await openSummary(page, request, backend.url);
    await page.getByTestId('orderSummary.placeOrder').click();
    await expect(page.getByTestId('paypalPayment.loadFailed')).toContainText(
      'The payment page could not be loaded. Go back and try again.',
    );
    await page.getByTestId('paypalPayment.loadFailed.back').click();
    await expect(page.getByTestId('orderConfirmation.failure')).toBeVisible();
    // Going back from the load error counts as a failed payment, so the order that was already
    // placed ends up cancelled.
    await expect.poll(async () => (await newestBooking(request, backend.url)).status).toBe('cancelled');
  });
});
