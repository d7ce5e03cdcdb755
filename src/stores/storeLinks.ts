// What the app-wide store and the analytics bus call in the feature stores, and the hooks several stores listen to.
// The wiring step fills both from the store modules' `links` and `listeners` (tests may stand in with `linkStore`),
// so the app-wide store imports none of the feature stores. Until a link is served, its call does nothing, except
// for the actions of the stores that load after start (`LATE_ACTIONS`): a call of one of those waits for its store
// and asks for it to load.

import { observable, runInAction } from 'mobx';

import type { PromptRecord } from '../models/journal/prompts';
import type { EmojiRecord } from '../models/journal/types';
import type { ContentItem, ContentKind, EmotionCategory } from './catalogueTypes';
import type { RecentActivityRecord, UserProfile } from './globalTypes';
import type { ActivityItem, HomeStoreImpl } from './HomeStore';
import type { SleepNavigationColor } from './ThemeStore';

export type RecentActivityReport = RecentActivityRecord & { calledFrom: 'cached' };
export type ContentShareType = 'GA' | 'GV';

export type StoreLinks = {
  /** Posts a recent activity; on success the home store drops the kept record. */
  updateUserActivity(record: RecentActivityReport | JournalActivity | ActivityItem): Promise<unknown> | unknown;
  /** Opens the interactive conversation `id` in the conversation sheet; resolves once it is open or has failed. */
  openInteractiveConversation(id: number): Promise<unknown> | unknown;
  /** The content record of `id`, or null when there is none or it could not be fetched. */
  contentDetails(type: ContentKind, id: number): Promise<ContentItem | null> | ContentItem | null;
  /** Reports content played or finished as recent activity (confetti on the Today card when `confetti`). */
  userRecentActivityUpdate(record: ActivityItem, confetti?: boolean): Promise<unknown> | unknown;
  /** Whether a journey page is open (a journey is selected). */
  isJourneyDetailsPage(): boolean;
  /** Marks the open journey's step done; nothing while no journey is open. */
  journeyStepComplete(): Promise<unknown> | unknown;
  /** Closes the audio player when it is minimised. */
  closeMinimisedAudioPlayer(): Promise<unknown> | unknown;
  /** Fetches the content item and opens its player. */
  openContent(target: { type: ContentShareType; id: number }): Promise<unknown> | unknown;
  openJourney(id: number): Promise<unknown> | unknown;
  /** Fetches the guided video and opens the video sheet. */
  openVideo(id: number): Promise<unknown> | unknown;
  /** Runs the journey search for `text`; its screen shows the results. */
  searchJourneys(text: string): Promise<unknown> | unknown;
  /** The catalogue's journey listings, into which the open journey's progress is mirrored. */
  journeyListings(): JourneyListings;
  /** Gives the root audio player its item; it plays once `showAudioPlayer` rises. */
  setSelectedGAObj(item: ContentItem): void;
  /** Gives the root video player its item; it plays once `showVideoPlayer` rises. */
  setSelectedGVObj(item: ContentItem): void;
  /** The day's quote picture, "" when there is none. */
  dailyQuoteImageUrl(): Promise<string> | string;
  resetNarratorFields(): void;
  refreshToday(): unknown;
  /** Reloads the upcoming events and, signed in, the user's registered ones. */
  refreshEvents(): unknown;
  updateFavoriteStatus(): Promise<unknown> | unknown;
  /** Creates the day's mood-tracker entry (no mood, anytime journal); null when none was made. */
  createMoodTrackerEntry(): Promise<unknown> | unknown;
  /** Makes the entry the one open in the journaling editor. */
  openJournalEntry(entry: unknown): void;
  // What the entry models use of the journaling store, which makes them and so cannot be imported by them.
  /** The emoji set mood entries choose from, as the journaling store holds it now. */
  journalMoods(): readonly EmojiRecord[];
  /** The emoji set, asked of the journal service first when the app holds none yet. */
  loadedJournalMoods(): Promise<readonly EmojiRecord[]>;
  /** The background colour last chosen in the editor's colour sheet. */
  selectedJournalColor(): string;
  /** One random prompt of the category (0 or none: any); nothing when the request failed. */
  fetchShufflePrompt(category?: number | null): Promise<PromptRecord | undefined>;
  /** Reloads the user's saved moods. */
  getUserMoods(page?: number): unknown;
  /** Reloads the word and entry counts. */
  getJournalWordsCount(): unknown;
  /** Sends every pending picture and voice note of the signed-in account. */
  resumeUploads(): Promise<unknown> | unknown;
  /** Opens the on-device database of finished conversations. */
  openDatabase(): unknown;
  /** The audio player follows the network. */
  networkEventListner(state: { isConnected: boolean | null }): void;
  // The catalogue's start-up and tab actions.
  /** The home store's selected tab (0 is Today). */
  setIsSelectedTab(index: number): void;
  /** The journey listings, when none are loaded yet. */
  prefetchJourneys(): unknown;
  clusterApi(): unknown;
  forceRefreshEmotionListing(): unknown;
  emotionsApi(): unknown;
  /** The emotion categories the catalogue holds now (observable where the catalogue is). */
  emotionsList(): readonly EmotionCategory[];
  onPressEmotion(item: unknown, index: number): unknown;
  fetchUserEmailLinkedStatus(): unknown;
  hideConfetti(): void;
  /** The navigation bar's colour of the sleep tab: "" until the sleep emotion has loaded. */
  sleepNavigationColor(): SleepNavigationColor;
  /** Loads the sleep listing: no filter is the default listing, "pegination" its next page. */
  sleepListApi(filter?: string): unknown;
};

