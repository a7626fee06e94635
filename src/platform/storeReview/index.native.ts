import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import { AppConfig } from '@/core/config';

import type { StoreListing, StoreReviewService } from './types';

export const storeReviewService = {
  async openStoreListing({ androidPackage, iosAppStoreId }: StoreListing) {
    if (Platform.OS === 'android') {
      const id = encodeURIComponent(androidPackage);
      try {
        await Linking.openURL(`market://details?id=${id}&showAllReviews=true`);
      } catch {
        // No store app on the device: the store's web page.
        await Linking.openURL(`https://play.google.com/store/apps/details?id=${id}&showAllReviews=true`);
      }
      return 'opened' as const;
    }
    if (iosAppStoreId !== '') {
      await Linking.openURL(
        `itms-apps://itunes.apple.com/app/id${encodeURIComponent(iosAppStoreId)}?action=write-review`,
      );
      return 'opened' as const;
    }
    // storeUrl() is empty unless the native config names the store page; the build setting always does.
    await Linking.openURL(StoreReview.storeUrl() ?? AppConfig.appStoreUrl);
    return 'opened' as const;
  },
} satisfies StoreReviewService;
