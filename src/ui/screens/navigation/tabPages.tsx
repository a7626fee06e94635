import React from 'react';
import { View } from 'react-native';

import { useAppTheme } from '@/core/appProviders';
import { lazyScreen } from '@/core/lazyScreen';
import { HomeScreen } from '@/ui/screens/home/HomeScreen';

import type { TabScrollController } from './tabScrollController';

export interface TabPageProps {
  /** The shell's controller for this tab; attach the page's main list with `scrollController.scrollProps()`. */
  scrollController: TabScrollController;
}

export type TabPage = React.ComponentType<TabPageProps>;

/** A tab whose page is not built yet: the themed page background alone. */
export function EmptyTabPage() {
  const theme = useAppTheme();
  return <View testID="tab.empty" style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }} />;
}

/** A tab page that loads on demand, showing the empty page until its code is in. */
function lazyTab(load: () => Promise<Record<string, unknown>>, name: string): TabPage {
  const Page = lazyScreen(load as () => Promise<Record<string, TabPage>>, name);
  return function LazyTabPage(props: TabPageProps) {
    return (
      <React.Suspense fallback={<EmptyTabPage />}>
        <Page {...props} />
      </React.Suspense>
    );
  };
}

/**
 * The shell's four tab pages, in tab order; the home tab is in the first load, the others load on
 * demand. A tab page plugs in here with one line (`home: HomeScreen,`); the bookings page also
 * receives `bookingScreenGlobalKey` through its own module.
 */
export const tabPages: { home: TabPage; bookings: TabPage; category: TabPage; profile: TabPage } = {
  home: HomeScreen,
  bookings: lazyTab(() => import('@/ui/screens/booking/BookingsScreen'), 'BookingsScreen'),
  category: lazyTab(() => import('@/ui/screens/category/CategoryScreen'), 'CategoryScreen'),
  profile: lazyTab(() => import('@/ui/screens/profile/ProfileScreen'), 'Profile'),
};
