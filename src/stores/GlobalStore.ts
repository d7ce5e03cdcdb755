// The app-wide store: device and design units, theme, identity and session, the sign-in prompt, background-sound
// volume, navigation helpers, the flags of the root sheets and overlays, content helpers, per-day gates and the
// calls kept for replay.

import dayjs from 'dayjs';
import { makeAutoObservable, observableRef, runInAction, when } from 'mobx';
import { Appearance } from 'react-native';
import { Config } from '../config';
import {
  type AppNavigateArgs,
  goBackLoginModal,
  goBackRoot,
  type LoginNavigateArgs,
  navigateLoginModal,
  navigateRoot,
} from '../navigation/refs';
import { getData, postData } from '../network/ApiClient';
import { TokenStore } from '../network/TokenStore';
import { crashReporting } from '../platform/crashReporting';
import { deepLinks } from '../platform/deepLinks';
import type { IncomingLink } from '../platform/deepLinks/types';
import { deviceInfo } from '../platform/deviceInfo';
import { engagement } from '../platform/engagement';
import { imageCache } from '../platform/imageCache';
import { keyValueStore } from '../platform/keyValueStore';
import { productAnalytics } from '../platform/productAnalytics';
import { push } from '../platform/push';
import { share } from '../platform/share';
import { appAnalytics, trackMixpanelEvent } from '../utils/analytics';
import { canvas, onCanvasChange } from '../utils/canvas';
import { AlertOkBox } from '../utils/dialogs';
import { isAnything, isRecord, readStoredText, storePlain, storeSecure } from '../utils/storedValues';
import { Toast } from '../utils/toast';
import { failureMessage, serverMessage } from './accountRefusals';
import { faultsOf, onApiFailure, reportFault } from './apiFailure';
import { type CallToKeep, type FailedCallRecord, keepFailedCallsIn, replayFailedCalls, sameCall } from './failedCalls';
import {
  isLoginProvider,
  isRecentActivityRecord,
  isTokenAnswer,
  isUserIcAnalytic,
  type LoginModalSource,
  type LoginProvider,
  type RecentActivityRecord,
  type Review,
  type ShareTarget,
  type TaskCompletePopUpData,
  type ThemeChoice,
  type ThemeEntry,
  type TokenAnswer,
  type UserIcAnalytic,
  type UserProfile,
} from './globalTypes';
import { SAMPLE_REVIEWS } from './sampleReviews';
import { storeLink, storeListeners, withLateStores } from './storeLinks';
import { restoreJson, restoreText, type StoreModule, storeModule } from './storeModule';
import { assignField, type DataField } from './types';
import { clearUserData } from './wiring';

export type { TokenAnswer } from './globalTypes';

export type ColorScheme = string | null | undefined;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** "Dark", or "System" on a dark device, draws the dark style set. */
export function resolveDarkMode(choice: string, scheme: ColorScheme) {
  return choice === 'Dark' || (choice === 'System' && scheme === 'dark');
}

export const THEME_KEY = 'CUSTOM_THEME';
const THEMES: readonly ThemeChoice[] = ['System', 'Light', 'Dark'];
const PROVIDERS: readonly LoginProvider[] = ['LOGIN', 'GOOGLE', 'FACEBOOK', 'APPLE'];
// The ids of the sign-in providers and the guest id never go into the profile the app keeps.
const PRIVATE_PROFILE_KEYS = ['facebook_id', 'google_id', 'apple_id', 'developer_id'];

/** Targets that a share, push message or in-app launch may open; anything else is refused. */
export const SHARE_TYPES = ['IC', 'GA', 'GV', 'JOURNEY'] as const;
export type ShareType = (typeof SHARE_TYPES)[number];
// A shared journey opens the user's own progress in it, so it waits for a sign-in.
const NEEDS_SIGN_IN: ReadonlySet<ShareType> = new Set<ShareType>(['JOURNEY']);

/** A share target that may be opened: a known type and a positive whole-number id. */
export function checkShareTarget(target: unknown): { type: ShareType; id: number } | null {
  if (!isRecord(target)) return null;
  const rawId = target.id;
  const id =
    typeof rawId === 'number' ? rawId : typeof rawId === 'string' && /^\d+$/.test(rawId.trim()) ? Number(rawId) : NaN;
  if (!Number.isSafeInteger(id) || id <= 0) return null;
  const type = typeof target.type === 'string' ? target.type.trim().toUpperCase() : '';
  return (SHARE_TYPES as readonly string[]).includes(type) ? { type: type as ShareType, id } : null;
}

