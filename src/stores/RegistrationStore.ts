// The sign-up form: its fields and their messages; e-mail sign-up and the guest sign-up behind it.

import { makeAutoObservable } from 'mobx';
import { Config } from '../config';
import { failureBody, failureStatus, postData } from '../network/ApiClient';
import { firstMessage, guestIdRefused, hasDetail, tooManyMessage } from '../network/accountAnswers';
import { guestSecret } from '../network/guestSecret';
import { deviceInfo } from '../platform/deviceInfo';
import { engagement } from '../platform/engagement';
import { AlertOkBox } from '../utils/dialogs';
import { EventBus } from '../utils/EventBus';
import { emailMessage, firstNameMessage, passwordMessage } from '../utils/FormValidation';
import { Toast } from '../utils/toast';
import { failureMessage, isOutage } from './accountRefusals';
import { onApiFailure } from './apiFailure';
import { GlobalStore } from './GlobalStore';
import { LoginStore } from './LoginStore';
import { onePress } from './onePress';
import { storeModule } from './storeModule';
import { assignField, type DataField } from './types';

export type RegisterField = 'firstName' | 'email' | 'password';
export type ErrorField = 'fNameError' | 'lNameError' | 'emailError' | 'passwordError';

/** A 2xx answer without `detail`: the server did not confirm the sign-up, so it is not taken as one. */
export class UnconfirmedAnswerError extends Error {
  override name = 'UnconfirmedAnswerError';
}

export const UNCONFIRMED_MESSAGE = 'Something went wrong. Please try again.';

// Server field names of a refused sign-up and the form field each message goes under; `password2` comes after
// `password`, so its message wins.
const FIELD_ERRORS = [
  ['profile.first_name', 'fNameError'],
  ['profile.last_name', 'lNameError'],
  ['email', 'emailError'],
  ['password', 'passwordError'],
  ['password2', 'passwordError'],
] as const;

class RegistrationStoreImpl {
  firstName = '';
  lastName = '';
  email = '';
  password = '';
  fNameError = '';
  lNameError = '';
  emailError = '';
  passwordError = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setFields<K extends DataField<RegistrationStoreImpl>>(name: K, value: RegistrationStoreImpl[K]) {
    assignField<RegistrationStoreImpl, K>(this, name, value);
  }

  resetFields() {
    this.firstName = '';
    this.lastName = '';
    this.email = '';
    this.password = '';
    this.fNameError = '';
    this.lNameError = '';
    this.emailError = '';
    this.passwordError = '';
  }

  checkCreateAccountValidation(): boolean {
    this.fNameError = firstNameMessage(this.firstName);
    this.emailError = emailMessage(this.email);
    this.passwordError = passwordMessage(this.password);
    return this.fNameError === '' && this.emailError === '' && this.passwordError === '';
  }

  onBlurRegisterFields(name: string) {
    if (name === 'firstName') this.fNameError = firstNameMessage(this.firstName);
    else if (name === 'email') this.emailError = emailMessage(this.email);
    else if (name === 'password') this.passwordError = passwordMessage(this.password);
  }

  /** Copies the first message of each refused field of a 400 answer under its form field. */
  showFieldErrors(body: Record<string, unknown>, fields: readonly (readonly [string, ErrorField])[] = FIELD_ERRORS) {
    for (const [path, field] of fields) {
      const message = firstMessage(body, path);
      if (message) this[field] = message;
    }
  }

  /** E-mail sign-up; a confirmed sign-up signs the new account in. A second press while one runs does nothing. */
  registrationApi() {
    return onePress(this, 'registrationApi', undefined, () => this.signUp());
  }

  /** Guest sign-up: an account named by the guest id, protected by this install's guest secret. */
  silentRegistrationApi(_ignored?: unknown) {
    return onePress(this, 'silentRegistrationApi', undefined, () => this.guestSignUp());
  }

  private async signUp() {
    if (!this.checkCreateAccountValidation()) return;
    if (GlobalStore.developerId === '') {
      GlobalStore.setFields('isLoading', true);
      await GlobalStore.guestOnboard(this.signUp);
      return;
    }
    GlobalStore.setFields('isLoading', true);
    const email = this.email;
    const password = this.password;
    const firstName = this.firstName;
    try {
      const { data } = await postData('user/email/signup/', {
        email: email.toLowerCase(),
        password,
        password2: password,
        profile: { first_name: firstName, last_name: '.' },
        guest: { developer_id: GlobalStore.developerId },
        device: { device_id: await deviceInfo.getUniqueId() },
      });
      if (!hasDetail(data)) throw new UnconfirmedAnswerError('the sign-up answer has no detail');
      GlobalStore.setFields('isLoading', false);
      if (GlobalStore.firstTimeFlow === '') GlobalStore.setFirstTimeFlow('DONE');
      LoginStore.setFields('email', email);
      LoginStore.setFields('password', password);
      await LoginStore.userLoginApi();
      EventBus.userEmailSignup();
      engagement.onUserLogin({ Name: firstName, Email: email });
      this.resetFields();
    } catch (failure) {
      onApiFailure(failure, { store: this, action: 'registrationApi', refresh: false });
      GlobalStore.setFields('isLoading', false);
      await this.onSignUpFailure(failure, this.signUp, true);
    }
  }

  private async guestSignUp() {
    if (GlobalStore.developerId === '') {
      await GlobalStore.guestOnboard(() => this.guestSignUp());
      return;
    }
    try {
      const secret = await guestSecret();
      const developerId = GlobalStore.developerId;
      const { data } = await postData(`${Config.V7_BASE_URL}user/signup/`, {
        username: developerId,
        password: secret,
        password2: secret,
        guest: { developer_id: developerId },
        device: { device_id: await deviceInfo.getUniqueId() },
      });
      if (GlobalStore.firstTimeFlow === '') GlobalStore.setFirstTimeFlow('DONE');
      // The secret is not put into the login form's fields: the guest login reads it from the secure store.
      if (hasDetail(data)) {
        await LoginStore.silentUserLoginApi();
        EventBus.silentSignup();
      }
      this.resetFields();
    } catch (failure) {
      onApiFailure(failure, { store: this, action: 'silentRegistrationApi', refresh: false });
      await this.onSignUpFailure(failure, () => this.guestSignUp(), false);
    }
  }

  private async onSignUpFailure(failure: unknown, again: () => unknown, withOverlay: boolean) {
    if (failure instanceof UnconfirmedAnswerError) {
      if (withOverlay) Toast(UNCONFIRMED_MESSAGE);
      return;
    }
    if (guestIdRefused(failure)) {
      if (withOverlay) GlobalStore.setFields('isLoading', true);
      GlobalStore.setFields('developerId', '');
      await GlobalStore.guestOnboard(again);
      return;
    }
    const status = failureStatus(failure);
    if (status === 400) {
      this.showFieldErrors(failureBody(failure));
      return;
    }
    if (!withOverlay) return;
    const tooMany = tooManyMessage(failure);
    if (tooMany) Toast(tooMany);
    // The server down or failing: the user learns why nothing happened.
    else if (isOutage(failure)) AlertOkBox('', failureMessage(failure));
  }
}

export const RegistrationStore = new RegistrationStoreImpl();

export const registrationModule = storeModule({
  name: 'RegistrationStore',
  store: RegistrationStore,
  reset: RegistrationStore.resetFields,
  replays: false,
});
