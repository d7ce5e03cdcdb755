// The account settings' store. For now it gives the greetings the user's first name, read from the signed-in
// profile so that a profile change and a logout show at once.

import { makeAutoObservable } from 'mobx';
import { GlobalStore } from './GlobalStore';
import { holdsNoUserData, storeModule } from './storeModule';

export class AccountSettingsStoreImpl {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The first name as greetings show it; "" when the profile has none. */
  get displayFirstName(): string {
    return GlobalStore.userAlias.trim();
  }
}

export const AccountSettingsStore = new AccountSettingsStoreImpl();

export const accountSettingsModule = storeModule({
  name: 'AccountSettingsStore',
  store: AccountSettingsStore,
  headerSources: { displayFirstName: () => AccountSettingsStore.displayFirstName },
  // The profile it reads is cleared with the session.
  reset: holdsNoUserData,
  replays: false,
});
