/*
 * Drives the checkout in a real browser against the demo backend and checks what each outcome
 * leaves behind on both sides. The tests switch on a single payment method with onlyGateway and
 * then let openSummary fill the cart and open the order summary, so the button they press leads to
 * one known checkout. Test ids tell what the customer sees, while requestsTo and newestOrder tell
 * what the backend received and holds.
 */
import { newestOrder, onlyGateway, openSummary, requestsTo } from './checkoutRoad';
import { expect, test } from './fixtures';

/** What the backend holds of the order once the payment succeeded without any record of a failure. */
const paidTransaction = { stripe: 'success', razorpay: 'pending', paystack: 'pending' } as const;

for (const gateway of ['stripe', 'razorpay', 'paystack'] as const) {
  test(`${gateway}: a double tap on Make payment leaves the checkout open and the order unchanged`, async ({
    page,
    backend,
    request,
  }) => {
    await onlyGateway(backend, gateway);
    await openSummary(page, request, backend.url);
    const button = page.getByTestId('orderSummary.placeOrder');
    await expect(button).toHaveText('Make payment');
    const box = (await button.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const sheet = page.getByTestId(`checkout.${gateway}`);

    // The finger keeps tapping the same spot until the checkout has opened under it, and once more.
    await page.mouse.click(x, y);
    // The centre of the button was measured once, so these taps land on whatever lies there now; a
    // locator click would go for the button itself. The loop ends as soon as the sheet is visible
    // and after 40 taps at the latest, so a checkout that stays shut fails at the expectation
    // below.
    for (let taps = 0; taps < 40 && !(await sheet.isVisible()); taps++) await page.mouse.click(x, y, { delay: 20 });
    await page.mouse.click(x, y);

    await expect(sheet).toBeVisible();
    // Finds the topmost element at the tapped spot and climbs to the nearest test id. If Close or
    // the fail button lay there, one tap too many could end the order.
    const under = await page.evaluate(
      ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid]')?.getAttribute('data-testid'),
      [x, y],
    );
    expect([`checkout.${gateway}.abandon`, `checkout.${gateway}.fail`]).not.toContain(under);
    // A single place_order means the extra taps ordered nothing twice; no add_transaction means
    // none of them reported the payment as given up.
    expect(await requestsTo(backend, 'place_order')).toHaveLength(1);
    expect(await requestsTo(backend, 'add_transaction')).toEqual([]);
    const placed = await newestOrder(request, backend.url);
    expect(placed.order.status).toBe('awaiting');
    expect(placed.transactions.map((t) => t.status)).toEqual(['pending']);

    // Once armed the checkout takes the customer's choice.
    await page.getByTestId(`checkout.${gateway}.complete`).click();
    await expect(page.getByTestId('orderConfirmation.success')).toBeVisible();
    await expect.poll(async () => (await requestsTo(backend, 'get_cart')).length).toBeGreaterThan(0);
    expect(await requestsTo(backend, 'add_transaction')).toEqual([]);
    const paid = await newestOrder(request, backend.url);
    expect(paid.order.id).toBe(placed.order.id);
    expect(paid.order.status).toBe('awaiting');
    // Only stripe's transaction reads success at this point; for razorpay and paystack it is still
    // pending.
    expect(paid.transactions.map((t) => t.status)).toEqual([paidTransaction[gateway]]);
  });
}

test('stripe: Close is reached only on purpose and then ends the order as given up', async ({
  page,
  backend,
  request,
}) => {
  await onlyGateway(backend, 'stripe');
  await openSummary(page, request, backend.url);
  await page.getByTestId('orderSummary.placeOrder').click();
  const close = page.getByTestId('checkout.stripe.abandon');
  const pay = page.getByTestId('checkout.stripe.complete');
  await expect(close).toBeVisible();
  // Close heads the sheet, above the amount; paying is at its foot.
  expect((await close.boundingBox())!.y).toBeLessThan(
    (await page.getByTestId('checkout.stripe.amount').boundingBox())!.y,
  );
  expect((await pay.boundingBox())!.y).toBeGreaterThan(
    (await page.getByTestId('checkout.stripe.fail').boundingBox())!.y,
  );
  await close.click();
  await expect(page.getByTestId('orderConfirmation.failure')).toBeVisible();
  // Polled because the failure page can appear before the report has reached the backend.
  await expect
    .poll(async () => (await requestsTo(backend, 'add_transaction')).map((r) => r.fields.status))
    .toEqual(['cancelled']);
});

// A refusal with "error" true shows the backend's own words, never our reading of the data it left out.
for (const [gateway, endpoint] of [
  ['razorpay', 'razorpay_create_order'],
  ['razorpay', 'place_order'],
  ['paypal', 'place_order'],
  ['stripe', 'place_order'],
] as const) {
  test(`${gateway}: "${endpoint}" refusing the payment shows the backend's message`, async ({
    page,
    backend,
    request,
  }) => {
    await onlyGateway(backend, gateway);
    await openSummary(page, request, backend.url);
    // Set once the summary is open, so the refusal meets the payment tap.
    await backend.setFault(endpoint, 'error');
    await page.getByTestId('orderSummary.placeOrder').click();
    await expect(page.getByTestId('message.error').getByTestId('message.text')).toHaveText('Demo failure');
    // These absence checks follow the message on purpose: before it, they would also pass on a
    // page that had not reacted yet.
    await expect(page.getByText(/is not an object|is not a text/)).toHaveCount(0);
    await expect(page.getByTestId('orderSummary')).toBeVisible();
    await expect(page.getByTestId(`checkout.${gateway}`)).toHaveCount(0);
    await expect(page.getByTestId('paypalPayment')).toHaveCount(0);
  });
}
