import { Directory, File, Paths } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';

import type { FileSaverService, SavedFile } from './types';

// Android 13 (API 33) dropped the storage permission: apps write their own files to Download freely.
const androidNeedsStoragePermission = () => Platform.OS === 'android' && Number(Platform.Version) < 33;

function targetFolder(): Directory {
  return Platform.OS === 'android' ? new Directory('file:///storage/emulated/0/Download') : Paths.document;
}

/** Device files through expo-file-system; opened with the Android viewer intent or the iOS document sheet. */
export const fileSaverService = {
  async requestStoragePermission() {
    if (!androidNeedsStoragePermission()) return true;
    const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    if (await PermissionsAndroid.check(permission)) return true;
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  },

  async saveDocument(name, bytes, mimeType) {
    const file = new File(targetFolder(), name);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return { uri: file.uri, name, mimeType } satisfies SavedFile;
  },

  async openFile(file) {
    if (Platform.OS === 'android') {
      const data = await getContentUriAsync(file.uri);
      // FLAG_GRANT_READ_URI_PERMISSION, so the viewer may read our file.
      await startActivityAsync('android.intent.action.VIEW', { data, flags: 1, type: file.mimeType });
      return;
    }
    await shareAsync(file.uri, { mimeType: file.mimeType, UTI: file.mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined });
  },
} satisfies FileSaverService;
