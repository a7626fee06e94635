import { rawStorageForTests } from '@/platform/storage';

import { freshStore, restartStore } from '../../test/storeTestUtils';

import { Double, LocalStore, doubleText, userDetailsBox, valueText } from './localStore';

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
    expect(again.text('float')).toBe('77.0');
    expect(again.text('whole')).toBe('77');
    expect(again.get('text')).toBe('77');
    expect(again.text('lat')).toBe('23.2419997');
  });

  it('makes a write visible at once and reports absent keys as "null"', () => {
    const box = userDetailsBox();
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

  it('opens a box with unreadable data empty and keeps the data aside', async () => {
    rawStorageForTests.set('hovani.userDetailsBox.token', 'not json');
    LocalStore.closeAllForTests();
    await LocalStore.openAll();
    expect(userDetailsBox().toMap()).toEqual({});
    const aside = rawStorageForTests.keys().filter((k) => k.startsWith('unreadable.'));
    expect(aside).toHaveLength(1);
    expect(rawStorageForTests.get(aside[0])).toBe('not json');
  });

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
