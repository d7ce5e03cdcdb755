// The e-mail and guest logins: the login form's fields and errors, the walkthrough slides of the sign-in sheet, and
// the login held while its address waits to be verified.

import { makeAutoObservable, reaction } from 'mobx';
import { Config } from '../config';
import type { ImageAssetKey } from '../constants/ImageAssets';
import { failureBody, failureStatus, formBody, postData } from '../network/ApiClient';
import {
  firstMessage,
  guestIdRefused,
  sameMessage,
  tooManyMessage,
  VERIFY_EMAIL_MESSAGE,
} from '../network/accountAnswers';
import { guestSecret } from '../network/guestSecret';
import { deviceInfo } from '../platform/deviceInfo';
import { appAnalytics, trackMixpanelEvent } from '../utils/analytics';
import { AlertOkBox } from '../utils/dialogs';
import { EventBus } from '../utils/EventBus';
import { emailMessage, passwordMessage } from '../utils/FormValidation';
import { Toast } from '../utils/toast';
import { failureMessage, isOutage } from './accountRefusals';
import { onApiFailure, reportFault } from './apiFailure';
import { GlobalStore } from './GlobalStore';
import { isTokenAnswer, type TokenAnswer } from './globalTypes';
import { onePress } from './onePress';
import { storeListeners } from './storeLinks';
import { storeModule } from './storeModule';
import { assignField, type DataField } from './types';

export type WalkthroughSlide = {
  id: number;
  walkthroughImage: ImageAssetKey;
  walkthroughImageDark: ImageAssetKey;
  walkthroughTitle: string;
  walkthroughDescriptiion: string;
};

const AWARD_TITLE = 'Join an award-winning platform';
const AWARD_TEXT = 'Self-care made safe, simple & joyful';

export const LOGIN_WALKTHROUGH: readonly WalkthroughSlide[] = Object.freeze([
  {
    id: 2,
    walkthroughImage: 'APPLE_LAUREL',
    walkthroughImageDark: 'APPLE_LAUREL_DARK_MODE',
    walkthroughTitle: AWARD_TITLE,
    walkthroughDescriptiion: AWARD_TEXT,
  },
  {
    id: 3,
    walkthroughImage: 'AWARD_GOOGLE',
    walkthroughImageDark: 'AWARD_GOOGLE_DARK_MODE',
    walkthroughTitle: AWARD_TITLE,
    walkthroughDescriptiion: AWARD_TEXT,
  },
  {
    id: 4,
    walkthroughImage: 'PLAY_STORE_INSTALLS',
    walkthroughImageDark: 'PLAY_STORE_INSTALLS_DARK',
    walkthroughTitle: 'Loved by over 1 Million users worldwide',
    walkthroughDescriptiion: 'Rated 4.7 \u2B50\uFE0F with over 15,000 ratings',
  },
  {
    id: 1,
    walkthroughImage: 'TECHNIQUES',
    walkthroughImageDark: 'TECHNIQUES',
    walkthroughTitle: 'Build a personalized self-care routine',
    walkthroughDescriptiion: 'Practice gratitude, meditation, improve sleep, journal & more',
  },
  {
    id: 5,
    walkthroughImage: 'BIRD',
    walkthroughImageDark: 'BIRD',
    walkthroughTitle: 'Your privacy is our priority',
    walkthroughDescriptiion: 'All your data is encrypted, none of your data is stored or shared with third parties',
  },
]);

/** A token answer without tokens: the server did not sign anyone in, so it is not taken as a login. */
export class NoTokensError extends Error {
  override name = 'NoTokensError';
}

export const LOGIN_FAILED_MESSAGE = 'Something went wrong. Please try again.';

const FORM = { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } };

/** A login waiting for its e-mail address to be verified. Its password stays here, never in route parameters. */
type HeldLogin = { email: string; password: string; endCurrentSession: boolean };

async function loginBody(username: string, password: string) {
  const developerId = GlobalStore.developerId;
  return formBody({
    client_id: Config.CLIENT_ID,
    client_secret: Config.CLIENT_SECRET,
    grant_type: Config.GRANT_TYPE,
    username,
    password,
    'guest.developer_id': developerId,
    'device.device_id': await deviceInfo.getUniqueId(),
  });
}

function tokenAnswer(data: unknown): TokenAnswer {
  if (!isTokenAnswer(data)) throw new NoTokensError('the login answer carries no tokens');
  return data;
}

