// The new password: the e-mailed code and the new password of a forgotten one, or the old and new passwords of a
// signed-in account, with a message under each field.

import { makeAutoObservable, runInAction } from 'mobx';
import { failureBody, failureStatus, patchData } from '../network/ApiClient';
import { firstMessage, tooManyMessage } from '../network/accountAnswers';
import { TokenStore } from '../network/TokenStore';
import { AlertOkBox } from '../utils/dialogs';
import { numberValidation } from '../utils/FormValidation';
import { acceptedDetail, failureMessage, GENERIC_REFUSAL, isOutage, refusedDetail } from './accountRefusals';
import { onApiFailure } from './apiFailure';
import { GlobalStore } from './GlobalStore';
import { onePress } from './onePress';
import { storeModule } from './storeModule';
import { assignField, type DataField } from './types';
import { wireStores } from './wiring';

export type ResetPasswordField = 'otp' | 'oldPassword' | 'newPassword' | 'confirmNewPassword';

const JSON_HEADERS = { headers: { 'Content-Type': 'application/json' } };
const SIGN_IN_AGAIN_DELAY_MS = 1500;
/** The code mode; any other `screenFrom` is the change mode of account settings. */
const CODE_MODE = 'ForgotPassword';
/** The argument of the one rerun after a token refresh. */
const AFTER_REFRESH = 'afterRefresh';

export const SESSION_EXPIRED = 'your session has expired! please sign in again to change your password.';
export const PASSWORD_NOT_CHANGED = 'your password was not changed. please try again.';

type FieldMessage = { field: ResetPasswordField; message: string };

/**
 * The second step of a forgotten password (the e-mailed code and a new password) and the password change of a
 * signed-in account (the old password and a new one). One screen serves both; `screenFrom` tells which.
 */
class ResetPasswordStoreImpl {
  otp = '';
  otpError = '';
  oldPassword = '';
  oldPasswordError = '';
  newPassword = '';
  newPasswordError = '';
  confirmNewPassword = '';
  confirmPasswordError = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setFields<K extends DataField<ResetPasswordStoreImpl>>(name: K, value: ResetPasswordStoreImpl[K]) {
    assignField<ResetPasswordStoreImpl, K>(this, name, value);
  }

  resetFields() {
    this.otp = '';
    this.otpError = '';
    this.oldPassword = '';
    this.oldPasswordError = '';
    this.newPassword = '';
    this.newPasswordError = '';
    this.confirmNewPassword = '';
    this.confirmPasswordError = '';
  }

  /** The message of one field by its rules, top to bottom, stopping at the first that fails; "" when all pass. */
  private messageFor(field: ResetPasswordField): string {
    switch (field) {
      case 'otp':
        if (this.otp === '') return 'please enter otp.';
        if (!numberValidation(this.otp)) return 'please enter only numbers';
        if (this.otp.trim().length !== 4) return 'please enter 4 digits otp';
        return '';
      case 'oldPassword':
        return this.oldPassword === '' ? 'please enter old password.' : '';
      case 'newPassword':
        if (this.newPassword === '') return 'please enter new password.';
        if (this.newPassword === this.oldPassword) return 'new password cannot be the same as your old password.';
        return '';
      case 'confirmNewPassword':
        if (this.confirmNewPassword === '') return 'please enter confirm new password.';
        if (this.confirmNewPassword !== this.newPassword) return 'password should be matched.';
        return '';
    }
  }

  private showMessage(field: ResetPasswordField, message: string) {
    if (field === 'otp') this.otpError = message;
    else if (field === 'oldPassword') this.oldPasswordError = message;
    else if (field === 'newPassword') this.newPasswordError = message;
    else this.confirmPasswordError = message;
  }

  private validate(field: ResetPasswordField): boolean {
    const message = this.messageFor(field);
    this.showMessage(field, message);
    return message === '';
  }

  onBlurResetpasswordValidation(field: ResetPasswordField, screenFrom?: string) {
    const codeMode = screenFrom === CODE_MODE;
    if (field === 'otp' && !codeMode) return;
    if (field === 'oldPassword' && codeMode) return;
    this.validate(field);
  }

  /** Every field of the mode is checked, so all messages show together. */
  checkResetpasswordValidation(screenFrom?: string): boolean {
    const first: ResetPasswordField = screenFrom === CODE_MODE ? 'otp' : 'oldPassword';
    const results = [this.validate(first), this.validate('newPassword'), this.validate('confirmNewPassword')];
    return results.every(Boolean);
  }

  /**
   * Change mode. `attempt` is set only for the one rerun after a token refresh, which the refresh starts while the
   * first press still runs; any other second press meanwhile does nothing.
   */
  updatePasswordApi(attempt?: unknown) {
    if (attempt === AFTER_REFRESH) return this.changePassword(true);
    return onePress(this, 'updatePasswordApi', undefined, () => this.changePassword(false));
  }

