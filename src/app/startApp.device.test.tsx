/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

import { device, resetDevice } from '../../test/device/sdkState';

// Each test loads the whole app afresh; on a fresh clone (nothing cached) its first screen takes seconds.
const appStart = { timeout: 15_000 };
// Longer than the 15 seconds allowed for the first screen, so a screen that never appears fails
// with the query's own message rather than a bare test timeout.
jest.setTimeout(20_000);

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;
type Tracker = { onUnhandled: (id: number, rejection: unknown) => void };

/**
 * A typed view of the globals that React Native and Hermes provide on a device. They are optional
 * because a test environment may lack them; runEntry puts mocks in their place.
 */
const globals = globalThis as {
  ErrorUtils?: { getGlobalHandler(): ErrorHandler; setGlobalHandler(handler: ErrorHandler): void };
  HermesInternal?: { enablePromiseRejectionTracker?: (options: Tracker) => void };
  fetch?: unknown;
};
/**
 * Taken once at load, before any test replaces a global, so the restore after each test returns to
 * the true originals.
 */
const saved = { ErrorUtils: globals.ErrorUtils, HermesInternal: globals.HermesInternal, fetch: globals.fetch };

beforeEach(() => {
  // Empties the module registry so each test runs the entry file's top-level code again. This is
  // also why the tests require React, React Native and the testing library inside their bodies: a
  // copy imported at the top would not be the one the app gets.
  jest.resetModules();
  resetDevice();
  // The splash asks the backend for its settings; here the reply never comes.
  globals.fetch = jest.fn(() => new Promise(() => undefined));
});

afterEach(() => {
  Object.assign(globals, saved);
  jest.restoreAllMocks();
});

/** Runs the entry file as the native side does, and records what happened before any await. */
function runEntry() {
  // The spies and the replaced globals must be in place before the entry file is required, since
  // registration and handler set-up happen while it loads.
  const { AppRegistry } = require('react-native') as typeof import('react-native');
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  const messaging = require('@react-native-firebase/messaging');
  const crashlytics = require('@react-native-firebase/crashlytics');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Only watched, not silenced: the tests assert that start-up logs no errors, and an unexpected
  // one still shows in the output.
  const error = jest.spyOn(console, 'error');
  const setGlobalHandler = jest.fn();
  // React Native's own handler: the red screen and the log in development.
  const reactNativeHandler = jest.fn();
  globals.ErrorUtils = { getGlobalHandler: () => reactNativeHandler, setGlobalHandler };
  const enablePromiseRejectionTracker = jest.fn();
  globals.HermesInternal = { enablePromiseRejectionTracker };

  require('../../index');

  // Taken at once: expo puts a stand-in "main" in place first, which ours must already have replaced.
  const provider = register.mock.calls.filter(([key]) => key === 'main').at(-1)?.[1];
  const atOnce = {
    registered: provider !== undefined,
    backgroundHandlers: messaging.setBackgroundMessageHandler.mock.calls.length,
  };
  // registerComponent receives a function that returns the component, not the component itself, so
  // the provider is called to get the root.
  const Main = provider?.() as ComponentType;
  return {
    atOnce,
    Main,
    messaging,
    crashlytics,
    warn,
    error,
    setGlobalHandler,
    reactNativeHandler,
    enablePromiseRejectionTracker,
  };
}

/**
 * Keeps just the Firebase notices, so unrelated warnings from libraries do not affect the counts.
 */
function notConfiguredWarnings(warn: jest.SpyInstance): string[] {
  return warn.mock.calls.map((call) => String(call[0])).filter((text) => text.includes('Firebase is not configured'));
}

