import React from 'react';
import { View } from 'react-native';

import { useAppTheme } from '@/app/appProviders';
import { BookingsScreen } from '@/ui/screens/booking/BookingsScreen';
import { CategoryScreen } from '@/ui/screens/category/CategoryScreen';
import { HomeScreen } from '@/ui/screens/home/HomeScreen';
import { Profile } from '@/ui/screens/profile/ProfileScreen';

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

/**
 * The shell's four tab pages, in tab order. A tab page plugs in here with one line
 * (`home: HomeScreen,`); the bookings page also receives `bookingScreenGlobalKey` through its own module.
 */
export const tabPages: { home: TabPage; bookings: TabPage; category: TabPage; profile: TabPage } = {
  home: HomeScreen,
  bookings: BookingsScreen,
  category: CategoryScreen,
  profile: Profile,
};
