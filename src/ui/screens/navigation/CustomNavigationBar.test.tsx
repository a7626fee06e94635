/*
 * Tests the tab shell with four fake pages put in place of the real ones, so that mounting and
 * scrolling can be recorded by page name. The shell is normally the first page of a freshly stored
 * app, and tests drive it by pressing tabs, through its global key or with the navigator's pop.
 * The page table is shared and changed in place, so it is filled before each test and put back
 * after it. The cases cover keeping pages alive, the guest's sign-in dialog, scrolling to the top
 * and going back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { resetAppCubitsForTests } from '@/app/appCubits';
import { Navigator, Routes } from '@/core/navigation';
import { userDetailsBox } from '@/utils/localStore';

import {
  anyNavigator,
  anyRouteTable,
  freshStore,
  renderApp,
  restoreRoutes,
  useAsFirstPage,
} from '../../../../test/renderScreen';

import { bottomNavigationBarGlobalKey } from '@/core/bottomNavigationBarKey';
import { CustomNavigationBar } from './CustomNavigationBar';
import { tabPages, type TabPageProps } from './tabPages';
import type { ScrollableList } from './tabScrollController';

// Waiting for a dialog to disappear may alone take up to 8 seconds, beyond Jest's default limit of
// 5 for a whole test.
jest.setTimeout(20000);

const scrolled: Record<string, number[]> = {};
const mounts: Record<string, number> = {};

/** A tab page whose list reports each scroll, attached when `attach` is true. */
function fakePage(name: string, attach: boolean) {
  return function FakePage({ scrollController }: TabPageProps) {
    useEffect(() => {
      // Counted in the effect, so a page that is unmounted and mounted again shows 2. A changed
      // scrollController would also run the effect again and raise the count.
      mounts[name] = (mounts[name] ?? 0) + 1;
      if (!attach) return;
      // Records the target of each scroll step instead of moving anything; a call without y counts
      // as 0.
      const list: ScrollableList = { scrollTo: ({ y = 0 }) => (scrolled[name] ??= []).push(y) };
      scrollController.attach(list);
      // The reported offset of 800 gives a scroll to the top a distance to cover.
      scrollController.reportOffset(list, 800);
      return () => scrollController.detach(list);
    }, [scrollController]);
    return <Text>{`page ${name}`}</Text>;
  };
}

/**
 * A copy, because the setup overwrites the entries of tabPages itself; a plain reference would
 * lose the real pages.
 */
const original = { ...tabPages };
const gone = (testID: string) => waitFor(() => expect(screen.queryByTestId(testID)).toBeNull(), { timeout: 8000 });
const tap = (tab: string) => act(() => fireEvent.press(screen.getByTestId(`navigationBar.tab.${tab}`)));

beforeEach(async () => {
  await freshStore();
  resetAppCubitsForTests();
  // The records are constants shared by all tests, so they are emptied key by key; otherwise mount
  // counts would add up from test to test.
  for (const key of Object.keys(scrolled)) delete scrolled[key];
  for (const key of Object.keys(mounts)) delete mounts[key];
  Object.assign(tabPages, {
    home: fakePage('home', true),
    bookings: fakePage('bookings', false),
    category: fakePage('category', true),
    profile: fakePage('profile', false),
  });
  useAsFirstPage({ build: () => <CustomNavigationBar /> });
});

afterEach(() => {
  Object.assign(tabPages, original);
  restoreRoutes();
  // The scrolling test switches to fake timers, which would stall the real waits of the tests
  // after it.
  jest.useRealTimers();
});