function withoutPrivateIds(profile: Record<string, unknown>): UserProfile {
  const kept: UserProfile = {};
  for (const [key, value] of Object.entries(profile)) if (!PRIVATE_PROFILE_KEYS.includes(key)) kept[key] = value;
  return kept;
}

function tabName(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (isRecord(entry)) return text(entry.name) || text(entry.title);
  return '';
}

const { report, settle } = faultsOf('GlobalStore');

const today = () => dayjs().format('YYYY-MM-DD');

const screen = { width: canvas.wWidth, height: canvas.wHeight };
const isiOS = Config.PLATFORM_PROFILE === 'ios';

/** The latest end of content that asked for the day's reward, and what it was told. */
let lastRewardAsk: { end: symbol; answer: Promise<boolean> } | undefined;

export class GlobalStoreImpl {
  // Device and design units of the frame the app draws in; they follow it when it changes size (a browser window).
  wWidth = screen.width;
  wHeight = screen.height;
  wRem = screen.width / 1242;
  hRem = screen.height / 2688;
  isAndroid = !isiOS;
  isiOS = isiOS;
  // Phones with a notch and home indicator are at least 812 points tall.
  isIphoneX = isiOS && Math.max(screen.width, screen.height) >= 812;
  phoneVersion = Config.PHONE_VERSION;
  currentWidth = screen.width;

  // Theme.
  customTheme: ThemeChoice = 'System';
  THEME_DATA: ThemeEntry[] = [
    { id: 1, value: 'System' },
    { id: 2, value: 'Light' },
    { id: 3, value: 'Dark' },
  ];
  isDarkMode = false;

  // Identity and session.
  developerId = '';
  isUserLoggedIn = false;
  loginProvider: LoginProvider = '';
  userProfileInfo: UserProfile = {};
  firstTimeFlow = '';
  showWalkthrough = true;
  showiOSNotificationPermissionPopup = false;
  newFCMToken = '';
  appleHealthActivate = false;
  hideSkipCloseOptionInLogin = false;
  userICAnalytic: UserIcAnalytic = {};
  isUserWantToGoMe = false;
  isUserWantToGoFavorite = false;
  isUserWantToGoAccountSettings = false;
  tempShareNavigationObj: ShareTarget | null = null;

  // Sign-in prompt.
  showLoginModal = false;
  loginModalOpenFrom: LoginModalSource = '';

  // Background sound.
  bgPlayerVolume = 0.5;
  bgPlayerPaused = false;
  isBgPlayerPaused = false;
  bgPlayerVolumeLastValueForAnalytics = 0.5;
  bgPlayerRef: unknown = null;

  // Navigation.
  currentRouteName = '';
  bottomTab1Name = '';
  bottomTab2Name = '';
  onBoardIcId: string | number | null = null;
  canNavigate = true;
  showAuthLoading = true;
  reviews: Review[] = [...SAMPLE_REVIEWS];

  // Root sheets and overlays.
  isLoading = false;
  isNetworkConnected = true;
  isBackgroundState = false;
  downloadProgress = 0;
  showAudioPlayer = false;
  showVideoPlayer = false;
  showInteractiveConversation = false;
  showFavourites = false;
  showBgVolumeControlFromSetting = false;
  isShowStory = false;
  isPauseStory = false;
  isShowModalBgColor = false;
  showOnboardingBackdrop = false;
  successCouponModal = false;
  couponFrom = '';
  taskCompletePopUpData: TaskCompletePopUpData | null = null;

  // Content helpers.
  lastOpenBalanceObjForRecentActivity: RecentActivityRecord | null = null;
  /** The audio completion screen writes "done". */
  isActivityDone = '';

  // Calls that got no answer, in memory only.
  failedApiList: FailedCallRecord[] = [];

  // One guest identity request at a time, and none from inside the action it was obtained for.
  private guestRequest: Promise<boolean> | null = null;
  private guestReplays = 0;
  private deviceScheme: ColorScheme = Appearance.getColorScheme();

