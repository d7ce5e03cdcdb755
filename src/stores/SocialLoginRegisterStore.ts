// Sign-in with Google or Apple (and the Facebook lookup no screen offers). It holds no data of its own: the
// provider's identity goes straight to the server, which makes or finds the account.

import { makeAutoObservable } from 'mobx';
import { Config } from '../config';
import { failureBody, failureStatus, formBody, postData } from '../network/ApiClient';
import { firstMessage, GUEST_NOT_FOUND_MESSAGE, sameMessage, tooManyMessage } from '../network/accountAnswers';
import { deviceInfo } from '../platform/deviceInfo';
import { engagement } from '../platform/engagement';
import { socialSignIn } from '../platform/socialSignIn';
import type { SocialProvider } from '../platform/socialSignIn/types';
import { appAnalytics, trackMixpanelEvent } from '../utils/analytics';
import { AlertOkBox } from '../utils/dialogs';
import { EventBus } from '../utils/EventBus';
import { Toast } from '../utils/toast';
import { failureMessage, GENERIC_REFUSAL, isOutage, namesField } from './accountRefusals';
import { faultsOf, onApiFailure } from './apiFailure';
import { GlobalStore, type TokenAnswer } from './GlobalStore';
import { isTokenAnswer } from './globalTypes';
import { LOGIN_FAILED_MESSAGE, NoTokensError } from './LoginStore';
import { onePress } from './onePress';
import { holdsNoUserData, storeModule } from './storeModule';
import { assignField, type DataField } from './types';
import { UserStore } from './UserStore';

export type RegistrationProvider = SocialProvider | 'FACEBOOK';

/** What a provider's sign-in yields. `registration_provider_id` is the provider's ID token, which the server verifies. */
export type SocialProfile = {
  first_name: string;
  last_name: string;
  email: string;
  registration_provider: RegistrationProvider;
  registration_provider_id: string;
};

type ContinueAnswer = TokenAnswer & { mode?: unknown; developer_id?: unknown };

const APPLE_MIN_VERSION = 13;
const PROVIDER_NAMES: Record<RegistrationProvider, string> = { GOOGLE: 'Google', APPLE: 'Apple', FACEBOOK: 'Facebook' };

const { report } = faultsOf('SocialLoginRegisterStore');

/** Loses its first "/" and the blanks around it. */
function cleanName(name: string | undefined): string {
  return (name ?? '').replace('/', '').trim();
}

/** A random real number from 10 up to 25, as text. */
function randomHandle(): string {
  return String(10 + Math.random() * 15);
}

class SocialLoginRegisterStoreImpl {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setFields<K extends DataField<SocialLoginRegisterStoreImpl>>(name: K, value: SocialLoginRegisterStoreImpl[K]) {
    assignField<SocialLoginRegisterStoreImpl, K>(this, name, value);
  }

  /** Apple is offered on iOS 13 and later only. */
  get isAppleSignInAvailable(): boolean {
    return GlobalStore.isiOS && Number.parseInt(String(GlobalStore.phoneVersion), 10) >= APPLE_MIN_VERSION;
  }

  /** The provider's page, then the server; a second press while either is open does nothing. */
  googleSignInPress() {
    return onePress(this, 'googleSignInPress', undefined, () => this.googleSignIn());
  }

  appleSignInPress() {
    return onePress(this, 'appleSignInPress', undefined, () => this.appleSignIn());
  }

  private async googleSignIn() {
    try {
      const outcome = await socialSignIn.signIn('GOOGLE');
      if (outcome.status === 'play_services_unavailable') {
        AlertOkBox('', 'Google Play Service not available or outdated');
        return;
      }
      if (outcome.status === 'unavailable') {
        this.providerUnavailable('GOOGLE');
        return;
      }
      // A cancelled sign-in, or one already open, shows nothing.
      if (outcome.status !== 'success') return;
      const { identity } = outcome;
      if (!identity.email) {
        this.emailIdNotFound();
        return;
      }
      await this.userSocialContinueApi({
        first_name: identity.givenName,
        last_name: identity.familyName,
        email: identity.email,
        registration_provider: 'GOOGLE',
        registration_provider_id: identity.idToken,
      });
    } catch (failure) {
      report(failure, 'googleSignInPress');
      this.providerFailed('GOOGLE');
    }
  }

