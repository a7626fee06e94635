/*
 * Feeds push messages, notification taps, shared links and shortcuts into the running app and
 * checks which screen or tab they lead to. The tests reach the app through the hook it puts on the
 * window: hookCall runs a function in the page with it, after openShell and, where needed,
 * startHomeTabServices have made the app ready. Routes that should change are polled, since
 * navigation may come after the call has returned.
 */
import type { Page } from '@playwright/test';

import { currentRoute, expect, openApp, test } from './fixtures';

/**
 * A notification as the hook lists it. The id is what a tap needs, and the payload is what the app
 * has to go by when it is tapped.
 */
type Shown = {
  id: number;
  title: string;
  body: string;
  layout: string;
  channelKey: string;
  payload: Record<string, string>;
};
/**
 * The part of the hook used here, written by hand and applied with a cast: a member renamed in the
 * app is not caught by the compiler but only when a test calls it.
 */
type Hook = {
  notifications: {
    feedForegroundMessage(message: { data: Record<string, string> }): number;
    openMessage(message: { data: Record<string, string> }): number;
    listenerCounts(): { foreground: number; opened: number };
  };
  localNotifications: { shown(): Shown[]; tap(id: number): boolean; listening(): boolean };
  links: { openLink(url: string): number; listenerCount(): number };
  quickActions: { items(): { type: string; title: string }[]; choose(type: string): boolean };
  NotificationService: { init(): void };
  LocalAwsomeNotification: new () => { init(): void };
  AppQuickActions: { initAppQuickActions(): void; createAppQuickActions(): Promise<void> };
  Navigator: { pop(): void; topRouteName(): string | undefined };
};

/**
 * With this store the splash goes on to the shell without a sign-in. The shortcut test also relies
 * on nobody being signed in.
 */
const guestWhoSkipped = {
  authStatus: { isFirstTime: false, isUserSkippedLoginBefore: true },
  userDetailsBox: { latitude: { double: 23.0225 }, longitude: { double: 72.5714 } },
};

/**
 * The path can carry the query of a link the app is launched with.
 */
async function openShell(page: Page, path = '/'): Promise<void> {
  await openApp(page, { store: guestWhoSkipped, path });
  // The splash waits 3 seconds before it opens the shell (which a shared link may cover at once).
  await expect(page.getByTestId('navigationBar.bar')).toBeAttached({ timeout: 20_000 });
}

/** Starts what the home tab starts when it opens, once more: nothing may be doubled. */
async function startHomeTabServices(page: Page): Promise<void> {
  // This function runs in the browser, so it can use nothing from the test's scope; the types are
  // gone by then.
  await page.evaluate(async () => {
    const hook = (window as unknown as { __hovani: Hook }).__hovani;
    hook.AppQuickActions.initAppQuickActions();
    await hook.AppQuickActions.createAppQuickActions();
    new hook.LocalAwsomeNotification().init();
    hook.NotificationService.init();
  });
  // Waits for exactly one listener of each kind. Zero means the start is not finished; two would
  // never pass, so a doubled listener ends in a timeout.
  await page.waitForFunction(() => {
    const counts = (window as unknown as { __hovani: Hook }).__hovani.notifications.listenerCounts();
    return counts.foreground === 1 && counts.opened === 1;
  });
}

/** Runs `fn` in the page with the app's test hook. */
async function hookCall<T, A = undefined>(page: Page, fn: (hook: Hook, arg: A) => T | Promise<T>, arg?: A): Promise<T> {
  // A handle keeps the hook in the page, since its functions could not be copied over to the test.
  const hook = await page.evaluateHandle(() => (window as unknown as { __hovani: Hook }).__hovani);
  try {
    // The function is sent as source, so values from the test must come in through the one
    // argument. A promise is awaited, and the result must be serialisable.
    return (await hook.evaluate(fn as (h: Hook, a: unknown) => T, arg as unknown)) as T;
  } finally {
    // Released even when the function throws.
    await hook.dispose();
  }
}

