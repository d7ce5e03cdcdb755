// The account settings: the names and address as shown (they follow the stored profile), the edit sheet's values
// and errors, and the account operations: the first step of an e-mail change, the name saves and the deletion.

import { makeAutoObservable, runInAction } from 'mobx';
import { deleteData, failureBody, failureStatus, patchData } from '../network/ApiClient';
import { firstMessage, sameMessage, tooManyMessage } from '../network/accountAnswers';
import { AlertOkBox } from '../utils/dialogs';
import { emailValidation } from '../utils/FormValidation';
import { isRecord } from '../utils/storedValues';
import { onApiFailure, reportFault } from './apiFailure';
import { GlobalStore } from './GlobalStore';
import { LocalDbStore } from './LocalDbStore';
import { onePress } from './onePress';
import { RegistrationStore } from './RegistrationStore';
import { storeModule } from './storeModule';
import { assignField, type DataField } from './types';
import { wireStores } from './wiring';

const JSON_BODY = { headers: { 'Content-Type': 'application/json' } };

export const MAX_CODE_REQUESTS = 4;
export const CODE_LIMIT_MESSAGE = 'maximum otp limit exceeded.';
export const NOT_DELETED_MESSAGE = 'Your account was not deleted. Please try again.';

export const EmailFormMessages = {
  emailEmpty: 'please enter email.',
  emailInvalid: 'please enter valid email address.',
  sameEmail: 'New email address cannot be the same as your old email address.',
  passwordEmpty: 'please enter password.',
  firstNameEmpty: 'please enter first name.',
  lastNameEmpty: 'please enter last name.',
} as const;

/** The server's refusals of step 1, and the field each one shows under. */
const STEP_ONE_REFUSALS: readonly { message: string; field: 'editFeildError' | 'editFeildError2' }[] = [
  { message: EmailFormMessages.sameEmail, field: 'editFeildError' },
  { message: 'Email address already exists.', field: 'editFeildError' },
  { message: 'Incorrect Password!!', field: 'editFeildError2' },
];

const PRIVATE_IDS = ['facebook_id', 'google_id', 'apple_id', 'developer_id'];

/** A deletion run again after a token refresh; its failure then stands. */
const RETRY = 'retry';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export type EditMode = '' | 'fname' | 'lname' | 'email';

export class AccountSettingsStoreImpl {
  displayFirstName = '';
  displayLastName = '';
  displayEmail = '';
  editMode: EditMode = '';
  showEditModal = false;
  editFirstname = '';
  editFirstnameError = '';
  editLastname = '';
  editLastnameError = '';
  editFeildValue = '';
  editFeildError = '';
  editFeildValue2 = '';
  editFeildError2 = '';
  resendOtpCount = 0;

  /** Guest ids whose account this device deleted: a late answer of theirs raises no "not deleted". */
  private readonly deletedIds = new Set<string>();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setFields<K extends DataField<AccountSettingsStoreImpl>>(name: K, value: AccountSettingsStoreImpl[K]) {
    assignField<AccountSettingsStoreImpl, K>(this, name, value);
  }

  /** The shown names and address follow every profile the app stores. */
  followProfile(profile: Record<string, unknown>) {
    this.displayFirstName = textOf(profile.first_name);
    this.displayLastName = textOf(profile.last_name);
    this.displayEmail = textOf(profile.email);
  }

  emailResetField() {
    this.editFeildValue = '';
    this.editFeildValue2 = '';
  }

  onBlurEmailField(name: 'editFeildValue' | 'editFeildValue2') {
    if (name === 'editFeildValue2') {
      this.editFeildError2 = this.editFeildValue2 === '' ? EmailFormMessages.passwordEmpty : '';
      return;
    }
    // Letter case counts here; an address that differs only in case goes to the server, which decides.
    this.editFeildError =
      this.editFeildValue !== '' && this.editFeildValue === this.displayEmail
        ? EmailFormMessages.sameEmail
        : emailProblem(this.editFeildValue);
  }

  onEmailChangeValidation(): boolean {
    this.editFeildError = emailProblem(this.editFeildValue);
    this.editFeildError2 = this.editFeildValue2 === '' ? EmailFormMessages.passwordEmpty : '';
    return this.editFeildError === '' && this.editFeildError2 === '';
  }

  onFirstnameChangeValidation(): boolean {
    this.editFirstnameError = this.editFirstname === '' ? EmailFormMessages.firstNameEmpty : '';
    return this.editFirstnameError === '';
  }

  onLastnameChangeValidation(): boolean {
    this.editLastnameError = this.editLastname === '' ? EmailFormMessages.lastNameEmpty : '';
    return this.editLastnameError === '';
  }

  /** Step 1 of the e-mail change: a code goes to the new address. At most four codes between two resets. */
  changeEmailApi(_rerun?: unknown) {
    return onePress(this, 'changeEmailApi', undefined, () => this.requestCode());
  }

  changeFirstNameApi(_rerun?: unknown) {
    return onePress(this, 'changeFirstNameApi', undefined, () =>
      this.saveName('changeFirstNameApi', 'first_name', this.editFirstname),
    );
  }

  changeLastNameApi(_rerun?: unknown) {
    return onePress(this, 'changeLastNameApi', undefined, () =>
      this.saveName('changeLastNameApi', 'last_name', this.editLastname),
    );
  }

  /**
   * Deletes the account. A success clears the device of the user's data, as a logout does, and signs a fresh guest
   * in; a 401 refreshes the token and tries once more; a failure that remains says the account is still there.
   */
  deleteAccountApi(rerun?: unknown) {
    return onePress(this, 'deleteAccountApi', undefined, () => this.deleteAccount(rerun === RETRY));
  }

