// The chat with an expert: the therapist the user is paired with, the messages between them, the first-opening
// flag, and the chat screen's sheet and refresh flags.

import { makeAutoObservable, runInAction } from 'mobx';
import { Config } from '../config';
import { classifyFailure, getData, postData } from '../network/ApiClient';
import { keyValueStore } from '../platform/keyValueStore';
import { isRecord } from '../utils/storedValues';
import { faultsOf } from './apiFailure';
import { GlobalStore } from './GlobalStore';
import { storeModule } from './storeModule';
import { assignField, type DataField } from './types';
import { wireStores } from './wiring';

const { report } = faultsOf('ChatExpertStore');

const WELCOME_SHOWN_KEY = 'isWelcomeModalShown';

/**
 * These calls are neither retried after a token refresh nor kept for replay. A refused or unanswered call has been
 * reported by the API client already; anything else is reported here.
 */
function reportUnlessCall(failure: unknown, functionName: string) {
  if (classifyFailure(failure) === 'other') report(failure, functionName);
}

/** One message of the chat; any `sender` but "user" is the expert's side. */
export type ChatMessage = {
  id: number | string;
  text: string;
  sender: string;
  /** The expert's picture for this message; the default picture when absent. */
  avatar?: string;
  created_at?: string;
};

/** The paired therapist as the profile answer gives it; empty until one arrives. */
export type TherapistProfile = {
  id?: number;
  first_name?: string;
  last_name?: string;
  avatar?: string;
  bio?: string;
  [key: string]: unknown;
};

/** The message every chat opens with; it lives on the device only and is never sent. */
export const WELCOME_MESSAGE: ChatMessage = Object.freeze({
  id: 1,
  sender: 'expert',
  text: 'This is a safe space to share your thoughts. A mental health professional from our team will reply to you within the next 12 hours.',
});

const welcomeOnly = (): ChatMessage[] => [WELCOME_MESSAGE];

function storedTrue(text: string | null): boolean {
  if (text === null) return false;
  try {
    return JSON.parse(text) === true;
  } catch {
    return false;
  }
}

export class ChatExpertStoreImpl {
  readonly initialMessagesData: readonly ChatMessage[] = welcomeOnly();
  messagesData: ChatMessage[] = welcomeOnly();
  /** True from a first opening's check until the opener clears it. */
  showWelcomeScreen = false;
  isExpertModalVisible = false;
  therapistData: TherapistProfile = {};
  isChatRefreshing = false;

  constructor() {
    makeAutoObservable(this, { initialMessagesData: false }, { autoBind: true });
  }

  setFields<K extends DataField<ChatExpertStoreImpl>>(name: K, value: ChatExpertStoreImpl[K]) {
    assignField<ChatExpertStoreImpl, K>(this, name, value);
  }

  /**
   * True on the first opening on this device (or the first after a logout), else undefined. A failure to read the
   * device store reaches the caller; the write is not waited for.
   */
  async checkWelcomeModalVisibility(): Promise<true | undefined> {
    if (storedTrue(await keyValueStore.getItem(WELCOME_SHOWN_KEY))) return undefined;
    keyValueStore.setItem(WELCOME_SHOWN_KEY, JSON.stringify(true)).catch((failure: unknown) => {
      report(failure, 'checkWelcomeModalVisibility');
    });
    runInAction(() => {
      this.showWelcomeScreen = true;
    });
    return true;
  }

  handleExpertModalClose() {
    this.isExpertModalVisible = false;
  }

  /** The paired therapist: the first item of the answer's list. An answer without one keeps the last. */
  async fetchExpertDetails() {
    try {
      const { data } = await getData<unknown>(`${Config.V7_BASE_URL}therapist/random_profile/`);
      const first: unknown = Array.isArray(data) ? data[0] : undefined;
      if (!isRecord(first)) throw new Error('the profile answer holds no therapist');
      runInAction(() => {
        this.therapistData = first as TherapistProfile;
      });
    } catch (failure) {
      reportUnlessCall(failure, 'fetchExpertDetails');
    }
  }

  /** Starts a session with the stored therapist; a value not known yet is left out and the server picks. */
  async startExpertSession() {
    try {
      const user = GlobalStore.userProfileInfo?.id;
      const therapist = this.therapistData.id;
      await postData(`${Config.V7_BASE_URL}therapist/session/`, {
        ...(user !== undefined && user !== null && { user }),
        ...(therapist !== undefined && { therapist }),
      });
    } catch (failure) {
      reportUnlessCall(failure, 'startExpertSession');
    }
  }

  /** Sends the text as written. Resolves true when the server took it, false when it failed or was empty. */
  async sendMessage(text?: string | null): Promise<boolean> {
    if (!text) return false;
    try {
      await postData(`${Config.V7_BASE_URL}therapist/message/`, { text });
      return true;
    } catch (failure) {
      reportUnlessCall(failure, 'sendMessage');
      return false;
    }
  }

  /** The welcome, then the server's messages in its order; the refresh indicator ends whatever the outcome. */
  async fetchChatMessages() {
    try {
      const { data } = await getData<unknown>(`${Config.V7_BASE_URL}therapist/message/`);
      if (!Array.isArray(data)) throw new Error('the messages answer is not a list');
      const messages = data.filter(isRecord) as ChatMessage[];
      runInAction(() => {
        this.messagesData = [...this.initialMessagesData, ...messages];
      });
    } catch (failure) {
      reportUnlessCall(failure, 'fetchChatMessages');
    } finally {
      runInAction(() => {
        this.isChatRefreshing = false;
      });
    }
  }

  /** The chat and the therapist are this user's: the next account on the device starts from the welcome. */
  reset() {
    this.messagesData = welcomeOnly();
    this.showWelcomeScreen = false;
    this.isExpertModalVisible = false;
    this.therapistData = {};
    this.isChatRefreshing = false;
  }
}

export const ChatExpertStore = new ChatExpertStoreImpl();

export const chatExpertModule = storeModule({
  name: 'ChatExpertStore',
  store: ChatExpertStore,
  reset: ChatExpertStore.reset,
  replays: false,
});

// Only screens loaded after start use this store, so the entry does not list it: it wires itself as it loads.
wireStores([chatExpertModule]);
