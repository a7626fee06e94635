import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';

import { PublicDownloads } from '../../../modules/public-downloads';

import type { FileSaverService, SavedFile } from './types';

// Android 10 (API 29) saves to the downloads collection without permission; earlier versions write by path.
const androidNeedsStoragePermission = () => Platform.OS === 'android' && Number(Platform.Version) < 29;

let staged = 0;

/**
 * Android: the bytes go to the app's cache first (the only place expo-file-system may create a file),
 * then the app's own module copies them into the public Download folder.
 */
async function saveToDownloads(name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile> {
  if (!PublicDownloads) throw new Error('The downloads module is missing from this build');
  staged += 1;
  const file = new File(Paths.cache, `download-${staged}-${name}`);
  try {
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    const uri = await PublicDownloads.save(file.uri, name, mimeType);
    return { uri, name, mimeType };
  } finally {
    if (file.exists) file.delete();
  }
}

/** Device files: Android's public Download folder, opened with the viewer intent; iOS documents, opened with the document sheet. */
export const fileSaverService = {
  async requestStoragePermission() {
    if (!androidNeedsStoragePermission()) return true;
    const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    if (await PermissionsAndroid.check(permission)) return true;
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  },

  async saveDocument(name, bytes, mimeType) {
    if (Platform.OS === 'android') return saveToDownloads(name, bytes, mimeType);
    const file = new File(Paths.document, name);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return { uri: file.uri, name, mimeType } satisfies SavedFile;
  },

  async openFile(file) {
    if (Platform.OS === 'android') {
      // A content address; FLAG_GRANT_READ_URI_PERMISSION lets the viewer read it.
      await startActivityAsync('android.intent.action.VIEW', { data: file.uri, flags: 1, type: file.mimeType });
      return;
    }
    await shareAsync(file.uri, {
      mimeType: file.mimeType,
      UTI: file.mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
    });
  },
} satisfies FileSaverService;
