/*
 * Loads pages of the app in a browser, runs a fixed set of axe rules over them and fails when an
 * element breaks one. A table of pages drives the first group of tests: an entry brings its page
 * up, the page is read screen by screen while it scrolls, and the findings gather in one map per
 * test that must end empty. Entries may add further steps, and the page is read again after each.
 * The second group checks with real taps that a control lying on a card and the card itself react
 * separately. Location and stored state are set before the app starts.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import {
  ashaSignedIn,
  currentRoute,
  expect,
  grantedInBhuj,
  openApp,
  pushNamed,
  scriptLocation,
  test,
  type StoreSeeds,
} from './fixtures';

// The engine comes from node_modules, so the test needs no network.
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** What a screen reader needs to name and walk the page; colour contrast is left out (the colours are the design's). */
const rules = ['button-name', 'image-alt', 'label', 'link-name', 'aria-allowed-attr', 'nested-interactive'];

/**
 * A node is the element's selector, two spaces, then its HTML. readWholePage splits on those two
 * spaces to get its key, so the separator has to stay the same in both places.
 */
type Finding = { rule: string; nodes: string[] };

/**
 * Puts axe into the page if it isn't there yet and runs the chosen rules on the document as it
 * stands now. Rows that the app has not drawn yet are not seen, which is why readWholePage calls
 * this again after scrolling.
 */
