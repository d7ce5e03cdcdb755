import type { NavigationProp } from '@react-navigation/native';
import { Config } from '../../config';
import { navigateRoot } from '../../navigation/refs';
import type { PostLoginParamList } from '../../navigation/routeNames';
import { engagement } from '../../platform/engagement';
import { outsideLinks } from '../../platform/outsideLinks';
import { GlobalStore } from '../../stores/GlobalStore';
import type { LoginModalSource } from '../../stores/globalTypes';
import { UserStore } from '../../stores/UserStore';
import { appAnalytics, clearAsyncStorage } from '../../utils/AppUtils';
import { sendToBoth } from '../../utils/analytics';
import { EventBus } from '../../utils/EventBus';
import { pageAddress } from '../InformationPages/pageAddress';

// The settings screen keeps no state: each row reads or writes the app-wide store, sends its events and moves on.

/**
 * The settings row's sign-in source. The account screen's card uses "Account_Settings", which links an e-mail to
 * the guest account; this one registers a new account. The two spellings must stay apart.
 */
export const SETTINGS_ROW_LOGIN_SOURCE: LoginModalSource = 'Account_settings';
/** The login button's source: the sign-up links the typed e-mail to the present account. */
export const SETTINGS_BUTTON_LOGIN_SOURCE: LoginModalSource = 'Settings';

type Navigation = NavigationProp<PostLoginParamList>;

const developer = () => ({ developer_id: GlobalStore.developerId });

/** "logout" only for a signed-in account with an e-mail; a guest and nobody see "login". */
export function settingsButtonTitle(): 'logout' | 'login' {
  return GlobalStore.isUserLoggedIn && UserStore.isEmailLinked ? 'logout' : 'login';
}

export function openAccountSettings(navigation: Navigation) {
  if (!GlobalStore.isUserLoggedIn) {
    GlobalStore.setFields('loginModalOpenFrom', SETTINGS_ROW_LOGIN_SOURCE);
    GlobalStore.loginModalAnalytics('signup_modal_open');
    GlobalStore.setFields('showLoginModal', true);
    GlobalStore.setFields('isUserWantToGoAccountSettings', true);
    return;
  }
  navigation.navigate('AccountSettings');
  sendToBoth('settings_account', developer());
}

export function openBackgroundMusic() {
  GlobalStore.setFields('showBgVolumeControlFromSetting', true);
  EventBus.backgroundMusicOpen('settings');
}

export function openThemeChoice() {
  navigateRoot('CustomTheme');
  EventBus.changeThemeOpen();
}

export function openFeedback() {
  void appAnalytics('settings_give_us_feedback', developer(), false);
  void GlobalStore.navigateFromShare({ id: Number(Config.GIVEFEEDBACK_ID), type: 'IC' });
}

/** The social app's own link when the phone has the app, else its web page. */
export async function openSocialProfile() {
  try {
    const appLink = Config.SOCIAL_PROFILE_APP_LINK;
    const target = (await outsideLinks.canOpen(appLink)) ? appLink : pageAddress(Config.SOCIAL_PROFILE_WEB_URL);
    await outsideLinks.open(target);
  } catch {
    // Nothing to show when the system cannot open it.
  }
}

export function openTerms(navigation: Navigation) {
  navigation.navigate('TermsAndConditions');
  sendToBoth('settings_terms', { ...developer(), source: 'settings' });
}

export function openPrivacy(navigation: Navigation) {
  navigation.navigate('PrivacyPolicy');
  sendToBoth('settings_privacy', developer());
}

export function openFaq(navigation: Navigation) {
  navigation.navigate('Faq');
  void appAnalytics('settings_faqs', developer(), false);
}

/**
 * Signs the account out on the device and the server, none of it awaited. The logout event goes first, so that it
 * still carries the id of the user who left (the logout clears the id at once).
 */
export function logoutUser() {
  EventBus.logoutAccount();
  void GlobalStore.logoutUserApi();
  engagement.logout();
  void clearAsyncStorage();
}

export function pressLoginButton() {
  if (settingsButtonTitle() === 'logout') {
    logoutUser();
    GlobalStore.setFields('loginModalOpenFrom', '');
    return;
  }
  GlobalStore.setFields('loginModalOpenFrom', SETTINGS_BUTTON_LOGIN_SOURCE);
  GlobalStore.loginModalAnalytics('signup_modal_open');
  EventBus.loginAccount('settings');
  GlobalStore.setFields('showLoginModal', true);
}

export function settingsScrolled() {
  sendToBoth('settings_page_scroll', developer());
}

/**
 * The first visit on an install asks for notifications, unless the start-up asked already. The guest id stays as
 * it is: clearing it would send every later event, and the next guest sign-up, without it.
 */
export function askNotificationsOnce(ask: () => Promise<void>) {
  if (GlobalStore.showiOSNotificationPermissionPopup) return;
  GlobalStore.setShowiOSNotificationPermissionPopup(true);
  void ask();
}
