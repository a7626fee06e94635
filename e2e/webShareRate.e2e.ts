/*
 * Checks what sharing and rating do when the browser offers a share sheet, lacks one, or refuses
 * the clipboard as well. Each case replaces browser functions in an init script, which runs before
 * the app's own code, so it must be added before openApp. The results are the message shown, the
 * clipboard's text, the opened tab or the data handed to the share sheet.
 */
import { expect, openApp, pushNamed, test, type StoreSeeds } from './fixtures';

const guestWhoSkipped: StoreSeeds = {
  authStatus: { isFirstTime: false, isUserSkippedLoginBefore: true },
  userDetailsBox: { latitude: { double: 23.242 }, longitude: { double: 69.6669 } },
};

test.describe('share and rate in a browser', () => {
  test('without a share sheet the link is copied and the customer told; rate opens the store page in a new tab', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back below needs the permission as much as writing does.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // A desktop browser without a share sheet.
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    // Routed on the context, because the store opens in a new tab that a route on this page would
    // not cover. The answer is made locally, while the tab keeps the store's address.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>store</p>' }),
    );
    await openApp(page, { store: guestWhoSkipped });
    await page.getByTestId('navigationBar.tab.profile').click({ timeout: 20_000 });

    await page.getByTestId('profile.share').click();
    await expect(page.getByText('Link copied to the clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https:\/\//);
    await expect(page.getByText('Something went wrong')).toHaveCount(0);

    // Both start together so that the wait is in place before the click opens the tab.
    const [store] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('profile.rate').click()]);
    expect(store.url()).toContain('play.google.com/store/apps/details?id=');
    await expect(page.getByText('The store page opened in a new tab')).toBeVisible();
    await store.close();
  });

  test('a browser that refuses the clipboard is told sharing is not available, not that something went wrong', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // These navigator properties have no setter, so a plain assignment would not replace them.
      Object.defineProperty(navigator, 'share', { value: undefined });
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new Error('denied')) },
      });
      // The older copy command reports failure too, which closes the other way of reaching the
      // clipboard.
      document.execCommand = () => false;
    });
    await openApp(page, { store: guestWhoSkipped });
    await page.getByTestId('navigationBar.tab.profile').click({ timeout: 20_000 });
    await page.getByTestId('profile.share').click();
    await expect(page.getByText('Sharing is not available in this browser')).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
  });

  test("a provider is shared through the browser's share sheet with its name, its link and the subject", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __sharedData?: unknown[] };
      w.__sharedData = [];
      // `void` drops the number push returns, so the promise resolves with undefined as a real
      // share does.
      Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void w.__sharedData!.push(data) });
    });
    await openApp(page, { store: guestWhoSkipped });
    await expect(page.getByTestId('navigationBar.bar')).toBeVisible({ timeout: 20_000 });
    await pushNamed(page, '/providerRoute', { providerId: '101' });
    await expect(page.getByTestId('providerPage.name')).toHaveText('Kutch Sparkle Cleaners');
    await page.getByTestId('providerPage.share').click();
    // The exact list shows that the sheet was opened once. The link is expected inside the text,
    // after the name and a blank line, and not in a field of its own.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __sharedData: unknown[] }).__sharedData))
      .toEqual([{ text: expect.stringMatching(/^Kutch Sparkle Cleaners\n\nhttps?:\/\/\S+/), title: 'Share app' }]);
  });
});
