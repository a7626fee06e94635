/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { device, resetDevice } from '../../test/device/sdkState';

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;

/**
 * Typed view of the two globals the test replaces; both properties are optional because neither is
 * certain to exist where the tests run.
 */
const globals = globalThis as {
  ErrorUtils?: { getGlobalHandler(): ErrorHandler; setGlobalHandler(handler: ErrorHandler): void };
  fetch?: unknown;
};
const saved = { ErrorUtils: globals.ErrorUtils, fetch: globals.fetch };
/**
 * On iOS `other` is 'android', so the first row's flags become { ios: false, android: true }.
 */
const other = Platform.OS === 'ios' ? 'android' : 'ios';

beforeEach(() => {
  // The module registry is emptied so that the requires inside the test load the app again, after
  // the flags are set.
  jest.resetModules();
  resetDevice();
  // A promise that never settles keeps every request pending, so no answer arrives in the middle
  // of the test.
  globals.fetch = jest.fn(() => new Promise(() => undefined));
});

afterEach(() => {
  Object.assign(globals, saved);
  jest.restoreAllMocks();
});

// A build leaves Firebase out of each platform that has no service file: its native modules are not
// there, and the first call into one of them throws.
describe.each([
  ['Firebase only on the other platform', { [Platform.OS]: false, [other]: true }],
  ['no Firebase at all', { android: false, ios: false }],
])('a %s build, on this platform', (_, flags) => {
  test('starts, and no Firebase module is called', async () => {
    device.firebaseLinked = false;
    device.firebaseApps = [];
    device.extra = { ...device.extra, firebase: flags };
    const app = require('@react-native-firebase/app');
    const messaging = require('@react-native-firebase/messaging');
    const crashlytics = require('@react-native-firebase/crashlytics');
    const auth = require('@react-native-firebase/auth');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error');
    const setGlobalHandler = jest.fn();
    // `setGlobalHandler` only records what it is given; nothing is installed, and the test calls
    // the recorded handler itself.
    globals.ErrorUtils = { getGlobalHandler: () => jest.fn(), setGlobalHandler };
    const { AppRegistry } = require('react-native') as typeof import('react-native');
    const register = jest.spyOn(AppRegistry, 'registerComponent');

    require('../../index');
    // Each recorded call holds a key and a component provider: the last one for 'main' is taken,
    // and calling its provider gives the root component.
    const Main = register.mock.calls
      .filter(([key]) => key === 'main')
      .at(-1)?.[1]?.() as ComponentType;
    // Loaded after the app, from the same registry, so the renderer and the app share one copy of
    // React. The `pure` entry adds no automatic cleanup, hence the `unmount` at the end.
    const { render } = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
    const React = require('react') as typeof import('react');
    const view = render(React.createElement(Main));
    // `Root` shows the app only when start-up has finished, so finding this id also means the
    // error handler below is already set.
    expect(await view.findByTestId('app.root.light.en')).toBeTruthy();

    const handler = setGlobalHandler.mock.calls.at(-1)[0] as ErrorHandler;
    expect(() => handler(new Error('thrown in a handler'), false)).not.toThrow();
    const { messagingService } = require('@/platform/messaging') as typeof import('@/platform/messaging');
    await expect(messagingService.getToken()).resolves.toBeNull();
    const { phoneAuthService } = require('@/platform/phoneAuth') as typeof import('@/platform/phoneAuth');
    expect(phoneAuthService.currentUser()).toBeNull();

    for (const call of [
      app.getApps,
      app.initializeApp,
      messaging.getMessaging,
      crashlytics.getCrashlytics,
      auth.getAuth,
    ]) {
      expect(call).not.toHaveBeenCalled();
    }
    const warnings = warn.mock.calls
      .map((call) => String(call[0]))
      .filter((text) => text.includes('Firebase is not configured'));
    expect(warnings).toEqual(
      expect.arrayContaining([expect.stringContaining('push messages'), expect.stringContaining('crash reporting')]),
    );
    // A set drops duplicates, so equal sizes mean that no warning text was printed twice.
    expect(new Set(warnings).size).toBe(warnings.length);
    expect(error).not.toHaveBeenCalled();
    view.unmount();
  }, 60_000);
});
