/*
 * Exercises the boxes from writing to reopening: what a box shows in memory, what survives a
 * restart, and what is left when a stored value or the storage itself fails. Tests write through a
 * box, or plant raw text beneath it with `rawStorageForTests`, then call `restartStore` so that
 * values are decoded from storage again. The accessors are called anew after a restart because
 * they return whichever box is open at that moment. Failing storage is simulated by replacing
 * `openBox` or one backend's `set`, and both are put back in a `finally`.
 */
import { recordedCrashes } from '@/platform/crashReporting';
import { rawStorageForTests, storageService } from '@/platform/storage';

import { freshStore, restartStore } from '../../test/storeTestUtils';

import { Double, LocalStore, authStatusBox, doubleText, userDetailsBox, valueText } from './localStore';

describe('LocalStore', () => {
  beforeEach(freshStore);

  it('keeps the kind of each value across a restart', async () => {
    const box = userDetailsBox();
    await box.putAll({ flag: true, whole: 77, float: new Double(77), text: '77', lat: new Double(23.2419997) });
    await restartStore();
    const again = userDetailsBox();
    expect(again.get('flag')).toBe(true);
    expect(again.get('whole')).toBe(77);
    expect(again.get('float')).toBeInstanceOf(Double);
    // JSON writes the double 77 as plain 77, so only the stored kind "d" brings it back as a
    // `Double`, whose text then gains ".0".
    expect(again.text('float')).toBe('77.0');
    expect(again.text('whole')).toBe('77');
    expect(again.get('text')).toBe('77');
    expect(again.text('lat')).toBe('23.2419997');
  });

  it('makes a write visible at once and reports absent keys as "null"', () => {
    const box = userDetailsBox();
    // Left unawaited on purpose: `put` fills the in-memory map before it queues the storage write,
    // so the next line can already read the value.
    void box.put('token', 'abc');
    expect(box.get('token')).toBe('abc');
    expect(box.text('missing')).toBe('null');
    expect(box.has('missing')).toBe(false);
  });

  it('tells its watchers of every change, with the new value already readable, until they stop watching', async () => {
    const box = userDetailsBox();
    const seen: string[] = [];
    const stop = box.watch(() => seen.push(box.text('locationName')));
    void box.put('locationName', 'Bhuj');
    void box.delete('locationName');
    // `putAll` goes through `put` for each entry, so the watcher runs twice here; the second
    // "Pune" in the expected list comes from the change to `token`.
    void box.putAll({ locationName: 'Pune', token: 't' });
    void box.clear();
    stop();
    void box.put('locationName', 'Leh');
    expect(seen).toEqual(['Bhuj', 'null', 'Pune', 'Pune', 'null']);
  });

  it('clears a box', async () => {
    const box = userDetailsBox();
    await box.putAll({ a: 'x', b: 1 });
    await box.clear();
    await restartStore();
    expect(userDetailsBox().toMap()).toEqual({});
  });

  const encoded = (value: string | boolean) =>
    JSON.stringify(typeof value === 'boolean' ? { k: 'b', v: value } : { k: 's', v: value });

  it('costs only the unreadable value, keeping one copy of it aside per key', async () => {
    await userDetailsBox().putAll({ token: 'demo-token', username: 'Asha', locationName: 'Bhuj' });
    await authStatusBox().put('isAuthenticated', true);
    // The two texts fail at different points: the first is not JSON at all, while the second
    // parses but carries a number under the text kind, which `decode` rejects.
    for (const raw of ['not json', '{"k":"s","v":7}']) {
      rawStorageForTests.set('hovani.userDetailsBox.email', raw);
      await restartStore();
      expect(userDetailsBox().toMap()).toEqual({ token: 'demo-token', username: 'Asha', locationName: 'Bhuj' });
      expect(authStatusBox().get('isAuthenticated')).toBe(true);
    }
    const aside = rawStorageForTests.keys().filter((k) => k.startsWith('unreadable.'));
    expect(aside).toEqual(['unreadable.hovani.userDetailsBox.email']);
    // The second round overwrote the copy from the first, so "not json" is gone.
    expect(rawStorageForTests.get(aside[0])).toBe('{"k":"s","v":7}');
    expect(rawStorageForTests.get('hovani.userDetailsBox.email')).toBeNull();
  });

  it('signs out cleanly when the token cannot be read: the details go, the browsing location stays', async () => {
    await userDetailsBox().putAll({
      token: 'demo-token',
      username: 'Asha',
      latitude: new Double(23.24),
      locationName: 'Bhuj',
    });
    await authStatusBox().putAll({ isAuthenticated: true, isFirstTime: false });
    // Truncated JSON makes the token unreadable rather than merely absent, and that is what makes
    // `openAll` delete the customer's details.
    rawStorageForTests.set('hovani.userDetailsBox.token', '{"k":"s"');
    await restartStore();
    // `openAll` starts those deletions without awaiting them; the flush lets them reach storage
    // before the restart below reads it again.
    await userDetailsBox().flush();
    expect(authStatusBox().get('isAuthenticated')).toBe(false);
    expect(authStatusBox().get('isFirstTime')).toBe(false);
    expect(Object.keys(userDetailsBox().toMap()).sort()).toEqual(['latitude', 'locationName']);
    await restartStore();
    expect(authStatusBox().get('isAuthenticated')).toBe(false);
    expect(userDetailsBox().has('username')).toBe(false);
  });

  it('never reads as signed in without a token', async () => {
    // Here the token is absent, not unreadable, so no details are deleted and only the mark is
    // turned to false.
    rawStorageForTests.set('hovani.authStatus.isAuthenticated', encoded(true));
    await restartStore();
    expect(authStatusBox().get('isAuthenticated')).toBe(false);
  });

  it('opens every box in memory only when storage cannot be reached, and still keeps values for the run', async () => {
    // First failure: the box opens but its `readAll` throws, which makes it memory only. Its
    // writes then return before touching the backend, so these rejections never reach a caller.
    const blocked = jest.spyOn(storageService, 'openBox').mockImplementation(async () => ({
      readAll: () => {
        throw new Error('SecurityError');
      },
      set: () => Promise.reject(new Error('SecurityError')),
      remove: () => Promise.reject(new Error('SecurityError')),
      clear: () => Promise.reject(new Error('SecurityError')),
      setAside: () => {
        throw new Error('SecurityError');
      },
    }));
    try {
      // Without this, `open` would hand back the boxes already open and never call the mocked
      // `openBox`.
      LocalStore.closeAllForTests();
      await expect(LocalStore.openAll()).resolves.toBeUndefined();
      await expect(userDetailsBox().put('locationName', 'Bhuj')).resolves.toBeUndefined();
      expect(userDetailsBox().get('locationName')).toBe('Bhuj');
      expect(userDetailsBox().memoryOnly).toBe(true);
      // Second failure: `openBox` itself rejects, and `open` falls back to a backend whose
      // `readAll` gives null.
      blocked.mockRejectedValue(new Error('no storage'));
      LocalStore.closeAllForTests();
      await expect(LocalStore.openAll()).resolves.toBeUndefined();
      expect(authStatusBox().toMap()).toEqual({});
    } finally {
      blocked.mockRestore();
    }
  });

  it.each([
    [
      'an asynchronous refusal',
      () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError')),
    ],
    [
      'a refusal thrown at once',
      () => {
        // `queue` runs the write inside a `then`, which turns a synchronous throw into a rejection
        // that the same `catch` handles.
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    ],
  ])('keeps a value the full storage refuses in memory, never failing the write, after %s', async (_, refuse) => {
    const box = userDetailsBox();
    await box.put('locationName', 'Bhuj');
    // The cast reaches a field that is private only to the type checker, so that one open box can
    // be made to refuse writes.
    const backend = (box as unknown as { backend: { set: (key: string, raw: string) => Promise<void> } }).backend;
    const set = jest.spyOn(backend, 'set').mockImplementation(refuse as () => Promise<void>);
    // The list may already hold earlier records, so only those added from here on are compared.
    const reported = recordedCrashes.length;
    try {
      await expect(box.putAll({ token: 'demo-token', phone: '9876543210' })).resolves.toBeUndefined();
      await expect(box.flush()).resolves.toBeUndefined();
      expect(box.get('token')).toBe('demo-token');
      expect(box.get('phone')).toBe('9876543210');
      // One report for each key, since `putAll` queues a separate write for each entry and each
      // has its own `catch`.
      expect(recordedCrashes.slice(reported).map((record) => record.reason)).toEqual([
        'userDetailsBox write not kept',
        'userDetailsBox write not kept',
      ]);
      // Writes after the refusal still reach storage once it has room again.
      set.mockRestore();
      await box.put('locationName', 'Pune');
      await restartStore();
      expect(userDetailsBox().get('locationName')).toBe('Pune');
      // The refused token lived only in memory, so the restart loses it.
      expect(userDetailsBox().has('token')).toBe(false);
    } finally {
      // Repeats the restore above for the case where an expectation fails before reaching it.
      set.mockRestore();
    }
  });

  // A point is added only when the number's text has neither a point nor an exponent: 0 becomes
  // "0.0", while 1e21 is already "1e+21" and stays so.
  it.each([
    [77, '77.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-1.25, '-1.25'],
    [1e21, '1e+21'],
  ])('writes the double %p as %p', (value, text) => {
    expect(doubleText(value)).toBe(text);
    expect(valueText(new Double(value))).toBe(text);
  });
});
