export interface StoreListing {
  /** The Android application id. */
  androidPackage: string;
  /** The numeric App Store identifier. */
  iosAppStoreId: string;
}

/** "opened": the store (or its page) is shown; "unavailable": there is no store to open here. */
export type StoreListingOutcome = 'opened' | 'unavailable';

export interface StoreReviewService {
  /** Opens the app's page in the platform's store with review writing requested. */
  openStoreListing(listing: StoreListing): Promise<StoreListingOutcome>;
}