async function axeFindings(page: Page): Promise<Finding[]> {
  // Evaluated rather than added as a script tag: the page's content policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  // This function runs in the browser and can't reach the module's variables, so the rule ids are
  // handed over as an argument.
  return page.evaluate(async (ruleIds) => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            context: unknown,
            options: unknown,
          ): Promise<{ violations: { id: string; nodes: { target: string[]; html: string }[] }[] }>;
        };
      }
    ).axe;
    const result = await axe.run(document, { runOnly: { type: 'rule', values: ruleIds }, resultTypes: ['violations'] });
    // The result travels back from the browser as plain data, so it is cut down to strings here.
    // The HTML stops at 160 characters to keep a failure message readable.
    return result.violations.map((v) => ({
      rule: v.id,
      nodes: v.nodes.map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 160)}`),
    }));
  }, rules);
}

/** Scrolls every scrolling part of the page a screen at a time; false once none moved. */
async function scrollOneScreen(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    // Set by any scroller that moves and never set back, so one moving list is enough for the
    // caller to go on.
    let moved = false;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      const { overflowX, overflowY } = getComputedStyle(element);
      // The extra pixel allows for rounded sizes: content of 601 in a box of 600 does not count as
      // scrollable.
      if (/(auto|scroll)/.test(overflowY) && element.scrollHeight > element.clientHeight + 1) {
        const before = element.scrollTop;
        element.scrollTop += element.clientHeight;
        // The browser clamps scrollTop at the end of the content, so an unchanged value means this
        // scroller is finished. The scroll stands on its own line above because ||= skips its
        // right side once moved is true.
        moved ||= element.scrollTop !== before;
      }
      if (/(auto|scroll)/.test(overflowX) && element.scrollWidth > element.clientWidth + 1) {
        const before = Math.abs(element.scrollLeft);
        // Right-to-left scrollers count their offset negative.
        element.scrollLeft += (getComputedStyle(element).direction === 'rtl' ? -1 : 1) * element.clientWidth;
        moved ||= Math.abs(element.scrollLeft) !== before;
      }
    }
    return moved;
  });
}

// Keyed by rule and element: a row seen on two screens counts once.
type Found = Map<string, Map<string, string>>;

/** Adds the findings of the whole page: lists draw their rows as they come near the view, so it is read screen by screen. */
async function readWholePage(page: Page, found: Found): Promise<void> {
  // Pictures settle after their page: let them load before reading it.
  await page.waitForLoadState('networkidle');
  // Creates the rule's inner map on first use. The same selector found again overwrites its
  // earlier entry, so reading overlapping screens adds no duplicates.
  const add = (findings: Finding[]) =>
    findings.forEach(({ rule, nodes }) =>
      nodes.forEach((node) =>
        (found.get(rule) ?? found.set(rule, new Map()).get(rule)!).set(node.split('  ')[0], node),
      ),
    );
  add(await axeFindings(page));
  // The limit is tested before scrolling, so there are at most 12 scrolls and 13 readings. It also
  // ends the loop on a list that keeps growing as it is scrolled.
  for (let screen = 0; screen < 12 && (await scrollOneScreen(page)); screen++) {
    // Gives the app time to draw the rows that the scroll brought near before axe reads them.
    await page.waitForTimeout(300);
    add(await axeFindings(page));
  }
}

/**
 * Neither signed in nor marked as having skipped the login, so the app starts on the login screen.
 */
const guestSecondStart: StoreSeeds = {
  authStatus: { isFirstTime: false },
  userDetailsBox: { latitude: { double: 23.2456 }, longitude: { double: 69.6681 } },
};

/**
 * The skipped-login flag is what lets this guest past the login screen and into the tabs.
 */
const guestBrowsing: StoreSeeds = {
  authStatus: { isFirstTime: false, isUserSkippedLoginBefore: true },
  userDetailsBox: { latitude: { double: 23.242 }, longitude: { double: 69.6669 } },
};

const scheduleArgs = {
  companyName: 'Kutch Sparkle Cleaners',
  providerName: 'Ravi Mehta',
  providerId: '101',
  providerAdvanceBookingDays: '7',
};

/**
 * The location has to be scripted before the app opens, because the app may ask for it while
 * starting. The selected home tab then shows that the navigation is ready for taps or a pushed
 * route.
 */
async function openSignedIn(page: Page): Promise<void> {
  await scriptLocation(page, grantedInBhuj);
  await openApp(page, { store: ashaSignedIn });
  await expect(page.getByTestId('navigationBar.selected.home')).toBeAttached({ timeout: 20_000 });
}

/** Each page as a customer reaches it, waited for until its content (not its skeleton) shows. */
const pages: {
  name: string;
  open(page: Page): Promise<void>;
  /** Further states of the page, each read in turn. */ then?: ((page: Page) => Promise<void>)[];
}[] = [
  {
    name: 'onboarding',
    // An empty store stands for a first start, which leads to the onboarding.
    open: async (page) => {
      await openApp(page, {});
      await expect(page.getByTestId('onboarding.page.1')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'login',
    open: async (page) => {
      await openApp(page, { store: guestSecondStart });
      await expect(page.getByTestId('login.screen')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'home',
    open: async (page) => {
      await openSignedIn(page);
      await expect(page.getByTestId('home.categories')).toBeVisible();
      await expect(page.getByTestId('home.slider')).toBeVisible();
    },
  },
  {
    name: 'provider page',
    open: async (page) => {
      await openSignedIn(page);
      await pushNamed(page, '/providerRoute', { providerId: '101' });
      await expect(page.getByTestId('providerPage.name')).toBeVisible();
      await expect(page.getByTestId('providerPage.logo')).toBeVisible();
    },
    then: ['reviews', 'promocodes', 'about'].map((tab) => async (page: Page) => {
      // Tabs are read one after another on the same page, so each click starts from the tab before
      // it.
      await page.getByTestId(`providerPage.tab.${tab}`).click();
      await page.waitForTimeout(500);
    }),
  },
  {
    name: 'schedule',
    open: async (page) => {
      await openSignedIn(page);
      await pushNamed(page, '/scheduleScreen', scheduleArgs);
      await expect(page.getByTestId('schedule.addresses')).toBeVisible();
    },
    then: [(page) => page.getByTestId('schedule.address.1.menu').click()],
  },
  {
    name: 'bookings',
    open: async (page) => {
      await openSignedIn(page);
      await page.getByTestId('navigationBar.tab.bookings').click();
      await page.getByTestId('bookingsScreen').getByTestId('bookings.tab.awaiting').click();
      await expect(page.getByTestId('bookingsScreen').getByTestId('bookings.card.5001')).toBeVisible();
    },
  },
  {
    name: 'booking details',
    open: async (page) => {
      await openSignedIn(page);
      await page.getByTestId('navigationBar.tab.bookings').click();
      // A completed booking: its work proofs and rating controls show too.
      await page.getByTestId('bookingsScreen').getByTestId('bookings.tab.completed').click();
      await page.getByTestId('bookingsScreen').getByTestId('bookings.card.5019').click();
      await expect(page.getByTestId('bookingDetails.screen').getByTestId('bookingDetails.status')).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await openSignedIn(page);
      await page.getByTestId('navigationBar.tab.profile').click();
      // Waiting for the name itself, not just its element, makes sure the signed-in customer's
      // data is drawn before the reading starts.
      await expect(page.getByTestId('profile.name')).toHaveText('Asha Patel');
    },
  },
  {
    name: 'edit profile',
    open: async (page) => {
      await openSignedIn(page);
      await page.getByTestId('navigationBar.tab.profile').click();
      await page.getByTestId('profile.card').click();
      await expect(page.getByTestId('editProfile.screen')).toBeVisible();
    },
  },
  {
    name: 'profile as a guest',
    open: async (page) => {
      await scriptLocation(page, grantedInBhuj);
      await openApp(page, { store: guestBrowsing });
      // This click is the first wait after the app opens, so it carries the long start-up timeout.
      await page.getByTestId('navigationBar.tab.profile').click({ timeout: 20_000 });
      await expect(page.getByTestId('profile.guest')).toBeVisible();
    },
  },
];

test.describe('screen readers can name every control and picture', () => {
  for (const { name, open, then = [] } of pages) {
    test(`${name}`, async ({ page }) => {
      // One map serves the opened page and its further states, so a fault present in several of
      // them is reported once.
      const found: Found = new Map();
      await open(page);
      await readWholePage(page, found);
      for (const step of then) {
        await step(page);
        await readWholePage(page, found);
      }
      // Compared with an empty list instead of checking a size, so that a failure prints the rules
      // and the elements.
      expect([...found].map(([rule, nodes]) => ({ rule, nodes: [...nodes.values()] }))).toEqual([]);
    });
  }
});

test.describe('cards whose inner control now sits beside their tap area', () => {
  test("a guest's photo does nothing, and the rest of the card opens the sign-in", async ({ page }) => {
    await scriptLocation(page, grantedInBhuj);
    await openApp(page, { store: guestBrowsing });
    await page.getByTestId('navigationBar.tab.profile').click({ timeout: 20_000 });
    await page.getByTestId('profile.photo').click();
    // A route that wrongly opened would need a moment to show, so the check for its absence waits
    // first.
    await page.waitForTimeout(300);
    expect(await currentRoute(page)).not.toBe('/login');
    // The texts let taps through to the card's tap area beneath them.
    const texts = (await page.getByTestId('profile.guest').boundingBox())!;
    // A raw mouse click at the middle of the texts: with x 20 and width 200 it lands at 120. A
    // locator's click would insist that the texts themselves receive it, but the tap area does.
    await page.mouse.click(texts.x + texts.width / 2, texts.y + texts.height / 2);
    await expect(page.getByTestId('login.screen')).toBeVisible();
  });

  test("an address card's menu opens without choosing the card, and a tap on the card chooses it", async ({ page }) => {
    await openSignedIn(page);
    await pushNamed(page, '/scheduleScreen', scheduleArgs);
    // Address 1 starts as the chosen one, which gives the later checks a mark that has to move.
    await expect(page.getByTestId('schedule.address.1.marked')).toBeVisible();
    await page.getByTestId('schedule.address.2.menu').click();
    await expect(page.getByTestId('schedule.address.2.edit')).toBeVisible();
    // Checked while the menu's edit entry is visible, so the menu tap has already taken effect and
    // still left the card unchosen.
    await expect(page.getByTestId('schedule.address.2.marked')).toHaveCount(0);
    await page.getByTestId('schedule.address.2.menu').click();
    await page.getByTestId('schedule.address.2').click();
    await expect(page.getByTestId('schedule.address.2.marked')).toBeVisible();
    // Choosing is exclusive: the mark leaves address 1 when address 2 gets it.
    await expect(page.getByTestId('schedule.address.1.marked')).toHaveCount(0);
  });
});
