/*
 * Checks how the native file saver stores and opens an invoice on each platform, against an
 * in-memory file map in device.files. On Android the downloads module is a mock whose
 * implementation reads the staged file while the save is running and records it in copied, since
 * the stage is gone once saveDocument settles. Just the group for the current platform runs; the
 * other is skipped.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';

import { PublicDownloads } from '../../../modules/public-downloads';
import { appFolders, device, resetDevice } from '../../../test/device/sdkState';

import { fileSaverService } from './index.native';

// The app's Android module: it copies the staged file into the downloads collection (or Download by path).
jest.mock('../../../modules/public-downloads', () => ({ PublicDownloads: { save: jest.fn() } }));

const save = PublicDownloads!.save as jest.Mock;
const copied: { bytes: number[] | undefined; name: string; mimeType: string }[] = [];
const bytes = new Uint8Array([37, 80, 68, 70]);
const android = () => Platform.OS === 'android';

function androidVersion(version: number): void {
  // The configurable flag lets a later call redefine the getter; without it the second version in
  // the table would throw.
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
}

beforeEach(() => {
  resetDevice();
  jest.clearAllMocks();
  copied.length = 0;
  save.mockImplementation(async (sourceUri: string, name: string, mimeType: string) => {
    // A missing stage is recorded as undefined, so a test fails on the comparison and not inside
    // the mock.
    const staged = device.files.get(sourceUri);
    copied.push({ bytes: staged && [...staged], name, mimeType });
    return 'content://media/external/downloads/41';
  });
  // The permission is neither held nor granted on request, so a false answer means the saver
  // really had to ask.
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
});

const androidOnly = android() ? describe : describe.skip;
const iosOnly = android() ? describe.skip : describe;

androidOnly('invoices on Android', () => {
  // The limit is API 29: 28 asks, is denied and yields false, while 29 yields true without a
  // request.
  test.each([
    [36, false],
    [33, false],
    [29, false],
    [28, true],
    [26, true],
  ])('Android API %i: asks for the storage permission: %s', async (version, asks) => {
    androidVersion(version);
    const allowed = await fileSaverService.requestStoragePermission();
    expect(PermissionsAndroid.request).toHaveBeenCalledTimes(asks ? 1 : 0);
    // Without the permission on an old version nothing is written.
    expect(allowed).toBe(!asks);
  });

  test('the bytes are staged in the cache, copied by the module, and the stage is removed', async () => {
    androidVersion(34);
    const file = await fileSaverService.saveDocument('Hovani-invoice-12.pdf', bytes, 'application/pdf');
    expect(copied).toEqual([{ bytes: [...bytes], name: 'Hovani-invoice-12.pdf', mimeType: 'application/pdf' }]);
    expect(save.mock.calls[0][0]).toMatch(new RegExp(`^${appFolders.cache}`));
    expect(device.files.size).toBe(0);
    expect(file).toEqual({
      uri: 'content://media/external/downloads/41',
      name: 'Hovani-invoice-12.pdf',
      mimeType: 'application/pdf',
    });

    await fileSaverService.openFile(file);
    // FLAG_GRANT_READ_URI_PERMISSION on the content address, so the viewer can read what the app saved.
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: file.uri,
      flags: 1,
      type: 'application/pdf',
    });
  });

  test('a copy that fails rejects and leaves no staged file behind', async () => {
    // Rejects one call; later ones use the implementation from beforeEach. The error must still
    // reach the caller after the stage is deleted on the way out.
    save.mockRejectedValueOnce(new Error('The downloads collection took no file'));
    await expect(fileSaverService.saveDocument('Hovani-invoice-12.pdf', bytes, 'application/pdf')).rejects.toThrow(
      'took no file',
    );
    expect(device.files.size).toBe(0);
  });

  test('two saves of one invoice at once stage apart', async () => {
    // The saver puts a running number in each cache name. With one shared path, the second save
    // could replace the first one's bytes before they were copied.
    await Promise.all([
      fileSaverService.saveDocument('Hovani-invoice-12.pdf', bytes, 'application/pdf'),
      fileSaverService.saveDocument('Hovani-invoice-12.pdf', new Uint8Array([1]), 'application/pdf'),
    ]);
    expect(copied.map((copy) => copy.bytes)).toEqual([[...bytes], [1]]);
  });
});

iosOnly('invoices on iOS', () => {
  test('saved in the documents folder without a permission and opened with the document sheet', async () => {
    expect(await fileSaverService.requestStoragePermission()).toBe(true);
    const file = await fileSaverService.saveDocument('Hovani-invoice-12.pdf', bytes, 'application/pdf');
    expect(file.uri).toBe(`${appFolders.document}Hovani-invoice-12.pdf`);
    // Here the written file is itself the result, so it must remain, unlike the Android stage.
    expect([...device.files.get(file.uri)!]).toEqual([...bytes]);
    expect(save).not.toHaveBeenCalled();
    await fileSaverService.openFile(file);
    expect(shareAsync).toHaveBeenCalledWith(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
  });
});
