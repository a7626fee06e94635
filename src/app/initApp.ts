import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { crashReporting } from '@/platform/crashReporting';
import { firebaseService } from '@/platform/firebase';
import { messagingService } from '@/platform/messaging';
import { orientationService } from '@/platform/orientation';
import { NotificationService } from '@/utils/notificationService';
import { LocalStore } from '@/utils/localStore';

import { appCubits } from './appCubits';
import { App } from './App';
import { appFonts } from './appFonts';
import { DefaultFirebaseOptions } from './firebaseOptions';
import { Navigator, Routes } from './navigation';
import { exposeForTests } from './testHooks';

type ErrorUtilsLike = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

function routeErrorsToCrashReporting(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (errorUtils) {
    errorUtils.setGlobalHandler((error) => {
      crashReporting.recordError(error, { stack: (error as Error | undefined)?.stack });
    });
  }
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.addEventListener('error', (event) => crashReporting.recordError(event.error ?? event.message));
    // Recorded, and left to the browser to show as well: a rejection is never hidden.
    window.addEventListener('unhandledrejection', (event) => {
      crashReporting.recordError(event.reason, { stack: (event.reason as Error | undefined)?.stack });
    });
  }
}

/** The program's entry: prepares the platform services in order, then runs the app. */
export async function initApp(): Promise<void> {
  await orientationService.lockPortrait().catch(() => undefined);
  if (firebaseService.appCount() > 0) {
    await firebaseService.initialize(DefaultFirebaseOptions.currentPlatform);
  } else {
    await firebaseService.initialize();
  }
  routeErrorsToCrashReporting();
  messagingService.setBackgroundMessageHandler(NotificationService.onBackgroundMessageHandler);
  try {
    await messagingService.getToken();
  } catch {
    // No token now (no network, no push service): it is fetched again after sign-in.
  }
  await LocalStore.openAll();
  await Font.loadAsync(appFonts).catch((error: unknown) => crashReporting.recordError(error));
  exposeForTests('Navigator', Navigator);
  exposeForTests('Routes', Routes);
  exposeForTests('LocalStore', LocalStore);
  exposeForTests('appCubits', appCubits);
  registerRootComponent(App);
}
