/*
 * Drives the profile tab in a browser: logging out, deleting the account, paging and deleting
 * notifications, and keeping the theme and language over a reload. Each test enters through
 * openProfileTab with a seeded store, acts on the page, and then compares what is drawn with what
 * the app stored or what the backend logged. Locator checks retry until they hold, while a plain
 * expect on a stored value or a request list reads once, so those stand after a visible sign that
 * the step has finished.
 */
import type { Page } from '@playwright/test';

import {
  ashaSignedIn,
  expect,
  grantedInBhuj,
  openApp,
  scriptLocation,
  storedValue,
  test,
  type StoreSeeds,
} from './fixtures';

const guestWithLocation: StoreSeeds = {
  authStatus: { isFirstTime: false, isUserSkippedLoginBefore: true },
  userDetailsBox: { latitude: { double: 23.242 }, longitude: { double: 69.6669 } },
};

/**
 * The location answer and the store seeds have to be in place before the app starts, because it
 * reads them while opening. The long click timeout covers that start. Waiting for the scroll view
 * lets callers query the profile at once.
 */
async function openProfileTab(page: Page, store: StoreSeeds): Promise<void> {
  await scriptLocation(page, grantedInBhuj);
  await openApp(page, { store });
  await page.getByTestId('navigationBar.tab.profile').click({ timeout: 20_000 });
  await expect(page.getByTestId('profile.scroll')).toBeVisible();
}

