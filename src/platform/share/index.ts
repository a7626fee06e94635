import type { ShareService } from './types';

type WebNavigator = {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

const shared: string[] = [];
let failNext: Error | null = null;

function browserNavigator(): WebNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as unknown as WebNavigator);
}

/**
 * Web build: the browser's share sheet when it has one, else the text goes to the clipboard.
 * Tests: every text is recorded, and a failure can be scripted.
 */
export const shareService = {
  async shareText(text: string) {
    if (failNext) {
      const error = failNext;
      failNext = null;
      throw error;
    }
    shared.push(text);
    const nav = browserNavigator();
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ text });
        return;
      } catch (error) {
        // The person closed the sheet: nothing went wrong.
        if (error instanceof Error && error.name === 'AbortError') return;
        throw error;
      }
    }
    if (typeof nav?.clipboard?.writeText === 'function') await nav.clipboard.writeText(text);
  },
} satisfies ShareService;

export const localShare = {
  /** Texts handed to the share sheet, oldest first. */
  get shared(): readonly string[] {
    return shared;
  },
  failNextShare(error: Error = new Error('Share sheet unavailable')): void {
    failNext = error;
  },
  resetForTests(): void {
    shared.length = 0;
    failNext = null;
  },
};
