import type { ShareOutcome, ShareService } from './types';

type WebNavigator = {
  share?: (data: { text: string; title?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

const sheets: { text: string; subject?: string }[] = [];
let failNext: Error | null = null;

function browserNavigator(): WebNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as unknown as WebNavigator);
}

/**
 * Web build: the browser's share sheet when it has one (the subject as its title), else the text
 * goes to the clipboard, and a browser with neither answers "unavailable".
 * Tests: every text is recorded, and a failure can be scripted.
 */
export const shareService = {
  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    if (failNext) {
      const error = failNext;
      failNext = null;
      throw error;
    }
    sheets.push(subject === undefined ? { text } : { text, subject });
    const nav = browserNavigator();
    if (typeof nav?.share === 'function') {
      try {
        // The browser's share data has no subject; its title is what a mail target takes as one.
        await nav.share(subject === undefined ? { text } : { text, title: subject });
        return 'shared';
      } catch (error) {
        // The person closed the sheet: nothing went wrong.
        if (error instanceof Error && error.name === 'AbortError') return 'shared';
        throw error;
      }
    }
    if (typeof nav?.clipboard?.writeText === 'function') {
      try {
        await nav.clipboard.writeText(text);
        return 'copied';
      } catch {
        // Refused (no focus, no permission): the older copy command may still work.
      }
    }
    return copyWithCommand(text) ? 'copied' : 'unavailable';
  },
} satisfies ShareService;

/** The copy command on a selected, hidden text field (browsers without the clipboard interface). */
function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function' || !document.body) return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

export const localShare = {
  /** Texts handed to the share sheet, oldest first. */
  get shared(): readonly string[] {
    return sheets.map((sheet) => sheet.text);
  },
  /** What the share sheet was opened with, text and subject, oldest first. */
  get sheets(): readonly { text: string; subject?: string }[] {
    return sheets;
  },
  failNextShare(error: Error = new Error('Share sheet unavailable')): void {
    failNext = error;
  },
  resetForTests(): void {
    sheets.length = 0;
    failNext = null;
  },
};