function developerIdOf(answer: TokenAnswer): string {
  const id = answer.developer_id;
  if (typeof id === 'number') return String(id);
  // An answer without one keeps the id the app holds rather than blanking it.
  return typeof id === 'string' && id.trim() !== '' ? id : GlobalStore.developerId;
}

class LoginStoreImpl {
  email = '';
  emailError = '';
  password = '';
  passwordError = '';
  loginWalkthroughData: readonly WalkthroughSlide[] = LOGIN_WALKTHROUGH;

  private held: HeldLogin | null = null;

  constructor() {
    makeAutoObservable<this, 'held'>(this, { held: false, loginWalkthroughData: false }, { autoBind: true });
    // A verification flow ends with the sheet it runs in: the held password goes with it.
    reaction(
      () => GlobalStore.showLoginModal,
      (shown) => {
        if (!shown) this.clearHeldLogin();
      },
    );
  }

  setFields<K extends DataField<LoginStoreImpl>>(name: K, value: LoginStoreImpl[K]) {
    assignField<LoginStoreImpl, K>(this, name, value);
  }

  resetFields() {
    this.email = '';
    this.emailError = '';
    this.password = '';
    this.passwordError = '';
  }

  signInClickValidation(): boolean {
    this.emailError = emailMessage(this.email);
    this.passwordError = passwordMessage(this.password);
    return this.emailError === '' && this.passwordError === '';
  }

  onBlurSignInFields(name: string) {
    if (name === 'email') this.emailError = emailMessage(this.email);
    else if (name === 'password') this.passwordError = passwordMessage(this.password);
  }

  /**
   * E-mail login with `email` and `password`. With `endCurrentSession` (the login screen), the session the app
   * holds is ended once the server has accepted the new login, so a refused login leaves it as it was.
   * Resolves true when the account was signed in; a second press while one runs does nothing.
   */
  userLoginApi(endCurrentSession?: unknown): Promise<boolean> {
    return onePress(this, 'userLoginApi', false, () => this.emailLogin(endCurrentSession === true));
  }

  private async emailLogin(replace: boolean): Promise<boolean> {
    if (!this.signInClickValidation()) return false;
    GlobalStore.setFields('isLoading', true);
    if (GlobalStore.developerId === '') return this.withNewGuest(replace);
    const email = this.email;
    const password = this.password;
    let answer: TokenAnswer;
    try {
      const { data } = await postData(
        `${Config.V7_BASE_URL}user/email/login/`,
        await loginBody(email.toLowerCase(), password),
        FORM,
      );
      answer = tokenAnswer(data);
    } catch (failure) {
      GlobalStore.setFields('isLoading', false);
      onApiFailure(failure, { store: this, action: 'userLoginApi', refresh: false });
      return this.onLoginFailure(failure, { email, password, replace, guest: false });
    }
    GlobalStore.setFields('isLoading', false);
    try {
      if (replace && GlobalStore.isUserLoggedIn) await GlobalStore.logoutUserApi();
      this.clearHeldLogin();
      // The community service's identity hook does nothing in this system.
      await this.afterEmailLogin(answer);
      // The account has an e-mail; a link that waited for this login finishes (the user store listens).
      for (const listener of storeListeners('emailLogin')) listener(email);
    } catch (failure) {
      reportFault(failure, { className: 'LoginStore', functionName: 'userLoginApi' });
    }
    return true;
  }

  /** Guest login: the guest account of this install, with its guest secret. Never raises the loading overlay. */
  silentUserLoginApi(_ignored?: unknown): Promise<boolean> {
    return onePress(this, 'silentUserLoginApi', false, () => this.guestLogin());
  }

  private async guestLogin(): Promise<boolean> {
    if (GlobalStore.developerId === '') {
      let signedIn = false;
      await GlobalStore.guestOnboard(async () => {
        signedIn = await this.guestLogin();
      });
      return signedIn;
    }
    let answer: TokenAnswer;
    try {
      const secret = await guestSecret();
      const username = this.email !== '' ? this.email.toLowerCase() : GlobalStore.developerId;
      const { data } = await postData(`${Config.V7_BASE_URL}user/login/`, await loginBody(username, secret), FORM);
      answer = tokenAnswer(data);
    } catch (failure) {
      onApiFailure(failure, { store: this, action: 'silentUserLoginApi', refresh: false });
      return this.onLoginFailure(failure, { email: this.email, password: '', replace: false, guest: true });
    }
    try {
      await this.afterGuestLogin(answer);
    } catch (failure) {
      reportFault(failure, { className: 'LoginStore', functionName: 'silentUserLoginApi' });
    }
    return true;
  }

