import { allowedUrl, type UrlOpenerService } from './types';

const opened: string[] = [];

/** Web build: a new browser tab without access back to the app. Tests: recorded only. */
export const urlOpener = {
  async openUrl(text) {
    const url = allowedUrl(text);
    if (!url) return false;
    opened.push(url);
    if (typeof window === 'undefined' || typeof window.open !== 'function') return true;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies UrlOpenerService;

export const localUrlOpener = {
  get opened(): readonly string[] {
    return opened;
  },
  resetForTests(): void {
    opened.length = 0;
  },
};