  constructor() {
    // The pop-up record holds handlers and the player handle is a view's element: both are kept as given.
    makeAutoObservable<this, 'guestRequest' | 'guestReplays' | 'deviceScheme'>(
      this,
      {
        bgPlayerRef: observableRef,
        taskCompletePopUpData: observableRef,
        guestRequest: false,
        guestReplays: false,
        deviceScheme: false,
      },
      { autoBind: true },
    );
  }

  setFields<K extends DataField<GlobalStoreImpl>>(name: K, value: GlobalStoreImpl[K]) {
    assignField<GlobalStoreImpl, K>(this, name, value);
    // A guest id blanked in memory is blanked on the device too, so the two never disagree.
    if (name === 'developerId' && value === '') void storePlain('developerId', null);
  }

  // Derived identity fields.

  get userAlias(): string {
    return text(this.userProfileInfo.first_name);
  }

  get userPronoun(): string {
    return text(this.userProfileInfo.pronouns);
  }

  get userFlag(): string | null {
    const flag = this.userProfileInfo.flag_image;
    return typeof flag === 'string' && flag !== '' ? flag : null;
  }

  get userEnterpriseName(): string {
    return text(this.userProfileInfo.enterprise_name);
  }

  get lmrUserId(): number | string {
    const id = this.userProfileInfo.lmr_user_id;
    return typeof id === 'number' || typeof id === 'string' ? id : '';
  }

  get isStoryPaused(): boolean {
    return this.isPauseStory;
  }

  get isAudioVideoPlayerShowing(): boolean {
    return this.showAudioPlayer || this.showVideoPlayer;
  }

  /** Sheets that mount their own players. */
  get isAnyOtherModalShowing(): boolean {
    return this.showFavourites;
  }

  // Theme.

  setDeviceTheme(choice: ThemeChoice) {
    this.customTheme = choice;
    void storePlain(THEME_KEY, choice);
    this.isDarkMode = resolveDarkMode(choice, this.deviceScheme);
  }

  async getDeviceTheme() {
    const stored = await readStoredText(THEME_KEY, 'plain', (value) => (THEMES as readonly string[]).includes(value));
    runInAction(() => {
      if (stored) this.customTheme = stored as ThemeChoice;
      this.isDarkMode = resolveDarkMode(this.customTheme, this.deviceScheme);
    });
  }

  /** The root wrapper hands over the device's colour scheme when it mounts and whenever it changes. */
  applyColorScheme(scheme: ColorScheme) {
    this.deviceScheme = scheme;
    this.isDarkMode = resolveDarkMode(this.customTheme, scheme);
  }

  // Identity and session.

  async setDeveloperId(id: string) {
    const value = text(id).trim();
    this.developerId = value;
    await storePlain('developerId', value === '' ? null : value);
  }

  /**
   * Obtains a new guest identity and then runs `callback(arg)`. Concurrent callers share one request; an action
   * that asks again from inside its own rerun is refused, so a server that keeps refusing the id cannot loop us.
   * Without an identity the loading overlay is cleared and the user is told why.
   */
  async guestOnboard<A>(callback?: (arg?: A) => unknown, arg?: A): Promise<void> {
    if (this.guestReplays > 0) {
      this.isLoading = false;
      Toast('Network Error');
      crashReporting.captureMessage('guest identity asked for again by its own rerun');
      return;
    }
    this.guestRequest ??= this.requestGuestIdentity().finally(() => {
      this.guestRequest = null;
    });
    if (!(await this.guestRequest) || !callback) return;
    runInAction(() => {
      this.guestReplays += 1;
    });
    try {
      await callback(arg);
    } catch (failure) {
      report(failure, 'guestOnboard');
    } finally {
      runInAction(() => {
        this.guestReplays -= 1;
      });
    }
  }

  private async requestGuestIdentity(): Promise<boolean> {
    try {
      const device_id = await deviceInfo.getUniqueId();
      const { data } = await postData<{ developer_id?: unknown }>('guest/onboard/', { device: { device_id } });
      const id = isRecord(data) ? data.developer_id : undefined;
      const value = typeof id === 'number' ? String(id) : text(id).trim();
      if (!value) throw new Error('the guest answer has no developer id');
      await this.setDeveloperId(value);
      return true;
    } catch (failure) {
      const outcome = onApiFailure(failure, { store: this, action: 'guestOnboard', refresh: false });
      // The pressed sign-in actions raised the overlay first; the silent ones run behind whatever shows.
      const pressed = this.isLoading;
      runInAction(() => {
        this.isLoading = false;
      });
      if (pressed) AlertOkBox('', failureMessage(failure));
      // A call without an answer has shown "Network Error" already.
      else if (outcome !== 'no-answer') Toast(serverMessage(failure) || 'Network Error');
      return false;
    }
  }

