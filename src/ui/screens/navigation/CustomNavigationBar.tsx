/*
 * Stacks the tab pages on top of one another, shows the selected one and draws the bar that
 * switches between them. The selected index is held twice: as state, which drives the drawing, and
 * as a ref, which the handlers read. A tap, a back press, a removal of the route and the handle
 * published for other modules all go through that pair. The scroll controllers are made once,
 * passed down to the pages by index and disposed with the screen.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors, useAppTheme, useTranslate } from '@/core/appProviders';
import { useCubit } from '@/core/cubitProvider';
import { VerifyOtpCubit } from '@/cubits/verifyOtpCubit';
import { VerifyPhoneNumberCubit } from '@/cubits/verifyPhoneNumberCubit';
import { AppText } from '@/ui/widgets/appText';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { DynamicLinkService } from '@/services/dynamicLinkService';
import { storedSession } from '@/utils/storedValues';
import { UiUtils } from '@/ui/uiUtils';

import { bottomNavigationBarGlobalKey, type CustomNavigationBarState } from '@/core/bottomNavigationBarKey';
import { tabPages, type TabPage } from './tabPages';
import { TabScrollController } from './tabScrollController';

interface TabItem {
  id: 'home' | 'bookings' | 'category' | 'profile';
  label: string;
  icon: string;
  activeIcon: string;
}

/**
 * The position in this list is the tab index used throughout. Home has to stay first, because both
 * back handlers treat index 0 as home. The labels are translation keys, and each id selects a page
 * in `tabPages`.
 */
export const shellTabs: readonly TabItem[] = [
  { id: 'home', label: 'explore', icon: 'explore.svg', activeIcon: 'active_explore.svg' },
  { id: 'bookings', label: 'booking', icon: 'booking.svg', activeIcon: 'active_booking.svg' },
  { id: 'category', label: 'category', icon: 'category.svg', activeIcon: 'active_category.svg' },
  { id: 'profile', label: 'profile', icon: 'profile.svg', activeIcon: 'active_profile.svg' },
];

/**
 * Must match the position of `bookings` in `shellTabs`; moving that entry would bring up the login
 * dialog on another tab.
 */
const bookingsTab = 1;
const scrollToTopMs = 500;