test.describe('profile tab', () => {
  test('logout keeps the browsing location and shows the guest view', async ({ page, backend }) => {
    await openProfileTab(page, ashaSignedIn);
    await expect(page.getByTestId('profile.name')).toHaveText('Asha Patel');
    await expect(page.getByTestId('profile.phone')).toHaveText('+919876543210');
    // Emptied after the profile has loaded, so the endpoint check at the end looks at nothing but
    // requests made from the logout on.
    await backend.clearRequests();

    await page.getByTestId('profile.logout').click();
    await page.getByTestId('logoutDialog.logout').click();
    await expect(page.getByTestId('profile.guestView')).toBeVisible();
    await expect(page.getByTestId('logoutDialog')).toHaveCount(0);
    await expect(page.getByTestId('profile.guest')).toHaveText('Guest');
    await expect(page.getByTestId('profile.logout')).toHaveCount(0);
    await expect(page.getByTestId('profile.deleteAccount')).toHaveCount(0);

    // These reads do not retry, so they rely on the guest view already being shown. Coordinates
    // come back as strings. The token is removed outright, whereas isAuthenticated stays in the
    // store with the value false.
    expect(await storedValue(page, 'userDetailsBox', 'latitude')).toBe('23.242');
    expect(await storedValue(page, 'userDetailsBox', 'longitude')).toBe('69.6669');
    expect(await storedValue(page, 'userDetailsBox', 'locationName')).toBe('Bhuj, Gujarat');
    expect(await storedValue(page, 'userDetailsBox', 'token')).toBeUndefined();
    expect(await storedValue(page, 'authStatus', 'isAuthenticated')).toBe(false);
    // Logout tells the backend nothing.
    expect((await backend.requests()).map((r) => r.endpoint)).not.toContain('delete_user_account');
  });

  test('account deletion removes the backend account and signs out', async ({ page, backend }) => {
    await openProfileTab(page, ashaSignedIn);
    await page.getByTestId('profile.deleteAccount').click();
    await expect(
      page.getByText('Your account and its data will be deleted for good. This cannot be undone.'),
    ).toBeVisible();
    await page.getByTestId('deleteAccountDialog.delete').click();
    await expect(page.getByText('Account deleted successfully')).toBeVisible();
    await expect(page.getByTestId('profile.guestView')).toBeVisible();
    await expect(page.getByTestId('deleteAccountDialog')).toHaveCount(0);
    // The log was not cleared in this test and also holds the profile's loading requests, hence
    // the filter. The length check catches a deletion sent twice.
    const deletions = (await backend.requests()).filter((r) => r.endpoint === 'delete_user_account');
    expect(deletions).toHaveLength(1);
    expect(deletions[0].auth).toBe(true);
    expect(await storedValue(page, 'userDetailsBox', 'token')).toBeUndefined();
    expect(await storedValue(page, 'userDetailsBox', 'latitude')).toBe('23.242');

    // The token is gone at the backend as well.
    const reply = await page.request.post(`${backend.url}/api/v1/get_notifications`, {
      headers: { Authorization: 'Bearer demo-token-asha' },
      multipart: { limit: '10', offset: '0' },
    });
    expect(reply.status()).toBe(401);
  });

  test('the notification list pages in tens and deletes a personal notification', async ({ page, backend }) => {
    await openProfileTab(page, ashaSignedIn);
    await page.getByTestId('profile.notification').click();
    await expect(page.getByTestId('notifications.list')).toBeVisible();
    await expect(page.getByTestId('tile.title').first()).toHaveText('Booking confirmed');

    const list = page.getByTestId('notifications.list');
    // Reads the log afresh on every call, so expect.poll can repeat it until the next page has
    // been asked for.
    const offsets = async () =>
      (await backend.requests()).filter((r) => r.endpoint === 'get_notifications').map((r) => r.fields.offset);
    // Each pass scrolls once and must add exactly one offset. With 24 notifications the pages hold
    // 10, 10 and 4 rows, so offset 20 is the last one expected.
    for (const asked of [
      ['0', '10'],
      ['0', '10', '20'],
    ]) {
      // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
      // first.
      await list.hover();
      await page.mouse.wheel(0, 4000);
      await expect.poll(offsets).toEqual(asked);
    }
    // The list draws only the rows near the view: at its end stands the last of the 24 notifications.
    const reply = await page.request.post(`${backend.url}/api/v1/get_notifications`, {
      headers: { Authorization: 'Bearer demo-token-asha' },
      multipart: { limit: '30', offset: '0' },
    });
    // One direct request with a limit above 24 gives the whole order, so ids[23] names the last
    // row without fixing its id here. It is sent after the loop, where it cannot disturb the
    // offsets compared there.
    const ids = ((await reply.json()) as { data: { id: string }[] }).data.map((row) => row.id);
    expect(ids).toHaveLength(24);
    await page.mouse.wheel(0, 4000);
    await expect(page.getByTestId(`notifications.row.${ids[23]}`)).toBeVisible();
    // Row 1 may have been dropped from the page while the end of the list was in view, so it must
    // be drawn again before its delete action can take the focus.
    await page.mouse.wheel(0, -20000);
    await expect(page.getByTestId('notifications.row.1')).toBeVisible();

    // The action sits under the tile; keyboard users reach it directly.
    await page.getByTestId('notifications.row.1.delete').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Notification deleted successfully')).toBeVisible();
    await expect(page.getByTestId('notifications.row.1')).toHaveCount(0);
    // The neighbouring row still stands, which shows that one row was removed and not the whole
    // list.
    await expect(page.getByTestId(`notifications.row.${ids[1]}`)).toBeVisible();
    const deletion = (await backend.requests()).find((r) => r.endpoint === 'manage_notification');
    expect(deletion?.fields).toMatchObject({ notification_id: '1', delete_notification: '1' });

    // A general notification has no delete action.
    await expect(page.getByTestId('notifications.row.2.delete')).toHaveCount(0);
  });

  // A drag never reaches the tile: the app root takes every touch at its start (keyboard dismissal),
  // so no inner pan handler is asked to take a move.
  test('sliding a personal notification uncovers its delete action', async ({ page }) => {
    await openProfileTab(page, ashaSignedIn);
    await page.getByTestId('profile.notification').click();
    const body = page.getByTestId('notifications.row.1.body');
    const box = (await body.boundingBox())!;
    // The drag starts 20 px inside the right edge at half height and ends in the middle of the
    // row. Ten steps produce a run of move events, as a finger would, instead of a single jump.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    // Playwright clicks once the target itself would receive the pointer, so this step fails if
    // the tile's body still covers the action.
    await page.getByTestId('notifications.row.1.delete').click();
    await expect(page.getByText('Notification deleted successfully')).toBeVisible();
  });

  test('dark mode and Arabic chosen on the profile tab survive a reload', async ({ page }) => {
    await openProfileTab(page, guestWithLocation);
    // The root's test id carries theme and language together, so one check covers both: light.en,
    // then dark.en, then dark.ar.
    await expect(page.getByTestId('app.root.light.en')).toBeVisible();
    await page.getByTestId('profile.darkMode.switch').click();
    await expect(page.getByTestId('app.root.dark.en')).toBeVisible();
    expect(await storedValue(page, 'theme', 'currentTheme')).toBe(true);

    await page.getByTestId('profile.language').click();
    await page.getByTestId('language.option.ar').click();
    await expect(page.getByTestId('app.root.dark.ar')).toBeVisible();
    await expect(page.getByTestId('profile.language.name')).toHaveText('عربى');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');

    // Nothing is chosen again after the reload. Theme and language must therefore come from what
    // the app kept.
    await page.reload();
    await page.getByTestId('navigationBar.tab.profile').click({ timeout: 20_000 });
    await expect(page.getByTestId('app.root.dark.ar')).toBeVisible();
    await expect(page.getByTestId('profile.language.name')).toHaveText('عربى');
    await expect(page.getByText('الوضع الداكن')).toBeVisible();
  });
});