  async setAppLoginTokens(tokens: TokenAnswer) {
    const answer: TokenAnswer = isRecord(tokens) ? tokens : {};
    TokenStore.setTokens({
      accessToken: text(answer.access_token),
      tokenType: text(answer.token_type),
      refreshToken: text(answer.refresh_token),
      scope: text(answer.scope),
    });
    this.isUserLoggedIn = true;
    await storeSecure('APP_TOKENS', JSON.stringify(answer));
  }

  async setUserProfileInfo(profile: Record<string, unknown>) {
    const kept = withoutPrivateIds(isRecord(profile) ? profile : {});
    this.userProfileInfo = kept;
    for (const listener of storeListeners('profile')) listener(kept);
    await storeSecure('USER_PROFILE_INFO', JSON.stringify(kept));
  }

  async userprofileApi() {
    try {
      const { data } = await getData<Record<string, unknown>>('user/profile/');
      if (isRecord(data)) await this.setUserProfileInfo(withoutPrivateIds(data));
    } catch (failure) {
      onApiFailure(failure, { store: this, action: 'userprofileApi' });
    }
  }

  setLoginProvider(provider: LoginProvider) {
    this.loginProvider = PROVIDERS.includes(provider) ? provider : '';
    void storeSecure('loginProvider', this.loginProvider || null);
  }

  /**
   * Ends the signed-in session: the tokens and the secure keys, then the after-logout path, which brings every
   * store's user data in memory back to its first state and removes the user's plain keys. The guest id goes too:
   * it named this user's guest account, which the next user must not sign in to.
   */
  async logoutUserApi() {
    const refreshToken = TokenStore.refreshToken;
    if (refreshToken) {
      // Revoke on the server without holding up the sign-out on the device.
      postData('user/logout/', { refresh_token: refreshToken }).catch(() => undefined);
    }
    TokenStore.setTokens({ accessToken: '', tokenType: '', refreshToken: '', scope: '' });
    this.isUserLoggedIn = false;
    // Its own data at once, whatever is wired; the after-logout path then resets every wired store.
    this.reset();
    await Promise.all([
      storeSecure('APP_TOKENS', null),
      storeSecure('USER_PROFILE_INFO', null),
      storeSecure('loginProvider', null),
      clearUserData(),
    ]);
  }

  /** This user's data in memory back to its first state; the after-logout path runs it. */
  reset() {
    this.developerId = '';
    this.userProfileInfo = {};
    this.loginProvider = '';
    this.tempShareNavigationObj = null;
    this.isUserWantToGoMe = false;
    this.isUserWantToGoFavorite = false;
    this.isUserWantToGoAccountSettings = false;
    this.userICAnalytic = {};
    this.lastOpenBalanceObjForRecentActivity = null;
    // The failed calls were made for this user; they must not run for the next one.
    this.failedApiList = [];
  }

  setFirstTimeFlow(value: string) {
    this.firstTimeFlow = text(value);
    void storePlain('FIRST_TIME_FLOW', this.firstTimeFlow || null);
  }

  setShowiOSNotificationPermissionPopup(flag: boolean) {
    this.showiOSNotificationPermissionPopup = flag;
    void storePlain('showiOSNotificationPermissionPopup', flag ? 'true' : 'false');
  }

  setAppleHealthActivate(flag: boolean) {
    this.appleHealthActivate = flag;
    void storePlain('appleHealthActivate', flag ? 'true' : 'false');
  }

  sethideSkipCloseOptionInLogin(flag: boolean) {
    this.hideSkipCloseOptionInLogin = flag;
  }

  async setUserIcStepAnalytic({ id, userAnalytic }: { id: string | number; userAnalytic: unknown[] }) {
    this.userICAnalytic = { ...this.userICAnalytic, [String(id)]: [...userAnalytic] };
    await storePlain('USER_IC_STEP_ANALYTIC', JSON.stringify(this.userICAnalytic));
  }

