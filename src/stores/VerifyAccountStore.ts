import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { classifyFailure, failureBody, failureStatus, postData } from '../network/ApiClient';
import { firstMessage, tooManyMessage } from '../network/accountAnswers';
import { crashReporting } from '../platform/crashReporting';
import { AlertOkBox } from '../utils/AppUtils';
import { acceptedDetail, GENERIC_REFUSAL, refusedDetail } from './accountRefusals';
import { GlobalStore } from './GlobalStore';
import { LoginStore } from './LoginStore';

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

function report(failure: unknown, functionName: string) {
  // Refused and unanswered calls are reported by the API client itself.
  if (classifyFailure(failure) === 'other') {
    crashReporting.captureException(failure, { className: 'VerifyAccountStore', functionName });
  }
}

/** The code that proves an account's e-mail address, and the login that follows it. */
class VerifyAccountStoreImpl {
  otp = '';
  otpInputRef: OtpInputHandle | null = null;

  constructor() {
    // The handle belongs to the input on screen: kept as given.
    makeAutoObservable(this, { otpInputRef: observableRef }, { autoBind: true });
  }

  setFields<K extends keyof this>(name: K, value: this[K]) {
    this[name] = value;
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
   * the password the login store holds (it never travels in route parameters).
   */
  async userEmailVerificationApi(email: string) {
    if (!this.otpValidation()) return;
    GlobalStore.setFields('isLoading', true);
    try {
      const { data } = await postData('user/email/verification/', { email: email.toLowerCase(), otp: this.otp });
      GlobalStore.setFields('isLoading', false);
      if (acceptedDetail(data) === null) return;
      signInVerified(email);
      this.resetFields();
    } catch (failure) {
      report(failure, 'userEmailVerificationApi');
      GlobalStore.setFields('isLoading', false);
      try {
        this.verificationRefused(failure, email);
      } catch (inner) {
        crashReporting.captureException(inner, {
          className: 'VerifyAccountStore',
          functionName: 'verificationRefused',
        });
      }
    }
  }

  async userOtpResendApi(email: string) {
    GlobalStore.setFields('isLoading', true);
    try {
      await postData('user/otp/resend/', { email: email.toLowerCase() });
    } catch (failure) {
      report(failure, 'userOtpResendApi');
      const tooMany = tooManyMessage(failure);
      if (tooMany) AlertOkBox('', tooMany, 'OK');
    } finally {
      GlobalStore.setFields('isLoading', false);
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
          signInVerified(email);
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
  }
}

/** The held login runs again; without one (the sheet was closed meanwhile) the user signs in by hand. */
function signInVerified(email: string) {
  if (LoginStore.isAwaitingVerification(email)) {
    void LoginStore.loginAfterVerification(email);
    return;
  }
  GlobalStore.setFields('isLoading', false);
  AlertOkBox('', VERIFIED_SIGN_IN_MESSAGE, 'OK', () => GlobalStore.preLoginNavigate('Login'));
}

export const VerifyAccountStore = new VerifyAccountStoreImpl();
