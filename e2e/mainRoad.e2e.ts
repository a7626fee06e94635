/*
 * Walks one customer's order through the app in a browser, from the home tab to the booking it
 * leaves behind: paid on service in English and in Arabic, then paid online in English. The tests
 * chain the same helpers, roadToSummary, applyPromocode, their own payment steps and
 * backHomeWithTheBooking, and each starts on the screen where the one before it ended. What the
 * app sent is read from the backend's request log, cleared just before a step whose requests are
 * to be checked. The day, time, note and prices run through the whole chain, so a changed price or
 * promo code must be followed into the later steps.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { APIRequestContext, Page, TestInfo } from '@playwright/test';

import { setDemoNow } from '../demo-backend/endpoints/providerClock';

import {
  ashaSignedIn,
  expect,
  grantedInBhuj,
  openApp,
  scriptLocation,
  test,
  type Backend,
  type StoreSeeds,
} from './fixtures';

// 10:00 on Monday 28 December in India: the next morning's slots are all free.
const now = '2026-12-28T04:30:00Z';
/**
 * The day after the fixed clock's day, written as in the calendar's test ids and the request
 * fields; the calendar sheet itself shows it as 29-Dec-2026.
 */
const serviceDay = '2026-12-29';
const serviceTime = '10:00:00';
/**
 * Also the mark by which backHomeWithTheBooking finds the new booking, so no other booking of Asha
 * may carry the same remarks.
 */
const note = 'Ring the bell twice';

/**
 * The code picks the translation file and the app's language; the name goes into the store and the
 * test's title.
 */
type Language = { code: 'en' | 'ar'; name: string };
const english: Language = { code: 'en', name: 'English' };
const arabic: Language = { code: 'ar', name: 'عربى' };

/** The app's text for a key in a language, from its translation table. */
function text(language: Language, key: string): string {
  // Read from the app's own table, so a reworded translation needs no change in the tests.
  const table = JSON.parse(
    readFileSync(join(__dirname, '..', 'assets', 'languages', `${language.code}.json`), 'utf8'),
  ) as Record<string, string>;
  return table[key];
}

/**
 * The language is spread in last, so it wins over one that the signed-in store might bring along.
 */
function seeds(language: Language): StoreSeeds {
  return { ...ashaSignedIn, language: { currentLanguageCode: language.code, currentLanguageName: language.name } };
}

/** A picture of the step when E2E_ROAD_SHOTS is set, kept with the test's output. */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // An empty value counts as not set.
  if (!process.env.E2E_ROAD_SHOTS) return;
  // The output path belongs to the running test, so the English and Arabic runs can use the same
  // picture names.
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * Looks at the log as it stands now, back to the last clearRequests, and gives an empty list when
 * nothing matches. It does not wait: for a request that may still be on its way, put it inside
 * expect.poll.
 */
async function requestsTo(backend: Backend, endpoint: string) {
  return (await backend.requests()).filter((r) => r.endpoint === endpoint);
}

/**
 * Asks the backend directly instead of through the app, so that the screens can be compared with
 * what is really stored. Only the first 100 bookings are fetched.
 */
async function bookingsOfAsha(request: APIRequestContext, url: string): Promise<Record<string, unknown>[]> {
  const reply = await request.post(`${url}/api/v1/get_orders`, {
    headers: { Authorization: 'Bearer demo-token-asha' },
    multipart: { limit: '100', offset: '0', status: '' },
  });
  return ((await reply.json()) as { data: Record<string, unknown>[] }).data;
}

// roadToSummary sets the demo clock in this process, where it would outlive the page. The hook
// runs after a failed test too, so the fixed time does not leak into the next one.
test.afterEach(() => {
  setDemoNow(null);
});

// The page must read the fixed instant as the 28th: 04:30 UTC is 10:00 here, but in a zone five
// hours behind UTC it would be 23:30 on the 27th and the calendar would open a day early.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * From the home tab to the order summary as a customer goes: a provider card, two services into the cart, the
 * cart bar's continue, the schedule at home at the default address with a free slot of the next day and a note.
 */