  // After sign-in.

  /** Starts the reloads of everything whose content depends on being signed in. */
  forceUpdateRequiredLoginApis() {
    // The catalogue's stores reload for the new user too: they are brought in first where they are not yet.
    withLateStores(() => {
      for (const refresh of storeListeners('afterLogin')) {
        try {
          settle(refresh(), 'forceUpdateRequiredLoginApis');
        } catch (failure) {
          report(failure, 'forceUpdateRequiredLoginApis');
        }
      }
    });
  }

  async updateFavoriteStatusInAppApi() {
    try {
      await storeLink('updateFavoriteStatus')?.();
    } catch (failure) {
      report(failure, 'updateFavoriteStatusInAppApi');
    }
  }

  onLoginNavigateIfAny() {
    if (this.isUserWantToGoMe) {
      this.isUserWantToGoMe = false;
      this.postNavigate('Me');
    }
    if (this.isUserWantToGoFavorite) {
      this.isUserWantToGoFavorite = false;
      this.showFavourites = true;
    }
    if (this.isUserWantToGoAccountSettings) {
      this.isUserWantToGoAccountSettings = false;
      this.postNavigate('AccountSettings');
    }
  }

  /**
   * The end of every sign-in: a held share target opens 300 ms later; otherwise the wishes of a login gate are acted
   * on and the favourite marks brought in line. The sheet closes either way.
   */
  async finishSignIn() {
    const held = this.tempShareNavigationObj;
    if (held) {
      setTimeout(() => {
        runInAction(() => {
          this.tempShareNavigationObj = null;
        });
        void this.navigateFromShare(held);
      }, 300);
    } else {
      this.onLoginNavigateIfAny();
      await this.updateFavoriteStatusInAppApi();
    }
    runInAction(() => {
      this.loginModalOpenFrom = '';
      this.showLoginModal = false;
    });
  }

  // Sign-in prompt.

  loginModalAnalytics(eventName: string) {
    const payload = { developer_id: this.developerId, source: this.loginModalOpenFrom };
    void appAnalytics(eventName, payload);
    trackMixpanelEvent(eventName, payload);
  }

  /** The login gate: raises the sign-in sheet from `source` and keeps the wish to act on after sign-in. */
  requireLogin(
    source: LoginModalSource,
    wish?: 'isUserWantToGoMe' | 'isUserWantToGoFavorite' | 'isUserWantToGoAccountSettings',
  ): boolean {
    if (this.isUserLoggedIn) return true;
    this.loginModalOpenFrom = source;
    this.loginModalAnalytics('signup_modal_open');
    this.showLoginModal = true;
    if (wish) this[wish] = true;
    return false;
  }

  /** The sheet's back button at the root, which the sheet allows only while `hideSkipCloseOptionInLogin` is false. */
  closeLoginModal() {
    if (this.loginModalOpenFrom !== '') {
      this.loginModalAnalytics('signup_modal_close');
      this.loginModalOpenFrom = '';
    }
    this.showLoginModal = false;
  }

  // Background sound.

