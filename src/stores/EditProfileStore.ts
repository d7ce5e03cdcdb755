// The store behind the user's public identity: the alias (the profile's first name), the pronouns and the flag
// picture; the three root sheets that edit them; and the flags to choose from.

import { makeAutoObservable, runInAction } from 'mobx';
import { Config } from '../config';
import { getData, patchData } from '../network/ApiClient';
import { profilePronouns } from '../utils/AppUtils';
import { sendToBoth } from '../utils/analytics';
import { isRecord } from '../utils/storedValues';
import { onApiFailure } from './apiFailure';
import { CommunityStore } from './CommunityStore';
import { GlobalStore } from './GlobalStore';
import { storeModule } from './storeModule';
import { assignField, type DataField, type RequestState } from './types';
import { wireStores } from './wiring';

/** As served; only compared and sent back. */
export type FlagId = number | string;

export type ProfileFlag = { id: FlagId; name: string; image: string };

const isFlag = (value: unknown): value is ProfileFlag =>
  isRecord(value) &&
  (typeof value.id === 'number' || typeof value.id === 'string') &&
  typeof value.name === 'string' &&
  typeof value.image === 'string';

const isFlagList = (value: unknown): value is ProfileFlag[] => Array.isArray(value) && value.every(isFlag);

export type PronounChoice = { id: number; title: string };

const NO_FLAG = -1;
const NO_PRONOUN = -1;
/** The entry whose title is never sent: choosing it lets the user type the pronouns. */
export const CUSTOM_PRONOUN_INDEX = 5;
/** The community profile is pushed again once the saved flag has been applied here. */
export const COMMUNITY_UPDATE_DELAY_MS = 500;
// The client names the JSON body of a POST by itself, not of a PATCH.
const JSON_BODY = { headers: { 'Content-Type': 'application/json' } };

/** The pronoun as the profile shows it: the word "none" as nothing, no pronoun as a prompt to choose one. */
export function shownPronoun(pronoun: string): string {
  if (pronoun === 'none') return '';
  return pronoun === '' ? '--' : pronoun;
}

export class EditProfileStoreImpl {
  flagModal = false;
  editNameModal = false;
  editPronounModal = false;
  /** Typed in the name sheet; never filled from the profile, so a reopened sheet shows the last text typed. */
  firstName = '';
  firstNameError = '';
  pronounList: PronounChoice[] = profilePronouns();
  pronounIndex = NO_PRONOUN;
  /** What a pronoun save sends: the chosen chip's title or the custom text. */
  pronounText = '';
  flagsList: ProfileFlag[] = [];
  flagloadStatus: RequestState = 'pending';
  selectedFlagIndex = NO_FLAG;
  selectedFlagID: FlagId = NO_FLAG;
  flagName = '';
  changeFlagState: RequestState = 'pending';
  changeNameState: RequestState = 'pending';
  changePronounState: RequestState = 'pending';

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

  /** Whether the name sheet's "save" takes a press: blanks count, only the empty text is refused. */
  get canSaveName(): boolean {
    return this.firstName !== '';
  }

  /** Whether the pronoun sheet's "save" takes a press. */
  get canSavePronoun(): boolean {
    if (this.pronounIndex === NO_PRONOUN) return false;
    return this.pronounIndex !== CUSTOM_PRONOUN_INDEX || this.pronounText !== '';
  }

  onSelectPronoun(index: number) {
    this.pronounIndex = index;
  }

  /** A chip's tap: its title becomes the text sent, except the custom chip's, which keeps what is there. */
  choosePronoun(index: number) {
    const choice = this.pronounList[index];
    if (choice && index !== CUSTOM_PRONOUN_INDEX) this.pronounText = choice.title;
    this.onSelectPronoun(index);
  }

  /** The pronoun sheet closed without a save: no chip stays chosen. */
  closePronounSheet() {
    this.editPronounModal = false;
    this.pronounIndex = NO_PRONOUN;
  }

  closeNameSheet() {
    this.editNameModal = false;
  }

  closeFlagSheet() {
    this.flagModal = false;
  }

  async changeNameAliasApi() {
    if (this.changeNameState === 'loading') return;
    this.changeNameState = 'loading';
    sendToBoth('save_name', { developer_id: GlobalStore.developerId });
    const name = this.firstName;
    const saved = await this.saveProfile({ first_name: name }, 'changeNameAliasApi');
    runInAction(() => {
      this.changeNameState = saved ? 'done' : 'error';
      if (saved) this.editNameModal = false;
    });
    if (saved) await applyAnswer(saved.answer, () => CommunityStore.changeUserDisplayName(name));
  }

