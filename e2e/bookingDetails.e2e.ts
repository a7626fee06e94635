/*
 * Drives a signed-in customer through bookings: cancelling, rating, prices, the invoice and the
 * payment history. Most tests open one status's list, tap a card with a known id and work on the
 * details page or the rating sheet above it. What the app shows is checked beside what it sent,
 * read from the backend's request log. Two tests put a changed reply between app and backend to
 * see how failures are told. The tests rely on the backend's seeded bookings, so their ids and
 * statuses have to match.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { ashaSignedIn, expect, grantedInBhuj, openApp, scriptLocation, test, type StoreSeeds } from './fixtures';

/** Signed in on the bookings tab, on one status's list. */
async function openBookings(page: Page, status: string, store: StoreSeeds = {}): Promise<void> {
  await scriptLocation(page, grantedInBhuj);
  // The spread is shallow: a key given by the test replaces the signed-in customer's whole entry
  // of that name. The Arabic test uses this to add its language.
  await openApp(page, { store: { ...ashaSignedIn, ...store } });
  // The bookings tab is tapped once the start has settled on home, so a late start-up step can't
  // undo the tap.
  await expect(page.getByTestId('navigationBar.selected.home')).toBeAttached({ timeout: 15_000 });
  await page.getByTestId('navigationBar.tab.bookings').click();
  await page.getByTestId('bookingsScreen').getByTestId(`bookings.tab.${status}`).click();
}

/**
 * The fields of the requests sent to one endpoint, in the order of the log. The log also holds
 * whatever the app fetched while starting, so tests compare this narrowed list.
 */
const endpointCalls = async (
  backend: { requests(): Promise<{ endpoint: string; fields: Record<string, unknown> }[]> },
  endpoint: string,
) => (await backend.requests()).filter((r) => r.endpoint === endpoint).map((r) => r.fields);

