// The profile editor's store. For now it holds the profile flags: the list the server offers, the one the user
// tapped, and saving that one to the profile.

import { makeAutoObservable, runInAction } from 'mobx';
import { Config } from '../config';
import { getData, patchData } from '../network/ApiClient';
import { appAnalytics, trackMixpanelEvent } from '../utils/analytics';
import { isRecord } from '../utils/storedValues';
import { onApiFailure } from './apiFailure';
import { GlobalStore } from './GlobalStore';
import { storeModule } from './storeModule';
import { assignField, type DataField, type RequestState } from './types';

/** As served; only compared and sent back. */
export type FlagId = number | string;

export type ProfileFlag = { id: FlagId; name: string; image: string };

const isFlag = (value: unknown): value is ProfileFlag =>
  isRecord(value) &&
  (typeof value.id === 'number' || typeof value.id === 'string') &&
  typeof value.name === 'string' &&
  typeof value.image === 'string';

const isFlagList = (value: unknown): value is ProfileFlag[] => Array.isArray(value) && value.every(isFlag);

const NO_FLAG = -1;
// The client names the JSON body of a POST by itself, not of a PATCH.
const JSON_BODY = { headers: { 'Content-Type': 'application/json' } };

export class EditProfileStoreImpl {
  flagsList: ProfileFlag[] = [];
  flagloadStatus: RequestState = 'pending';
  selectedFlagIndex = NO_FLAG;
  selectedFlagID: FlagId = NO_FLAG;
  flagName = '';
  /** The profile's flag sheet. */
  showFlagModal = false;
  changeFlagState: RequestState = 'pending';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setFields<K extends DataField<EditProfileStoreImpl>>(name: K, value: EditProfileStoreImpl[K]) {
    assignField<EditProfileStoreImpl, K>(this, name, value);
  }

  /** Whether a flag has been tapped since the list was last shown fresh. */
  get hasSelectedFlag(): boolean {
    return this.selectedFlagID !== NO_FLAG;
  }

  async communityFlagsApi() {
    this.flagloadStatus = 'pending';
    this.flagsList = [];
    try {
      const { data } = await getData<unknown>(`${Config.V4_BASE_URL}community/flags/`);
      const list = isRecord(data) && data.status === true ? data.data : undefined;
      runInAction(() => {
        if (isFlagList(list)) {
          this.flagsList = list;
          this.flagloadStatus = 'done';
        } else {
          this.flagloadStatus = 'error';
        }
      });
    } catch (failure) {
      const outcome = onApiFailure(failure, { store: this, action: 'communityFlagsApi' });
      runInAction(() => {
        this.flagloadStatus = outcome === 'refreshing' ? 'loading' : 'error';
      });
    }
  }

  onSelectFlag(index: number, id: FlagId, name: string) {
    this.selectedFlagIndex = index;
    this.selectedFlagID = id;
    this.flagName = name;
  }

  /** Started, not awaited, by its callers; a second call while one save is out sends nothing. */
  async changeFlagApi(source: string, showLoader = true) {
    if (this.changeFlagState === 'loading') return;
    this.changeFlagState = 'loading';
    const properties = { flag_name: this.flagName, developer_id: GlobalStore.developerId, source };
    void appAnalytics('save_flag', properties, false);
    trackMixpanelEvent('save_flag', properties);
    GlobalStore.setFields('isLoading', showLoader);
    try {
      const { data } = await patchData<unknown>('user/profile/', { flag: this.selectedFlagID }, JSON_BODY);
      runInAction(() => {
        this.changeFlagState = 'done';
        this.showFlagModal = false;
      });
      GlobalStore.setFields('isLoading', false);
      if (isRecord(data)) await GlobalStore.setUserProfileInfo(data);
    } catch (failure) {
      GlobalStore.setFields('isLoading', false);
      runInAction(() => {
        this.changeFlagState = 'error';
      });
      onApiFailure(failure, { store: this, action: 'changeFlagApi', params: source });
    }
  }

  /** The tapped flag is this user's; the list of flags is public and stays. */
  reset() {
    this.selectedFlagIndex = NO_FLAG;
    this.selectedFlagID = NO_FLAG;
    this.flagName = '';
    this.showFlagModal = false;
    this.changeFlagState = 'pending';
  }
}

export const EditProfileStore = new EditProfileStoreImpl();

export const editProfileModule = storeModule({
  name: 'EditProfileStore',
  store: EditProfileStore,
  reset: EditProfileStore.reset,
  replays: false,
});
