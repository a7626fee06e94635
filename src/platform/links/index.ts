import { exposeForTests } from '@/core/testHooks';

import type { LinkListener, LinksService } from './types';

const listeners = new Set<LinkListener>();
let initialLink: string | null | undefined;

function pageAddress(): string | null {
  return typeof window !== 'undefined' && typeof window.location?.href === 'string' ? window.location.href : null;
}

// Read before the app starts: the address bar follows the pages from the first frame on.
const launchAddress = pageAddress();

/**
 * Web build: the page's own address is the link that launched the app; later links come from a
 * test. Tests: the launching link and later links are set by the test.
 */
export const linksService = {
  async getInitialLink() {
    return initialLink === undefined ? launchAddress : initialLink;
  },
  addLinkListener(listener) {
    const entry: LinkListener = (url) => listener(url);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },
} satisfies LinksService;

export const localLinks = {
  /** The launching link (null for none); by default the page's address. */
  setInitialLink(url: string | null): void {
    initialLink = url;
  },
  /** A link opened while the app runs; returns how many listeners got it. */
  openLink(url: string): number {
    const current = [...listeners];
    for (const listener of current) listener(url);
    return current.length;
  },
  get listenerCount(): number {
    return listeners.size;
  },
  resetForTests(): void {
    listeners.clear();
    initialLink = undefined;
  },
};

exposeForTests('links', {
  openLink: (url: string) => localLinks.openLink(url),
  listenerCount: () => localLinks.listenerCount,
});
