// The code that proves an account's e-mail address: the code typed so far and the handle of the code input on
// screen; an accepted code runs the login that asked for it again.

import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { failureBody, failureStatus, postData } from '../network/ApiClient';
import { firstMessage, tooManyMessage } from '../network/accountAnswers';
import { AlertOkBox } from '../utils/dialogs';
import { acceptedDetail, failureMessage, GENERIC_REFUSAL, isOutage, refusedDetail } from './accountRefusals';
import { onApiFailure, reportFault } from './apiFailure';
import { GlobalStore } from './GlobalStore';
import { LoginStore } from './LoginStore';
import { onePress } from './onePress';
import { storeModule } from './storeModule';
import { assignField, type DataField } from './types';
import { wireStores } from './wiring';

/** What the store needs of the code input on screen. */
export type OtpInputHandle = {
  /** The cells' text inputs, first to last. */
  readonly inputs: readonly { clear(): void }[];
  /** The typed digits and the selected cell. */
  setState(state: { digits: readonly string[]; selectedIndex: number }): void;
  /** Takes the focus from every cell. */
  blurAll(): void;
};

export const CODE_LENGTH = 4;
export const VERIFIED_SIGN_IN_MESSAGE = 'your email address is verified. please sign in with your password.';

/** The code that proves an account's e-mail address, and the login that follows it. */
class VerifyAccountStoreImpl {
  otp = '';
  otpInputRef: OtpInputHandle | null = null;

  constructor() {
    // The handle belongs to the input on screen: kept as given.
    makeAutoObservable(this, { otpInputRef: observableRef }, { autoBind: true });
  }

  setFields<K extends DataField<VerifyAccountStoreImpl>>(name: K, value: VerifyAccountStoreImpl[K]) {
    assignField<VerifyAccountStoreImpl, K>(this, name, value);
  }

  resetFields() {
    this.otp = '';
    this.otpInputRef = null;
  }

  otpValidation(): boolean {
    if (this.otp.length === CODE_LENGTH) return true;
    AlertOkBox('', 'Please enter OTP.', 'OK');
    return false;
  }

  /**
   * Sends the code for `email`; once it is accepted, the login that asked for the verification runs again with
   * the password the login store holds (it never travels in route parameters). Until that login has ended, a
   * second press does nothing: the code is spent, and a second send could only be refused.
   */
  userEmailVerificationApi(email: string) {
    return onePress(this, 'userEmailVerificationApi', undefined, () => this.verify(email));
  }

  /** Asks for a new code; the server's answer says it went out. A second press while one is out does nothing. */
  userOtpResendApi(email: string) {
    return onePress(this, 'userOtpResendApi', undefined, () => this.resend(email));
  }

  /** This user's data in memory: the code typed. */
  reset() {
    this.otp = '';
  }

  private async verify(email: string) {
    if (!this.otpValidation()) return;
    GlobalStore.setFields('isLoading', true);
    let accepted = false;
    try {
      const { data } = await postData('user/email/verification/', { email: email.toLowerCase(), otp: this.otp });
      GlobalStore.setFields('isLoading', false);
      accepted = acceptedDetail(data) !== null;
    } catch (failure) {
      onApiFailure(failure, { store: this, action: 'userEmailVerificationApi', refresh: false });
      GlobalStore.setFields('isLoading', false);
      try {
        this.verificationRefused(failure, email);
      } catch (inner) {
        reportFault(inner, { className: 'VerifyAccountStore', functionName: 'verificationRefused' });
      }
    }
    if (!accepted) return;
    const signingIn = signInVerified(email);
    this.resetFields();
    await signingIn;
  }

  private async resend(email: string) {
    GlobalStore.setFields('isLoading', true);
    try {
      const { data } = await postData('user/otp/resend/', { email: email.toLowerCase() });
      GlobalStore.setFields('isLoading', false);
      const sent = acceptedDetail(data);
      if (sent) AlertOkBox('', sent, 'OK');
    } catch (failure) {
      onApiFailure(failure, { store: this, action: 'userOtpResendApi', refresh: false });
      GlobalStore.setFields('isLoading', false);
      const tooMany = tooManyMessage(failure);
      if (tooMany) AlertOkBox('', tooMany, 'OK');
      else if (isOutage(failure)) AlertOkBox('', failureMessage(failure), 'OK');
    }
  }

  /** Empties every cell, selects the first and takes the focus away, so a new code can be typed. */
  clearCode() {
    const input = this.otpInputRef;
    if (input) {
      for (const cell of input.inputs) cell.clear();
      input.setState({ digits: [], selectedIndex: 0 });
      input.blurAll();
    }
    this.otp = '';
  }

  private verificationRefused(failure: unknown, email: string) {
    const status = failureStatus(failure);
    const body = failureBody(failure);
    if (status === 400) {
      const emailText = firstMessage(body, 'email');
      const otpText = firstMessage(body, 'otp');
      // Already verified, for one: the login can go ahead.
      if (emailText) {
        AlertOkBox('', emailText, 'OK', () => {
          GlobalStore.setFields('isLoading', true);
          void signInVerified(email);
        });
      }
      if (otpText) AlertOkBox('', otpText, 'OK');
      if (!emailText && !otpText) AlertOkBox('', firstMessage(body, 'detail') || GENERIC_REFUSAL, 'OK');
      return;
    }
    const wrongCode = refusedDetail(failure, 401);
    if (wrongCode) {
      AlertOkBox('', wrongCode, 'OK', () => runInAction(() => this.clearCode()));
      return;
    }
    const tooMany = tooManyMessage(failure);
    if (tooMany) AlertOkBox('', tooMany, 'OK');
    else if (isOutage(failure)) AlertOkBox('', failureMessage(failure), 'OK');
  }
}

/** The held login runs again; without one (the sheet was closed meanwhile) the user signs in by hand. */
async function signInVerified(email: string) {
  if (LoginStore.isAwaitingVerification(email)) {
    await LoginStore.loginAfterVerification(email);
    return;
  }
  GlobalStore.setFields('isLoading', false);
  AlertOkBox('', VERIFIED_SIGN_IN_MESSAGE, 'OK', () => GlobalStore.preLoginNavigate('Login'));
}

export const VerifyAccountStore = new VerifyAccountStoreImpl();

export const verifyAccountModule = storeModule({
  name: 'VerifyAccountStore',
  store: VerifyAccountStore,
  reset: VerifyAccountStore.reset,
  replays: false,
});

// Only screens loaded after start use this store, so the entry does not list it: it wires itself as it loads.
wireStores([verifyAccountModule]);
