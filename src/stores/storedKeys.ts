// What the app keeps on the device, in two lists: the order in which start-up reads the stored keys back (each is
// handed to the store module that restores it), and the plain keys that logout removes on top of each store
// module's own.

/** Read before the road choice (signed in, or the sign-in sheet), in this order; a store may rely on it. */
export const SESSION_RESTORE_ORDER = [
  'developerId',
  'showiOSNotificationPermissionPopup',
  'appleHealthActivate',
  'loginProvider',
  'SHOW_WALKTHROUGH',
  'bgPlayerVolume',
  'favoritePressCache',
  'BG_TRACK_INDEX',
  'lastOpenBalanceObjForRecentActivity',
  'EMOTIONS_LIST',
  'BOTTOM_TAB_NAMES',
  'EMOTIONS_CONTENT_LIST',
  // The tokens make the app signed in before the road is chosen.
  'APP_TOKENS',
  'USER_PROFILE_INFO',
  'USER_IC_STEP_ANALYTIC',
  'USER_FAV_LOCAL_CACHED',
] as const;

/** Read after the road choice, in this order. */
export const AFTER_ROAD_RESTORE_ORDER = ['FIRST_TIME_FLOW', 'SELECTED_EMOTION_OBJECT'] as const;

export type RestoredKeyName = (typeof SESSION_RESTORE_ORDER)[number] | (typeof AFTER_ROAD_RESTORE_ORDER)[number];

/**
 * The plain keys logout removes whoever wrote them. The secure ones (tokens, profile, provider) go with the session
 * itself, in `GlobalStore.logoutUserApi`.
 */
export const LOGOUT_KEYS = [
  'popupShown',
  'communitiesToken',
  'journaling_source',
  'SHOW_WALKTHROUGH',
  'popUpViewed',
  'developerId',
  'personalizeRoutine',
  'BOTTOM_TAB_NAMES',
  'lastOpenBalanceObjForRecentActivity',
  'USER_IC_STEP_ANALYTIC',
  'rewardShownDate',
  'scratchShownDate',
  'showStreak',
  'SELECTED_TAB_INDEX',
  'EMOTIONS_LIST',
  'SELECTED_EMOTION_OBJECT',
  'EMOTIONS_CONTENT_LIST',
  'quoteTextObj',
  'illustrationObj',
  'isReviewPopUpAlreadyShown',
  'isWelcomeModalShown',
  // The favourite caches are the last user's too: the next account must not see them.
  'favoritePressCache',
  'USER_FAV_LOCAL_CACHED',
] as const;
