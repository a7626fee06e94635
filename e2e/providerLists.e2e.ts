/*
 * Checks the category screens and the provider search by comparing three things: the order the
 * backend gives when asked directly, the requests the app sends, and the cards it draws. Every
 * test begins with openHome, which places a guest in Pune, so the same two coordinates recur in
 * each expected request. The request log grows until clearRequests is called, and the exact
 * comparisons depend on clearing it just before the action under test. The search tests also
 * depend on timing, since a search goes out 300 ms after the last key.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { currentRoute, expect, openApp, scriptLocation, test, type Backend, type StoreSeeds } from './fixtures';

// Pune: the demo city with two dozen cleaning providers.
const pune = { latitude: 18.52, longitude: 73.85 };
/**
 * Built from the same constant as the scripted position and the expected form fields, so the
 * stored location and the device location agree and requests carry "18.52" and "73.85".
 */
const guestInPune: StoreSeeds = {
  authStatus: { isFirstTime: false, isUserSkippedLoginBefore: true },
  userDetailsBox: {
    latitude: { double: pune.latitude },
    longitude: { double: pune.longitude },
    locationName: 'Deccan, Pune',
  },
};

async function openHome(page: Page): Promise<void> {
  await scriptLocation(page, { permission: 'whileInUse', promptAnswer: 'whileInUse', position: pune });
  await openApp(page, { store: guestInPune });
  // Waiting for the categories means the home tab has its data, so a clearRequests that follows
  // does not race with the first load.
  await expect(page.getByTestId('homeScreen').getByTestId('home.categories')).toBeVisible({ timeout: 20_000 });
}

/** The partner ids the backend lists for a form, in its order. */
async function backendOrder(request: APIRequestContext, url: string, form: Record<string, string>): Promise<string[]> {
  // The caller's form is spread last and would replace a coordinate of the same name. Numbers
  // become strings, the form in which the app's own fields are logged.
  const reply = await request.post(`${url}/api/v1/get_providers`, {
    multipart: { latitude: String(pune.latitude), longitude: String(pune.longitude), ...form },
  });
  return ((await reply.json()) as { data: { partner_id: string }[] }).data.map((p) => p.partner_id);
}

/** The partner ids of the cards drawn in a list, top to bottom (a virtualised list reuses its rows). */
async function shownOrder(list: Locator): Promise<string[]> {
  // Several elements of a card share the prefix, so the suffix picks one per card. From
  // "providerList.card.211.companyName", splitting at the dots leaves "211" at index 2.
  const cards = list.locator('[data-testid^="providerList.card."][data-testid$=".companyName"]');
  const rows: { id: string; y: number }[] = [];
  for (const card of await cards.all()) {
    const box = await card.boundingBox();
    const id = (await card.getAttribute('data-testid'))!.split('.')[2];
    // A card without a box is not visible and has no place in the order, so it is left out.
    if (box) rows.push({ id, y: box.y });
  }
  // Reused rows can stand in the document in another order than on the screen, so the vertical
  // position decides.
  return rows.sort((a, b) => a.y - b.y).map((r) => r.id);
}

/**
 * Gives the form fields sent to one endpoint since the last clearRequests, oldest first. It reads
 * once; callers that may be too early wrap it in expect.poll.
 */
const sent = async (backend: Backend, endpoint: string) =>
  (await backend.requests()).filter((r) => r.endpoint === endpoint).map((r) => r.fields);

/** Scrolls a list to its end with the mouse wheel, as a person would. */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The distance is far larger than the loaded rows need, and the browser stops at the end. One
  // call therefore reaches the end of what is loaded so far, not of all matches.
  await page.mouse.wheel(0, 20_000);
}