  /** After a verification: signs in with the credentials held when the server asked to verify `email`. */
  async loginAfterVerification(email: string): Promise<boolean> {
    const held = this.held;
    if (!held || held.email.trim().toLowerCase() !== email.trim().toLowerCase()) return false;
    this.email = held.email;
    this.password = held.password;
    return this.userLoginApi(held.endCurrentSession);
  }

  /** Whether a login for `email` waits for its verification. */
  isAwaitingVerification(email: string): boolean {
    return this.held !== null && this.held.email.trim().toLowerCase() === email.trim().toLowerCase();
  }

  clearHeldLogin() {
    this.held = null;
  }

  /** This user's data in memory: the form and a login held for its verification. */
  reset() {
    this.resetFields();
    this.clearHeldLogin();
  }

  private async withNewGuest(replace: boolean): Promise<boolean> {
    let signedIn = false;
    await GlobalStore.guestOnboard(async () => {
      signedIn = await this.emailLogin(replace);
    });
    return signedIn;
  }

  private async onLoginFailure(
    failure: unknown,
    attempt: { email: string; password: string; replace: boolean; guest: boolean },
  ): Promise<boolean> {
    const status = failureStatus(failure);
    const message = firstMessage(failureBody(failure), 'detail');
    if (failure instanceof NoTokensError) {
      if (!attempt.guest) Toast(LOGIN_FAILED_MESSAGE);
    } else if (status === 401) {
      if (message) Toast(message);
    } else if (status === 403) {
      if (sameMessage(message, VERIFY_EMAIL_MESSAGE)) this.askToVerify(message, attempt);
    } else if (guestIdRefused(failure)) {
      // A guest login has no other identity to fall back on; an e-mail login gets one new guest id and one retry.
      if (!attempt.guest) {
        GlobalStore.setFields('isLoading', true);
        GlobalStore.setFields('developerId', '');
        return this.withNewGuest(attempt.replace);
      }
    } else if (!attempt.guest) {
      const tooMany = tooManyMessage(failure);
      if (tooMany) Toast(tooMany);
      // The server down or failing: the user learns why nothing happened.
      else if (isOutage(failure)) AlertOkBox('', failureMessage(failure));
    }
    return false;
  }

  private askToVerify(message: string, attempt: { email: string; password: string; replace: boolean; guest: boolean }) {
    if (!attempt.guest) {
      this.held = { email: attempt.email, password: attempt.password, endCurrentSession: attempt.replace };
    }
    AlertOkBox('', message, 'OK', () => {
      GlobalStore.preLoginNavigate('VerifyAccount', { emailId: attempt.email });
      this.resetFields();
    });
  }

  /** The steps every e-mail or guest login shares: the account's identity and tokens, then the reloads. */
  private async holdSession(answer: TokenAnswer) {
    await GlobalStore.setDeveloperId(developerIdOf(answer));
    GlobalStore.setLoginProvider('LOGIN');
    await GlobalStore.setAppLoginTokens(answer);
    void GlobalStore.userprofileApi();
    GlobalStore.forceUpdateRequiredLoginApis();
    this.resetFields();
  }

  private async afterEmailLogin(answer: TokenAnswer) {
    if (GlobalStore.firstTimeFlow === '') GlobalStore.setFirstTimeFlow('DONE');
    const payload = { method: 'Direct', developer_id: GlobalStore.developerId };
    void appAnalytics('LOGIN', payload, true);
    trackMixpanelEvent('LOGIN', payload);
    await this.holdSession(answer);
    EventBus.userLoggedIn();
    const heldTarget = GlobalStore.tempShareNavigationObj !== null;
    await GlobalStore.finishSignIn();
    if (!heldTarget) GlobalStore.postNavigate('Today');
  }

  private async afterGuestLogin(answer: TokenAnswer) {
    if (GlobalStore.firstTimeFlow === '') GlobalStore.setFirstTimeFlow('DONE');
    await this.holdSession(answer);
    EventBus.silentLogin();
    // A guest login happens behind whatever shows: it neither closes the sheet nor moves to another screen.
    GlobalStore.onLoginNavigateIfAny();
    await GlobalStore.updateFavoriteStatusInAppApi();
  }
}

export const LoginStore = new LoginStoreImpl();

export const loginModule = storeModule({
  name: 'LoginStore',
  store: LoginStore,
  reset: LoginStore.reset,
  replays: false,
});
