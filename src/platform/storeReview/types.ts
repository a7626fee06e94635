export interface StoreListing {
  /** The Android application id. */
  androidPackage: string;
  /** The numeric App Store identifier. */
  iosAppStoreId: string;
}

export interface StoreReviewService {
  /** Opens the app's page in the platform's store with review writing requested. */
  openStoreListing(listing: StoreListing): Promise<void>;
}