test.describe('notifications, shared links and shortcuts', () => {
  test('a foreground message becomes a notification whose tap opens the category screen', async ({ page }) => {
    await openShell(page);
    await startHomeTabServices(page);
    const message = {
      data: {
        title: 'Deep cleaning',
        body: '20% off this week',
        type: 'category',
        parent_id: '0',
        category_id: '3',
        category_name: 'Cleaning',
      },
    };
    expect(await hookCall(page, (hook, m) => hook.notifications.feedForegroundMessage(m), message)).toBe(1);
    // The notification may be created after the feeding call has returned, hence the poll.
    await expect.poll(() => hookCall(page, (hook) => hook.localNotifications.shown().length)).toBe(1);
    const [shown] = await hookCall(page, (hook) => hook.localNotifications.shown());
    // The payload is the message's whole data, which is how the tap below knows the category to
    // open.
    expect(shown).toMatchObject({
      channelKey: 'basic_channel',
      title: 'Deep cleaning',
      body: '20% off this week',
      layout: 'bigText',
      payload: message.data,
    });
    // Ids run from 0 to 4999.
    expect(shown.id).toBeGreaterThanOrEqual(0);
    expect(shown.id).toBeLessThan(5000);

    expect(await hookCall(page, (hook, id) => hook.localNotifications.tap(id), shown.id)).toBe(true);
    await expect.poll(() => currentRoute(page)).toBe('/subCategoryScreen');
    await expect(page.getByTestId('subCategory.screen').getByTestId('appBar.title')).toHaveText('Cleaning');
  });

  test('a picture notification only shows; a tapped push notification of a provider opens the provider route', async ({
    page,
  }) => {
    await openShell(page);
    await startHomeTabServices(page);
    await hookCall(page, (hook) =>
      hook.notifications.feedForegroundMessage({
        data: { title: 'New', image: 'https://img.example/p.png', type: 'provider', provider_id: '5' },
      }),
    );
    // The type and the provider id do not reach the payload of a picture notification, so a tap
    // has nothing to navigate by.
    await expect
      .poll(() => hookCall(page, (hook) => hook.localNotifications.shown().map((n) => [n.layout, n.payload])))
      .toEqual([['bigPicture', { screen: '' }]]);
    const [picture] = await hookCall(page, (hook) => hook.localNotifications.shown());
    // The tap is accepted, yet the shell stays on top.
    expect(await hookCall(page, (hook, id) => hook.localNotifications.tap(id), picture.id)).toBe(true);
    expect(await hookCall(page, (hook) => hook.Navigator.topRouteName())).toBe('/navigationBar');

    // The same type and provider id, but coming from a tapped push message, do lead to the
    // provider.
    expect(
      await hookCall(page, (hook) => hook.notifications.openMessage({ data: { type: 'provider', provider_id: '5' } })),
    ).toBe(1);
    await expect.poll(() => currentRoute(page)).toBe('/providerRoute');
  });

  test('a launch with a provider link opens the provider route above the shell, then later links are followed', async ({
    page,
  }) => {
    await openShell(page, '/?providerId=42');
    await expect.poll(() => currentRoute(page)).toBe('/providerRoute');
    // No provider 42 in the demo data: its page tells so, with a retry.
    await expect(page.getByTestId('providerPage').getByTestId('errorContainer')).toBeVisible();
    // Further links are listened for only once that page is closed.
    expect(await hookCall(page, (hook) => hook.links.listenerCount())).toBe(0);
    await hookCall(page, (hook) => hook.Navigator.pop());
    await expect(page.getByTestId('navigationBar.bar')).toBeVisible();
    // Closing the page is what starts the listening, and it may take a moment.
    await expect.poll(() => hookCall(page, (hook) => hook.links.listenerCount())).toBe(1);
    // This link reaches the listener but names no provider, so the route stays as it was.
    expect(await hookCall(page, (hook) => hook.links.openLink('https://hovani.page.link/?utm=share'))).toBe(1);
    expect(await hookCall(page, (hook) => hook.Navigator.topRouteName())).toBe('/navigationBar');
    await hookCall(page, (hook) => hook.links.openLink('https://hovani.page.link/?providerId=9'));
    await expect.poll(() => hookCall(page, (hook) => hook.Navigator.topRouteName())).toBe('/providerRoute');
  });

  test('a launch without a provider link stays on the shell', async ({ page }) => {
    await openShell(page, '/?utm_source=share');
    // Once the app listens for further links it is done with the launch link, so the route checked
    // next is the final one.
    await expect.poll(() => hookCall(page, (hook) => hook.links.listenerCount())).toBe(1);
    expect(await hookCall(page, (hook) => hook.Navigator.topRouteName())).toBe('/navigationBar');
  });

  test('a shortcut switches the tab, bookings without the sign-in dialog', async ({ page }) => {
    await openShell(page);
    await startHomeTabServices(page);
    // Still four, although startHomeTabServices has created the shortcuts once more.
    expect(await hookCall(page, (hook) => hook.quickActions.items().map((i) => i.title))).toEqual([
      'Profile',
      'Category',
      'Booking',
      'Explore',
    ]);
    await hookCall(page, (hook) => hook.quickActions.choose('category'));
    await expect(page.getByTestId('navigationBar.selected.category')).toBeVisible();
    await hookCall(page, (hook) => hook.quickActions.choose('booking'));
    await expect(page.getByTestId('navigationBar.selected.bookings')).toBeVisible();
    // A guest gets no sign-in dialog from a shortcut.
    await expect(page.getByTestId('loginDialog')).toHaveCount(0);
    // Shortcuts switch tabs inside the shell and push no route of their own.
    expect(await hookCall(page, (hook) => hook.Navigator.topRouteName())).toBe('/navigationBar');
    // The explore shortcut has no tab of that name; it selects the home tab.
    await hookCall(page, (hook) => hook.quickActions.choose('explore'));
    await expect(page.getByTestId('navigationBar.selected.home')).toBeVisible();
  });
});