  setBgVolume(volume: number) {
    this.bgPlayerVolume = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 0));
    void storePlain('bgPlayerVolume', String(this.bgPlayerVolume));
  }

  // Navigation.

  postNavigate(...target: AppNavigateArgs) {
    navigateRoot(...target);
  }

  postGoBack(_flag?: unknown) {
    goBackRoot();
  }

  preLoginNavigate(...target: LoginNavigateArgs) {
    navigateLoginModal(...target);
  }

  preLoginGoBack(_flag?: unknown) {
    goBackLoginModal();
  }

  setRouteName(name: string) {
    this.currentRouteName = name;
  }

  /** `value` is the server's list of tab names: the Meditate tab's first, the Journey tab's second. */
  setBottomTabName(value: unknown) {
    const names = Array.isArray(value) ? value.map(tabName) : isRecord(value) ? Object.values(value).map(tabName) : [];
    this.bottomTab1Name = names[0] ?? '';
    this.bottomTab2Name = names[1] ?? '';
    void storePlain('BOTTOM_TAB_NAMES', JSON.stringify(value ?? null));
  }

  /** A link that reached the app: followed only when it was clicked and no other link is being opened. */
  async openDeepLink(link: IncomingLink) {
    if (link.error || !link.clicked || !this.canNavigate) return;
    this.canNavigate = false;
    if (this.showAuthLoading) await this.afterSessionRestore();
    await this.navigateFromShare(link.params);
  }

  /**
   * Resolves once the start-up restore has read the stored session (at once after it). A link or a push message
   * that opens the app is followed only then: before, a signed-in user would be taken for a guest.
   */
  afterSessionRestore(): Promise<void> {
    return when(() => !this.showAuthLoading);
  }

  /**
   * Opens what a push message, a deep link or an in-app launch points to. Only the known types with a positive
   * whole-number id are opened; anything else is reported and ignored. A target that needs an account waits for
   * the sign-in.
   */
  async navigateFromShare(target: unknown) {
    try {
      const checked = checkShareTarget(target);
      if (!checked) {
        // Only a word-like type is reported: the rest of an outside target is not ours to send anywhere.
        const type = isRecord(target) && typeof target.type === 'string' ? target.type : '';
        crashReporting.captureMessage('refused a share target', {
          type: /^[A-Za-z_]{1,20}$/.test(type) ? type : 'other',
        });
        return;
      }
      if (NEEDS_SIGN_IN.has(checked.type) && !this.isUserLoggedIn) {
        runInAction(() => {
          this.tempShareNavigationObj = { id: checked.id, type: checked.type };
        });
        this.requireLogin('Journeys');
        return;
      }
      await this.openShareTarget(checked.type, checked.id);
    } catch (failure) {
      report(failure, 'navigateFromShare');
    } finally {
      runInAction(() => {
        this.canNavigate = true;
      });
    }
  }

  private async openShareTarget(type: ShareType, id: number) {
    if (type === 'IC') await storeLink('openInteractiveConversation')?.(id);
    else if (type === 'JOURNEY') await storeLink('openJourney')?.(id);
    else if (type === 'GV') await storeLink('openVideo')?.(id);
    else await storeLink('openContent')?.({ type, id });
  }

  getIcId() {
    this.onBoardIcId = Config.ONBOARDING_IC_ID;
  }

  async navigateToOnboardingIc() {
    if (this.onBoardIcId === null) this.getIcId();
    const id = Number(this.onBoardIcId);
    if (!Number.isSafeInteger(id) || id <= 0) return;
    try {
      await storeLink('openInteractiveConversation')?.(id);
    } catch (failure) {
      report(failure, 'navigateToOnboardingIc');
    }
  }

  // Root sheets.

  closeFavoriteModal() {
    this.showFavourites = false;
  }

  hideTaskCompletePopUp() {
    if (this.taskCompletePopUpData) this.taskCompletePopUpData = { ...this.taskCompletePopUpData, isVisible: false };
  }

  // Content helpers.

  /** Puts the cover of the item about to open where its player shows it; "" leaves the built-in image. */
  async fetchCoverImage(url: string | null | undefined, type: 'ga' | 'gv' | 'ic') {
    const address = url ? (await imageCache.prefetch(url)) || url : '';
    if (type === 'ic') return;
    // The players' stores load after start: the cover waits for them.
    withLateStores(() => {
      for (const listener of storeListeners('coverImage')) listener(type, address);
    });
  }

  async fetchDailyQuoteImage() {
    try {
      const url = (await storeLink('dailyQuoteImageUrl')?.()) ?? '';
      const address = url ? (await imageCache.prefetch(url)) || url : '';
      withLateStores(() => {
        for (const listener of storeListeners('quoteImage')) listener(address);
      });
    } catch (failure) {
      report(failure, 'fetchDailyQuoteImage');
    }
  }

  /** A local copy of the picture, or "" (the caller then keeps the remote address). */
  async preFetchImage(url: string) {
    if (!url) return '';
    try {
      return await imageCache.prefetch(url);
    } catch {
      return '';
    }
  }

  /** Shares a guided audio ("GA") or video ("GV") through a link that opens it on the receiving phone. */
  async shareContent(content: { id?: unknown; title?: unknown }, kind: 'GA' | 'GV') {
    const checked = checkShareTarget({ id: content.id, type: kind });
    if (!checked) return;
    try {
      const title = text(content.title);
      const link = await deepLinks.createContent({
        canonicalIdentifier: `content/${kind}/${checked.id}`,
        title,
        customMetadata: { id: String(checked.id), type: kind },
      });
      const url = await link.shortUrl();
      await share.shareMessage({ message: title ? `${title} on Lumora: ${url}` : url, url, title });
    } catch (failure) {
      report(failure, 'shareContent');
    }
  }

  async shareImage(url: string) {
    if (!url) return;
    try {
      await share.shareMessage({ message: url, url });
    } catch (failure) {
      report(failure, 'shareImage');
    }
  }

  setLastOpenBalanceObjForRecentActivity(record: RecentActivityRecord) {
    this.lastOpenBalanceObjForRecentActivity = { ...record };
    void storePlain('lastOpenBalanceObjForRecentActivity', JSON.stringify(this.lastOpenBalanceObjForRecentActivity));
  }

  /**
   * Forgets the kept record. A player that has reported its item itself passes that item, so the record goes only
   * when it is the same item (and is never reported a second time as "cached").
   */
  removeLastOpenBalanceObjForRecentActivity(reported?: Pick<RecentActivityRecord, 'content_id' | 'content_type'>) {
    const held = this.lastOpenBalanceObjForRecentActivity;
    if (
      reported &&
      held &&
      (String(held.content_id) !== String(reported.content_id) || held.content_type !== reported.content_type)
    )
      return;
    this.lastOpenBalanceObjForRecentActivity = null;
    void storePlain('lastOpenBalanceObjForRecentActivity', null);
  }

  updateLastOpenBalanceRecentActivity() {
    const held = this.lastOpenBalanceObjForRecentActivity;
    if (!held) return;
    try {
      settle(
        storeLink('updateUserActivity')?.({ ...held, calledFrom: 'cached' }),
        'updateLastOpenBalanceRecentActivity',
      );
    } catch (failure) {
      report(failure, 'updateLastOpenBalanceRecentActivity');
    }
  }

  resetNarratorFields() {
    storeLink('resetNarratorFields')?.();
  }

  // Per-day gates: each shows once a day.

  private async dueToday(key: 'rewardShownDate' | 'scratchShownDate' | 'showStreak') {
    const now = today();
    const last = await readStoredText(key);
    if (last === now) return false;
    try {
      await keyValueStore.setItem(key, now);
    } catch (failure) {
      report(failure, key);
    }
    return true;
  }

  /**
   * `end` names one end of content, which may ask twice (at the end, then in the close's hand-off): the second ask
   * of the same end gets the first's answer, so one end uses the day's reward once.
   */
  async shouldShowRewardScreen(end?: symbol) {
    if (end !== undefined && lastRewardAsk?.end === end) return lastRewardAsk.answer;
    const answer = this.dueToday('rewardShownDate');
    if (end !== undefined) lastRewardAsk = { end, answer };
    return answer;
  }

  async shouldShowScratchCard() {
    return this.dueToday('scratchShownDate');
  }

  async shouldShowStreakCard() {
    return this.dueToday('showStreak');
  }

  forceUpdateTodaysApi(delay: number) {
    setTimeout(() => {
      try {
        // The events load on every start already (the session restore asks for them once).
        settle(storeLink('refreshToday')?.(), 'forceUpdateTodaysApi');
      } catch (failure) {
        report(failure, 'forceUpdateTodaysApi');
      }
    }, delay);
  }

  // Failed calls.

  /** Keeps a call that got no answer; the same call kept twice is run once. */
  setFailedApiList(record: FailedCallRecord) {
    this.failedApiList = [...this.failedApiList.filter((each) => !sameCall(each, record)), record];
  }

  /** Runs every kept call once; records of stores not built yet wait for the next connection. */
  callAllFailApi() {
    if (this.failedApiList.length === 0) return;
    const records = this.failedApiList;
    this.failedApiList = [];
    const kept = replayFailedCalls<FailedCallRecord>(records, (failure, record: CallToKeep) =>
      reportFault(failure, { className: record.className, functionName: record.functionName }),
    );
    runInAction(() => {
      const added = this.failedApiList;
      this.failedApiList = [...kept.filter((each) => !added.some((other) => sameCall(each, other))), ...added];
    });
  }
}