  private async appleSignIn() {
    if (!this.isAppleSignInAvailable) return;
    try {
      const outcome = await socialSignIn.signIn('APPLE');
      if (outcome.status === 'unavailable') {
        this.providerUnavailable('APPLE');
        return;
      }
      if (outcome.status !== 'success') return;
      const { identity } = outcome;
      // Apple gives the e-mail and names only the first time; the account is found by the token's subject then.
      const email = identity.email;
      await this.userSocialContinueApi({
        first_name: email ? identity.givenName : '',
        last_name: email ? identity.familyName : '',
        email,
        registration_provider: 'APPLE',
        registration_provider_id: identity.idToken,
      });
    } catch (failure) {
      report(failure, 'appleSignInPress');
      this.providerFailed('APPLE');
    }
  }

  /** No screen offers Facebook; the server signs in only with identities it can verify, so it refuses this one. */
  async getFacebookUserInfo(accessToken: string) {
    GlobalStore.setFields('isLoading', true);
    try {
      const profile = await socialSignIn.facebookProfile(accessToken);
      GlobalStore.setFields('isLoading', false);
      if (!profile.email) {
        this.emailIdNotFound();
        return;
      }
      void this.userSocialContinueApi({
        first_name: profile.first_name,
        last_name: profile.last_name,
        email: profile.email,
        registration_provider: 'FACEBOOK',
        registration_provider_id: accessToken,
      });
    } catch (failure) {
      report(failure, 'getFacebookUserInfo');
      GlobalStore.setFields('isLoading', false);
    }
  }

  /** The account of a provider's identity; a second call while one runs does nothing. */
  userSocialContinueApi(socialProfile: SocialProfile) {
    return onePress(this, 'userSocialContinueApi', undefined, () => this.continueWith(socialProfile));
  }