export type JourneyListings = Pick<
  HomeStoreImpl,
  | 'journeysList'
  | 'featuredJourneysList'
  | 'continueJourneysList'
  | 'journeysApiState'
  | 'featuredApiState'
  | 'continueApiState'
  | 'setFields'
  | 'journeysListingApi'
  | 'featuredJourneysApi'
  | 'continueJourneysApi'
>;

/** The recent-activity record of a saved journal entry. */
export type JournalActivity = { content_id: unknown; content_type: 'new_journal'; duration: '0'; newContent: unknown };

/** Hooks that several stores listen to. */
export type StoreListeners = {
  afterLogin: () => unknown;
  coverImage: (player: 'ga' | 'gv', address: string) => void;
  quoteImage: (address: string) => void;
  profile: (profile: UserProfile) => void;
  /** An e-mail login has signed in `email` (as typed). */
  emailLogin: (email: string) => void;
};

// Observable, so what a component or a derived value reads through a link follows it once its store is in.
const links = observable.map<keyof StoreLinks, StoreLinks[keyof StoreLinks]>({}, { deep: false });

/**
 * The actions served by the stores that load after start (the catalogue, the players, the conversations, the
 * journal): a call that may not be lost (an activity to post, a shared item or entry to open, a tab's listing) waits
 * for its store.
 */
export const LATE_ACTIONS = [
  'setIsSelectedTab',
  'prefetchJourneys',
  'clusterApi',
  'emotionsApi',
  'forceRefreshEmotionListing',
  'onPressEmotion',
  'updateUserActivity',
  'userRecentActivityUpdate',
  'contentDetails',
  'openJourney',
  'openInteractiveConversation',
  'openContent',
  'openVideo',
  'setSelectedGAObj',
  'setSelectedGVObj',
  'searchJourneys',
  'sleepListApi',
  // The onboarding's end opens the day's mood entry.
  'createMoodTrackerEntry',
  'openJournalEntry',
  // A stored session's and a reconnect's pending uploads.
  'resumeUploads',
] as const satisfies readonly (keyof StoreLinks)[];
type LateAction = (typeof LATE_ACTIONS)[number];
const lateActions: ReadonlySet<keyof StoreLinks> = new Set(LATE_ACTIONS);

let loadLate: (() => Promise<unknown>) | null = null;
let lateLoading: Promise<unknown> | null = null;
let lateIn = false;
// In the order of the calls, which run in that order once their links are served.
const waiting: { name: keyof StoreLinks; resolve: (action: unknown) => void }[] = [];

/** The root names how the stores that load after start are brought in; nothing loads them until one is needed. */
export function loadLateStoresWith(load: () => Promise<unknown>) {
  loadLate = load;
}

/** Whether stores that load after start are still to come in. */
export function lateStoresPending(): boolean {
  return loadLate !== null && !lateIn;
}

