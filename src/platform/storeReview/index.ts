import type { StoreListing, StoreReviewService } from './types';

const opened: StoreListing[] = [];

/** Web build and tests: no store to open, so each request is recorded. */
export const storeReviewService = {
  async openStoreListing(listing: StoreListing) {
    opened.push(listing);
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