  private async continueWith(socialProfile: SocialProfile) {
    const fromStart = GlobalStore.loginModalOpenFrom === 'AuthLoading';
    let baseUrl = fromStart ? Config.API_BASE_URL : Config.V7_BASE_URL;
    if (GlobalStore.developerId === '') {
      GlobalStore.setFields('isLoading', true);
      await GlobalStore.guestOnboard(() => this.continueWith(socialProfile));
      return;
    }
    const provider = socialProfile.registration_provider;
    const lastName = cleanName(socialProfile.last_name) || '.';
    const firstName = cleanName(socialProfile.first_name);
    const guestId = GlobalStore.developerId;
    try {
      const body = formBody({
        email: socialProfile.email,
        'profile.handle': randomHandle(),
        'profile.salutation': '',
        'profile.first_name': firstName,
        'profile.middle_name': '',
        'profile.last_name': lastName,
        'profile.gender': '',
        'profile.address_line_one': '',
        'profile.address_line_two': '',
        'profile.registration_provider': provider,
        'profile.registration_provider_id': socialProfile.registration_provider_id,
        'profile.bio': '',
        'profile.facebook_handle': '',
        'profile.instagram_handle': '',
        'profile.linkedin_handle': '',
        'profile.twitter_handle': '',
        'profile.url': '',
        'guest.developer_id': guestId,
        'device.device_id': await deviceInfo.getUniqueId(),
        grant_type: Config.GRANT_TYPE,
        client_id: Config.CLIENT_ID,
        client_secret: Config.CLIENT_SECRET,
      });
      GlobalStore.setFields('isLoading', true);
      if ((await UserStore.checkIfUserExists(socialProfile.email)) === true && !fromStart) {
        // The account exists: the current login ends before signing in to it.
        await GlobalStore.logoutUserApi();
        baseUrl = Config.API_BASE_URL;
      }
      const { data } = await postData<ContinueAnswer>(`${baseUrl}user/social/continue/`, body, {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      // An answer without tokens signed no one in: it is not taken as a sign-in.
      if (!isTokenAnswer(data)) throw new NoTokensError('the social sign-in answer carries no tokens');
      await this.afterSocialSignIn(data, provider, guestId, firstName, socialProfile.email);
    } catch (failure) {
      onApiFailure(failure, { store: this, action: 'userSocialContinueApi', refresh: false });
      GlobalStore.setFields('isLoading', false);
      await this.onContinueFailure(failure, socialProfile);
    }
  }

  /** The social column of the after-login sequence. */
  private async afterSocialSignIn(
    answer: ContinueAnswer,
    provider: RegistrationProvider,
    guestId: string,
    firstName: string,
    email: string,
  ) {
    GlobalStore.setFields('isLoading', false);
    const returning = answer.mode === 'login';
    const event = returning ? 'LOGIN' : 'SIGN_UP';
    const payload = { method: provider, source: GlobalStore.loginModalOpenFrom, developer_id: guestId };
    void appAnalytics(event, payload, true);
    trackMixpanelEvent(event, payload);
    const developerId = answer.developer_id;
    // An answer without one keeps the id the app holds rather than blanking it.
    await GlobalStore.setDeveloperId(
      typeof developerId === 'string' || typeof developerId === 'number' ? String(developerId) : guestId,
    );
    GlobalStore.setLoginProvider(provider);
    await GlobalStore.setAppLoginTokens(answer);
    void GlobalStore.userprofileApi();
    GlobalStore.forceUpdateRequiredLoginApis();
    // Every social account has an e-mail on the server, whatever opens next.
    UserStore.setFields('isEmailLinked', true);
    const opensShareTarget = GlobalStore.tempShareNavigationObj !== null;
    await GlobalStore.finishSignIn();
    if (!opensShareTarget) {
      // Only a new account goes on to the sign-up follow-up (its event, then the onboarding conversation).
      if (!returning) EventBus.userSocialSignup();
      engagement.onUserLogin({ Name: firstName, Email: email });
    }
    GlobalStore.setFirstTimeFlow('DONE');
  }

  private async onContinueFailure(failure: unknown, socialProfile: SocialProfile) {
    const status = failureStatus(failure);
    const body = failureBody(failure);
    const guestRefused =
      (status === 400 && namesField(body, 'guest.developer_id')) ||
      (status === 404 && sameMessage(firstMessage(body, 'guest'), GUEST_NOT_FOUND_MESSAGE));
    if (guestRefused) {
      GlobalStore.setFields('isLoading', true);
      GlobalStore.setFields('developerId', '');
      await GlobalStore.guestOnboard(() => this.continueWith(socialProfile));
      return;
    }
    if (failure instanceof NoTokensError) {
      Toast(LOGIN_FAILED_MESSAGE);
      return;
    }
    if (status === 400) {
      const description = firstMessage(body, 'error_description');
      const providerRefused = namesField(body, 'registration_provider_id');
      if (description) Toast(description);
      if (providerRefused) this.emailIdNotFound();
      if (!description && !providerRefused) Toast(GENERIC_REFUSAL);
      return;
    }
    const tooMany = tooManyMessage(failure);
    if (tooMany) Toast(tooMany);
    // The server down or failing after the pick: the user learns why nothing happened.
    else if (isOutage(failure)) AlertOkBox('', failureMessage(failure));
  }

  emailIdNotFound() {
    AlertOkBox('', 'Email ID Not Found', 'OK', () => GlobalStore.preLoginNavigate('Registration'));
  }

  async logoutAllSocialLogin() {
    if (GlobalStore.loginProvider === 'APPLE') this.onLogoutAppleID();
    else if (GlobalStore.loginProvider === 'GOOGLE') await this.onLogoutGoogle();
  }

  /** Apple keeps no session in the app to end. */
  onLogoutAppleID() {}

  async onLogoutGoogle() {
    try {
      await socialSignIn.revokeAccess('GOOGLE');
      await socialSignIn.signOut('GOOGLE');
    } catch (failure) {
      report(failure, 'onLogoutGoogle');
    }
  }

  private providerUnavailable(provider: SocialProvider) {
    AlertOkBox('', `Signing in with ${PROVIDER_NAMES[provider]} is not available in this version of the app.`);
  }

  private providerFailed(provider: SocialProvider) {
    GlobalStore.setFields('isLoading', false);
    AlertOkBox('', `Signing in with ${PROVIDER_NAMES[provider]} did not work. Please try again.`);
  }
}

export const SocialLoginRegisterStore = new SocialLoginRegisterStoreImpl();

export const socialLoginRegisterModule = storeModule({
  name: 'SocialLoginRegisterStore',
  store: SocialLoginRegisterStore,
  reset: holdsNoUserData,
  replays: false,
});
