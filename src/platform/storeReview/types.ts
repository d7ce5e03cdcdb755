export type RatingOptions = {
  appleAppId: string;
  googlePackageName: string;
  preferredAndroidMarket: 'google';
  preferInApp: boolean;
  openAppStoreIfInAppFails: boolean;
  fallbackPlatformUrl: string;
};

/** The store-rating facility: resolves true when a rating dialog or the store page was shown. */
export type StoreReview = {
  requestRating(options: RatingOptions): Promise<boolean>;
};