test.describe('sub-categories and providers', () => {
  test('a category lists its strip and its providers by popularity; each sort order re-sorts; a tile goes one level deeper', async ({
    page,
    backend,
    request,
  }) => {
    // The backend's own orders, asked for before the app's requests are watched.
    const expected: Record<string, string[]> = {};
    // Four ids are kept because the list draws only the rows near the view, and the top four are
    // the part that can be compared with the cards shown.
    for (const filter of ['popularity', 'discount', 'ratings'])
      expected[filter] = (await backendOrder(request, backend.url, { category_id: '1', filter })).slice(0, 4);
    const bathroom = await backendOrder(request, backend.url, { sub_category_id: '12', filter: 'popularity' });
    // Guards the test itself: if the top four were the same as for popularity, a list that ignored
    // the chosen order would pass unnoticed.
    for (const filter of ['discount', 'ratings'])
      expect(expected[filter], 'each order differs from popularity').not.toEqual(expected.popularity);
    await openHome(page);
    await backend.clearRequests();
    await page.getByTestId('homeScreen').getByTestId('home.category.1').click();
    // A sub-category opens another screen with the same test id on top of this one, so the last
    // match is the one in front.
    const screen = page.getByTestId('subCategory.screen').last();
    await expect(screen.getByTestId('appBar.title')).toHaveText('Cleaning');
    await expect(screen.getByTestId('subCategory.count')).toHaveText('24 Service providers');
    for (const id of ['11', '12', '13']) await expect(screen.getByTestId(`subCategory.tile.${id}`)).toBeVisible();

    // One request after the other, the sub-categories first; the provider form leaves empty ids out.
    const calls = (await backend.requests()).filter((r) =>
      ['get_sub_categories', 'get_providers'].includes(r.endpoint),
    );
    // Comparing the whole array fixes the order of the two calls as well as their fields, and an
    // additional field such as an empty sub_category_id would fail it.
    expect(calls.map((r) => [r.endpoint, r.fields])).toEqual([
      ['get_sub_categories', { category_id: '1', longitude: String(pune.longitude), latitude: String(pune.latitude) }],
      [
        'get_providers',
        { latitude: String(pune.latitude), longitude: String(pune.longitude), category_id: '1', filter: 'popularity' },
      ],
    ]);
    const list = screen.getByTestId('subCategory.list');
    await expect.poll(async () => (await shownOrder(list)).slice(0, 4)).toEqual(expected.popularity);

    // The screen opens on popularity, so that order comes last: the first choice is then a real
    // change, and the last one has to bring the opening order back.
    for (const [option, label] of [
      ['discount', 'Discount (high to low)'],
      ['ratings', 'Top rated'],
      ['popularity', 'Popularity'],
    ] as const) {
      // Cleared in every round, so the expected list is one request for the first choice and two
      // after the repeated choice.
      await backend.clearRequests();
      await screen.getByTestId('subCategory.sort').click();
      const sheet = page.getByTestId('sortBy.sheet');
      await expect(sheet).toBeVisible();
      await sheet.getByTestId(`sortBy.option.${option}`).click();
      await expect(sheet).toBeHidden();
      await expect
        .poll(() => sent(backend, 'get_providers'))
        .toEqual([
          { latitude: String(pune.latitude), longitude: String(pune.longitude), category_id: '1', filter: option },
        ]);
      // Polled because the request is logged before its reply has been drawn. The old order may
      // stand for a moment.
      await expect.poll(async () => (await shownOrder(list)).slice(0, 4)).toEqual(expected[option]);
      await expect(screen.getByTestId('subCategory.count')).toHaveText('24 Service providers');
      // The sheet opens on the order in force; choosing it again asks again all the same.
      await screen.getByTestId('subCategory.sort').click();
      await expect(page.getByTestId(`sortBy.option.${option}.selected`)).toBeVisible();
      await expect(page.getByTestId('sortBy.sheet').getByText(label)).toBeVisible();
      await page.getByTestId(`sortBy.option.${option}`).click();
      await expect(page.getByTestId('sortBy.sheet')).toBeHidden();
      await expect
        .poll(async () => (await sent(backend, 'get_providers')).map((f) => f.filter))
        .toEqual([option, option]);
      // The repeated choice has to finish loading before the next round clears the log and opens
      // the sheet again.
      await expect(screen.getByTestId('subCategory.sorting')).toHaveCount(0);
    }

    // A strip tile opens the same route for that sub-category, with no category id.
    await backend.clearRequests();
    await screen.getByTestId('subCategory.open.12').click();
    // Locators are looked up at each use, so from here on `screen` would find this deeper screen
    // too. The separate name keeps the checks readable.
    const deeper = page.getByTestId('subCategory.screen').last();
    await expect(deeper.getByTestId('appBar.title')).toHaveText('Bathroom Cleaning');
    // The provider count is shown after the reply, so both requests are already in the log when it
    // is read below without polling.
    await expect(deeper.getByTestId('subCategory.count')).toHaveText(`${bathroom.length} Service providers`);
    await expect(deeper.getByTestId('subCategory.strip')).toHaveCount(0);
    // The tile's id travels under two names: as category_id when asking for sub-categories, and as
    // sub_category_id when asking for providers.
    expect(await sent(backend, 'get_sub_categories')).toEqual([
      { category_id: '12', longitude: String(pune.longitude), latitude: String(pune.latitude) },
    ]);
    expect(await sent(backend, 'get_providers')).toEqual([
      {
        latitude: String(pune.latitude),
        longitude: String(pune.longitude),
        sub_category_id: '12',
        filter: 'popularity',
      },
    ]);

    // A card opens its provider.
    await deeper.getByTestId(`providerList.card.${bathroom[0]}.companyName`).click();
    await expect.poll(() => currentRoute(page)).toBe('/providerRoute');
  });

  test('a failed load shows the error with a retry that loads again', async ({ page, backend }) => {
    await openHome(page);
    // Set after the home tab is up, so the fault meets the category's request and leaves the home
    // screen's load alone.
    await backend.setFault('get_providers', '500');
    await page.getByTestId('homeScreen').getByTestId('home.category.1').click();
    const screen = page.getByTestId('subCategory.screen').last();
    await expect(screen.getByTestId('errorContainer')).toBeVisible();
    // The fault lasts until it is lifted. Without this the retry would fail as well.
    await backend.setFault('get_providers', null);
    await screen.getByTestId('errorContainer.retry').click();
    await expect(screen.getByTestId('subCategory.count')).toHaveText('24 Service providers');
  });
});

