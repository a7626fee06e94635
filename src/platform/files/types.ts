/** A file the app wrote for the customer. */
export interface SavedFile {
  /** Where it lies: a content address on Android, a file address on iOS, the download's name in a browser. */
  uri: string;
  name: string;
  mimeType: string;
}

export interface FileSaverService {
  /**
   * Whether files may be written to the customer's folder: true where no permission is needed,
   * otherwise the answer to one request. Rejects when the permission cannot be asked.
   */
  requestStoragePermission(): Promise<boolean>;
  /**
   * Writes the bytes under `name` in the downloads folder (Android), the documents folder
   * (elsewhere on a device) or as a browser download, replacing a file of the same name.
   */
  saveDocument(name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile>;
  /** Opens the file in the system's viewer for its type. */
  openFile(file: SavedFile): Promise<void>;
}