export const GlobalStore = new GlobalStoreImpl();

// The layers under the app-wide store reach the session through these, so that none of them imports it.
TokenStore.connectSession({
  setLoading: (shown) => GlobalStore.setFields('isLoading', shown),
  acceptTokens: (answer) => GlobalStore.setAppLoginTokens(answer),
  sessionExpired: async () => {
    Toast('your session has expired!');
    await GlobalStore.logoutUserApi();
  },
});
keepFailedCallsIn({ keep: GlobalStore.setFailedApiList, isConnected: () => GlobalStore.isNetworkConnected });

/**
 * Asks for push permission (on Android always, on iOS once the app may ask) and hands the device's token to the
 * engagement service and the community registration. Any failure ends it silently. (`AppUtils` serves it; it lives
 * here because the start-up restore of the walkthrough marker asks for it.)
 */
export async function notificationPermission() {
  try {
    if (GlobalStore.isAndroid) GlobalStore.setShowiOSNotificationPermissionPopup(true);
    if (!GlobalStore.showiOSNotificationPermissionPopup) return;
    if ((await push.requestPermission()) === 'denied') return;
    const token = await push.getDeviceToken();
    if (!token) return;
    engagement.setPushToken(token);
    GlobalStore.setFields('newFCMToken', token);
    await keyValueStore.setItem('fcmToken', token);
  } catch {
    // Without permission or a token there is nothing to register.
  }
}

