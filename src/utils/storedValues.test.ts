/*
 * Checks how the browsing location and the session are read from and written to the boxes of the
 * local store. The same coordinate may be stored as a text, a whole number or a `Double`, and the
 * tests fix what each form means to the readers. Values are planted straight into `userDetailsBox`
 * or `authStatusBox` and read through `browsingLocation` and `storedSession`, or written through
 * those and inspected in the box.
 */
import { freshStore, restartStore } from '../../test/storeTestUtils';

import { Double, authStatusBox, userDetailsBox, type StoreValue } from './localStore';
import { browsingLocation, storedSession } from './storedValues';

beforeEach(freshStore);

async function storeBoth(value: StoreValue | undefined): Promise<void> {
  // Undefined stands for a coordinate that was never stored, so nothing is written and both keys
  // stay absent.
  if (value !== undefined) await userDetailsBox().putAll({ latitude: value, longitude: value });
  // Read back as a fresh start would, so each form goes through the store's encoding.
  await restartStore();
}

// The stored kind matters as well as the text: the text "0.0" counts as unset while `Double` 0
// does not, though both are sent as "0.0". A text that is no number starts the map at 0, whereas
// "" and "null" give no start at all.
describe('browsingLocation', () => {
  // [stored form of both coordinates, sent text, map start, allow-location check says unset, stored at all]
  test.each<[string, StoreValue | undefined, string, number | null, boolean, boolean]>([
    ['absent', undefined, 'null', null, false, false],
    ['"" (refused)', '', '', null, true, true],
    ['"null"', 'null', 'null', null, false, true],
    ['"0.0"', '0.0', '0.0', 0, true, true],
    ['"0"', '0', '0', 0, false, true],
    ['Double 0', new Double(0), '0.0', 0, false, true],
    ['whole number 23', 23, '23', 23, false, true],
    ['Double 23.242', new Double(23.242), '23.242', 23.242, false, true],
    ['Double 77 (kept as 77.0)', new Double(77), '77.0', 77, false, true],
    ['coordinate text', '23.2456', '23.2456', 23.2456, false, true],
    ['a text that is no number', 'abc', 'abc', 0, false, true],
  ])('stored as %s', async (_name, stored, sent, start, unset, isStored) => {
    await storeBoth(stored);
    expect(browsingLocation.texts()).toEqual({ latitude: sent, longitude: sent });
    expect(browsingLocation.get()).toEqual(start === null ? null : { latitude: start, longitude: start });
    expect(browsingLocation.isUnset()).toBe(unset);
    expect(browsingLocation.isStored()).toBe(isStored);
  });

  it('starts the map from the latitude alone deciding whether a point is stored', async () => {
    await userDetailsBox().putAll({ latitude: new Double(19.06) });
    // With a latitude stored, the absent longitude falls back to 0.
    expect(browsingLocation.get()).toEqual({ latitude: 19.06, longitude: 0 });
    await userDetailsBox().putAll({ latitude: '', longitude: new Double(72.83) });
    // An empty latitude gives no point, even though a usable longitude is stored.
    expect(browsingLocation.get()).toBeNull();
  });

  it('counts as unset only when both coordinates are "" or "0.0"', async () => {
    await userDetailsBox().putAll({ latitude: '', longitude: '0.0' });
    expect(browsingLocation.isUnset()).toBe(true);
    // Only the kind changes here, from the text "0.0" to `Double` 0, and that is enough for the
    // location to count as set.
    await userDetailsBox().put('longitude', new Double(0));
    expect(browsingLocation.isUnset()).toBe(false);
  });

  it('writes each source in its own stored form', async () => {
    const box = userDetailsBox();
    // Numbers are stored as `Double`, so the whole 69 later reads "69.0" and not "69".
    await browsingLocation.set({ latitude: 23.242, longitude: 69 });
    expect([box.get('latitude'), box.get('longitude')]).toEqual([new Double(23.242), new Double(69)]);
    expect(browsingLocation.texts()).toEqual({ latitude: '23.242', longitude: '69.0' });
    await browsingLocation.setTexts({ latitude: '23.2456', longitude: '69.6681' });
    expect([box.get('latitude'), box.get('longitude')]).toEqual(['23.2456', '69.6681']);
    // A refusal is stored as empty texts, which differ from absent keys: `isStored` is true for
    // them and false for absent ones.
    await browsingLocation.setRefused();
    expect([box.get('latitude'), box.get('longitude')]).toEqual(['', '']);
    // A null in the record removes the key, so the "" left by the refusal does not linger as a
    // longitude.
    await browsingLocation.setFromRecord({ latitude: '19.06', longitude: null });
    expect([box.get('latitude'), box.has('longitude')]).toEqual(['19.06', false]);
  });

  it('keeps at sign-out the text forms and the name of what was stored, and nothing for what was not', async () => {
    expect(browsingLocation.keptAtSignOut()).toEqual({});
    await userDetailsBox().putAll({ latitude: new Double(23), locationName: 'Bhuj', token: 't' });
    // The double 23 is kept as the text "23.0". The longitude was never stored, so it gets no key,
    // and the token is left out.
    expect(browsingLocation.keptAtSignOut()).toEqual({ latitude: '23.0', locationName: 'Bhuj' });
  });

  it('tells its watchers when the name changes', async () => {
    const names: (string | undefined)[] = [];
    const stop = browsingLocation.watch(() => names.push(browsingLocation.name()));
    await browsingLocation.setName('Station Road,Bhuj,India');
    // Deleting on the box itself also reaches the watcher, so changes need not go through
    // `browsingLocation` to be noticed.
    await userDetailsBox().delete('locationName');
    stop();
    await browsingLocation.setName('Pune');
    expect(names).toEqual(['Station Road,Bhuj,India', undefined]);
  });
});

