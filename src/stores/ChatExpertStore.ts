// The chat with an expert, as far as its openers need it: the welcome shown on the device's first opening, the
// expert the user is matched with, and the chat session started with that expert.

import { makeAutoObservable, runInAction } from 'mobx';
import { Config } from '../config';
import { classifyFailure, getData, postData } from '../network/ApiClient';
import { keyValueStore } from '../platform/keyValueStore';
import { isRecord } from '../utils/storedValues';
import { faultsOf } from './apiFailure';
import { GlobalStore } from './GlobalStore';
import { storeModule } from './storeModule';
import { assignField, type DataField } from './types';

const { report } = faultsOf('ChatExpertStore');

const WELCOME_SHOWN_KEY = 'isWelcomeModalShown';

/** For calls that are neither retried nor kept: the API client has reported the call's own failure. */
function reportUnlessCall(failure: unknown, functionName: string) {
  if (classifyFailure(failure) === 'other') report(failure, functionName);
}

/** An expert's profile as the server sends it; the session needs its `id`. */
export type TherapistProfile = { id: number; [key: string]: unknown };

const isTherapist = (value: unknown): value is TherapistProfile => isRecord(value) && typeof value.id === 'number';

export class ChatExpertStoreImpl {
  /** True from the first opening of the chat on this device until an opener clears it. */
  showWelcomeScreen = false;
  therapistData: TherapistProfile | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setFields<K extends DataField<ChatExpertStoreImpl>>(name: K, value: ChatExpertStoreImpl[K]) {
    assignField<ChatExpertStoreImpl, K>(this, name, value);
  }

  /** True on the first call on this device (the welcome is then due), else undefined. */
  async checkWelcomeModalVisibility(): Promise<true | undefined> {
    try {
      if ((await keyValueStore.getItem(WELCOME_SHOWN_KEY)) === 'true') return undefined;
      await keyValueStore.setItem(WELCOME_SHOWN_KEY, 'true');
    } catch (failure) {
      // Without storage the welcome can't be remembered; it is not shown rather than shown every time.
      report(failure, 'checkWelcomeModalVisibility');
      return undefined;
    }
    runInAction(() => {
      this.showWelcomeScreen = true;
    });
    return true;
  }

  /** The expert the user is matched with: the first profile of the answer's list. Finishes on both outcomes. */
  async fetchExpertDetails() {
    try {
      const { data } = await getData<unknown>(`${Config.V7_BASE_URL}therapist/random_profile/`);
      const first = Array.isArray(data) ? data[0] : undefined;
      if (!isTherapist(first)) throw new Error('the expert answer holds no profile');
      runInAction(() => {
        this.therapistData = first;
      });
    } catch (failure) {
      reportUnlessCall(failure, 'fetchExpertDetails');
    }
  }

  /** Starts the user's chat with the matched expert. Finishes on both outcomes. */
  async startExpertSession() {
    try {
      const user = GlobalStore.userProfileInfo.id;
      const therapist = this.therapistData?.id;
      if (user === undefined || therapist === undefined) throw new Error('a chat session needs a user and an expert');
      await postData(`${Config.V7_BASE_URL}therapist/session/`, { user, therapist });
    } catch (failure) {
      reportUnlessCall(failure, 'startExpertSession');
    }
  }

  /** The matched expert is this user's; the welcome's device flag goes with the logout keys. */
  reset() {
    this.showWelcomeScreen = false;
    this.therapistData = null;
  }
}

export const ChatExpertStore = new ChatExpertStoreImpl();

export const chatExpertModule = storeModule({
  name: 'ChatExpertStore',
  store: ChatExpertStore,
  reset: ChatExpertStore.reset,
  replays: false,
});