  /** This user's data in memory; logout runs it. */
  reset() {
    this.displayFirstName = '';
    this.displayLastName = '';
    this.displayEmail = '';
    this.editMode = '';
    this.showEditModal = false;
    this.editFirstname = '';
    this.editFirstnameError = '';
    this.editLastname = '';
    this.editLastnameError = '';
    this.editFeildValue = '';
    this.editFeildError = '';
    this.editFeildValue2 = '';
    this.editFeildError2 = '';
    this.resendOtpCount = 0;
  }

  private async requestCode() {
    if (this.resendOtpCount >= MAX_CODE_REQUESTS) {
      AlertOkBox('', CODE_LIMIT_MESSAGE);
      return;
    }
    const emailId = this.editFeildValue;
    GlobalStore.setFields('isLoading', true);
    try {
      await patchData(
        'user/email/update/',
        { new_email: emailId.toLowerCase(), password: this.editFeildValue2, otp: '' },
        JSON_BODY,
      );
      runInAction(() => {
        this.showEditModal = false;
        this.resendOtpCount += 1;
      });
      GlobalStore.setFields('isLoading', false);
      // The password stays here: route parameters can reach the address bar and the history.
      if (GlobalStore.currentRouteName !== 'OTPScreen') GlobalStore.postNavigate('OTPScreen', { emailId });
    } catch (failure) {
      GlobalStore.setFields('isLoading', false);
      onApiFailure(failure, { store: this, action: 'changeEmailApi' });
      this.codeRefused(failure);
    }
  }

  private codeRefused(failure: unknown) {
    const tooMany = tooManyMessage(failure);
    if (tooMany) {
      AlertOkBox('', tooMany);
      return;
    }
    if (failureStatus(failure) !== 400) return;
    const message = firstMessage(failureBody(failure), 'detail');
    const refusal = STEP_ONE_REFUSALS.find((each) => sameMessage(message, each.message));
    if (refusal) this.setFields(refusal.field, message);
  }

  private async saveName(action: 'changeFirstNameApi' | 'changeLastNameApi', field: string, value: string) {
    GlobalStore.setFields('isLoading', true);
    try {
      const { data } = await patchData<unknown>('user/profile/', { [field]: value }, JSON_BODY);
      GlobalStore.setFields('isLoading', false);
      runInAction(() => {
        if (field === 'first_name') this.displayFirstName = value;
        else this.displayLastName = value;
        this.showEditModal = false;
      });
      try {
        const profile = isRecord(data) ? data : {};
        const kept = Object.fromEntries(Object.entries(profile).filter(([key]) => !PRIVATE_IDS.includes(key)));
        await GlobalStore.setUserProfileInfo(kept);
      } catch (fault) {
        reportFault(fault, { className: 'AccountSettingsStore', functionName: action });
      }
    } catch (failure) {
      GlobalStore.setFields('isLoading', false);
      onApiFailure(failure, { store: this, action });
      // The server's reason shows under the field, so a refused name does not look saved.
      const message = failureStatus(failure) === 400 ? firstMessage(failureBody(failure), field) : '';
      if (message) this.setFields(field === 'first_name' ? 'editFirstnameError' : 'editLastnameError', message);
    }
  }

  private async deleteAccount(retried: boolean) {
    const account = GlobalStore.developerId;
    const email = String(GlobalStore.userProfileInfo.email ?? '');
    GlobalStore.setFields('isLoading', true);
    let deleted = false;
    try {
      const { data } = await deleteData<unknown>('user/profile/delete/');
      deleted = isRecord(data) && data.status === true;
    } catch (failure) {
      GlobalStore.setFields('isLoading', false);
      const outcome = onApiFailure(failure, {
        store: this,
        action: 'deleteAccountApi',
        params: RETRY,
        refresh: !retried,
      });
      if (outcome !== 'refreshing' && !this.deletedIds.has(account)) AlertOkBox('', NOT_DELETED_MESSAGE);
      return;
    }
    if (!deleted) {
      GlobalStore.setFields('isLoading', false);
      if (!this.deletedIds.has(account)) AlertOkBox('', NOT_DELETED_MESSAGE);
      return;
    }
    if (account) this.deletedIds.add(account);
    try {
      // Nothing of the deleted account stays on the device, its saved conversations included (a logout keeps
      // those); without a guest id a fresh one is obtained.
      await LocalDbStore.forgetAccount(email);
      await GlobalStore.logoutUserApi();
      await RegistrationStore.silentRegistrationApi();
    } finally {
      GlobalStore.setFields('isLoading', false);
    }
  }
}

function emailProblem(value: string): string {
  if (value === '') return EmailFormMessages.emailEmpty;
  return emailValidation(value) ? '' : EmailFormMessages.emailInvalid;
}

export const AccountSettingsStore = new AccountSettingsStoreImpl();

export const accountSettingsModule = storeModule({
  name: 'AccountSettingsStore',
  store: AccountSettingsStore,
  // A blank alias greets as "there", like no name.
  headerSources: { displayFirstName: () => AccountSettingsStore.displayFirstName.trim() },
  listeners: { profile: (profile) => AccountSettingsStore.followProfile(profile) },
  reset: AccountSettingsStore.reset,
  replays: false,
});

// Only screens loaded after start use this store, so the entry does not list it: it wires itself as it loads.
wireStores([accountSettingsModule]);
// Loaded after the profile arrived, it follows the one held now.
AccountSettingsStore.followProfile(GlobalStore.userProfileInfo);
