import type { StoreListing, StoreListingOutcome, StoreReviewService } from './types';

const opened: StoreListing[] = [];

/** The store's web page for the browser's system: the App Store on an iPhone or iPad (when the build names the app there), else Google Play. */
function storePage({ androidPackage, iosAppStoreId }: StoreListing): string {
  const apple = typeof navigator !== 'undefined' && /iPhone|iPad|iPod/.test(navigator.userAgent ?? '');
  if (apple && iosAppStoreId !== '')
    return `https://apps.apple.com/app/id${encodeURIComponent(iosAppStoreId)}?action=write-review`;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackage)}&showAllReviews=true`;
}

/**
 * Web build: the store's page in a new tab ("unavailable" when the browser blocks it).
 * Tests: each request is recorded, and without a window there is no store to open.
 */
export const storeReviewService = {
  async openStoreListing(listing: StoreListing): Promise<StoreListingOutcome> {
    opened.push(listing);
    if (typeof window === 'undefined' || typeof window.open !== 'function') return 'unavailable';
    const tab = window.open(storePage(listing), '_blank');
    if (!tab) return 'unavailable';
    // The store page gets no hold on this one.
    tab.opener = null;
    return 'opened';
  },
} satisfies StoreReviewService;

export const localStoreReview = {
  get opened(): readonly StoreListing[] {
    return opened;
  },
  resetForTests(): void {
    opened.length = 0;
  },
};