describe('CustomNavigationBar', () => {
  it('builds all four pages at once and keeps them while tabs change', async () => {
    await renderApp('navigationBar.selected.home');
    tap('category');
    tap('profile');
    tap('home');
    await screen.findByTestId('navigationBar.selected.home');
    // Bookings was never tapped and still counts 1, so pages are built up front; the 1 for home
    // after leaving and returning shows it was not rebuilt.
    expect(mounts).toEqual({ home: 1, bookings: 1, category: 1, profile: 1 });
  });

  it('shows a guest the sign-in dialog over the bookings tab, once per switch to it', async () => {
    await renderApp('navigationBar.selected.home');
    tap('bookings');
    expect(await screen.findByTestId('loginDialog')).toBeTruthy();
    expect(screen.getByTestId('navigationBar.selected.bookings')).toBeTruthy();
    fireEvent.press(screen.getByTestId('loginDialog.notNow'));
    await gone('loginDialog');
    // Bookings is already selected, so this tap is not a switch and must not bring the dialog
    // back.
    tap('bookings');
    // Absence cannot be awaited, so the test gives an unwanted dialog 50 ms to appear before
    // checking.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('loginDialog')).toBeNull();
  });

  it('"login" closes the dialog, then opens the login screen from the dialog', async () => {
    await renderApp('navigationBar.selected.home');
    const calls: unknown[] = [];
    const pop = Navigator.pop.bind(Navigator);
    // The pop is recorded and still carried out, since the dialog has to close for real; pushNamed
    // is only recorded, so no login screen opens.
    jest.spyOn(Navigator, 'pop').mockImplementation((result?: unknown) => {
      calls.push('pop');
      pop(result);
    });
    jest.spyOn(Navigator, 'pushNamed').mockImplementation(async (name: string, args?: unknown) => {
      calls.push([name, args]);
      return undefined;
    });
    tap('bookings');
    fireEvent.press(await screen.findByTestId('loginDialog.login'));
    await gone('loginDialog');
    // The order matters: pushing first would make the pop remove the login screen instead of the
    // dialog.
    expect(calls).toEqual(['pop', ['/login', { source: 'dialog' }]]);
    jest.restoreAllMocks();
  });

  it('shows no dialog with a stored token, nor when another screen switches the tab', async () => {
    await renderApp('navigationBar.selected.home');
    // Index 1 is the bookings tab. Selecting it through the key, not by a tap, must not ask a
    // guest to sign in.
    act(() => bottomNavigationBarGlobalKey.current?.setSelectedIndex(1));
    await screen.findByTestId('navigationBar.selected.bookings');
    expect(bottomNavigationBarGlobalKey.current?.selectedTabIndex).toBe(1);
    tap('home');
    await userDetailsBox().put('token', 'demo-token-asha');
    tap('bookings');
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('loginDialog')).toBeNull();
  });

  it('scrolls the selected tab to the top in 500 ms when tapped again, and ignores a tab without a list', async () => {
    await renderApp('navigationBar.selected.home');
    // Switched on only after rendering, so the app's start still runs on real time.
    jest.useFakeTimers();
    tap('home');
    act(() => jest.advanceTimersByTime(250));
    // After 250 of 500 ms an even movement from 800 would stand at 400; the bounds of 300 and 500
    // leave room for frame steps.
    const halfway = scrolled.home.at(-1)!;
    expect(halfway).toBeGreaterThan(300);
    expect(halfway).toBeLessThan(500);
    // 250 + 300 = 550 ms, past the end of the animation, so the last recorded step must be exactly
    // 0.
    act(() => jest.advanceTimersByTime(300));
    expect(scrolled.home.at(-1)).toBe(0);
    tap('profile');
    // The first tap selects profile and the second asks it to scroll. Its page attached no list,
    // so nothing is recorded, and category's attached list must stay untouched too.
    tap('profile');
    expect(scrolled.profile).toBeUndefined();
    expect(scrolled.category).toBeUndefined();
  });

  it('goes home on back from another tab, and leaves the shell on back from home', async () => {
    // The shell is pushed above a plain page here, because leaving it needs a route to return to.
    useAsFirstPage({ build: () => <Text>beneath</Text> });
    await renderApp('app.root.light.en');
    await screen.findByText('beneath');
    anyRouteTable['/shell-test'] = { build: () => <CustomNavigationBar /> };
    await act(async () => void anyNavigator.pushNamed('/shell-test'));
    await screen.findByTestId('navigationBar.selected.home');
    tap('category');
    // The first pop is absorbed by the shell: the tab changes to home while the route stays on
    // top. Only the second one, made from home, removes the route.
    await act(async () => Navigator.pop());
    expect(await screen.findByTestId('navigationBar.selected.home')).toBeTruthy();
    expect(Navigator.topRouteName()).toBe('/shell-test');
    await act(async () => Navigator.pop());
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/'));
    delete anyRouteTable['/shell-test'];
    // currentRoute still names the shell after it was popped, unlike topRouteName, which follows
    // the stack.
    expect(Routes.currentRoute).toBe('/shell-test');
  });
});
