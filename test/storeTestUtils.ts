import { resetLocalStorageForTests } from '@/platform/storage';
import { LocalStore } from '@/utils/localStore';

/** A fresh, empty store with the four boxes open, as on a new install. */
export async function freshStore(): Promise<void> {
  resetLocalStorageForTests();
  LocalStore.closeAllForTests();
  await LocalStore.openAll();
}

/** Re-opens the boxes from what was persisted, as after a restart. */
export async function restartStore(): Promise<void> {
  LocalStore.closeAllForTests();
  await LocalStore.openAll();
}
