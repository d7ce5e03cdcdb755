import { makeAutoObservable } from 'mobx';
import { Config } from '../config';
import { classifyFailure, failureBody, failureStatus, getData, putData } from '../network/ApiClient';
import { tooManyMessage } from '../network/accountAnswers';
import { retryAfterRefresh } from '../network/TokenStore';
import { crashReporting } from '../platform/crashReporting';
import { Toast } from '../utils/AppUtils';
import { EventBus } from '../utils/EventBus';
import { GlobalStore } from './GlobalStore';
import { LoginStore } from './LoginStore';
import { RegistrationStore } from './RegistrationStore';
import { linkStore } from './storeLinks';

function report(failure: unknown, functionName: string) {
  // Refused and unanswered calls are reported by the API client itself.
  if (classifyFailure(failure) === 'other') {
    crashReporting.captureException(failure, { className: 'UserStore', functionName });
  }
}

// Field names of a refused link and the registration form's field each message goes under.
const LINK_FIELD_ERRORS = [
  ['profile.first_name', 'fNameError'],
  ['user.email', 'emailError'],
  ['user.password', 'passwordError'],
] as const;

class UserStoreImpl {
  isEmailLinked = false;

  /** The address of a link whose login waits for the address to be verified (lower case), "" for none. */
  private linkAwaitingLogin = '';

  constructor() {
    makeAutoObservable<this, 'linkAwaitingLogin'>(this, { linkAwaitingLogin: false }, { autoBind: true });
  }

  setFields<K extends keyof this>(name: K, value: this[K]) {
    this[name] = value;
  }

  resetFields() {
    this.isEmailLinked = false;
  }

  async fetchUserEmailLinkedStatus(_ignored?: unknown) {
    try {
      const id = encodeURIComponent(GlobalStore.developerId);
      const { data } = await getData<{ is_email_linked?: unknown }>(`${Config.V7_BASE_URL}user/email_check/${id}/`);
      this.setFields('isEmailLinked', typeof data === 'object' && data !== null && data.is_email_linked === true);
    } catch (failure) {
      report(failure, 'fetchUserEmailLinkedStatus');
      retryAfterRefresh(failure, { className: this, functionName: 'fetchUserEmailLinkedStatus' });
    }
  }

  /**
   * Links the registration form's e-mail and password to the signed-in guest account, then signs in with them.
   * The sheet closes and "email_update" goes out only once that login has succeeded.
   */
  async updateUserEmail(_ignored?: unknown) {
    if (!RegistrationStore.checkCreateAccountValidation()) return;
    const email = RegistrationStore.email;
    const password = RegistrationStore.password;
    GlobalStore.setFields('isLoading', true);
    try {
      await putData(
        `${Config.V7_BASE_URL}user/update/`,
        { user: { email: email.toLowerCase(), password }, profile: { first_name: RegistrationStore.firstName } },
        { headers: { 'Content-Type': 'application/json' } },
      );
    } catch (failure) {
      report(failure, 'updateUserEmail');
      GlobalStore.setFields('isLoading', false);
      if (failureStatus(failure) === 400) RegistrationStore.showFieldErrors(failureBody(failure), LINK_FIELD_ERRORS);
      const tooMany = tooManyMessage(failure);
      if (tooMany) Toast(tooMany);
      retryAfterRefresh(failure, { className: this, functionName: 'updateUserEmail' });
      return;
    }
    LoginStore.setFields('email', email);
    LoginStore.setFields('password', password);
    const signedIn = await LoginStore.userLoginApi();
    if (!signedIn) {
      GlobalStore.setFields('isLoading', false);
      // A linked address is verified first; the link is finished by the login that follows the verification.
      if (LoginStore.isAwaitingVerification(email)) this.linkAwaitingLogin = email.toLowerCase();
      return;
    }
    this.finishLink();
  }

  /** After an e-mail login: finishes a link that was waiting for this address to be verified. */
  completeLinkAfterLogin(email: string) {
    if (this.linkAwaitingLogin === '' || this.linkAwaitingLogin !== email.toLowerCase()) return;
    this.finishLink();
  }

  private finishLink() {
    this.linkAwaitingLogin = '';
    void GlobalStore.userprofileApi();
    GlobalStore.postNavigate('Today');
    GlobalStore.setFields('isLoading', false);
    this.isEmailLinked = true;
    GlobalStore.setFields('showLoginModal', false);
    EventBus.userEmailUpdate();
  }

  /** Whether `email` has an account; absent when the server could not say. */
  async checkIfUserExists(email: string): Promise<boolean | undefined> {
    try {
      const { data } = await getData<{ is_email_exist?: unknown }>(
        `${Config.V7_BASE_URL}user/${encodeURIComponent(email)}/`,
      );
      const exists = typeof data === 'object' && data !== null ? data.is_email_exist : undefined;
      return typeof exists === 'boolean' ? exists : undefined;
    } catch (failure) {
      report(failure, 'checkIfUserExists');
      return undefined;
    }
  }
}

export const UserStore = new UserStoreImpl();

linkStore('fetchUserEmailLinkedStatus', UserStore.fetchUserEmailLinkedStatus);
