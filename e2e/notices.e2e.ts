import type { Locator, Page } from '@playwright/test';

import { ashaToken } from './checkoutRoad';
import {
  ashaSignedIn,
  expect,
  grantedInBhuj,
  openApp,
  pushNamed,
  scriptLocation,
  test,
  type Backend,
  type StoreSeeds,
} from './fixtures';

type Box = { x: number; y: number; width: number; height: number };

/** A shot of the screen inside `box`, kept as PNG bytes; decoding comes later, since it is slow on a loaded machine. */
function shot(page: Page, box: Box, path?: string): Promise<Buffer> {
  return page.screenshot({ clip: box, path });
}

/** A shot's RGBA bytes, decoded in the page (no image library on the test's side). */
function decoded(page: Page, png: Buffer): Promise<number[]> {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return Array.from(context.getImageData(0, 0, bitmap.width, bitmap.height).data);
  }, png.toString('base64'));
}

async function pixels(page: Page, box: Box): Promise<number[]> {
  return decoded(page, await shot(page, box));
}

const inset = (box: Box, by: number): Box => ({
  x: box.x + by,
  y: box.y + by,
  width: box.width - 2 * by,
  height: box.height - 2 * by,
});

function overlap(a: Box, b: Box): number {
  const width = Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x));
  const height = Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));
  return (width * height) / (a.width * a.height);
}

/** Share of the pixels that are within `distance` of `colour`. */
function shareNear(rgba: number[], colour: number[], distance = 60): number {
  let near = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    if (Math.hypot(rgba[i] - colour[0], rgba[i + 1] - colour[1], rgba[i + 2] - colour[2]) < distance) near++;
  }
  return near / (rgba.length / 4);
}

/** Share of the pixels that differ between two shots of the same place. */
function shareChanged(a: number[], b: number[]): number {
  let changed = 0;
  for (let i = 0; i < a.length; i += 4) {
    if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) > 12) changed++;
  }
  return changed / (a.length / 4);
}

interface NoticePage {
  name: string;
  /** Opens the page with its bottom button; resolves with that button. */
  open(page: Page, backend: Backend, store: StoreSeeds): Promise<Locator>;
  kind: 'error' | 'warning';
  text: Record<'en' | 'ar', string>;
}

const noticePages: NoticePage[] = [
  {
    name: "the invoice's failure over Download invoice",
    async open(page, backend, store) {
      await scriptLocation(page, grantedInBhuj);
      await openApp(page, { store: { ...ashaSignedIn, ...store } });
      await expect(page.getByTestId('navigationBar.selected.home')).toBeAttached({ timeout: 15_000 });
      await page.getByTestId('navigationBar.tab.bookings').click();
      await page.getByTestId('bookingsScreen').getByTestId('bookings.tab.completed').click();
      await page.getByTestId('bookingsScreen').getByTestId('bookings.card.5019').click();
      await backend.setFault('invoice-download', '500');
      return page.getByTestId('bookingDetails.downloadInvoice');
    },
    kind: 'error',
    text: { en: 'Internal server error', ar: 'خطأ داخلي في الخادم' },
  },
  {
    name: "the schedule's warning over Continue",
    async open(page, backend, store) {
      const reply = await page.request.post(`${backend.url}/api/v1/manage_cart`, {
        headers: { Authorization: `Bearer ${ashaToken}` },
        multipart: { qty: '1', service_id: '1002' },
      });
      expect(reply.ok()).toBeTruthy();
      await openApp(page, { store: { ...ashaSignedIn, ...store } });
      await expect(page.getByTestId('navigationBar.bar')).toBeVisible({ timeout: 20_000 });
      await pushNamed(page, '/scheduleScreen', {
        companyName: 'Kutch Sparkle Cleaners',
        providerName: 'Ravi Mehta',
        providerId: '101',
        providerAdvanceBookingDays: '7',
      });
      await expect(page.getByTestId('schedule.address.1')).toBeVisible();
      return page.getByTestId('schedule.continue');
    },
    kind: 'warning',
    text: { en: 'Please select a date and time', ar: 'يرجى اختيار التاريخ والوقت' },
  },
];

const variants = [
  { name: 'light, English', theme: 'light', language: 'en', store: {} },
  { name: 'dark, English', theme: 'dark', language: 'en', store: { theme: { currentTheme: true } } },
  {
    name: 'light, Arabic',
    theme: 'light',
    language: 'ar',
    store: { language: { currentLanguageCode: 'ar', currentLanguageName: 'عربى' } },
  },
  {
    name: 'dark, Arabic',
    theme: 'dark',
    language: 'ar',
    store: { theme: { currentTheme: true }, language: { currentLanguageCode: 'ar', currentLanguageName: 'عربى' } },
  },
] as const;

// The fade-in of a notice takes 500 ms; the shots wait until it stands still.
const settled = 700;

for (const noticePage of noticePages) {
  for (const variant of variants) {
    test(`${noticePage.name} is opaque and a second notice covers the first (${variant.name})`, async ({
      page,
      backend,
    }, testInfo) => {
      const button = await noticePage.open(page, backend, variant.store);
      await expect(page.getByTestId(`app.root.${variant.theme}.${variant.language}`)).toBeVisible();
      const buttonBox = (await button.boundingBox())!;
      // The button's own colour, from its middle.
      const middle = await pixels(page, {
        x: buttonBox.x + buttonBox.width / 10,
        y: buttonBox.y + buttonBox.height / 2 - 1,
        width: 2,
        height: 2,
      });
      const buttonColour = middle.slice(0, 3);

      await button.click();
      const notices = page.getByTestId(`message.${noticePage.kind}`);
      await expect(notices).toHaveCount(1);
      await expect(notices.getByTestId('message.text')).toHaveText(noticePage.text[variant.language]);
      await page.waitForTimeout(settled);
      const noticeBox = (await notices.boundingBox())!;
      // The notice lies over the button, so a see-through one would show it.
      expect(overlap(noticeBox, buttonBox)).toBeGreaterThan(0.5);
      const inside = inset(noticeBox, 3);
      // The first notice lasts 3 s: only a shot of it is taken before the second tap; reading its pixels
      // and a whole-page shot can take most of that time on a loaded machine.
      const onePng = await shot(
        page,
        inside,
        testInfo.outputPath(`notice-one-${variant.theme}-${variant.language}.png`),
      );

      // A second notice of the same kind at the same place hides the first one exactly.
      // The notice takes no taps: the button under it still does.
      await button.click();
      await expect(notices).toHaveCount(2);
      await page.waitForTimeout(settled);
      const two = await pixels(page, inside);
      const one = await decoded(page, onePng);
      expect(shareNear(one, buttonColour)).toBe(0);
      expect(shareNear(two, buttonColour)).toBe(0);
      expect(shareChanged(one, two)).toBeLessThan(0.01);
      await page.screenshot({ path: testInfo.outputPath(`notice-two-${variant.theme}-${variant.language}.png`) });
    });
  }
}
