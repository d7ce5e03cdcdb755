import { LayoutAnimation } from 'react-native';
import { TokenStore } from '../network/TokenStore';
import { crashReporting } from '../platform/crashReporting';
import { readStoredText } from '../utils/storedValues';
import { GlobalStore } from './GlobalStore';
import { restoreInOrder } from './restoreOrder';
import { AFTER_ROAD_RESTORE_ORDER, SESSION_RESTORE_ORDER } from './storedKeys';
import { loadLateStores, storeLink, storeLinkOnceIn } from './storeLinks';
import { afterTodaysPlan } from './TodayStore';
import { restorerOf } from './wiring';

// The start-up restore, which the start-up screen runs once: every stored key read back in the one order of
// `storedKeys.ts` and handed to the store module that restores it, then the road (renew the stored session, or ask
// for a sign-in), then the keys read after the road. A value that does not read costs that value only.

export { restoreInOrder } from './restoreOrder';

/** The keys read before the road choice. */
export function restoreStoredSession() {
  return restoreInOrder(SESSION_RESTORE_ORDER, restorerOf);
}

/** The keys read after the road choice. */
export function restoreAfterRoad() {
  return restoreInOrder(AFTER_ROAD_RESTORE_ORDER, restorerOf);
}

const isWholeNumber = (text: string) => /^-?\d+$/.test(text.trim());

// Today's first draw needs none of the catalogue's stores: on the signed-in road they load once Today's plan has
// answered and the app is idle (at the latest after CATALOGUE_AT_LATEST_MS), or earlier with the first screen or
// press that needs them. The road's own calls to them wait for them.
const CATALOGUE_AFTER_PLAN_MS = 100;
const CATALOGUE_AT_LATEST_MS = 3000;

function loadCatalogueAfterToday() {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    loadLateStores().catch((failure: unknown) => crashReporting.captureException(failure));
  };
  const latest = setTimeout(start, CATALOGUE_AT_LATEST_MS);
  afterTodaysPlan(CATALOGUE_AFTER_PLAN_MS, () => {
    clearTimeout(latest);
    start();
  });
}

/** The prefetch of the signed-in road. */
export async function preFetchContentData() {
  storeLinkOnceIn('prefetchJourneys')?.();
  storeLink('fetchUserEmailLinkedStatus')?.();
  GlobalStore.getDeviceTheme();
  const tab = await readStoredText('SELECTED_TAB_INDEX', 'plain', isWholeNumber);
  if (tab === null) return;
  storeLinkOnceIn('setIsSelectedTab')?.(Number(tab));
  if (tab === '1') {
    storeLinkOnceIn('clusterApi')?.();
    storeLinkOnceIn('forceRefreshEmotionListing')?.();
  } else {
    GlobalStore.forceUpdateTodaysApi(300);
    storeLink('hideConfetti')?.();
  }
}

/** Restores the stored session, renews it or asks for a sign-in, and hands over to the tabs. */
export async function bootstrapAsync() {
  try {
    GlobalStore.getIcId();
    // On every start: from now on the sign-in sheet ignores the hardware back button.
    GlobalStore.sethideSkipCloseOptionInLogin(true);
    await restoreStoredSession();
    if (GlobalStore.isUserLoggedIn) {
      loadCatalogueAfterToday();
      await TokenStore.getRefreshToken({ className: '', functionName: '' });
      // Pictures and voice notes a closed app left unsent go under this account's renewed token, once the upload queue
      // is in: it comes with the stores that load after Today's plan, and is not brought in earlier for this.
      void storeLinkOnceIn('resumeUploads')?.();
      void preFetchContentData();
      storeLinkOnceIn('setIsSelectedTab')?.(0);
    } else {
      GlobalStore.setFields('loginModalOpenFrom', 'AuthLoading');
      GlobalStore.setFields('showLoginModal', true);
    }
    await restoreAfterRoad();
    // Under the sign-in sheet, this waits for the catalogue's stores rather than bring them in before the sheet.
    storeLinkOnceIn('emotionsApi')?.();
    storeLink('refreshEvents')?.();
  } catch (failure) {
    crashReporting.captureException(failure);
  } finally {
    // Whatever happened above, the app must not stay on the start-up screen.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
    GlobalStore.setFields('showAuthLoading', false);
  }
}