/** Brings in the stores that load after start (once); resolves at once where nothing is left to load. */
export function loadLateStores(): Promise<unknown> {
  if (!loadLate || lateIn) return Promise.resolve();
  const load = loadLate;
  lateLoading ??= load().then(
    () => {
      lateIn = true;
    },
    (failure: unknown) => {
      // A chunk that did not arrive may be asked for again by the next call that needs it.
      lateLoading = null;
      throw failure;
    },
  );
  return lateLoading;
}

/**
 * Runs `step` once the stores that load after start are in: at once where they are (or nothing loads them); for
 * the stores in, where they did not arrive.
 */
export function withLateStores(step: () => unknown): void {
  if (!loadLate || lateIn) {
    step();
    return;
  }
  const run = () => {
    step();
  };
  loadLateStores().then(run, run);
}

function whenServed<K extends keyof StoreLinks>(name: K): Promise<StoreLinks[K]> {
  const served = links.get(name);
  if (served) return Promise.resolve(served as StoreLinks[K]);
  return new Promise((resolve) => {
    waiting.push({ name, resolve: resolve as (action: unknown) => void });
  });
}

function handOver() {
  const still = waiting.filter(({ name, resolve }) => {
    const action = links.get(name);
    if (action) resolve(action);
    return !action;
  });
  waiting.splice(0, waiting.length, ...still);
}

function waitingCall<K extends LateAction>(name: K, loads: boolean): StoreLinks[K] {
  const call = async (...args: unknown[]) => {
    if (loads) void loadLateStores().catch(() => undefined);
    const action = (await whenServed(name)) as (...args: unknown[]) => unknown;
    return action(...args);
  };
  return call as unknown as StoreLinks[K];
}

const listeners: { [K in keyof StoreListeners]: Set<StoreListeners[K]> } = {
  afterLogin: new Set(),
  coverImage: new Set(),
  quoteImage: new Set(),
  profile: new Set(),
  emailLogin: new Set(),
};

export function linkStore<K extends keyof StoreLinks>(name: K, action: StoreLinks[K]) {
  serveLinks({ [name]: action });
}

/** The wiring step: every link a store module serves; calls that waited for one of them run now. */
export function serveLinks(served: Partial<StoreLinks>) {
  const entries = Object.entries(served) as [keyof StoreLinks, StoreLinks[keyof StoreLinks]][];
  runInAction(() => {
    for (const [name, action] of entries) links.set(name, action);
  });
  if (waiting.length > 0) handOver();
}

export function unlinkStore(name: keyof StoreLinks) {
  runInAction(() => links.delete(name));
}

/**
 * The link `name`. Not served yet: undefined, but for an action of a store that loads after start, a call that
 * brings that store in and runs once it is there.
 */
export function storeLink<K extends keyof StoreLinks>(name: K): StoreLinks[K] | undefined {
  const served = links.get(name) as StoreLinks[K] | undefined;
  if (served || !loadLate || !lateActions.has(name)) return served;
  return waitingCall(name as K & LateAction, true);
}

/** Like `storeLink`, but a call before its store is in waits for it without asking for it to load. */
export function storeLinkOnceIn<K extends LateAction>(name: K): StoreLinks[K] | undefined {
  const served = links.get(name) as StoreLinks[K] | undefined;
  if (served || !loadLate) return served;
  return waitingCall(name, false);
}

/** Returns the removal. */
export function listenToStore<K extends keyof StoreListeners>(name: K, listener: StoreListeners[K]) {
  listeners[name].add(listener);
  return () => {
    listeners[name].delete(listener);
  };
}

/** The wiring step: every hook a store module listens to. */
export function listenToAll(served: { readonly [K in keyof StoreListeners]?: StoreListeners[K] }) {
  const { afterLogin, coverImage, quoteImage, profile, emailLogin } = served;
  if (afterLogin) listeners.afterLogin.add(afterLogin);
  if (coverImage) listeners.coverImage.add(coverImage);
  if (quoteImage) listeners.quoteImage.add(quoteImage);
  if (profile) listeners.profile.add(profile);
  if (emailLogin) listeners.emailLogin.add(emailLogin);
}

export function storeListeners<K extends keyof StoreListeners>(name: K): StoreListeners[K][] {
  return [...listeners[name]];
}