describe('the entry file on a device', () => {
  test('registers "main" and the background message handler before anything is awaited, and holds the splash colour until start-up ends', async () => {
    const entry = runEntry();
    expect(entry.atOnce).toEqual({ registered: true, backgroundHandlers: 1 });

    // The pure entry point registers no automatic cleanup, so each test unmounts its view itself.
    const { render } = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
    const React = require('react') as typeof import('react');
    const view = render(React.createElement(entry.Main));
    expect(view.getByTestId('startup')).toBeTruthy();
    expect(await view.findByTestId('app.root.light.en', undefined, appStart)).toBeTruthy();
    // The first page is the splash; on a slow run its settings request may already have failed.
    expect(view.queryByTestId('splash') ?? view.queryByTestId('splash.error')).toBeTruthy();
    expect(entry.error).not.toHaveBeenCalled();
    expect(entry.crashlytics.recordError).not.toHaveBeenCalled();
    view.unmount();
    // The first run loads the whole app through the transformer.
  }, 60_000);

  test('with a Firebase project, crash reporting is created before the app handler replaces its own; errors and lost rejections are recorded once', async () => {
    const entry = runEntry();
    const { render } = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
    const React = require('react') as typeof import('react');
    const view = render(React.createElement(entry.Main));
    await view.findByTestId('app.root.light.en', undefined, appStart);

    // The native configuration made the default app: initialising it again would throw.
    expect(require('@react-native-firebase/app').initializeApp).not.toHaveBeenCalled();
    // The last handler installed is the app's (libraries may install theirs while loading).
    expect(entry.crashlytics.getCrashlytics.mock.invocationCallOrder[0]).toBeLessThan(
      entry.setGlobalHandler.mock.invocationCallOrder.at(-1)!,
    );
    const handler = entry.setGlobalHandler.mock.calls.at(-1)[0] as ErrorHandler;
    const tracker = entry.enablePromiseRejectionTracker.mock.calls[0][0] as Tracker & { allRejections: boolean };
    expect(tracker.allRejections).toBe(true);

    const thrown = new Error('thrown in a handler');
    const lost = new Error('rejected and never caught');
    handler(thrown, true);
    // The number is just a rejection id. The assertion below checks that only the error itself is
    // recorded.
    tracker.onUnhandled(7, lost);
    // The second argument of recordError is the error. One entry for each of the two failures, in
    // order, shows that neither is recorded twice.
    expect(entry.crashlytics.recordError.mock.calls.map((call: unknown[]) => call[1])).toEqual([thrown, lost]);
    // Development shows the error through React Native's handler, not through Crashlytics' (which would record it again).
    expect(entry.reactNativeHandler.mock.calls).toEqual([[thrown, true]]);
    view.unmount();
  });

  test('a release build records an uncaught error and leaves the red screen out', async () => {
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    // Set before the entry file is loaded, because modules may read the flag as they load. The
    // finally block puts it back even when an assertion fails, so later tests run as development
    // again.
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      const entry = runEntry();
      const { render } =
        require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
      const React = require('react') as typeof import('react');
      const view = render(React.createElement(entry.Main));
      await view.findByTestId('app.root.light.en', undefined, appStart);
      const thrown = new Error('thrown in a handler');
      (entry.setGlobalHandler.mock.calls.at(-1)[0] as ErrorHandler)(thrown, true);
      expect(entry.crashlytics.recordError.mock.calls.map((call: unknown[]) => call[1])).toEqual([thrown]);
      expect(entry.reactNativeHandler).not.toHaveBeenCalled();
      view.unmount();
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });

  test('a push token request that never answers holds the splash colour for a bounded time only', async () => {
    // Faked before the entry file runs, so the start-up time limit is created on the fake clock
    // and the test need not wait for it in real time.
    jest.useFakeTimers();
    try {
      const entry = runEntry();
      // This promise never settles, so only the time limit can end the wait for a token.
      entry.messaging.getToken.mockImplementation(() => new Promise(() => undefined));
      const { act, render } =
        require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
      const React = require('react') as typeof import('react');
      // Read from the app's own module, so the test follows the limit if its value changes.
      const { pushTokenWaitMs } = require('./initApp') as typeof import('./initApp');
      const view = render(React.createElement(entry.Main));
      await act(async () => {
        // Stops 500 ms short of the limit, where the splash colour must still be showing. The next
        // step of 1000 ms ends 500 ms past it, so the limit is bracketed from both sides.
        await jest.advanceTimersByTimeAsync(pushTokenWaitMs - 500);
      });
      expect(view.getByTestId('startup')).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(await view.findByTestId('app.root.light.en', undefined, appStart)).toBeTruthy();
      // Asked once and dropped; the home tab asks again where the token is uploaded.
      expect(entry.messaging.getToken).toHaveBeenCalledTimes(1);
      view.unmount();
    } finally {
      jest.useRealTimers();
    }
  });

  test('without any Firebase configuration the app starts, each Firebase service says so once and touches nothing', async () => {
    // Must come before the entry file runs, since the background handler is decided while it
    // loads: the count below is 0 here and 1 with a project.
    device.firebaseApps = [];
    const entry = runEntry();
    expect(entry.atOnce).toEqual({ registered: true, backgroundHandlers: 0 });

    const { render } = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
    const React = require('react') as typeof import('react');
    const view = render(React.createElement(entry.Main));
    expect(await view.findByTestId('app.root.light.en', undefined, appStart)).toBeTruthy();

    // An error after start-up does not throw "No Firebase App", and a development build still shows it.
    const handler = entry.setGlobalHandler.mock.calls.at(-1)[0] as ErrorHandler;
    const thrown = new Error('thrown in a handler');
    expect(() => handler(thrown, false)).not.toThrow();
    // The fatal flag is handed on unchanged: false here, true in the test with a project.
    expect(entry.reactNativeHandler.mock.calls).toEqual([[thrown, false]]);

    expect(entry.messaging.getMessaging).not.toHaveBeenCalled();
    expect(entry.crashlytics.getCrashlytics).not.toHaveBeenCalled();
    const warnings = notConfiguredWarnings(entry.warn);
    // A set drops repeats, so equal sizes mean that no notice was given twice. The check after it
    // names two services that must be among them and allows others.
    expect(new Set(warnings).size).toBe(warnings.length);
    expect(warnings).toEqual(
      expect.arrayContaining([expect.stringContaining('push messages'), expect.stringContaining('crash reporting')]),
    );
    expect(entry.error).not.toHaveBeenCalled();
    view.unmount();
  });

  // The last column says whether iOS has to wait for the front: a launch in the background does,
  // while the inactive state of an ordinary launch does not.
  test.each([
    ['a push message wakes the app in the background', 'background', true],
    ['the customer opens the app', 'inactive', false],
  ])(
    'when %s (app state "%s" at launch), iOS draws nothing until the app is in front: %s',
    async (_, launchState, waitsForFront) => {
      const { AppState, Platform } = require('react-native') as typeof import('react-native');
      const listeners: ((state: string) => void)[] = [];
      // Redefined as writable because the test later changes the state by assignment. This happens
      // before the entry file runs, so the launch state is already in place when the app first
      // reads it.
      Object.defineProperty(AppState, 'currentState', { value: launchState, writable: true, configurable: true });
      // Collects the listeners instead of registering them, so the test can announce the move to
      // the front itself.
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        listeners.push(listener as (state: string) => void);
        return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
      });
      const entry = runEntry();
      const { act, render } =
        require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
      const React = require('react') as typeof import('react');
      const view = render(React.createElement(entry.Main));
      // Android runs background messages without the root component, so only iOS tells the launch apart.
      const headless = Platform.OS === 'ios' && waitsForFront;
      // One check for both outcomes: the start-up view must be missing exactly when the launch is
      // headless. On Android it is expected in both rows.
      expect(view.queryByTestId('startup') === null).toBe(headless);
      if (headless) {
        expect(view.toJSON()).toBeNull();
        act(() => {
          // The property changes before the listeners are told, so code that reads the current
          // state and code that uses the event's argument both see active.
          AppState.currentState = 'active';
          listeners.forEach((listener) => listener('active'));
        });
      }
      // Both rows end here: a launch held back in the background still reaches the first screen
      // once the app is in front.
      expect(await view.findByTestId('app.root.light.en', undefined, appStart)).toBeTruthy();
      view.unmount();
    },
  );
});
