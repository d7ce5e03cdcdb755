// Step 2 of the e-mail change: the code sent to the new address, typed into the code input, goes back with the
// address and the current password (which the account store holds, never the route). A success logs the user out.

import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { failureBody, failureStatus, patchData } from '../network/ApiClient';
import { firstMessage, tooManyMessage } from '../network/accountAnswers';
import { AlertOkBox } from '../utils/dialogs';
import { AccountSettingsStore } from './AccountSettingsStore';
import { acceptedDetail, refusedDetail } from './accountRefusals';
import { onApiFailure, reportFault } from './apiFailure';
import { GlobalStore } from './GlobalStore';
import { LoginStore } from './LoginStore';
import { onePress } from './onePress';
import { storeModule } from './storeModule';
import { assignField, type DataField } from './types';
import { CODE_LENGTH, type OtpInputHandle } from './VerifyAccountStore';
import { wireStores } from './wiring';

const JSON_BODY = { headers: { 'Content-Type': 'application/json' } };

/** How long after the logout the sign-in sheet opens. */
export const SIGN_IN_AGAIN_DELAY_MS = 1500;

class OtpStoreImpl {
  otp = '';
  otpInputRef: OtpInputHandle | null = null;

  constructor() {
    // The handle belongs to the input on screen: kept as given.
    makeAutoObservable(this, { otpInputRef: observableRef }, { autoBind: true });
  }

  setFields<K extends DataField<OtpStoreImpl>>(name: K, value: OtpStoreImpl[K]) {
    assignField<OtpStoreImpl, K>(this, name, value);
  }

  resetFields() {
    this.otp = '';
    this.otpInputRef = null;
  }

  otpValidation(): boolean {
    if (this.otp.length === CODE_LENGTH) return true;
    AlertOkBox('', 'Please enter OTP.');
    return false;
  }

  /** Sends the code; a second press while it is out does nothing. */
  changeEmailFinalStepApi(emailId: string, password = AccountSettingsStore.editFeildValue2) {
    return onePress(this, 'changeEmailFinalStepApi', undefined, () => this.sendCode(emailId, password));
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

  /** This user's data in memory: the code typed. */
  reset() {
    this.otp = '';
  }

  private async sendCode(emailId: string, password: string) {
    if (!this.otpValidation()) return;
    GlobalStore.setFields('isLoading', true);
    let message: string | null = null;
    try {
      const { data } = await patchData(
        'user/email/update/',
        { new_email: emailId.toLowerCase(), password, otp: this.otp },
        JSON_BODY,
      );
      message = acceptedDetail(data);
    } catch (failure) {
      // A 401 here is the server's word on the code, not an expired token.
      onApiFailure(failure, { store: this, action: 'changeEmailFinalStepApi', refresh: false });
      GlobalStore.setFields('isLoading', false);
      try {
        this.codeRefused(failure, emailId, password);
      } catch (fault) {
        reportFault(fault, { className: 'OtpStore', functionName: 'changeEmailFinalStepApi' });
      }
      return;
    }
    GlobalStore.setFields('isLoading', false);
    if (message === null) return;
    this.resetFields();
    AlertOkBox('', message, 'OK', () => signInAgain(emailId));
  }

  private codeRefused(failure: unknown, emailId: string, password: string) {
    const status = failureStatus(failure);
    const body = failureBody(failure);
    if (status === 400) {
      // The address is this account's already: signing in with it finishes the change.
      const emailText = firstMessage(body, 'email');
      if (emailText) {
        AlertOkBox('', emailText, 'OK', () => {
          GlobalStore.setFields('isLoading', true);
          LoginStore.setFields('email', emailId);
          LoginStore.setFields('password', password);
          void LoginStore.userLoginApi();
        });
      }
      const otpText = firstMessage(body, 'otp');
      if (otpText) AlertOkBox('', otpText);
      return;
    }
    const wrongCode = refusedDetail(failure, 401);
    if (wrongCode) {
      AlertOkBox('', wrongCode, 'OK', () => runInAction(() => this.clearCode()));
      return;
    }
    const tooMany = tooManyMessage(failure);
    if (tooMany) AlertOkBox('', tooMany);
  }
}

/** Leaves the code screen and the account screen, logs out and asks for a sign-in with the new address. */
function signInAgain(emailId: string) {
  GlobalStore.postGoBack();
  GlobalStore.postGoBack();
  AccountSettingsStore.emailResetField();
  AccountSettingsStore.setFields('resendOtpCount', 0);
  void GlobalStore.logoutUserApi();
  // After the logout's reset: the sign-in form offers the new address, never the password.
  LoginStore.setFields('email', emailId);
  setTimeout(() => GlobalStore.setFields('showLoginModal', true), SIGN_IN_AGAIN_DELAY_MS);
}

export const OtpStore = new OtpStoreImpl();

export const otpModule = storeModule({
  name: 'OtpStore',
  store: OtpStore,
  reset: OtpStore.reset,
  replays: false,
});

// Only screens loaded after start use this store, so the entry does not list it: it wires itself as it loads.
wireStores([otpModule]);