/** The main screen: four tab pages kept alive under a bottom bar. */
export function CustomNavigationBar() {
  const colors = useAppColors();
  const theme = useAppTheme();
  const translate = useTranslate();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const verifyOtpCubit = useCubit(VerifyOtpCubit);
  const verifyPhoneNumberCubit = useCubit(VerifyPhoneNumberCubit);
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);
  // Every writer of the tab sets both, so handlers read the tab without waiting for a render.
  const selected = useRef(0);
  // The initializer runs once, so a page keeps the same controller across renders. The order
  // follows `shellTabs`, which lets `controllers[index]` belong to the tab at `index`.
  const [controllers] = useState(() => shellTabs.map(() => new TabScrollController()));

  // A layout effect, so the handle is in place before the passive effects of the same commit run.
  useLayoutEffect(() => {
    const handle: CustomNavigationBarState = {
      get selectedTabIndex() {
        return selected.current;
      },
      // Expects an index from 0 to 3: the render reads `shellTabs[selectedTabIndex].id`, which
      // throws outside that range.
      setSelectedIndex(index: number) {
        selected.current = index;
        setSelectedTabIndex(index);
      },
    };
    bottomNavigationBarGlobalKey.current = handle;
    return () => {
      // If another instance has already put its own handle here, the one going away must leave it
      // alone.
      if (bottomNavigationBarGlobalKey.current === handle) bottomNavigationBarGlobalKey.current = null;
    };
  }, []);

  // Waits for the unmount, because a disposed controller stops its animation, drops its lists and
  // accepts no new ones.
  useEffect(() => () => controllers.forEach((c) => c.dispose()), [controllers]);

  useEffect(() => {
    // After the first build, none waiting for the one before.
    const timer = setTimeout(() => {
      void DynamicLinkService.initializeDynamicLink();
      verifyOtpCubit.setInitialState();
      verifyPhoneNumberCubit.setInitialState();
    }, 0);
    // Leaving before the timer fires cancels all three calls.
    return () => clearTimeout(timer);
  }, [verifyOtpCubit, verifyPhoneNumberCubit]);

  // Back on another tab goes home first; on the home tab the route closes as usual.
  useEffect(() => {
    // While another route covers this one, the back press belongs to that route, so no listener
    // stays registered.
    if (!focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false passes the press on to the next handler; true consumes it.
      if (selected.current === 0) return false;
      selected.current = 0;
      setSelectedTabIndex(0);
      return true;
    });
    return () => subscription.remove();
  }, [focused]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        // Catches backs that arrive as navigation actions. On tab 2 the first `POP` is stopped and
        // selects tab 0, and a second one goes through. Other action types, such as a reset, are
        // let through from any tab.
        if ((type === 'GO_BACK' || type === 'POP') && selected.current !== 0) {
          event.preventDefault();
          selected.current = 0;
          setSelectedTabIndex(0);
        }
      }),
    [navigation],
  );

  const onTap = (index: number) => {
    // Read before the ref is overwritten, since both checks below compare the old tab with the new
    // one.
    const before = selected.current;
    selected.current = index;
    setSelectedTabIndex(index);
    // Tapping the tab already shown scrolls its lists to the top.
    if (index === before) controllers[index].animateToTop(scrollToTopMs);
    // The tab has switched by now, so the dialog opens over bookings. Tapping bookings again while
    // on it does not ask again.
    if (!storedSession.isSignedIn() && index === bookingsTab && before !== bookingsTab) {
      void UiUtils.showLoginDialog();
    }
  };

  // The inset is added to the height and taken off again as bottom padding, so an inset of 34
  // leaves the buttons the full bar height.
  const barHeight = UiUtils.bottomNavigationBarHeight + insets.bottom;
  return (
    <View
      testID={`navigationBar.selected.${shellTabs[selectedTabIndex].id}`}
      style={[styles.root, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      {shellTabs.map((tab, index) => {
        const Page: TabPage = tabPages[tab.id];
        // Hidden pages stay mounted and keep their state. `display: 'none'` takes them out of the
        // layout, and the other props keep touches and screen readers away from them.
        const shown = index === selectedTabIndex;
        return (
          <View
            key={tab.id}
            testID={`navigationBar.page.${tab.id}`}
            style={[StyleSheet.absoluteFill, { display: shown ? 'flex' : 'none' }]}
            pointerEvents={shown ? 'auto' : 'none'}
            accessibilityElementsHidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
          >
            <Page scrollController={controllers[index]} />
          </View>
        );
      })}
      <View
        testID="navigationBar.bar"
        style={[
          styles.bar,
          { height: barHeight, paddingBottom: insets.bottom, backgroundColor: colors.secondaryColor },
        ]}
      >
        {shellTabs.map((tab, index) => {
          const shown = index === selectedTabIndex;
          return (
            <CustomInkWellContainer
              key={tab.id}
              testID={`navigationBar.tab.${tab.id}`}
              accessibilityLabel={translate(tab.label)}
              style={styles.item}
              onTap={() => onTap(index)}
            >
              {shown
                ? UiUtils.getSvgImage(tab.activeIcon, { width: 24, height: 24, color: colors.accentColor })
                : UiUtils.getSvgImage(tab.icon, { width: 24, height: 24 })}
              <AppText size={12} color={shown ? colors.accentColor : colors.lightGreyColor} numberOfLines={1}>
                {translate(tab.label)}
              </AppText>
            </CustomInkWellContainer>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The bar lies over the pages instead of beside them, so a page has to leave room for it at the
 * bottom, as `useBottomBarRoom` measures.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
});
