import type { FileSaverService, SavedFile } from './types';

const saved: { file: SavedFile; bytes: Uint8Array }[] = [];
const opened: SavedFile[] = [];
let permissionAnswer: boolean | Error = true;

/** Web build: a browser download of a Blob; the address is revoked once the download has started. */
function browserDownload(name: string, bytes: Uint8Array, mimeType: string): void {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return;
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

/**
 * Web build and tests: browsers need no storage permission and save downloads themselves;
 * the browser shows the finished download, so opening does nothing more. Tests read what was saved.
 */
export const fileSaverService = {
  async requestStoragePermission() {
    if (permissionAnswer instanceof Error) throw permissionAnswer;
    return permissionAnswer;
  },
  async saveDocument(name, bytes, mimeType) {
    const file: SavedFile = { uri: name, name, mimeType };
    browserDownload(name, bytes, mimeType);
    saved.push({ file, bytes });
    return file;
  },
  async openFile(file) {
    opened.push(file);
  },
} satisfies FileSaverService;

export const localFiles = {
  saved: saved as readonly { file: SavedFile; bytes: Uint8Array }[],
  opened: opened as readonly SavedFile[],
  /** The answer to the next storage permission requests, or an error to fail them. */
  answerPermission(answer: boolean | Error): void {
    permissionAnswer = answer;
  },
  resetForTests(): void {
    saved.length = 0;
    opened.length = 0;
    permissionAnswer = true;
  },
};
