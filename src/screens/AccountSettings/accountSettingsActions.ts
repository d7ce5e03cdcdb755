import { AccountSettingsStore, type EditMode } from '../../stores/AccountSettingsStore';
import { GlobalStore } from '../../stores/GlobalStore';
import type { LoginModalSource } from '../../stores/globalTypes';
import { UserStore } from '../../stores/UserStore';
import { sendToBoth } from '../../utils/analytics';
import { AlertBox } from '../../utils/dialogs';
import { EventBus } from '../../utils/EventBus';

/**
 * The invitation card's sign-in source: its sign-up links an e-mail and a password to the present guest account.
 * The settings row's "Account_settings" registers a new account instead; the two spellings must stay apart.
 */
export const ACCOUNT_CARD_LOGIN_SOURCE: LoginModalSource = 'Account_Settings';

export const SHEET_TITLES: Record<Exclude<EditMode, ''>, string> = {
  fname: 'first name',
  lname: 'last name',
  email: 'email address',
};

/** What the screen shows for the account signed in. */
export function accountRows() {
  const emailLogin = GlobalStore.loginProvider === 'LOGIN';
  // A guest has no password of its own: its e-mail and password rows come with a linked address.
  const ownsPassword = emailLogin && UserStore.isEmailLinked;
  return {
    showCard: !UserStore.isEmailLinked,
    emailAction: ownsPassword ? 'edit' : '',
    showPassword: ownsPassword,
    showDelete: GlobalStore.isUserLoggedIn,
  };
}

export function openSheet(mode: Exclude<EditMode, ''>): string {
  const store = AccountSettingsStore;
  store.setFields('editMode', mode);
  if (mode === 'fname') store.setFields('editFirstname', store.displayFirstName);
  if (mode === 'lname') store.setFields('editLastname', store.displayLastName);
  store.setFields('showEditModal', true);
  return SHEET_TITLES[mode];
}

export function saveSheet() {
  const store = AccountSettingsStore;
  if (store.editMode === 'fname' && store.onFirstnameChangeValidation()) void store.changeFirstNameApi();
  if (store.editMode === 'lname' && store.onLastnameChangeValidation()) void store.changeLastNameApi();
  if (store.editMode === 'email' && store.onEmailChangeValidation()) void store.changeEmailApi();
}

export function closeSheet() {
  const store = AccountSettingsStore;
  store.setFields('showEditModal', false);
  store.setFields('editFirstname', store.displayFirstName);
  store.setFields('editLastname', store.displayLastName);
  for (const field of [
    'editFirstnameError',
    'editLastnameError',
    'editFeildValue',
    'editFeildError',
    'editFeildValue2',
    'editFeildError2',
  ] as const) {
    store.setFields(field, '');
  }
}

export function openCreateAccount() {
  GlobalStore.setFields('loginModalOpenFrom', ACCOUNT_CARD_LOGIN_SOURCE);
  GlobalStore.setFields('showLoginModal', true);
  EventBus.createAccount();
}

export function confirmDeletion() {
  const choose = (selection: 'cancel' | 'delete') =>
    sendToBoth('delete_popup', { developer_id: GlobalStore.developerId, selection });
  AlertBox(
    'Are you sure you want to delete your account?',
    'Please note you will not be able to reverse this!',
    'Cancel',
    () => choose('cancel'),
    'Delete',
    () => {
      choose('delete');
      void AccountSettingsStore.deleteAccountApi();
    },
  );
  sendToBoth('delete_account', { developer_id: GlobalStore.developerId });
}
