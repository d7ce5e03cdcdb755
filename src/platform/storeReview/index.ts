/*
 * Asks for a rating in the in-app dialog when that is preferred and available, and otherwise opens
 * the store page chosen for the platform. A failure to open that page rejects the call.
 */
import * as Linking from 'expo-linking';
import * as StoreReviewModule from 'expo-store-review';
import { Platform } from 'react-native';
import type { StoreReview } from './types';

function storePage(options: { appleAppId: string; googlePackageName: string; fallbackPlatformUrl: string }) {
  if (Platform.OS === 'ios')
    return `itms-apps://apps.apple.com/app/id${encodeURIComponent(options.appleAppId)}?action=write-review`;
  if (Platform.OS === 'android') return `market://details?id=${encodeURIComponent(options.googlePackageName)}`;
  return options.fallbackPlatformUrl;
}

export const storeReview: StoreReview = {
  async requestRating(options) {
    if (options.preferInApp && (await StoreReviewModule.isAvailableAsync())) {
      try {
        await StoreReviewModule.requestReview();
        return true;
      } catch (failure) {
        // With the option set, the error is dropped and control falls through to the store page
        // below.
        if (!options.openAppStoreIfInAppFails) throw failure;
      }
    }
    await Linking.openURL(storePage(options));
    return true;
  },
};
