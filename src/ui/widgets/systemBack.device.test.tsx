/*
 * Runs the back guard inside a real navigation container and sends it the event that a device
 * sends. It first checks that the guarded page stays open and runs its rule, then that the start
 * page lets the same event leave the app.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, DeviceEventEmitter, Platform, Text } from 'react-native';

import { useGuardedSystemBack } from './systemBack';

type Pages = { start: undefined; guarded: undefined };
const Stack = createNativeStackNavigator<Pages>();
const onBack = jest.fn();

function Start() {
  return <Text>start page</Text>;
}

function Guarded() {
  useGuardedSystemBack(true, onBack);
  return <Text>guarded page</Text>;
}

// What React Native's activity sends to JavaScript for every back: the key, the button and, on
// Android 16 and later, the predictive back gesture alike (its OnBackPressedCallback ends here too).
const systemBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

// The event exists only on Android, so the suite is skipped elsewhere.
(Platform.OS === 'android' ? describe : describe.skip)('the system back on a guarded page', () => {
  test('is refused and runs the page rule each time; on an unguarded first page it leaves the app as usual', async () => {
    // Replaced so that leaving the app is only recorded.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const navigation = createNavigationContainerRef<Pages>();
    const view = render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="start" component={Start} />
          <Stack.Screen name="guarded" component={Guarded} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => navigation.navigate('guarded'));
    expect(await view.findByText('guarded page')).toBeTruthy();

    // Two in a row, because a guard that worked only once would let the second one close the page.
    systemBack();
    systemBack();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(navigation.getCurrentRoute()?.name).toBe('guarded');
    expect(exitApp).not.toHaveBeenCalled();

    // A goBack from code does not pass through the hardware event, so it closes the page despite
    // the guard. Unmounting removes the guard's listener, and the next system back reaches the
    // default handling.
    act(() => navigation.goBack());
    systemBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