test.describe('booking details', () => {
  test('cancelling a booking changes it on the page and in the list', async ({ page, backend }) => {
    await openBookings(page, 'awaiting');
    const card = page.getByTestId('bookingsScreen').getByTestId('bookings.card.5001');
    await expect(card.getByTestId('bookings.card.5001.status')).toHaveText('Awaiting');
    await card.click();
    const details = page.getByTestId('bookingDetails.screen');
    await expect(details.getByTestId('bookingDetails.status')).toHaveText('Awaiting');
    await details.getByTestId('bookingDetails.cancel').click();
    await expect(page.getByText('Booking cancelled successfully')).toBeVisible();
    await expect(details.getByTestId('bookingDetails.status')).toHaveText('Cancelled');
    await expect(details.getByTestId('bookingDetails.cancel')).toHaveCount(0);
    // Comparing the whole list also proves that the tap sent one request and no second one.
    expect(await endpointCalls(backend, 'update_order_status')).toEqual([{ order_id: '5001', status: 'cancelled' }]);

    await details.getByTestId('appBar.back').click();
    // The awaiting list no longer shows it; the cancelled list does.
    const tab = page.getByTestId('bookingsScreen');
    // Seeing another booking first proves that the list is drawn. Without it, the count of zero
    // below would also pass on a list still loading.
    await expect(tab.getByTestId('bookings.card.5004')).toBeVisible();
    await expect(tab.getByTestId('bookings.card.5001')).toHaveCount(0);
    // The tab's id is spelled with one l, while the status sent to the backend has two.
    await tab.getByTestId('bookings.tab.canceled').click();
    await expect(tab.getByTestId('bookings.card.5001.status')).toHaveText('Cancelled');
  });

  test('rating a completed service with a photo', async ({ page, backend }) => {
    await openBookings(page, 'completed');
    await page.getByTestId('bookingsScreen').getByTestId('bookings.card.5019').click();
    const details = page.getByTestId('bookingDetails.screen');
    await details.getByTestId('bookingDetails.service.0.rating').click();
    const sheet = page.getByTestId('ratingSheet');
    await expect(sheet.getByTestId('ratingSheet.serviceName')).toHaveText('Tap Repair');
    await sheet.getByTestId('ratingSheet.chip.5').click();
    // The spaces around the text are deliberate: the request checked below must carry it trimmed.
    await sheet.getByTestId('ratingSheet.comment').fill('  Quick and tidy work  ');
    // The wait is set up before the tap and awaited after it, since a chooser that opens first
    // would be missed.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByTestId('ratingSheet.addImages').click();
    const photo = readFileSync(join(__dirname, '..', 'demo-backend', 'assets', 'reviews', '5-1.png'));
    await (await chooser).setFiles([{ name: 'sink.png', mimeType: 'image/png', buffer: photo }]);
    await expect(sheet.getByTestId('ratingSheet.image.0')).toBeVisible();
    await sheet.getByTestId('ratingSheet.submit').click();
    await expect(page.getByText('Review submitted successfully')).toBeVisible();
    await expect(page.getByTestId('ratingSheet')).toHaveCount(0);
    const sent = await endpointCalls(backend, 'add_rating');
    expect(sent).toHaveLength(1);
    // The rating arrives as text because it is a form field. The service id is checked by type
    // alone.
    expect(sent[0]).toMatchObject({ comment: 'Quick and tidy work', rating: '5', service_id: expect.any(String) });
    // The size must equal the file's byte count, so a picture shrunk or cut on the way would fail
    // here.
    expect(sent[0]['images[0]']).toMatchObject({ filename: 'sink.png', type: 'image/png', size: photo.length });
  });

  test('a booking list the app cannot read says "Something went wrong", not what it could not read; retry loads it', async ({
    page,
  }) => {
    // Set before the app opens, so that the first fetch of the list already gets the altered
    // reply.
    await page.route('**/api/v1/get_orders', async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { data: Record<string, unknown>[] };
      // A number stands where the app expects something else, which makes the reply unreadable
      // though its status is fine. The guard leaves an empty list as it is.
      if (reply.data[0]) reply.data[0].customer = 7;
      // Passing the response keeps the backend's status and headers, while json replaces the body.
      await route.fulfill({ response, json: reply });
    });
    await openBookings(page, 'awaiting');
    const tab = page.getByTestId('bookingsScreen');
    await expect(tab.getByTestId('bookings.error')).toContainText('Something went wrong');
    await expect(tab.getByText('"customer"', { exact: false })).toHaveCount(0);
    // Removed before the retry, so the second fetch gets the backend's own reply.
    await page.unroute('**/api/v1/get_orders');
    await tab.getByTestId('bookings.error.retry').click();
    await expect(tab.getByTestId('bookings.card.5001')).toBeVisible();
  });

  test('a rating whose reply says nothing of "error" is not taken for accepted', async ({ page }) => {
    await openBookings(page, 'completed');
    // Answered here without an error field. The app must treat success as something stated, not as
    // the lack of a complaint.
    await page.route('**/api/v1/add_rating', (route) =>
      route.fulfill({ json: { message: 'Rating submitted successfully' } }),
    );
    await page.getByTestId('bookingsScreen').getByTestId('bookings.card.5019').click();
    await page.getByTestId('bookingDetails.screen').getByTestId('bookingDetails.service.0.rating').click();
    const sheet = page.getByTestId('ratingSheet');
    await sheet.getByTestId('ratingSheet.chip.4').click();
    await sheet.getByTestId('ratingSheet.comment').fill('Good');
    await sheet.getByTestId('ratingSheet.submit').click();
    await expect(page.getByTestId('message.error')).toContainText('Something went wrong');
    await expect(page.getByText('Review submitted successfully')).toHaveCount(0);
    // The sheet stays open with its text, so the customer can send the rating again without
    // retyping it.
    await expect(sheet.getByTestId('ratingSheet.comment')).toHaveValue('Good');
  });

  for (const [where, status, id, visiting] of [
    ['at home (with its visiting charge)', 'awaiting', '5003', true],
    ['at the store (without one)', 'confirmed', '5005', false],
  ] as const) {
    test(`the price rows of a booking ${where} add up to the total shown`, async ({ page }) => {
      await openBookings(page, status);
      await page.getByTestId('bookingsScreen').getByTestId(`bookings.card.${id}`).click();
      const prices = page.getByTestId('bookingDetails.screen').getByTestId('bookingDetails.prices');
      // Has to come before the amounts are read: count() does not wait, so a row not drawn yet
      // would be taken for a missing one and read as 0.
      await expect(prices).toBeVisible();
      const amount = async (row: string) => {
        const cell = prices.getByTestId(`bookingDetails.price.${row}.amount`);
        // Keeps digits and dots alone, so "1,885.64" with a currency sign becomes 1885.64. A minus
        // sign is dropped too, which is why the promo amount is subtracted below. A row that isn't
        // shown counts as 0.
        return (await cell.count()) === 0 ? 0 : Number((await cell.innerText()).replace(/[^\d.]/g, ''));
      };
      await expect(prices.getByTestId('bookingDetails.price.visiting')).toHaveCount(visiting ? 1 : 0);
      const [sub, promo, tax, charge, total] = await Promise.all(
        ['subTotal', 'promo', 'tax', 'visiting', 'total'].map(amount),
      );
      // Without this, rows that all read 0 would add up and pass.
      expect(sub).toBeGreaterThan(0);
      // With 500 less 50, plus 81 tax and 49 visiting charge, the total must be 580. Two decimals
      // of tolerance absorb floating-point error.
      expect(sub - promo + tax + charge).toBeCloseTo(total, 2);
    });
  }

  for (const [language, store] of [
    ['English', {}],
    ['Arabic', { language: { currentLanguageCode: 'ar', currentLanguageName: 'عربى' } }],
  ] as const) {
    test(`in ${language} the rating sheet's button lines up with its comment field`, async ({ page }) => {
      await openBookings(page, 'completed', store);
      await page.getByTestId('bookingsScreen').getByTestId('bookings.card.5019').click();
      await page.getByTestId('bookingDetails.screen').getByTestId('bookingDetails.service.0.rating').click();
      const sheet = page.getByTestId('ratingSheet');
      // The drawn button, not the tap area around it.
      const button = (await sheet.getByTestId('ratingSheet.submit').locator('> *').first().boundingBox())!;
      const comment = (await sheet.getByTestId('ratingSheet.comment').boundingBox())!;
      // Zero decimals means less than half a pixel apart. Both edges are compared, so the check
      // holds for either reading direction.
      expect(button.x).toBeCloseTo(comment.x, 0);
      expect(button.x + button.width).toBeCloseTo(comment.x + comment.width, 0);
      if (language === 'Arabic') {
        // Typed text and the hint start at the right edge.
        await expect(sheet.getByTestId('ratingSheet.comment')).toHaveCSS('text-align', 'right');
      }
    });
  }

  test('the invoice arrives as a PDF file', async ({ page }) => {
    await openBookings(page, 'completed');
    await page.getByTestId('bookingsScreen').getByTestId('bookings.card.5019').click();
    // As with the file chooser, the wait starts before the tap so that a fast download isn't
    // missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('bookingDetails.downloadInvoice').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Hovani-Invoice-5019.pdf');
    // path() resolves once the download has finished, so the bytes read are the complete file.
    const bytes = readFileSync((await file.path())!);
    // A PDF starts with these four characters. This catches an error page or JSON saved under the
    // right file name.
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');
    await expect(page.getByText('Invoice downloaded successfully')).toBeVisible();
  });

  test('the payment history lists the transactions', async ({ page }) => {
    await scriptLocation(page, grantedInBhuj);
    await openApp(page, { store: ashaSignedIn });
    await expect(page.getByTestId('navigationBar.selected.home')).toBeAttached({ timeout: 15_000 });
    await page.getByTestId('navigationBar.tab.profile').click();
    await page.getByTestId('profile.payment').click();
    const screen = page.getByTestId('payments.screen');
    // Matches the start and the end of the test id, which picks one cell per row. The start alone
    // would count the rows' other cells too.
    const rows = screen.locator('[data-testid^="payments.row."][data-testid$=".transactionId"]');
    await expect(rows).toHaveCount(6);
    // One run of characters without spaces, so an empty cell fails.
    await expect(rows.first()).toHaveText(/^\S+$/);
    await expect(screen.getByTestId('payments.row.1.bookingId')).toHaveText('5003');
    await expect(screen.getByTestId('payments.row.1.status')).toHaveText('Success');
  });
});