  /** Code mode: `email` is the address the code was mailed to. A second press while one runs does nothing. */
  userPasswordForgotStep2Api(email: string, screenFrom?: string) {
    return onePress(this, 'userPasswordForgotStep2Api', undefined, () => this.resetWithCode(email, screenFrom));
  }

  private async changePassword(afterRefresh: boolean) {
    if (!this.checkResetpasswordValidation()) return;
    GlobalStore.setFields('isLoading', true);
    try {
      const { data } = await patchData(
        'user/password/update/',
        { old_password: this.oldPassword, new_password1: this.newPassword, new_password2: this.confirmNewPassword },
        JSON_HEADERS,
      );
      GlobalStore.setFields('isLoading', false);
      const detail = acceptedDetail(data);
      if (detail !== null) AlertOkBox('', detail, 'OK', signOutAfterChange);
      this.resetFields();
    } catch (failure) {
      const outcome = onApiFailure(failure, {
        store: this,
        action: 'updatePasswordApi',
        params: AFTER_REFRESH,
        // One refresh only: a token refused again after it ends here.
        refresh: !afterRefresh,
      });
      GlobalStore.setFields('isLoading', false);
      if (outcome === 'refreshing') {
        await this.afterRefresh();
        return;
      }
      if (failureStatus(failure) === 401) {
        AlertOkBox('', SESSION_EXPIRED);
        return;
      }
      this.refused(failure, [
        ['new_password2', 'confirmNewPassword'],
        ['new_password1', 'newPassword'],
        ['old_password', 'oldPassword'],
      ]);
    }
  }

  private async resetWithCode(email: string, screenFrom?: string) {
    if (!this.checkResetpasswordValidation(screenFrom)) return;
    GlobalStore.setFields('isLoading', true);
    try {
      const { data } = await patchData(
        'user/password/forgot/',
        {
          email: email.toLowerCase(),
          new_password1: this.newPassword,
          new_password2: this.confirmNewPassword,
          otp: this.otp,
        },
        JSON_HEADERS,
      );
      GlobalStore.setFields('isLoading', false);
      const detail = acceptedDetail(data);
      if (detail !== null) {
        // Back past this screen and the forgotten-password screen, to the login form.
        AlertOkBox('', detail, 'OK', () => {
          GlobalStore.preLoginGoBack(null);
          GlobalStore.preLoginGoBack(null);
        });
      }
      this.resetFields();
    } catch (failure) {
      onApiFailure(failure, { store: this, action: 'userPasswordForgotStep2Api', refresh: false });
      GlobalStore.setFields('isLoading', false);
      const wrongCode = refusedDetail(failure, 401);
      if (wrongCode) {
        runInAction(() => {
          this.otpError = wrongCode;
        });
        return;
      }
      this.refused(failure, [
        ['new_password1', 'newPassword'],
        ['new_password2', 'confirmNewPassword'],
        ['otp', 'otp'],
      ]);
    }
  }

  /** The refresh after a refused token: the user is told when it could not help. */
  private async afterRefresh() {
    const refreshed = await TokenStore.pendingRefresh();
    // Refreshed: the change runs again. Refused: the session has ended and the user has been told.
    if (refreshed || !GlobalStore.isUserLoggedIn) return;
    AlertOkBox('', PASSWORD_NOT_CHANGED);
  }

  /** A 400 shows the first text of each refused field under it; one that names none of them, a short message. */
  private refused(failure: unknown, fields: [string, ResetPasswordField][]) {
    const status = failureStatus(failure);
    if (status === 429) {
      AlertOkBox('', tooManyMessage(failure) || GENERIC_REFUSAL);
      return;
    }
    if (isOutage(failure)) AlertOkBox('', failureMessage(failure));
    if (status !== 400) return;
    const body = failureBody(failure);
    const shown: FieldMessage[] = fields
      .map(([key, field]) => ({ field, message: firstMessage(body, key) }))
      .filter((each) => each.message !== '');
    runInAction(() => {
      for (const { field, message } of shown) this.showMessage(field, message);
    });
    // The code form has no e-mail field: a refused address is shown on its own.
    const refusedEmail = firstMessage(body, 'email');
    if (refusedEmail) AlertOkBox('', refusedEmail);
    else if (shown.length === 0) AlertOkBox('', firstMessage(body, 'detail') || GENERIC_REFUSAL);
  }
}

/** After a change the user signs in again with the new password: back to before account settings, signed out. */
function signOutAfterChange() {
  GlobalStore.postGoBack();
  GlobalStore.postGoBack();
  void GlobalStore.logoutUserApi();
  setTimeout(() => GlobalStore.setFields('showLoginModal', true), SIGN_IN_AGAIN_DELAY_MS);
}

export const ResetPasswordStore = new ResetPasswordStoreImpl();

export const resetPasswordModule = storeModule({
  name: 'ResetPasswordStore',
  store: ResetPasswordStore,
  reset: ResetPasswordStore.resetFields,
  replays: false,
});

// Only screens loaded after start use this store, so the entry does not list it: it wires itself as it loads.
wireStores([resetPasswordModule]);
