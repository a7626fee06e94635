import { registerRootComponent } from 'expo';
import React, { useState, useSyncExternalStore } from 'react';
import { AppState, Platform, View } from 'react-native';

import { crashReporting } from '@/platform/crashReporting';
import { firebaseService } from '@/platform/firebase';
import { messagingService } from '@/platform/messaging';
import { orientationService } from '@/platform/orientation';
import { AppColors } from '@/core/appColors';
import { NotificationService } from '@/services/notificationService';
import { LocalStore } from '@/utils/localStore';

import { appCubits } from './appCubits';
import { App } from './App';
import { appFonts } from '@/core/appFonts';
import { DefaultFirebaseOptions } from './firebaseOptions';
import { loadFontFiles } from '@/core/fontLoader';
import { Navigator, Routes } from '@/core/navigation';
import { exposeForTests } from '@/core/testHooks';

type ErrorUtilsLike = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

type RejectionTracker = {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
};

type HermesLike = { enablePromiseRejectionTracker?: (options: RejectionTracker) => void };

function stackOf(error: unknown): string | undefined {
  return (error as Error | undefined)?.stack;
}

function routeErrorsToCrashReporting(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  // React Native's own handler (red screen and log), taken before crash reporting puts its own in place.
  const reactNativeHandler = errorUtils?.getGlobalHandler();
  // Created first, so that its own global handler is the one replaced below.
  crashReporting.start();
  if (errorUtils) {
    errorUtils.setGlobalHandler((error, isFatal) => {
      crashReporting.recordError(error, { stack: stackOf(error) });
      // A development build shows the error as well; without Firebase nothing else would.
      if (__DEV__) reactNativeHandler?.(error, isFatal);
    });
  }
  // React Native tracks rejections on Hermes only in development; release builds would lose them.
  const hermes = (globalThis as { HermesInternal?: HermesLike }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      // Development keeps the warning that React Native's own tracker would have shown.
      if (__DEV__) console.warn('Possible unhandled promise rejection', rejection);
      crashReporting.recordError(rejection, { stack: stackOf(rejection) });
    },
    onHandled: () => undefined,
  });
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.addEventListener('error', (event) => crashReporting.recordError(event.error ?? event.message));
    // Recorded, and left to the browser to show as well: a rejection is never hidden.
    window.addEventListener('unhandledrejection', (event) => {
      crashReporting.recordError(event.reason, { stack: stackOf(event.reason) });
    });
  }
}

/** How long start-up waits for the push token; a request that never answers must not hold the splash colour. */
export const pushTokenWaitMs = 5000;

/** Waits for `task` to settle, at most `ms`; its answer and its failure are dropped. */
function settleWithin(task: () => Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    Promise.resolve().then(task).then(done, done);
  });
}

/** Whether the awaited start-up steps have finished; the root shows the app only then. */
const startup = {
  ready: false,
  listeners: new Set<() => void>(),
  finish(): void {
    startup.ready = true;
    for (const listener of [...startup.listeners]) listener();
  },
  subscribe(listener: () => void): () => void {
    startup.listeners.add(listener);
    return () => startup.listeners.delete(listener);
  },
};

const isReady = () => startup.ready;

/**
 * iOS starts the whole app for a push message that wakes it in the background, and the generated app
 * delegate passes no `isHeadless`: such a launch is told by the app state React Native reads at launch.
 */
function launchedInBackground(): boolean {
  return Platform.OS === 'ios' && AppState.currentState === 'background';
}

function subscribeAppState(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
const noSubscription = () => () => undefined;
const appStateNow = () => AppState.currentState;
const inFrontAlways = () => 'active';

/** Nothing is drawn while the app runs only in the background; it is drawn once it has come to the front. */
function useHeadless(isHeadless: boolean | undefined): boolean {
  const [startedHeadless] = useState(() => isHeadless === true || launchedInBackground());
  const appState = useSyncExternalStore(
    startedHeadless ? subscribeAppState : noSubscription,
    startedHeadless ? appStateNow : inFrontAlways,
  );
  const [cameToFront, setCameToFront] = useState(false);
  if (startedHeadless && !cameToFront && appState === 'active') setCameToFront(true);
  return startedHeadless && !cameToFront && appState !== 'active';
}

/**
 * The registered root. Until start-up has finished it holds the first frame at the splash colour.
 * A launch in the background for a push message renders nothing until the app comes to the front.
 */
export function Root({ isHeadless }: { isHeadless?: boolean }) {
  const ready = useSyncExternalStore(startup.subscribe, isReady, isReady);
  const headless = useHeadless(isHeadless);
  if (headless) return null;
  if (!ready)
    return React.createElement(View, {
      testID: 'startup',
      style: { flex: 1, backgroundColor: AppColors.splashScreenGradientTopColor },
    });
  return React.createElement(App);
}

/** Prepares the platform services in order; the app appears once every step has finished. */
export async function initApp(): Promise<void> {
  await orientationService.lockPortrait().catch(() => undefined);
  if (firebaseService.appCount() > 0) {
    await firebaseService.initialize(DefaultFirebaseOptions.currentPlatform);
  } else {
    await firebaseService.initialize();
  }
  routeErrorsToCrashReporting();
  // No token now (no network, no push service, no answer): it is fetched again where it is uploaded.
  await settleWithin(() => messagingService.getToken(), pushTokenWaitMs);
  await LocalStore.openAll();
  await loadFontFiles(appFonts).catch((error: unknown) => crashReporting.recordError(error));
  exposeForTests('Navigator', Navigator);
  exposeForTests('Routes', Routes);
  exposeForTests('LocalStore', LocalStore);
  exposeForTests('appCubits', appCubits);
  startup.finish();
}

/**
 * The program's entry. Everything the native side needs at once happens synchronously: the
 * background message handler (a data message to a killed app runs only this bundle) and the root
 * component (the native side asks for "main" as soon as the bundle has run).
 */
export function startApp(): void {
  messagingService.setBackgroundMessageHandler(NotificationService.onBackgroundMessageHandler);
  registerRootComponent(Root);
  initApp().catch((error: unknown) => {
    // Start-up cannot go on without its store; the failure is kept and the splash colour stays.
    crashReporting.recordError(error, { stack: stackOf(error) });
  });
}
