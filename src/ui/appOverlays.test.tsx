/*
 * Drives the overlay store and its host together on fake timers: each test mounts AppOverlays,
 * opens messages, sheets or dialogs through UiUtils, then moves the clock and checks what is still
 * drawn. Results of sheets and dialogs arrive through promises, so those tests also flush
 * microtasks before they look at them. The entries live outside React, which is why they are
 * cleared around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Navigator } from '@/core/navigation';
import { MessageType, UiUtils } from '@/ui/uiUtils';

import { ThemeProvider } from '@/core/appProviders';
import { AppOverlays, clearOverlaysForTests } from './appOverlays';
import { AppTheme, appThemeData } from '@/core/appTheme';

/**
 * The initial metrics give the safe-area provider its frame and insets at once; without them it
 * waits for a native measurement that does not come in a test, and renders no children.
 */
function renderHost(theme = AppTheme.light) {
  render(
    <ThemeProvider value={appThemeData[theme]}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 716 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <AppOverlays />
      </SafeAreaProvider>
    </ThemeProvider>,
  );
}

/**
 * Styles may be nested arrays, so they are flattened into one object before single values are
 * compared.
 */
const boxStyle = (testID: string, index = 0) => StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style);

beforeEach(() => {
  jest.useFakeTimers();
  // No host is mounted yet, so no act is needed here; afterEach uses act because a mounted host
  // may re-render when the entries go.
  clearOverlaysForTests();
});
afterEach(() => {
  act(() => clearOverlaysForTests());
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('two messages a second apart are both shown, each for 3 seconds from its own call', () => {
  renderHost();
  act(() => void UiUtils.showMessage('first', MessageType.success));
  advance(1000);
  // The second message starts at 1000 ms and so ends at 4000 ms. The spaces around its text must
  // be gone when it is drawn, though the overlay store passes text on unchanged.
  act(() => void UiUtils.showMessage('  second  ', MessageType.error));
  expect(screen.getByTestId('message.success')).toBeTruthy();
  expect(screen.getAllByTestId('message.text').map((t) => t.props.children)).toEqual(['first', 'second']);
  // The clock now stands at 3000 ms: the first message has just ended and the second has 1000 ms
  // left.
  advance(2000);
  expect(screen.queryByTestId('message.success')).toBeNull();
  expect(screen.getByTestId('message.error')).toBeTruthy();
  advance(1000);
  expect(screen.queryByTestId('message.error')).toBeNull();
});

// The pale tint on the page's own colour, fully opaque: a button under the notice never shows through.
test.each([
  [AppTheme.light, MessageType.error, 'rgba(242, 223, 226, 1)'],
  [AppTheme.light, MessageType.success, 'rgba(225, 234, 229, 1)'],
  [AppTheme.dark, MessageType.error, 'rgba(52, 34, 45, 1)'],
  [AppTheme.dark, MessageType.warning, 'rgba(53, 42, 40, 1)'],
])('a %s %s notice is tinted over an opaque base', (theme, type, background) => {
  renderHost(theme);
  act(() => void UiUtils.showMessage('Something went wrong', type));
  // No layout event is fired here, so no height has been measured and the cover height is 0; the
  // minimum of 50 therefore does not come from another notice.
  expect(boxStyle(`message.${type}`)).toMatchObject({ backgroundColor: background, minHeight: 50, maxHeight: 60 });
});

test('a later notice is drawn at least as tall as the one it lies over, and stays so when that one goes', () => {
  renderHost();
  act(() => void UiUtils.showMessage('A long message over several lines', MessageType.error));
  // The test renderer does no layout, so the measured height has to be reported by hand.
  act(() =>
    fireEvent(screen.getAllByTestId('message.layer')[0], 'layout', { nativeEvent: { layout: { height: 60 } } }),
  );
  advance(1000);
  act(() => void UiUtils.showMessage('Short', MessageType.warning));
  expect(boxStyle('message.warning').minHeight).toBe(60);
  // Reports the later notice's own drawn height. Once the first one is gone this is the only
  // height left to hold the minimum at 60.
  act(() =>
    fireEvent(screen.getAllByTestId('message.layer')[1], 'layout', { nativeEvent: { layout: { height: 60 } } }),
  );
  advance(2000);
  expect(screen.queryByTestId('message.error')).toBeNull();
  expect(boxStyle('message.warning').minHeight).toBe(60);
});

test('a sheet closed with Navigator.pop hands its result back, and a barrier tap closes with nothing', async () => {
  renderHost();
  const Sheet = () => (
    <Pressable testID="pick" onPress={() => Navigator.pop('picked')}>
      <Text>Pick</Text>
    </Pressable>
  );
  // Starting from 'pending' tells a promise that has not resolved from one that resolved with
  // undefined.
  let result: unknown = 'pending';
  act(() => void UiUtils.showBottomSheet(<Sheet />).then((r) => (result = r)));
  expect(Navigator.canPop()).toBe(true);
  fireEvent.press(screen.getByTestId('pick'));
  // The then callback runs in a microtask, which advancing the fake timers does not by itself
  // guarantee to flush.
  await act(async () => undefined);
  expect(result).toBe('picked');
  // 300 ms is longer than the 200 ms closing animation, after which the entry is removed.
  advance(300);
  expect(screen.queryByTestId('pick')).toBeNull();

  let dialogResult: unknown = 'pending';
  act(() => void UiUtils.showCustomDialog(<Text>Sure?</Text>).then((r) => (dialogResult = r)));
  fireEvent.press(screen.getByTestId('dialog.barrier'));
  await act(async () => undefined);
  expect(dialogResult).toBeUndefined();
  advance(300);
  expect(screen.queryByText('Sure?')).toBeNull();
  // With no sheet or dialog open, pop is the page navigator's again.
  expect(Navigator.canPop()).toBe(false);
});

test('pop closes only the top of two stacked dialogs', async () => {
  renderHost();
  const results: unknown[] = [];
  act(() => void UiUtils.showCustomDialog(<Text>Lower</Text>).then((r) => results.push(['lower', r])));
  act(() => void UiUtils.showCustomDialog(<Text>Upper</Text>).then((r) => results.push(['upper', r])));
  // The pop is given 1 as its result, and only the upper dialog may receive it; the lower promise
  // stays pending, so a single result is recorded.
  act(() => Navigator.pop(1));
  await act(async () => undefined);
  advance(300);
  expect(results).toEqual([['upper', 1]]);
  expect(screen.getByText('Lower')).toBeTruthy();
});
