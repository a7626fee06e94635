/*
 * Drives phone sign-in from the login screen through the one-time code to the home tab, the
 * profile form or a refusal. The tests call openLogin, then sendCode, then typeCode, since each
 * step needs the screen the one before it left open. The page's clock is paused before the app
 * loads, so its timers fire only when runUntilVisible or clock.runFor moves the time on. Outcomes
 * are checked from what the page shows, what the backend logged and what the browser storage
 * holds.
 */
import { deflateSync } from 'node:zlib';

import type { Locator, Page } from '@playwright/test';

import { currentRoute, expect, openApp, scriptLocation, storedValue, test, type StoreSeeds } from './fixtures';

/**
 * A coordinate is seeded wrapped in `double`, yet storedValue gives it back as the plain number
 * 23.2456.
 */
const secondStart: StoreSeeds = {
  authStatus: { isFirstTime: false },
  userDetailsBox: { latitude: { double: 23.2456 }, longitude: { double: 69.6681 } },
};

/** Runs the page's clock in small steps until the locator shows (the app waits on timers only). */
async function runUntilVisible(page: Page, locator: Locator, steps = 100): Promise<void> {
  // The default of 100 steps passes at most 100 × 100 ms = 10 s of page time. Looking before
  // moving the clock means a locator that already shows costs no time, which matters to tests that
  // count seconds.
  for (let i = 0; i < steps; i++) {
    if (await locator.isVisible()) return;
    await page.clock.runFor(100);
    // This pause is in real time, outside the page's clock, so that network answers and rendering
    // can catch up between two steps.
    await page.waitForTimeout(10);
  }
  // Reached when the steps run out: the assertion makes the test fail here rather than letting it
  // go on from the wrong screen.
  await expect(locator).toBeVisible();
}

/** From a second start as a guest: splash, then the login screen (source "splashScreen"). */
async function openLogin(page: Page): Promise<void> {
  const start = new Date('2026-01-05T09:00:00Z');
  await page.clock.install({ time: start });
  // Pausing comes after install and before openApp, so the timers of the splash already start
  // under a stopped clock.
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  await scriptLocation(page, {
    permission: 'deniedForever',
    promptAnswer: 'deniedForever',
    position: { latitude: 23.2456, longitude: 69.6681 },
  });
  await openApp(page, { store: secondStart });
  await runUntilVisible(page, page.getByTestId('login.screen'));
  expect(await currentRoute(page)).toBe('/login');
}

/**
 * Takes the ten digits without a country code; the code screen must show them behind +91, so
 * "9876543210" is expected as "+919876543210".
 */
async function sendCode(page: Page, digits: string): Promise<void> {
  await page.getByTestId('login.phone.input').fill(digits);
  await page.getByTestId('login.continue').click();
  await runUntilVisible(page, page.getByTestId('otp.screen'));
  await expect(page.getByTestId('otp.subHeading')).toContainText(`+91${digits}`);
}

/**
 * No button is pressed after filling: the tests rely on a full six-digit code being submitted by
 * itself, while a part such as "12" just stays in the field. As fill replaces the whole value, a
 * second call needs no clearing first.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp.input').fill(code);
}

/**
 * Reads the app's own record of sent codes through its global test object, so the app must have
 * loaded before this is called.
 */
const sentCodeCount = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __hovani: { phoneAuth: { sentCodes: unknown[] } } }).__hovani.phoneAuth.sentCodes.length,
  );

