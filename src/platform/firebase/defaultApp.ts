// Imported by the device adapters only (the web build and tests never load React Native Firebase).
import { getApps } from '@react-native-firebase/app';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

const defaultAppName = '[DEFAULT]';
const warned = new Set<string>();

/**
 * Whether this platform's build links React Native Firebase. The app config leaves it out of a
 * platform without its service file, and its modules then throw on first use.
 */
export function firebaseLinked(): boolean {
  const firebase = (Constants.expoConfig?.extra as { firebase?: Partial<Record<string, unknown>> } | undefined)
    ?.firebase;
  return firebase?.[Platform.OS] === true;
}

/** Whether the build's native Firebase configuration (or an earlier initialisation) created the default app. */
export function hasDefaultApp(): boolean {
  if (!firebaseLinked()) return false;
  try {
    return getApps().some((app) => app.name === defaultAppName);
  } catch {
    return false;
  }
}

/**
 * True when the service can run. A build without Firebase service files has no default app: each
 * service then says so once and does nothing, instead of throwing "No Firebase App '[DEFAULT]'".
 */
export function firebaseReady(service: string): boolean {
  if (hasDefaultApp()) return true;
  if (!warned.has(service)) {
    warned.add(service);
    console.warn(`[${service}] Firebase is not configured in this build; ${service} is off.`);
  }
  return false;
}