async function roadToSummary(page: Page, testInfo: TestInfo, backend: Backend, language: Language): Promise<void> {
  // The backend's clock and the page's are set to the same instant, and before the app opens, so
  // that both sides agree from the start on which day is today and which slots lie ahead.
  setDemoNow(new Date(now));
  await page.clock.install({ time: new Date(now) });
  await scriptLocation(page, grantedInBhuj);
  await openApp(page, { store: seeds(language) });
  await expect(page.getByTestId('navigationBar.selected.home')).toBeAttached({ timeout: 20_000 });
  const home = page.getByTestId('homeScreen');
  // The cart has to be empty at the start, since the sums below count only the two services added
  // here.
  await expect(home.getByTestId('cartSubDetails')).toHaveCount(0);
  await shot(page, testInfo, '01-home');

  await home.getByTestId('home.section.1.partner.101').click();
  const provider = page.getByTestId('providerPage');
  await expect(provider.getByTestId('providerPage.name')).toHaveText('Kutch Sparkle Cleaners');
  await expect(provider.getByTestId('serviceCard.1002')).toBeVisible();
  await shot(page, testInfo, '02-provider');
  await provider.getByTestId('addButton.1002.add').click();
  // Waiting for the quantity lets the first service settle in the cart before the second is added.
  await expect(provider.getByTestId('addButton.1002.quantity')).toHaveText('1');
  await provider.getByTestId('addButton.1003.add').click();
  await expect(provider.getByTestId('addButton.1003.quantity')).toHaveText('1');
  // 588.82 + 293.82
  await expect(provider.getByTestId('cartSubDetails.summary')).toContainText('₹882.64');
  await shot(page, testInfo, '03-cart-bar');

  // Cleared before the tap, so that the promo-code request checked below can only come from the
  // cart bar's continue.
  await backend.clearRequests();
  await provider.getByTestId('cartSubDetails.continue').click();
  const schedule = page.getByTestId('scheduleScreen');
  await expect(schedule.getByTestId('appBar.title')).toHaveText('Kutch Sparkle Cleaners');
  await expect(schedule.getByTestId('schedule.option.atHome.chosen')).toBeVisible();
  // Asha's default address is chosen for her.
  await expect(schedule.getByTestId('schedule.address.1.marked')).toBeVisible();
  // Exactly one fetch, for this cart's provider. It is polled because the request may reach the
  // log after the screen shows.
  await expect
    .poll(async () => (await requestsTo(backend, 'get_promo_codes')).map((r) => r.fields.partner_id))
    .toEqual(['101']);
  await shot(page, testInfo, '04-schedule');

  await schedule.getByTestId('schedule.date').click();
  const sheet = page.getByTestId('calendarSheet');
  // The sheet opens on today by the page's clock; the tap below moves it on to the next day.
  await expect(sheet.getByTestId('calendarSheet.chosenDay')).toHaveText('28-Dec-2026');
  await sheet.getByTestId(`calendar.day.${serviceDay}`).click();
  await expect(sheet.getByTestId('calendarSheet.chosenDay')).toHaveText('29-Dec-2026');
  await shot(page, testInfo, '05-calendar');
  await sheet.getByTestId('calendarSheet.toSlots').click();
  // The slot pane slides in: tap a slot once it stands in the sheet.
  await expect
    .poll(async () => (await sheet.getByTestId('calendarSheet.slotPane').boundingBox())?.x)
    .toBe((await sheet.boundingBox())?.x);
  // A slot's test id ends in its state: the tap finds the slot only while it is free, and the same
  // slot turning up as chosen proves that the tap counted.
  await sheet.getByTestId(`calendarSheet.slot.${serviceTime}.free`).click();
  await expect(sheet.getByTestId(`calendarSheet.slot.${serviceTime}.chosen`)).toBeVisible();
  await shot(page, testInfo, '06-slots');
  await sheet.getByTestId('calendarSheet.continue').click();
  await expect(page.getByTestId('calendarSheet')).toHaveCount(0);
  await expect(schedule.getByTestId('schedule.date.text')).toHaveText(`${serviceDay}, ${serviceTime}`);
  await schedule.getByTestId('schedule.instruction').fill(note);
  await shot(page, testInfo, '07-schedule-filled');

  // Drops the requests made while the schedule was filled in, leaving those that continue sets
  // off.
  await backend.clearRequests();
  await schedule.getByTestId('schedule.continue').click();
  const summary = page.getByTestId('orderSummary');
  await expect(summary.getByTestId('orderSummary.prices')).toBeVisible();
  // The log is read once, after the prices are visible, so both checks must have been sent before
  // the summary shows. Other requests of the summary are left out.
  const checks = (await backend.requests()).filter((r) =>
    ['provider_check_availability', 'check_available_slot'].includes(r.endpoint),
  );
  // The order counts: first whether the provider serves the address, then whether the slot is
  // open. The fields must match exactly, so an additional one fails the test.
  expect(checks.map((r) => [r.endpoint, r.fields])).toEqual([
    ['provider_check_availability', { is_checkout_process: '1', latitude: '23.2420', longitude: '69.6669' }],
    ['check_available_slot', { date: serviceDay, time: serviceTime, partner_id: '101' }],
  ]);

  // The summary shows what was chosen on the way.
  await expect(summary.getByTestId('orderSummary.schedule')).toContainText(serviceDay);
  await expect(summary.getByTestId('orderSummary.schedule')).toContainText(serviceTime);
  await expect(summary.getByTestId('orderSummary.address')).toContainText('17 Jubilee Colony');
  await expect(summary.getByTestId('orderSummary.instruction')).toContainText(note);
  await expect(summary.getByTestId('orderSummary.line.1002')).toBeVisible();
  await expect(summary.getByTestId('orderSummary.line.1003')).toBeVisible();
  await expect(summary.getByTestId('orderSummary.visitingCharge.price')).toHaveText('+ ₹49.00');
  // The cart's 882.64 plus the visiting charge of 49.00 makes 931.64, the sum the promo code is
  // later applied to.
  await expect(summary.getByTestId('orderSummary.total.price')).toHaveText('₹931.64');
  await shot(page, testInfo, '08-summary');
  await summary.getByTestId('orderSummary.total').scrollIntoViewIfNeeded();
  await shot(page, testInfo, '08-summary-prices');
}

