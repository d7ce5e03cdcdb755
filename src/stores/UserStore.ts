// Whether an e-mail address is linked to the signed-in account, with the two account calls around that question:
// linking an e-mail and password to a guest account, and asking whether an address already has an account.

import { makeAutoObservable } from 'mobx';
import { Config } from '../config';
import { failureBody, failureStatus, getData, putData } from '../network/ApiClient';
import { tooManyMessage } from '../network/accountAnswers';
import { AlertOkBox } from '../utils/dialogs';
import { EventBus } from '../utils/EventBus';
import { Toast } from '../utils/toast';
import { failureMessage, isOutage } from './accountRefusals';
import { onApiFailure } from './apiFailure';
import { GlobalStore } from './GlobalStore';
import { LoginStore } from './LoginStore';
import { onePress } from './onePress';
import { RegistrationStore } from './RegistrationStore';
import { storeModule } from './storeModule';
import { assignField, type DataField } from './types';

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

  setFields<K extends DataField<UserStoreImpl>>(name: K, value: UserStoreImpl[K]) {
    assignField<UserStoreImpl, K>(this, name, value);
  }

  resetFields() {
    this.isEmailLinked = false;
  }

  /** This user's data in memory: the link flag and a link waiting for its login. */
  reset() {
    this.isEmailLinked = false;
    this.linkAwaitingLogin = '';
  }

  async fetchUserEmailLinkedStatus(_ignored?: unknown) {
    try {
      const id = encodeURIComponent(GlobalStore.developerId);
      const { data } = await getData<{ is_email_linked?: unknown }>(`${Config.V7_BASE_URL}user/email_check/${id}/`);
      this.setFields('isEmailLinked', typeof data === 'object' && data !== null && data.is_email_linked === true);
    } catch (failure) {
      onApiFailure(failure, { store: this, action: 'fetchUserEmailLinkedStatus' });
    }
  }

  /**
   * Links the registration form's e-mail and password to the signed-in guest account, then signs in with them.
   * The sheet closes and "email_update" goes out only once that login has succeeded. A second press while one runs
   * does nothing; the rerun after a token refresh starts once the first has ended.
   */
  updateUserEmail(_ignored?: unknown) {
    return onePress(this, 'updateUserEmail', undefined, () => this.linkEmail());
  }

  private async linkEmail() {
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
      const outcome = onApiFailure(failure, { store: this, action: 'updateUserEmail' });
      GlobalStore.setFields('isLoading', false);
      if (failureStatus(failure) === 400) RegistrationStore.showFieldErrors(failureBody(failure), LINK_FIELD_ERRORS);
      const tooMany = tooManyMessage(failure);
      if (tooMany) Toast(tooMany);
      else if (outcome !== 'refreshing' && isOutage(failure)) AlertOkBox('', failureMessage(failure));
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

  /**
   * After every e-mail login: the account has an e-mail; a link that was waiting for this address to be verified
   * finishes.
   */
  completeLinkAfterLogin(email: string) {
    this.isEmailLinked = true;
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
      onApiFailure(failure, { store: this, action: 'checkIfUserExists', refresh: false });
      return undefined;
    }
  }
}

export const UserStore = new UserStoreImpl();

export const userModule = storeModule({
  name: 'UserStore',
  store: UserStore,
  links: { fetchUserEmailLinkedStatus: UserStore.fetchUserEmailLinkedStatus },
  listeners: { emailLogin: UserStore.completeLinkAfterLogin },
  reset: UserStore.reset,
  replays: false,
});
