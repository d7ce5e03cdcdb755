// Step 1 of a forgotten password: the address the server mails a code to, and its message.

import { makeAutoObservable, runInAction } from 'mobx';
import { failureBody, failureStatus, patchData } from '../network/ApiClient';
import { firstMessage, tooManyMessage } from '../network/accountAnswers';
import { appAnalytics, trackMixpanelEvent } from '../utils/analytics';
import { AlertOkBox } from '../utils/dialogs';
import { emailValidation } from '../utils/FormValidation';
import { acceptedDetail, failureMessage, GENERIC_REFUSAL, isOutage } from './accountRefusals';
import { onApiFailure } from './apiFailure';
import { GlobalStore } from './GlobalStore';
import { onePress } from './onePress';
import { storeModule } from './storeModule';
import { assignField, type DataField } from './types';
import { wireStores } from './wiring';

const RESET_DELAY_MS = 1500;

class ForgotPasswordStoreImpl {
  email = '';
  emailError = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setFields<K extends DataField<ForgotPasswordStoreImpl>>(name: K, value: ForgotPasswordStoreImpl[K]) {
    assignField<ForgotPasswordStoreImpl, K>(this, name, value);
  }

  resetFields() {
    this.email = '';
    this.emailError = '';
  }

  checkEmailValidation(): boolean {
    if (this.email === '') {
      this.emailError = 'please enter a email';
      return false;
    }
    if (emailValidation(this.email)) {
      this.emailError = '';
      return true;
    }
    this.emailError = 'please enter valid email address.';
    return false;
  }

  /** Mails a code to the address; a second press while the request is out does nothing, so one code goes out. */
  userPasswordForgotApi() {
    return onePress(this, 'userPasswordForgotApi', undefined, () => this.askForCode());
  }

  private async askForCode() {
    if (!this.checkEmailValidation()) return;
    const email = this.email;
    GlobalStore.setFields('isLoading', true);
    try {
      // Lower-cased as sign-up stores it, so an address typed with capitals finds its account.
      const { data } = await patchData(
        'user/password/forgot/',
        { email: email.toLowerCase(), new_password1: '', new_password2: '', otp: '' },
        { headers: { 'Content-Type': 'application/json' } },
      );
      GlobalStore.setFields('isLoading', false);
      if (acceptedDetail(data) !== null) {
        const payload = { developer_id: GlobalStore.developerId };
        void appAnalytics('forgot_password', payload, false);
        trackMixpanelEvent('forgot_password', payload);
        GlobalStore.preLoginNavigate('ResetPassword', { emailId: email, screenFrom: 'ForgotPassword' });
      }
      // The route has taken the address already.
      setTimeout(() => this.resetFields(), RESET_DELAY_MS);
    } catch (failure) {
      onApiFailure(failure, { store: this, action: 'userPasswordForgotApi', refresh: false });
      GlobalStore.setFields('isLoading', false);
      this.refused(failure);
    }
  }

  private refused(failure: unknown) {
    const status = failureStatus(failure);
    const body = failureBody(failure);
    runInAction(() => {
      if (status === 400) {
        const message = firstMessage(body, 'email') || firstMessage(body, 'detail');
        if (message) this.emailError = message;
        else AlertOkBox('', GENERIC_REFUSAL);
      } else if (status === 429) {
        // Too many requests: the server says how long to wait.
        this.emailError = tooManyMessage(failure) || this.emailError;
      }
    });
    if (isOutage(failure)) AlertOkBox('', failureMessage(failure));
  }
}

export const ForgotPasswordStore = new ForgotPasswordStoreImpl();

export const forgotPasswordModule = storeModule({
  name: 'ForgotPasswordStore',
  store: ForgotPasswordStore,
  reset: ForgotPasswordStore.resetFields,
  replays: false,
});

// Only screens loaded after start use this store, so the entry does not list it: it wires itself as it loads.
wireStores([forgotPasswordModule]);