const isVolume = (text: string) => text.trim() !== '' && Number(text) >= 0 && Number(text) <= 1;

/** The walkthrough marker: the walkthrough is done; without the permission flag yet, the permission is asked. */
function restoreWalkthroughMarker() {
  GlobalStore.setFields('showWalkthrough', false);
  if (GlobalStore.showiOSNotificationPermissionPopup) return;
  GlobalStore.setFields('developerId', '');
  GlobalStore.setShowiOSNotificationPermissionPopup(true);
  void notificationPermission();
}

onCanvasChange((units) =>
  runInAction(() => {
    GlobalStore.setFields('wWidth', units.wWidth);
    GlobalStore.setFields('wHeight', units.wHeight);
    GlobalStore.setFields('wRem', units.wRem);
    GlobalStore.setFields('hRem', units.hRem);
    GlobalStore.setFields('currentWidth', units.wWidth);
  }),
);

// Declared, not inferred: the kept calls' type is read from the module list this module is part of.
export const globalModule: StoreModule<'GlobalStore', GlobalStoreImpl, false> = storeModule({
  name: 'GlobalStore',
  store: GlobalStore,
  restores: [
    restoreText('developerId', (id) => {
      productAnalytics.identify(id);
      void GlobalStore.setDeveloperId(id);
    }),
    restoreText('showiOSNotificationPermissionPopup', (flag) =>
      GlobalStore.setShowiOSNotificationPermissionPopup(flag === 'true'),
    ),
    restoreText('appleHealthActivate', (flag) => GlobalStore.setAppleHealthActivate(flag === 'true')),
    restoreText(
      'loginProvider',
      (provider) => {
        if (isLoginProvider(provider)) GlobalStore.setLoginProvider(provider);
      },
      { secure: true, accept: isLoginProvider },
    ),
    restoreText('SHOW_WALKTHROUGH', restoreWalkthroughMarker),
    restoreText('bgPlayerVolume', (volume) => GlobalStore.setFields('bgPlayerVolume', Number(volume)), {
      accept: isVolume,
    }),
    restoreJson('lastOpenBalanceObjForRecentActivity', isRecentActivityRecord, (record) =>
      GlobalStore.setFields('lastOpenBalanceObjForRecentActivity', record),
    ),
    restoreJson('BOTTOM_TAB_NAMES', isAnything, (names) => GlobalStore.setBottomTabName(names)),
    // Not awaited: the app is signed in as soon as the call starts, before the road is chosen.
    restoreJson('APP_TOKENS', isTokenAnswer, (tokens) => void GlobalStore.setAppLoginTokens(tokens), { secure: true }),
    restoreJson('USER_PROFILE_INFO', isRecord, (profile) => void GlobalStore.setUserProfileInfo(profile), {
      secure: true,
    }),
    restoreJson('USER_IC_STEP_ANALYTIC', isUserIcAnalytic, (analytic) =>
      GlobalStore.setFields('userICAnalytic', analytic),
    ),
    restoreText('FIRST_TIME_FLOW', (flow) => GlobalStore.setFirstTimeFlow(flow)),
  ],
  reset: GlobalStore.reset,
  replays: false,
});
