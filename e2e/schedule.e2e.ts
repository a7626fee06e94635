/*
 * Drives the booking schedule in a browser against the demo backend, once in a zone behind UTC and
 * once in a zone ahead of it. The page and the backend are set to the same instant before the app
 * opens, so "today" is predictable on both sides. Tests then check three things together: what the
 * sheet shows, which requests the backend logged, and which routes were pushed with which
 * arguments. The request log is cleared just before a step whose requests are counted, while the
 * list of pushed routes keeps growing through a test.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { setDemoNow } from '../demo-backend/endpoints/providerClock';

import { ashaSignedIn, currentRoute, expect, openApp, pushNamed, test, type Backend } from './fixtures';

/** One time zone west of Greenwich and one east of it, each with the instants the tests start at. */
const zones = [
  // 22:30 on 30 January local; 20:30 on 27 December local (10:00 on the 28th in India).
  {
    timezoneId: 'America/Los_Angeles',
    monthEdge: '2027-01-31T06:30:00Z',
    december: '2026-12-28T04:30:00Z',
    today: '27-Dec-2026',
  },
  {
    timezoneId: 'Asia/Kolkata',
    monthEdge: '2027-01-30T17:00:00Z',
    december: '2026-12-28T04:30:00Z',
    today: '28-Dec-2026',
  },
];

/**
 * The arguments are strings, numbers included. Seven days ahead of 27 or 28 December leaves the
 * days chosen below, the 29th and 30th, inside the window.
 */
const scheduleArgs = {
  companyName: 'Kutch Sparkle Cleaners',
  providerName: 'Ravi Mehta',
  providerId: '101',
  providerAdvanceBookingDays: '7',
};

/**
 * Fills the cart through the API instead of the page, under Asha's token, so the tests that need
 * it call this before the app opens.
 */
async function fillCart(request: APIRequestContext, backend: Backend): Promise<void> {
  const reply = await request.post(`${backend.url}/api/v1/manage_cart`, {
    multipart: { qty: '1', service_id: '1002' },
    headers: { Authorization: 'Bearer demo-token-asha' },
  });
  expect(reply.ok()).toBeTruthy();
}

/** Starts the page's and the backend's clocks at `instant`, then opens the shell as Asha. */
async function openAt(page: Page, instant: string): Promise<void> {
  // Both clocks must be set before the app loads, or its first reads of the time would give the
  // real date.
  setDemoNow(new Date(instant));
  await page.clock.install({ time: new Date(instant) });
  await openApp(page, { store: ashaSignedIn });
  await expect(page.getByTestId('navigationBar.bar')).toBeVisible({ timeout: 20_000 });
  // Pages the schedule opens, with their arguments as plain data.
  await page.evaluate(() => {
    const w = window as unknown as {
      __hovani: { Navigator: { pushNamed(n: string, a?: unknown): unknown } };
      __pushed: unknown[];
    };
    const navigator = w.__hovani.Navigator;
    // Binding keeps the original method and its receiver; the replacement below would otherwise
    // call itself.
    const push = navigator.pushNamed.bind(navigator);
    w.__pushed = [];
    navigator.pushNamed = (name: string, args?: unknown) => {
      const plain =
        args && typeof args === 'object'
          ? Object.fromEntries(
              Object.entries(args).map(([k, v]) => [
                k,
                v && typeof (v as { toJson?: unknown }).toJson === 'function'
                  ? (v as { toJson(): unknown }).toJson()
                  : v,
              ]),
            )
          : args;
      // The copy is recorded before navigating, with top-level values that have a toJson method
      // turned into plain data, since the list must later be serialised out of the browser. The
      // real navigation still gets the untouched arguments.
      w.__pushed.push({ name, args: plain });
      return push(name, args);
    };
  });
}

/**
 * Returns every push since openAt, oldest first. The list lives on the window object, so callers
 * filter by route name, and a page reload would lose it.
 */
async function pushed(page: Page): Promise<{ name: string; args: Record<string, unknown> }[]> {
  return page.evaluate(
    () => (window as unknown as { __pushed: { name: string; args: Record<string, unknown> }[] }).__pushed,
  );
}

