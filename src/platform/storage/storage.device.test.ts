/*
 * Runs the device storage service against a simulated device and follows one token through a
 * reinstall, the options it is written with and a failed read. Opening the box again plays the
 * part of a new launch, while the device state lives on between openings. That state is shared by
 * the tests, so it is reset before each one.
 */
import { device, reinstall, resetDevice } from '../../../test/device/sdkState';

import { storageService } from './index.native';

const tokenItem = 'hovani.userDetailsBox.token';

beforeEach(() => resetDevice());

/**
 * Opens a fresh box on each call, so the answer comes from what the device holds and not from an
 * earlier box object.
 */
async function storedToken(): Promise<string | undefined> {
  const box = await storageService.openBox('userDetailsBox');
  return box.readAll()?.token;
}

describe('secure items of the device store', () => {
  test('a token survives a restart, and is dropped once after a reinstall left it in the Keychain', async () => {
    const first = await storageService.openBox('userDetailsBox');
    await first.set('token', 'bearer-1');
    await first.set('username', '"Asha"');
    expect(await storedToken()).toBe('bearer-1');

    reinstall();
    expect(await storedToken()).toBeUndefined();
    // Looks into the secure store itself: the item must be deleted there, not just left out of the
    // box.
    expect(device.secureItems.has(tokenItem)).toBe(false);

    // Signed in again on the new install: kept from now on.
    const again = await storageService.openBox('userDetailsBox');
    await again.set('token', 'bearer-2');
    expect(await storedToken()).toBe('bearer-2');
  });

  test('items are written readable after the first unlock, so a launch on a locked phone can read them', async () => {
    const box = await storageService.openBox('userDetailsBox');
    await box.set('token', 'bearer-1');
    await storageService.openBox('userDetailsBox');
    // Without this check an empty list would pass the comparison below, since it equals its own
    // mapping.
    expect(device.secureOptions.length).toBeGreaterThan(0);
    expect(device.secureOptions).toEqual(
      device.secureOptions.map(() => ({ keychainAccessible: 'AFTER_FIRST_UNLOCK' })),
    );
  });

  test('an item that cannot be read opens the box without it and keeps it for a later launch', async () => {
    const box = await storageService.openBox('userDetailsBox');
    await box.set('token', 'bearer-1');
    device.unreadableSecureKeys.add(tokenItem);

    await expect(storedToken()).resolves.toBeUndefined();
    expect(device.secureItems.get(tokenItem)).toBe('bearer-1');

    device.unreadableSecureKeys.clear();
    expect(await storedToken()).toBe('bearer-1');
  });
});