/** Applies CLEAN10 (10 % of 931.64) on the promo-code page and comes back to the summary with its discount. */
async function applyPromocode(page: Page, testInfo: TestInfo, backend: Backend): Promise<void> {
  // Expects the summary to be open already, with the undiscounted total of 931.64.
  const summary = page.getByTestId('orderSummary');
  await backend.clearRequests();
  await summary.getByTestId('orderSummary.coupon').click();
  const promos = page.getByTestId('promocodeScreen');
  await expect(promos.getByTestId('promocode.1.code')).toHaveText('CLEAN10');
  await shot(page, testInfo, '09-promocodes');
  await promos.getByTestId('promocode.1.apply').click();
  await expect(page.getByTestId('promocodeScreen')).toHaveCount(0);
  // The code is validated once, against the total with the visiting charge included.
  expect((await requestsTo(backend, 'validate_promo_code')).map((r) => r.fields)).toEqual([
    { promo_code: 'CLEAN10', final_total: '931.64' },
  ]);
  // The list was fetched by the cart bar, not again here.
  expect(await requestsTo(backend, 'get_promo_codes')).toEqual([]);

  await expect(summary.getByTestId('orderSummary.coupon')).toContainText('CLEAN10 applied');
  // Ten per cent of 931.64 is 93.164, shown as 93.16; 931.64 less 93.16 leaves 838.48.
  await expect(summary.getByTestId('orderSummary.couponDiscount.price')).toHaveText('- ₹93.16');
  await expect(summary.getByTestId('orderSummary.total.price')).toHaveText('₹838.48');
  await summary.getByTestId('orderSummary.total').scrollIntoViewIfNeeded();
  await shot(page, testInfo, '10-summary-discount');
}

/** The confirmation's button back to the shell, then the new booking on the bookings tab and no cart on the home tab. */
async function backHomeWithTheBooking(
  page: Page,
  testInfo: TestInfo,
  backend: Backend,
  request: APIRequestContext,
): Promise<void> {
  // Found by its note. Without a match the booking is undefined and the next check fails, before
  // any screen is looked at.
  const [booking] = (await bookingsOfAsha(request, backend.url)).filter((b) => b.remarks === note);
  expect(booking).toMatchObject({
    date_of_service: serviceDay,
    starting_time: serviceTime,
    promo_code: 'CLEAN10',
    final_total: '838.48',
    status: 'awaiting',
  });
  await page.getByTestId('orderConfirmation.goToHome').click();
  await expect(page.getByTestId('orderConfirmation')).toHaveCount(0);
  await expect(page.getByTestId('navigationBar.bar')).toBeVisible();
  await expect(page.getByTestId('homeScreen')).toBeVisible();
  await expect(page.getByTestId('homeScreen').getByTestId('cartSubDetails')).toHaveCount(0);
  await shot(page, testInfo, '13-home-after');

  await page.getByTestId('navigationBar.tab.bookings').click();
  // The card is looked up by the id the backend gave the booking, so an older card with the same
  // date cannot pass for it.
  const card = page.getByTestId('bookingsScreen').getByTestId(`bookings.card.${String(booking.id)}`);
  await expect(card).toBeVisible();
  await expect(card.getByTestId(`bookings.card.${String(booking.id)}.date`)).toHaveText(
    `${serviceDay}, ${serviceTime}`,
  );
  await expect(card.getByTestId(`bookings.card.${String(booking.id)}.total`)).toHaveText('₹838.48');
  await shot(page, testInfo, '14-bookings');
  await card.click();
  const details = page.getByTestId('bookingDetails.screen');
  await expect(details.getByTestId('bookingDetails.notes')).toContainText(note);
  // The discount stands here without the minus sign that the summary puts before it.
  await expect(details.getByTestId('bookingDetails.price.promo.amount')).toHaveText('₹93.16');
  await expect(details.getByTestId('bookingDetails.price.total.amount')).toHaveText('₹838.48');
  await expect(details.getByTestId('bookingDetails.cancel')).toBeVisible();
  await shot(page, testInfo, '15-booking-details');
  // Back to the shell first, as the tab bar tapped next belongs to it.
  await details.getByTestId('appBar.back').click();
  await expect(page.getByTestId('bookingDetails.screen')).toHaveCount(0);

  // The provider page shows no cart and every service as not added.
  await page.getByTestId('navigationBar.tab.home').click();
  await page.getByTestId('homeScreen').getByTestId('home.section.1.partner.101').click();
  const provider = page.getByTestId('providerPage');
  await expect(provider.getByTestId('addButton.1002.add')).toBeVisible();
  await expect(provider.getByTestId('cartSubDetails')).toHaveCount(0);
}

