import { phoneAuthService } from '@/platform/phoneAuth';

import { paymentRecordKeys, userDetailsBox, type StoreValue } from '@/utils/localStore';
import { browsingLocation, storedSession } from '@/utils/storedValues';
import { NotificationService } from './notificationService';

/**
 * Signs the customer out on this device: everything of "userDetailsBox" goes but the browsing
 * location and the payments still to be recorded. Completes with false on the first failing step; steps already done stay done.
 */
export async function clearUserData(): Promise<boolean> {
  try {
    const box = userDetailsBox();
    const kept: Record<string, StoreValue> = browsingLocation.keptAtSignOut();
    // Payments still to be recorded stay for their customer's next sign-in.
    for (const key of Object.values(paymentRecordKeys)) {
      const value = box.get(key);
      if (value !== undefined) kept[key] = value;
    }

    await phoneAuthService.signOut();
    await storedSession.setMarkedSignedIn(false);
    await box.clear();
    await box.putAll(kept);
    NotificationService.disposeListeners();
    NotificationService.localNotification.close();
    return true;
  } catch {
    return false;
  }
}