/** A small square PNG of one colour. */
function png(size: number): Buffer {
  // The CRC-32 table that PNG checksums use, one entry for each byte value. JavaScript's bit
  // operators give signed 32-bit results, so `>>> 0` turns an entry such as -1 into 4294967295.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    // Unsigned again, because writeUInt32BE throws on a negative number.
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    // The length counts the data alone, while the checksum below covers type and data: IHDR writes
    // 13 here but sums 17 bytes, and the empty IEND writes 0.
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  // Buffer.alloc fills with zeros, which leaves bytes 10 to 12 (compression, filter method,
  // interlace) at the standard values.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  // Each row starts with a filter byte, 0 for "none", followed by three bytes a pixel. A size of
  // 40 gives rows of 121 bytes and 4840 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, 0x7f)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test.describe('phone sign-in', () => {
  test('an existing customer signs in and lands on the home tab', async ({ page, backend }) => {
    await openLogin(page);
    await sendCode(page, '9876543210');
    await expect(page.getByTestId('otp.countdown')).toBeVisible();
    await typeCode(page, '123456');
    await runUntilVisible(page, page.getByTestId('navigationBar.selected.home'));
    expect(await currentRoute(page)).toBe('/navigationBar');

    const requests = await backend.requests();
    const verify = requests.find((r) => r.endpoint === 'verify_user');
    // toEqual compares all the fields: the number travels without its prefix, and the country code
    // in a field of its own.
    expect(verify?.fields).toEqual({ mobile: '9876543210', country_code: '+91' });
    const manage = requests.find((r) => r.endpoint === 'manage_user');
    expect(manage?.fields).toMatchObject({
      country_code: '+91',
      mobile: '9876543210',
      latitude: '23.2456',
      longitude: '69.6681',
    });
    // Bookings, cart and bookmarks come again with the new token.
    const afterSignIn = requests.slice(requests.indexOf(manage!) + 1);
    expect(
      afterSignIn.filter((r) => ['get_orders', 'get_cart', 'book_mark'].includes(r.endpoint)).every((r) => r.auth),
    ).toBe(true);

    expect(typeof (await storedValue(page, 'userDetailsBox', 'token'))).toBe('string');
    expect(await storedValue(page, 'userDetailsBox', 'username')).toBe('Asha Patel');
    expect(await storedValue(page, 'authStatus', 'isAuthenticated')).toBe(true);
    // Location access is refused: the browsing location stays.
    expect(await storedValue(page, 'userDetailsBox', 'latitude')).toBe(23.2456);
  });

  test('with the browser storage full, signing in still lands on the home tab, the session kept in memory', async ({
    page,
    backend,
  }) => {
    await openLogin(page);
    await sendCode(page, '9876543210');
    // From here on every write to the browser storage is refused, as on a full disk.
    await page.evaluate(() => {
      // Replaced after the code was sent, so the app has loaded and reached the code screen with
      // working storage. The change lives in this document and would be lost on a reload.
      Storage.prototype.setItem = function refuse() {
        throw new DOMException(
          "Failed to execute 'setItem' on 'Storage': Setting the value exceeded the quota.",
          'QuotaExceededError',
        );
      };
    });
    await typeCode(page, '123456');
    await runUntilVisible(page, page.getByTestId('navigationBar.selected.home'));
    expect(await currentRoute(page)).toBe('/navigationBar');
    // Nothing reached the storage, yet the requests after the sign-in carry the new token.
    expect(await storedValue(page, 'userDetailsBox', 'token')).toBeUndefined();
    const requests = await backend.requests();
    const manage = requests.findIndex((r) => r.endpoint === 'manage_user');
    // findIndex gives -1 for a missing call, and slice(-1 + 1) would then take the whole log,
    // requests from before the sign-in included.
    expect(manage).toBeGreaterThanOrEqual(0);
    const afterSignIn = requests
      .slice(manage + 1)
      .filter((r) => ['get_orders', 'get_cart', 'book_mark'].includes(r.endpoint));
    // `every` is true for an empty list, so the next check means something only once a request is
    // known to be there.
    expect(afterSignIn.length).toBeGreaterThan(0);
    expect(afterSignIn.every((r) => r.auth)).toBe(true);
    await page.getByTestId('navigationBar.tab.profile').click();
    await runUntilVisible(page, page.getByText('Asha Patel'));
  });

  test('a new customer registers with a name, an e-mail and a photo', async ({ page, backend }) => {
    await openLogin(page);
    await sendCode(page, '9123456780');
    await typeCode(page, '123456');
    await runUntilVisible(page, page.getByTestId('editProfile.screen'));
    expect(await currentRoute(page)).toBe('//profile/editProfile');
    await expect(page.getByTestId('editProfile.phone')).toHaveValue('+919123456780');

    // The wait begins before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('editProfile.photo').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(40) });
    await runUntilVisible(page, page.getByTestId('editProfile.pickedPhoto'));

    // Form checks come first.
    await page.getByTestId('editProfile.username').fill('Ravi Kumar');
    // An address whose domain has no dot must be refused, and the form must stay open for the
    // correction.
    await page.getByTestId('editProfile.email').fill('ravi@example');
    await page.getByTestId('editProfile.save').click();
    await expect(page.getByText('Please enter a valid e-mail')).toBeVisible();

    await page.getByTestId('editProfile.email').fill('ravi@example.com');
    await page.getByTestId('editProfile.save').click();
    await runUntilVisible(page, page.getByTestId('navigationBar.selected.home'));

    const requests = await backend.requests();
    const endpoints = requests.map((r) => r.endpoint);
    expect(endpoints.indexOf('manage_user')).toBeLessThan(endpoints.indexOf('update_user'));
    const update = requests.find((r) => r.endpoint === 'update_user')!;
    expect(update.auth).toBe(true);
    expect(update.fields).toMatchObject({
      username: 'Ravi Kumar',
      email: 'ravi@example.com',
      mobile: '9123456780',
      country_code: '+91',
    });
    expect(update.fields.image).toMatchObject({ type: 'image/png' });
    expect(await storedValue(page, 'authStatus', 'isAuthenticated')).toBe(true);
    expect(await storedValue(page, 'userDetailsBox', 'username')).toBe('Ravi Kumar');
    // String() turns a missing value into "undefined", which then fails the comparison as a plain
    // mismatch.
    expect(String(await storedValue(page, 'userDetailsBox', 'image'))).toContain('/demo-assets/uploads/');
  });

  test('a deactivated account is turned away and keeps nothing on the device', async ({ page }) => {
    await openLogin(page);
    await sendCode(page, '9999999999');
    await typeCode(page, '123456');
    // The message is awaited before the login screen because every wait may move the clock, and a
    // message that closes on a timer could be gone by then.
    await runUntilVisible(page, page.getByText('Your account has been deactivated'));
    await runUntilVisible(page, page.getByTestId('login.screen'));
    await expect(page.getByTestId('otp.screen')).toHaveCount(0);
    expect(await storedValue(page, 'userDetailsBox', 'token')).toBeUndefined();
    expect(await storedValue(page, 'userDetailsBox', 'username')).toBeUndefined();
    expect(await storedValue(page, 'authStatus', 'isAuthenticated')).toBeUndefined();
  });

  test('a wrong code is refused and the field is cleared', async ({ page, backend }) => {
    await openLogin(page);
    await sendCode(page, '9876543210');
    // Clearing the log after the code was sent lets the empty list below speak for the wrong code
    // alone.
    await backend.clearRequests();
    await typeCode(page, '000000');
    await runUntilVisible(page, page.getByText('The verification code is not correct'));
    await expect(page.getByTestId('otp.input')).toHaveValue('');
    expect(await backend.requests()).toEqual([]);

    // The right code still signs in afterwards.
    await page.clock.runFor(1100);
    await typeCode(page, '123456');
    await runUntilVisible(page, page.getByTestId('navigationBar.selected.home'));
  });

  test('a new code can be asked for only after the 30-second countdown', async ({ page }) => {
    await openLogin(page);
    await sendCode(page, '9876543210');
    // Counted after the first send, so the checks below compare with this number and not with a
    // fixed one.
    const codes = await sentCodeCount(page);
    await expect(page.getByText('Resend code in')).toBeVisible();

    // A tap during the countdown asks for nothing.
    await page.getByTestId('otp.resend').click();
    await page.clock.runFor(200);
    expect(await sentCodeCount(page)).toBe(codes);

    await page.clock.runFor(15_000);
    const halfway = Number(await page.getByTestId('otp.countdown').textContent());
    expect(halfway).toBeGreaterThan(0);
    // At least 200 ms + 15 s of the 30 have passed, so about 15 are left at most. Text that is no
    // number becomes NaN and fails both bounds.
    expect(halfway).toBeLessThan(16);
    await page.clock.runFor(15_000);
    // Without `exact`, "Resend code" would also match "Resend code in", and the check would pass
    // while the countdown still ran.
    await expect(page.getByText('Resend code', { exact: true })).toBeVisible();

    // Two digits are left in the field so that there is something for the resend to clear.
    await typeCode(page, '12');
    await page.getByTestId('otp.resend').click();
    await runUntilVisible(page, page.getByText('Resend code in'));
    expect(await sentCodeCount(page)).toBe(codes + 1);
    await expect(page.getByTestId('otp.input')).toHaveValue('');
    await page.clock.runFor(1000);
    // The countdown has begun again from 30, and one second later it reads 29.
    await expect(page.getByTestId('otp.countdown')).toHaveText('29');
  });
});
