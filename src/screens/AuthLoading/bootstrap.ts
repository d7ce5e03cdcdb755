/*
 * Brings the stored session back at start-up. bootstrapAsync first runs restoreStoredSession,
 * which reads the stored keys one after another and either sets each value on the store or hands
 * it to the restorer registered for its key. Whether the store is then signed in decides the road:
 * a token refresh and the prefetch, or the sign-in sheet. Both roads go on to restoreAfterRoad,
 * and a failure on the way is reported instead of thrown. Functions of other stores are reached
 * through storeLink and skipped when no link is there.
 */
import { LayoutAnimation } from 'react-native';
import { TokenStore } from '../../network/TokenStore';
import { crashReporting } from '../../platform/crashReporting';
import { productAnalytics } from '../../platform/productAnalytics';
import { GlobalStore, type GlobalStoreImpl } from '../../stores/GlobalStore';
import { isLoginProvider, isRecentActivityRecord, isTokenAnswer, isUserIcAnalytic } from '../../stores/globalTypes';
import { storeLink } from '../../stores/storeLinks';
import { notificationPermission } from '../../utils/AppUtils';
import { isAnything, isRecord, readStoredJson, readStoredText } from '../../utils/storedValues';

// Values that belong to the feature stores are handed to whichever store restores that key; a key nobody
// restores yet is still read, so the order of reads stays the one the stores rely on.
type Restorer = (value: unknown) => unknown;
/**
 * Holds one restorer for each key, so registering a key again replaces the earlier one.
 */
const restorers = new Map<string, Restorer>();

/**
 * Must run before the restore reads the key: hand looks the restorer up at that moment and keeps
 * no value for a later one.
 */
export function registerRestorer(key: string, restore: Restorer) {
  restorers.set(key, restore);
}

/**
 * A failing restorer is reported with its key and goes no further, so the keys after it are still
 * restored. Without a restorer the value is dropped.
 */
function hand(key: string, value: unknown) {
  try {
    const result = restorers.get(key)?.(value);
    // The promise is not awaited, so the next key may be read before this restorer finishes. The
    // try block cannot see a later rejection, hence the separate catch.
    if (result instanceof Promise)
      result.catch((failure: unknown) => crashReporting.captureException(failure, { key }));
  } catch (failure) {
    crashReporting.captureException(failure, { key });
  }
}

/**
 * Checks the array only; its elements reach the restorer unchecked.
 */
const isList = (value: unknown): value is unknown[] => Array.isArray(value);
const isSelectedEmotion = (value: unknown): value is { item: unknown; index: number } =>
  isRecord(value) && typeof value.index === 'number';
/**
 * Number('') is 0, so without the blank check an empty text would pass as silence. '0' and '1'
 * pass, '1.2' and 'loud' do not.
 */
const isVolume = (text: string) => text.trim() !== '' && Number(text) >= 0 && Number(text) <= 1;
/**
 * '-1' and '3' pass, '2.5' and a blank text do not.
 */
const isWholeNumber = (text: string) => /^-?\d+$/.test(text.trim());

/** The prefetch of the signed-in road. */
export async function preFetchContentData() {
  storeLink('prefetchJourneys')?.();
  storeLink('fetchUserEmailLinkedStatus')?.();
  GlobalStore.getDeviceTheme();
  const tab = await readStoredText('SELECTED_TAB_INDEX', 'plain', isWholeNumber);
  // With no tab to return to, only the three calls above are made.
  if (tab === null) return;
  storeLink('setIsSelectedTab')?.(Number(tab));
  if (tab === '1') {
    storeLink('clusterApi')?.();
    storeLink('forceRefreshEmotionListing')?.();
  } else {
    GlobalStore.forceUpdateTodaysApi(300);
    storeLink('hideConfetti')?.();
  }
}

