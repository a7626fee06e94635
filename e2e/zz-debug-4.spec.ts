/*
 * Walks a guest through the login dialog and the maintenance, update and about pages, saving a
 * screenshot of each under /tmp. It has no expectations of its own; it fails when a step can't be
 * carried out. The fixed waits give each screen time to settle before its picture.
 */
import { openApp, pushNamed, test } from './fixtures';

test('look', async ({ page, backend }) => {
  await openApp(page, { store: { authStatus: { isFirstTime: false, isUserSkippedLoginBefore: true }, userDetailsBox: { latitude: { double: 23.2456 }, longitude: { double: 69.6681 } } } });
  await page.getByTestId('navigationBar.bar').waitFor({ timeout: 15000 });
  await page.getByTestId('navigationBar.tab.bookings').click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/hovani-dialog.png' });
  // The dialog that the bookings tab opened is dismissed before the next page is pushed.
  await page.getByTestId('loginDialog.notNow').click();
  await pushNamed(page, '/maintenanceModeScreen', '');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/hovani-maint.png' });
  await pushNamed(page, '/appUpdateScreen', { isForceUpdate: false });
  await page.waitForTimeout(1200);
  await page.screenshot({ path: '/tmp/hovani-update.png' });
  await pushNamed(page, '/appSettings', 'aboutUs');
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/hovani-about.png' });
  console.log('TITLE', await page.title());
  void backend;
});