  async changePronounApi() {
    if (this.changePronounState === 'loading') return;
    this.changePronounState = 'loading';
    const pronoun = this.pronounText;
    sendToBoth('save_pronoun', { developer_id: GlobalStore.developerId, pronoun });
    const saved = await this.saveProfile({ pronouns: pronoun }, 'changePronounApi');
    runInAction(() => {
      this.changePronounState = saved ? 'done' : 'error';
      if (saved) this.editPronounModal = false;
    });
    if (saved) await applyAnswer(saved.answer, () => CommunityStore.changePublicProperty(pronoun));
  }

  /** Started, not awaited, by its callers; a second call while one save is out sends nothing. */
  async changeFlagApi(source?: string | null, showLoader = true) {
    if (this.changeFlagState === 'loading') return;
    this.changeFlagState = 'loading';
    sendToBoth('save_flag', {
      flag_name: this.flagName,
      developer_id: GlobalStore.developerId,
      source: source ?? undefined,
    });
    const saved = await this.saveProfile({ flag: this.selectedFlagID }, 'changeFlagApi', showLoader, source);
    runInAction(() => {
      this.changeFlagState = saved ? 'done' : 'error';
      if (saved) this.flagModal = false;
    });
    if (saved) {
      await applyAnswer(saved.answer, () => {
        setTimeout(() => void CommunityStore.userProfileUpdate(), COMMUNITY_UPDATE_DELAY_MS);
      });
    }
  }

  async communityFlagsApi() {
    this.flagloadStatus = 'pending';
    this.flagsList = [];
    try {
      const { data } = await getData<unknown>(`${Config.V4_BASE_URL}community/flags/`);
      const list = isRecord(data) && data.status === true ? data.data : undefined;
      runInAction(() => {
        // An answer with status false leaves the list empty and the state pending: the sheet keeps its spinner.
        if (isFlagList(list)) {
          this.flagsList = list;
          this.flagloadStatus = 'done';
        }
      });
    } catch (failure) {
      const outcome = onApiFailure(failure, { store: this, action: 'communityFlagsApi' });
      runInAction(() => {
        this.flagloadStatus = outcome === 'refreshing' ? 'loading' : 'error';
      });
    }
  }

  /** One PATCH of the profile behind the loading overlay; the answer's body, or null after a failure. */
  private async saveProfile(
    body: Record<string, unknown>,
    action: 'changeNameAliasApi' | 'changePronounApi' | 'changeFlagApi',
    showLoader = true,
    params?: unknown,
  ): Promise<{ answer: unknown } | null> {
    GlobalStore.setFields('isLoading', showLoader);
    try {
      const { data } = await patchData<unknown>('user/profile/', body, JSON_BODY);
      GlobalStore.setFields('isLoading', false);
      return { answer: data };
    } catch (failure) {
      GlobalStore.setFields('isLoading', false);
      onApiFailure(failure, { store: this, action, params });
      return null;
    }
  }

  onSelectFlag(index: number, id: FlagId, name: string) {
    this.selectedFlagIndex = index;
    this.selectedFlagID = id;
    this.flagName = name;
  }

  /** What this user typed and chose; the list of flags is public and stays. */
  reset() {
    this.flagModal = false;
    this.editNameModal = false;
    this.editPronounModal = false;
    this.firstName = '';
    this.pronounIndex = NO_PRONOUN;
    this.pronounText = '';
    this.selectedFlagIndex = NO_FLAG;
    this.selectedFlagID = NO_FLAG;
    this.flagName = '';
    this.changeFlagState = 'pending';
    this.changeNameState = 'pending';
    this.changePronounState = 'pending';
  }
}

/** The saved profile replaces the one held; a fault here is ignored, as the sheet is already closed. */
async function applyAnswer(answer: unknown, communityStep: () => void) {
  try {
    if (!isRecord(answer)) return;
    await GlobalStore.setUserProfileInfo(answer);
    communityStep();
  } catch {
    // the previous profile stays
  }
}

export const EditProfileStore = new EditProfileStoreImpl();

export const editProfileModule = storeModule({
  name: 'EditProfileStore',
  store: EditProfileStore,
  reset: EditProfileStore.reset,
  replays: false,
});

// Only screens loaded after start use this store, so the entry does not list it: it wires itself as it loads.
wireStores([editProfileModule]);