describe('storedSession', () => {
  it('reads the token in its text form, and nothing when none is stored', async () => {
    expect([storedSession.isSignedIn(), storedSession.token()]).toEqual([false, undefined]);
    // A stored number still counts as a token and is handed out as text.
    await userDetailsBox().put('token', 42);
    expect([storedSession.isSignedIn(), storedSession.token()]).toEqual([true, '42']);
    await storedSession.setToken('');
    // Being signed in depends on a token being stored, not on its content, so even an empty one
    // counts.
    expect([storedSession.isSignedIn(), storedSession.token()]).toEqual([true, '']);
  });

  it('reads a record field as a text only when a text is stored, and shows any stored form', async () => {
    // The number 7 separates the two readers: `detail` gives undefined because it is no text,
    // while `detailText` shows "7". For an absent field `detailText` gives "", not the "null" that
    // the box's own `text` returns.
    await userDetailsBox().putAll({ phone: '9876', email: 7 });
    expect([storedSession.detail('phone'), storedSession.detail('email'), storedSession.detail('username')]).toEqual([
      '9876',
      undefined,
      undefined,
    ]);
    expect([
      storedSession.detailText('phone'),
      storedSession.detailText('email'),
      storedSession.detailText('username'),
    ]).toEqual(['9876', '7', '']);
  });

  it('forgets the token and record but keeps the browsing location and the payments to record', async () => {
    await userDetailsBox().putAll({
      token: 't',
      id: '3',
      phone: '9876',
      country_code: '+91',
      latitude: '23.2',
      locationName: 'Bhuj',
      unsettledOrders: '[]',
    });
    await storedSession.forget();
    // Reopening shows that the removals reached storage and not just the map in memory.
    await restartStore();
    expect(userDetailsBox().toMap()).toEqual({ latitude: '23.2', locationName: 'Bhuj', unsettledOrders: '[]' });
  });

  test.each<[string, boolean, StoreValue | undefined]>([
    ['absent', false, undefined],
    ['false', false, false],
    ['true', true, true],
    ['any other value', true, 'no'],
  ])('the signed-in mark stored as %s reads as signed in: %s', async (_name, signedIn, stored) => {
    // Read without reopening the boxes, because `LocalStore.openAll` turns a mark of true into
    // false when no token is stored. Only an absent mark or false reads as signed out; even the
    // text "no" counts as signed in.
    if (stored !== undefined) await authStatusBox().put('isAuthenticated', stored);
    expect(storedSession.isMarkedSignedIn()).toBe(signedIn);
  });
});