test.describe('provider search', () => {
  test('the search lists providers as the customer types and pages further while scrolling', async ({
    page,
    backend,
  }) => {
    await openHome(page);
    await backend.clearRequests();
    await page.getByTestId('homeScreen').getByTestId('home.search').click();
    const screen = page.getByTestId('search.screen');
    const list = screen.getByTestId('search.list');
    await expect(
      list.locator('[data-testid^="providerList.card."][data-testid$=".companyName"]').first(),
    ).toBeVisible();
    const point = { latitude: String(pune.latitude), longitude: String(pune.longitude) };
    // The unfiltered first page still sends the search field, as an empty string, unlike the
    // category form, which drops ids that are empty.
    expect(await sent(backend, 'get_providers')).toEqual([{ ...point, search: '', limit: '10', offset: '0' }]);

    // 24 matches: pages at 0, 10 and 20, then nothing more.
    await scrollToEnd(page, list);
    await expect.poll(async () => (await sent(backend, 'get_providers')).map((f) => f.offset)).toEqual(['0', '10']);
    // Card 211 opens the second page. It need only be attached, since it may be drawn just below
    // the visible part.
    await expect(list.getByTestId('providerList.card.211')).toBeAttached();
    // Scrolling while a page is still loading could be wasted, so the loading row must be gone
    // first.
    await expect(list.getByTestId('search.loadingMore')).toHaveCount(0);
    await scrollToEnd(page, list);
    await expect
      .poll(async () => (await sent(backend, 'get_providers')).map((f) => f.offset))
      .toEqual(['0', '10', '20']);
    await expect(list.getByTestId('providerList.card.221')).toBeAttached();
    await expect(list.getByTestId('search.loadingMore')).toHaveCount(0);
    await scrollToEnd(page, list);
    await expect(list.getByTestId('providerList.card.224.companyName')).toBeVisible();
    // A missing request cannot be polled for. The pause gives a wrong fourth page time to show up:
    // 10, 10 and 4 rows make up the 24, so three requests are all there should be.
    await page.waitForTimeout(500);
    expect((await sent(backend, 'get_providers')).length).toBe(3);

    // Typing: one search 300 ms after the last key; its next pages ask for the trimmed text.
    await backend.clearRequests();
    // Keys 40 ms apart keep restarting the 300 ms wait, so the seven characters yield one request.
    // That first page carries the text as typed, with its trailing space.
    await screen.getByTestId('search.field').pressSequentially('Deccan ', { delay: 40 });
    await expect(list.getByTestId('providerList.card.201.companyName')).toBeVisible();
    await expect
      .poll(() => sent(backend, 'get_providers'))
      .toEqual([{ ...point, search: 'Deccan ', limit: '10', offset: '0' }]);
    await expect(list.locator('[data-testid^="providerList.card."][data-testid$=".companyName"]')).toHaveCount(3);

    await screen.getByTestId('search.field').fill('');
    await expect.poll(async () => (await sent(backend, 'get_providers')).at(-1)?.search).toBe('');
  });

  test('a text replaced by another of the same length is searched, and its next pages ask for the text of the list shown', async ({
    page,
    backend,
  }) => {
    await openHome(page);
    await page.getByTestId('homeScreen').getByTestId('home.search').click();
    const screen = page.getByTestId('search.screen');
    const list = screen.getByTestId('search.list');
    const cards = list.locator('[data-testid^="providerList.card."][data-testid$=".companyName"]');
    await expect(cards.first()).toBeVisible();
    const field = screen.getByTestId('search.field');
    await field.pressSequentially('Aundh');
    await expect(list.getByTestId('providerList.card.207.companyName')).toBeVisible();
    await expect(cards).toHaveCount(3);

    // The whole word selected and typed over.
    await backend.clearRequests();
    // "Aundh" and "Baner" both have five letters, and the typing ends before the wait is over. A
    // check for changed length alone would see no difference and skip the search.
    await field.selectText();
    await field.pressSequentially('Baner');
    await expect(list.getByTestId('providerList.card.210.companyName')).toBeVisible();
    await expect(cards).toHaveCount(3);
    // Both words match three providers, so the count cannot tell the old list from the new one.
    // The names can.
    for (const text of await cards.allTextContents()) expect(text).toContain('Baner');
    expect((await sent(backend, 'get_providers')).map((f) => f.search)).toEqual(['Baner']);

    // The last letter typed again within 300 ms: "Banes" names nobody.
    await field.press('Backspace');
    // Backspace leaves "Bane" for less than 300 ms, so no request is made for it, and the log goes
    // straight from "Baner" to "Banes".
    await field.press('s');
    await expect(screen.getByText('No provider found')).toBeVisible();
    expect((await sent(backend, 'get_providers')).map((f) => f.search)).toEqual(['Baner', 'Banes']);

    // The whole list's next pages follow the text of its first page, whatever the field holds since.
    await field.fill('');
    await expect(cards.first()).toBeVisible();
    await expect.poll(async () => (await sent(backend, 'get_providers')).at(-1)?.search).toBe('');
    await backend.clearRequests();
    // The pointer is placed before the key is pressed, so nothing but the wheel comes between the
    // letter and the scroll and the 300 ms are not used up.
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Scrolled before the 300 ms of the typed letter are up.
    await page.keyboard.press('Z');
    await page.mouse.wheel(0, 20_000);
    // The scroll asks first, for offset 10 of the list on show, whose text was empty although the
    // field already holds "Z". The search for "Z" follows and starts again at offset 0.
    await expect
      .poll(async () => (await sent(backend, 'get_providers')).map((f) => [f.search, f.offset]))
      .toEqual([
        ['', '10'],
        ['Z', '0'],
      ]);
  });

  test('a slow first search overtaken by a second is not shown', async ({ page, backend }) => {
    await openHome(page);
    await page.getByTestId('homeScreen').getByTestId('home.search').click();
    const screen = page.getByTestId('search.screen');
    const list = screen.getByTestId('search.list');
    await expect(list.locator('[data-testid^="providerList.card."]').first()).toBeVisible();

    let slowAnswered = false;
    await page.route('**/api/v1/get_providers', async (route) => {
      // Matches the multipart field whose whole value is "Ba". The line break after it keeps
      // "Baner" from matching, so that search passes through at normal speed.
      if (/name="search"\r\n\r\nBa\r\n/.test(route.request().postData() ?? '')) {
        // The backend is asked at once and only its reply is held for two seconds. The request is
        // thus in the log immediately, which the check on "Ba" below needs.
        const response = await route.fetch();
        await new Promise((resolve) => setTimeout(resolve, 2000));
        await route.fulfill({ response });
        // Set after the late reply has been handed to the page, so the test can tell when a stale
        // list could first appear.
        slowAnswered = true;
        return;
      }
      await route.continue();
    });
    await backend.clearRequests();
    const field = screen.getByTestId('search.field');
    await field.pressSequentially('Ba');
    // Waiting here lets the first search go out. Typed straight on, the letters would merge into a
    // single search for "Baner" and nothing would be overtaken.
    await expect.poll(async () => (await sent(backend, 'get_providers')).map((f) => f.search)).toEqual(['Ba']);
    await field.pressSequentially('ner');
    // "Baner" names three providers; "Ba" would also list every bathroom cleaner.
    const cards = list.locator('[data-testid^="providerList.card."][data-testid$=".companyName"]');
    await expect(cards).toHaveCount(3);
    await expect.poll(() => slowAnswered, { timeout: 10_000 }).toBe(true);
    // Time for the page to handle the late reply. The same checks then run again, because the
    // three cards counted before could have been replaced only now.
    await page.waitForTimeout(300);
    await expect(cards).toHaveCount(3);
    for (const text of await cards.allTextContents()) expect(text).toContain('Baner');
  });
});