/** Drags across the calendar: towards the start shows the next month. */
async function swipeCalendar(page: Page, direction: 'next' | 'previous'): Promise<void> {
  // The sheet slides in first: take the calendar's place once it stands still.
  const calendar = page.getByTestId('calendar');
  // Two readings in a row at the same x and y count as standing still. Dragging earlier would use
  // coordinates the calendar has already left.
  let box = (await calendar.boundingBox())!;
  await expect
    .poll(async () => {
      const before = box;
      box = (await calendar.boundingBox())!;
      return box.y === before.y && box.x === before.x;
    })
    .toBe(true);
  // The drag runs along the calendar's middle height over 60% of its width, from 80% to 20% for
  // the next month.
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 'next'
      ? [box.x + box.width * 0.8, box.x + box.width * 0.2]
      : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Intermediate moves make this a gradual drag; a single jump may not be recognised as a swipe.
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Takes the day as 2026-12-29 and the time as 10:00:00, the forms used in the test ids. It returns
 * only after the sheet is gone, so the next click lands on the page beneath. The slot must be
 * free.
 */
async function chooseDayAndSlot(page: Page, day: string, slotTime: string): Promise<void> {
  await page.getByTestId('schedule.date').click();
  await page.getByTestId(`calendar.day.${day}`).click();
  await page.getByTestId('calendarSheet.toSlots').click();
  await page.getByTestId(`calendarSheet.slot.${slotTime}.free`).click();
  await expect(page.getByTestId(`calendarSheet.slot.${slotTime}.chosen`)).toBeVisible();
  await page.getByTestId('calendarSheet.continue').click();
  await expect(page.getByTestId('calendarSheet')).toHaveCount(0);
}

// The backend's demo time is shared module state that outlives a test, so it is reset even after a
// failure.
test.afterEach(() => setDemoNow(null));

for (const zone of zones) {
  test.describe(`scheduling in ${zone.timezoneId}`, () => {
    test.use({ timezoneId: zone.timezoneId });

    test('the booking window runs from today over the month edge and no further', async ({ page, backend }) => {
      // It is 22:30 on 30 January in both zones. In Los Angeles the UTC date is already the 31st,
      // so a day taken from UTC would be one too late there. In Kolkata local midnight still falls
      // on the previous UTC day, so converting it to UTC would give the 29th.
      await openAt(page, zone.monthEdge);
      // Three days ahead of 30 January makes 2 February the last bookable day and the 3rd the
      // first disabled one.
      await pushNamed(page, '/scheduleScreen', { ...scheduleArgs, providerAdvanceBookingDays: '3' });
      await backend.clearRequests();
      await page.getByTestId('schedule.date').click();
      const sheet = page.getByTestId('calendarSheet');
      await expect(sheet.getByTestId('calendarSheet.month')).toHaveText('Jan');
      await expect(sheet.getByTestId('calendarSheet.year')).toHaveText('2027');
      await expect(sheet.getByTestId('calendarSheet.chosenDay')).toHaveText('30-Jan-2027');
      await expect(sheet.getByTestId('calendar.day.2027-01-29.disabled')).toBeVisible();
      await expect(sheet.getByTestId('calendar.day.2027-01-31')).toBeVisible();
      // Today's slots are asked for at once, as the local day.
      await expect
        .poll(async () =>
          (await backend.requests()).filter((r) => r.endpoint === 'get_available_slots').map((r) => r.fields),
        )
        .toEqual([{ partner_id: '101', date: '2027-01-30' }]);

      await swipeCalendar(page, 'next');
      await expect(sheet.getByTestId('calendarSheet.month')).toHaveText('Feb');
      await expect(sheet.getByTestId('calendar.day.2027-02-02')).toBeVisible();
      await expect(sheet.getByTestId('calendar.day.2027-02-03.disabled')).toBeVisible();
      // February holds the end of the window, so a further swipe must leave the month unchanged.
      await swipeCalendar(page, 'next');
      await expect(sheet.getByTestId('calendarSheet.month')).toHaveText('Feb');

      await sheet.getByTestId('calendar.day.2027-02-02').click();
      await expect(sheet.getByTestId('calendarSheet.chosenDay')).toHaveText('2-Feb-2027');
      await swipeCalendar(page, 'previous');
      await expect(sheet.getByTestId('calendarSheet.month')).toHaveText('Jan');
      // January holds the first bookable day, so the calendar does not go back to December.
      await swipeCalendar(page, 'previous');
      await expect(sheet.getByTestId('calendarSheet.month')).toHaveText('Jan');

      // The calendar shows January again, yet the slots belong to the chosen day, not to the month
      // in view.
      await sheet.getByTestId('calendarSheet.toSlots').click();
      await expect(sheet.getByTestId('calendarSheet.slotDay')).toHaveText('2-Feb-2027');
      await sheet.getByTestId('calendarSheet.slot.10:00:00.free').click();
      await expect(sheet.getByTestId('calendarSheet.customTime')).toHaveText('10:00 AM');
      await sheet.getByTestId('calendarSheet.continue').click();
      await expect(page.getByTestId('schedule.date.text')).toHaveText('2027-02-02, 10:00:00');
      const asked = (await backend.requests())
        .filter((r) => r.endpoint === 'get_available_slots')
        .map((r) => r.fields.date);
      // One request for today on opening and one for the chosen day; swiping between months asked
      // for nothing.
      expect(asked).toEqual(['2027-01-30', '2027-02-02']);
    });

    test('a time the backend refuses shows its message and keeps the choices', async ({ page, backend, request }) => {
      await fillCart(request, backend);
      await openAt(page, zone.december);
      await pushNamed(page, '/scheduleScreen', scheduleArgs);
      await expect(page.getByTestId('schedule.address.1.marked')).toBeVisible();
      await page.getByTestId('schedule.date').click();
      // The same instant is 27 December in Los Angeles and 28 December in Kolkata, so the expected
      // day comes from the zone entry.
      await expect(page.getByTestId('calendarSheet.chosenDay')).toHaveText(zone.today);
      await page.getByTestId('calendar.day.2026-12-30').click();
      await page.getByTestId('calendarSheet.toSlots').click();
      // A booking holds the provider from noon to half past five that day.
      await expect(page.getByTestId('calendarSheet.slot.10:00:00.free')).toBeVisible();
      await expect(page.getByTestId('calendarSheet.slot.14:00:00.taken')).toBeVisible();
      // The forced click skips Playwright's checks that the element can be acted on. The unchanged
      // label afterwards shows that a taken slot cannot be picked.
      await page.getByTestId('calendarSheet.slot.14:00:00.taken').click({ force: true });
      await expect(page.getByTestId('calendarSheet.customTime')).toHaveText('Choose your own time');

      // The customer asks for 2 pm anyway, as a time of their own.
      await page.getByTestId('calendarSheet.customTime').click();
      // Hour 2 with PM has to become 14:00:00 in the schedule's date text and in the request.
      await page.getByTestId('timePicker.hour').fill('2');
      await page.getByTestId('timePicker.minute').fill('00');
      await page.getByTestId('timePicker.PM').click();
      await page.getByTestId('timePicker.ok').click();
      await expect(page.getByTestId('calendarSheet.customTime')).toHaveText('02:00 PM');
      await page.getByTestId('calendarSheet.continue').click();
      await expect(page.getByTestId('schedule.date.text')).toHaveText('2026-12-30, 14:00:00');

      await backend.clearRequests();
      await page.getByTestId('schedule.continue').click();
      await expect(page.getByText('The provider is busy at this time')).toBeVisible();
      const log = await backend.requests();
      const availability = log.find((r) => r.endpoint === 'provider_check_availability')!;
      // The request must be signed in and carry the coordinates of address 1, which was marked
      // when the page opened.
      expect([availability.auth, availability.fields]).toEqual([
        true,
        { is_checkout_process: '1', latitude: '23.2420', longitude: '69.6669' },
      ]);
      // The address passed, so the time is checked next, and this second request is the one
      // refused.
      expect(log.find((r) => r.endpoint === 'check_available_slot')!.fields).toEqual({
        date: '2026-12-30',
        time: '14:00:00',
        partner_id: '101',
      });
      expect(await currentRoute(page)).toBe('/scheduleScreen');
      // A refusal must not even attempt the order summary; checking the current route alone would
      // miss a page that opened and closed again.
      expect((await pushed(page)).filter((p) => p.name === '/orderSummaryDetailsRoute')).toEqual([]);
      await expect(page.getByTestId('schedule.date.text')).toHaveText('2026-12-30, 14:00:00');
    });

    test('a full schedule from the cart bar opens the order summary with the chosen values', async ({
      page,
      backend,
      request,
    }) => {
      await fillCart(request, backend);
      // The card page is fed with the backend's own service records, narrowed to the service that
      // fillCart put in the cart.
      const services = (await (
        await request.post(`${backend.url}/api/v1/get_services`, {
          multipart: { partner_id: '101', limit: '10', offset: '0' },
        })
      ).json()) as {
        data: Record<string, unknown>[];
      };
      await openAt(page, zone.december);
      await pushNamed(
        page,
        '/e2e/serviceCards',
        services.data.filter((s) => s.id === '1002'),
      );
      await page.getByTestId('serviceCards').getByTestId('cartSubDetails.continue').click();
      await expect(page.getByTestId('scheduleScreen').getByTestId('appBar.title')).toHaveText('Kutch Sparkle Cleaners');
      await expect(page.getByTestId('schedule.option.atHome.chosen')).toBeVisible();

      // Nothing chosen yet; then an address the provider does not serve.
      await page.getByTestId('schedule.continue').click();
      await expect(page.getByText('Please select a date and time')).toBeVisible();
      // The first attempt failed for lack of a date. Choosing one lets the next attempt get as far
      // as the address.
      await chooseDayAndSlot(page, '2026-12-29', '10:00:00');
      await expect(page.getByTestId('schedule.date.text')).toHaveText('2026-12-29, 10:00:00');
      await page.getByTestId('schedule.address.2').click();
      await expect(page.getByTestId('schedule.address.2.marked')).toBeVisible();
      await expect(page.getByTestId('schedule.address.1.marked')).toHaveCount(0);
      await backend.clearRequests();
      await page.getByTestId('schedule.continue').click();
      await expect(page.getByText('The provider does not serve the selected address')).toBeVisible();
      // A refused address ends the attempt, so no slot request follows.
      expect((await backend.requests()).map((r) => r.endpoint)).toEqual(['provider_check_availability']);

      await page.getByTestId('schedule.address.1').click();
      // The surrounding spaces are there to show that the summary receives the text trimmed.
      await page.getByTestId('schedule.instruction').fill('  Ring the bell twice  ');
      await page.getByTestId('schedule.continue').click();
      // The route changes only after the backend has answered, hence the polling.
      await expect.poll(() => currentRoute(page)).toBe('/orderSummaryDetailsRoute');
      const summary = (await pushed(page)).filter((p) => p.name === '/orderSummaryDetailsRoute');
      // The two failed attempts before this must have pushed nothing.
      expect(summary).toHaveLength(1);
      // Only the listed keys are compared; further arguments are allowed. The option flag is the
      // string '0' here and '1' for the store.
      expect(summary[0].args).toMatchObject({
        selectedDate: '2026-12-29',
        selectedTime: '10:00:00',
        instruction: 'Ring the bell twice',
        isAtStoreOptionSelected: '0',
        selectedAddress: { id: '1', lattitude: '23.2420', longitude: '69.6669' },
      });

      // Back on the schedule the choices stand; at the store no address is checked.
      await page.evaluate(() =>
        (window as unknown as { __hovani: { Navigator: { pop(): void } } }).__hovani.Navigator.pop(),
      );
      await expect(page.getByTestId('schedule.date.text')).toHaveText('2026-12-29, 10:00:00');
      await page.getByTestId('schedule.option.atStore').click();
      await expect(page.getByTestId('schedule.addresses')).toHaveCount(0);
      await backend.clearRequests();
      await page.getByTestId('schedule.continue').click();
      // The first push is still in the list, so the second visit shows as a count of 2.
      await expect
        .poll(async () => (await pushed(page)).filter((p) => p.name === '/orderSummaryDetailsRoute').length)
        .toBe(2);
      // Only the time is checked for a visit to the store, in contrast to the address check made
      // for a visit at home.
      expect((await backend.requests()).map((r) => r.endpoint)).toEqual(['check_available_slot']);
      // The last entry is the newest push. Address 1 is still passed along although the address
      // list is hidden.
      expect((await pushed(page)).at(-1)!.args).toMatchObject({
        isAtStoreOptionSelected: '1',
        selectedDate: '2026-12-29',
        selectedAddress: { id: '1' },
      });
    });
  });
}
