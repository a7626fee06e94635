import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { ashaSignedIn, expect, grantedInBhuj, openApp, scriptLocation, test } from './fixtures';

/** Signed in on the bookings tab, on one status's list. */
async function openBookings(page: Page, status: string): Promise<void> {
  await scriptLocation(page, grantedInBhuj);
  await openApp(page, { store: ashaSignedIn });
  await expect(page.getByTestId('navigationBar.selected.home')).toBeAttached({ timeout: 15_000 });
  await page.getByTestId('navigationBar.tab.bookings').click();
  await page.getByTestId('bookingsScreen').getByTestId(`bookings.tab.${status}`).click();
}

const endpointCalls = async (backend: { requests(): Promise<{ endpoint: string; fields: Record<string, unknown> }[]> }, endpoint: string) =>
  (await backend.requests()).filter((r) => r.endpoint === endpoint).map((r) => r.fields);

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
    expect(await endpointCalls(backend, 'update_order_status')).toEqual([{ order_id: '5001', status: 'cancelled' }]);

    await details.getByTestId('appBar.back').click();
    // The awaiting list no longer shows it; the cancelled list does.
    const tab = page.getByTestId('bookingsScreen');
    await expect(tab.getByTestId('bookings.card.5004')).toBeVisible();
    await expect(tab.getByTestId('bookings.card.5001')).toHaveCount(0);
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
    await sheet.getByTestId('ratingSheet.comment').fill('  Quick and tidy work  ');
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
    expect(sent[0]).toMatchObject({ comment: 'Quick and tidy work', rating: '5', service_id: expect.any(String) });
    expect(sent[0]['images[0]']).toMatchObject({ filename: 'sink.png', type: 'image/png', size: photo.length });
  });

  test('the invoice arrives as a PDF file', async ({ page }) => {
    await openBookings(page, 'completed');
    await page.getByTestId('bookingsScreen').getByTestId('bookings.card.5019').click();
    const download = page.waitForEvent('download');
    await page.getByTestId('bookingDetails.downloadInvoice').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Hovani-Invoice-5019.pdf');
    const bytes = readFileSync((await file.path())!);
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
    const rows = screen.locator('[data-testid^="payments.row."][data-testid$=".transactionId"]');
    await expect(rows).toHaveCount(6);
    await expect(rows.first()).toHaveText(/^\S+$/);
    await expect(screen.getByTestId('payments.row.1.bookingId')).toHaveText('5003');
    await expect(screen.getByTestId('payments.row.1.status')).toHaveText('Success');
  });
});