/** Steps of the restore up to the road choice: every stored value handed to the store that owns it, in order. */
export async function restoreStoredSession(store: GlobalStoreImpl = GlobalStore) {
  const developerId = await readStoredText('developerId');
  if (developerId) {
    productAnalytics.identify(developerId);
    void store.setDeveloperId(developerId);
  }
  store.getIcId();
  const popup = await readStoredText('showiOSNotificationPermissionPopup');
  // A missing row leaves the store's own value; a text other than 'true' counts as false.
  if (popup !== null) store.setShowiOSNotificationPermissionPopup(popup === 'true');
  const health = await readStoredText('appleHealthActivate');
  if (health !== null) store.setAppleHealthActivate(health === 'true');
  store.sethideSkipCloseOptionInLogin(true);
  const provider = await readStoredText('loginProvider', 'secure', isLoginProvider);
  if (provider !== null) store.setLoginProvider(provider as Parameters<typeof store.setLoginProvider>[0]);

  // The row's presence is what counts, not its text.
  if ((await readStoredText('SHOW_WALKTHROUGH')) !== null) {
    store.setFields('showWalkthrough', false);
    // Reads the flag restored from its own row above, so that read has to come first.
    if (!store.showiOSNotificationPermissionPopup) {
      store.setFields('developerId', '');
      store.setShowiOSNotificationPermissionPopup(true);
      void notificationPermission();
    }
  }

  const volume = await readStoredText('bgPlayerVolume', 'plain', isVolume);
  if (volume !== null) store.setFields('bgPlayerVolume', Number(volume));
  const pressCache = await readStoredJson('favoritePressCache', isList);
  if (pressCache) hand('favoritePressCache', pressCache);
  const track = await readStoredText('BG_TRACK_INDEX', 'plain', isWholeNumber);
  // Handed over even when nothing is stored, as -1, unlike the lists around it.
  hand('BG_TRACK_INDEX', track === null ? -1 : Number(track));
  const recent = await readStoredJson('lastOpenBalanceObjForRecentActivity', isRecentActivityRecord);
  if (recent) store.setFields('lastOpenBalanceObjForRecentActivity', recent);
  const emotions = await readStoredJson('EMOTIONS_LIST', isList);
  if (emotions) hand('EMOTIONS_LIST', emotions);
  const tabNames = await readStoredJson('BOTTOM_TAB_NAMES', isAnything);
  // The guard accepts anything, so the test is against null: a stored false or 0 still gets
  // through.
  if (tabNames !== null) store.setBottomTabName(tabNames);
  const listings = await readStoredJson('EMOTIONS_CONTENT_LIST', isList);
  if (listings) hand('EMOTIONS_CONTENT_LIST', listings);

  // Not awaited: the store is signed in as soon as the call starts, before the road is chosen.
  const tokens = await readStoredJson('APP_TOKENS', isTokenAnswer, 'secure');
  if (tokens) void store.setAppLoginTokens(tokens);

  const profile = await readStoredJson('USER_PROFILE_INFO', isRecord, 'secure');
  if (profile) void store.setUserProfileInfo(profile);
  const icAnalytic = await readStoredJson('USER_IC_STEP_ANALYTIC', isUserIcAnalytic);
  if (icAnalytic) store.setFields('userICAnalytic', icAnalytic);
  const favourites = await readStoredJson('USER_FAV_LOCAL_CACHED', isList);
  if (favourites) hand('USER_FAV_LOCAL_CACHED', favourites);
}

/** The rows read after the road choice. */
export async function restoreAfterRoad(store: GlobalStoreImpl = GlobalStore) {
  const firstTimeFlow = await readStoredText('FIRST_TIME_FLOW');
  if (firstTimeFlow !== null) store.setFirstTimeFlow(firstTimeFlow);
  const selected = await readStoredJson('SELECTED_EMOTION_OBJECT', isSelectedEmotion);
  // The test is on the record, not on its index, so index 0 is selected as well.
  if (selected) storeLink('onPressEmotion')?.(selected.item, selected.index);
}

/** Restores the stored session, renews or asks for a sign-in, and hands over to the tabs. */
export async function bootstrapAsync(store: GlobalStoreImpl = GlobalStore) {
  try {
    await restoreStoredSession(store);
    if (store.isUserLoggedIn) {
      // Awaited, so the prefetch starts after the refresh; a rejection here skips the rest and
      // goes to the catch.
      await TokenStore.getRefreshToken({ className: '', functionName: '' });
      void preFetchContentData();
      // Runs while the prefetch is still waiting for the stored tab, so tab 0 is set first and a
      // stored '1' is set after it.
      storeLink('setIsSelectedTab')?.(0);
    } else {
      // Set before the sheet is shown, so whatever reacts to the sheet already finds where it was
      // opened from.
      store.setFields('loginModalOpenFrom', 'AuthLoading');
      store.setFields('showLoginModal', true);
    }
    await restoreAfterRoad(store);
    storeLink('emotionsApi')?.();
  } catch (failure) {
    crashReporting.captureException(failure);
  } finally {
    // Whatever happened above, the app must not stay on the start-up screen.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
    store.setFields('showAuthLoading', false);
  }
}
