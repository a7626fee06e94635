import { requireOptionalNativeModule } from 'expo-modules-core';

export interface PublicDownloadsModule {
  /**
   * Copies the app's own file at `sourceUri` into the public Download folder under `name`, replacing the
   * app's earlier file of that name, and resolves with a content address a viewer may be granted.
   */
  save(sourceUri: string, name: string, mimeType: string): Promise<string>;
}

/** Android builds only; null elsewhere. */
export const PublicDownloads = requireOptionalNativeModule<PublicDownloadsModule>('PublicDownloads');