// The helpers go by test ids and by names, dates and amounts expected alike in both languages;
// only the order button's label is looked up in the table.
for (const language of [english, arabic]) {
  test(`the road of one order paid on service, from a provider card on the home tab to the new booking (${language.name})`, async ({
    page,
    backend,
    request,
  }, testInfo) => {
    await roadToSummary(page, testInfo, backend, language);
    await applyPromocode(page, testInfo, backend);

    const summary = page.getByTestId('orderSummary');
    // Chosen by hand, as paying online is what the summary selects where a gateway is on; the
    // button's label follows the choice.
    await summary.getByTestId('orderSummary.payment.payOnService').click();
    await expect(summary.getByTestId('orderSummary.placeOrder')).toHaveText(text(language, 'bookService'));
    await backend.clearRequests();
    await summary.getByTestId('orderSummary.placeOrder').click();
    await expect(page.getByTestId('orderConfirmation.success')).toBeVisible();
    await shot(page, testInfo, '12-confirmation');
    const [order] = await requestsTo(backend, 'place_order');
    // Comparing the entries instead of the object checks the order of the fields too, and that
    // nothing else is sent. No amount is among them.
    expect(Object.entries(order.fields)).toEqual([
      ['promo_code', 'CLEAN10'],
      ['payment_method', 'cod'],
      ['address_id', '1'],
      ['status', 'awaiting'],
      ['order_note', note],
      ['date_of_service', serviceDay],
      ['starting_time', serviceTime],
      ['at_store', '0'],
    ]);

    await backHomeWithTheBooking(page, testInfo, backend, request);
  });
}

test('the road of one order paid online through the first gateway switched on', async ({
  page,
  backend,
  request,
}, testInfo) => {
  // Razorpay and PayPal on as well: Stripe comes first and is the one used.
  await backend.patchSettings({
    payment_gateways_settings: { razorpayApiStatus: 'enable', paypal_status: 'enable' },
  } as unknown as Record<string, string>);
  // The settings are patched before this opens the app, so it starts with the additional gateways
  // switched on.
  await roadToSummary(page, testInfo, backend, english);
  await applyPromocode(page, testInfo, backend);

  const summary = page.getByTestId('orderSummary');
  // Paying online is selected without a tap.
  await expect(summary.getByTestId('orderSummary.payment.payNow.selected')).toBeVisible();
  await expect(summary.getByTestId('orderSummary.placeOrder')).toHaveText(text(english, 'makepayment'));
  await backend.clearRequests();
  await summary.getByTestId('orderSummary.placeOrder').click();
  // The amount to pay is the discounted total.
  await expect(page.getByTestId('checkout.stripe.amount')).toHaveText('INR 838.48');
  await shot(page, testInfo, '11-checkout');
  // The order is already placed while the checkout is still open, so it exists before the payment
  // is made.
  const [order] = await requestsTo(backend, 'place_order');
  expect(order.fields).toMatchObject({
    promo_code: 'CLEAN10',
    payment_method: 'stripe',
    address_id: '1',
    date_of_service: serviceDay,
    starting_time: serviceTime,
  });
  const [intent] = await requestsTo(backend, 'stripe_create_intent');
  // The amount goes out in hundredths of a rupee: 838.48 becomes 83848.
  expect(intent.fields).toMatchObject({ amount: '83848', currency: 'INR' });
  await page.getByTestId('checkout.stripe.complete').click();

  await expect(page.getByTestId('orderConfirmation.success')).toBeVisible();
  await shot(page, testInfo, '12-confirmation');
  // The app reads the cart again after the payment, perhaps only after the confirmation shows,
  // hence the poll. Waiting for it also gives a stray add_transaction time to reach the log before
  // the next check.
  await expect.poll(async () => (await requestsTo(backend, 'get_cart')).length).toBeGreaterThan(0);
  expect(await requestsTo(backend, 'add_transaction')).toEqual([]);

  // The same checks as for paying on service, so the booking is expected to be awaiting here as
  // well.
  await backHomeWithTheBooking(page, testInfo, backend, request);
});
