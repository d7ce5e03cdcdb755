// What the app-wide store and the analytics bus call in the feature stores. Each feature store links its own
// action here when its module loads, so that the app-wide store imports none of them; until one is linked, the
// call does nothing.

import type { RecentActivityRecord, UserProfile } from './globalTypes';

export type RecentActivityReport = RecentActivityRecord & { calledFrom: 'cached' };
export type ContentShareType = 'GA' | 'GV';

export type StoreLinks = {
  /** Posts a recent activity; on success the home store drops the kept record. */
  updateUserActivity(record: RecentActivityReport | JournalActivity): Promise<unknown> | unknown;
  /** Opens the interactive conversation `id` in the conversation sheet; resolves once it is open. */
  openInteractiveConversation(id: number): Promise<unknown> | unknown;
  /** Fetches the content item and opens its player. */
  openContent(target: { type: ContentShareType; id: number }): Promise<unknown> | unknown;
  openJourney(id: number): Promise<unknown> | unknown;
  /** The day's quote picture, "" when there is none. */
  dailyQuoteImageUrl(): Promise<string> | string;
  resetNarratorFields(): void;
  refreshToday(): unknown;
  updateFavoriteStatus(): Promise<unknown> | unknown;
  /** Creates the day's mood-tracker entry (no mood, anytime journal); null when none was made. */
  createMoodTrackerEntry(): Promise<unknown> | unknown;
  /** Makes the entry the one open in the journaling editor. */
  openJournalEntry(entry: unknown): void;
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
  onPressEmotion(item: unknown, index: number): unknown;
  fetchUserEmailLinkedStatus(): unknown;
  hideConfetti(): void;
  // The background track player's remote controls (lock screen, headset).
  remotePlay(): void;
  remotePause(): void;
  remoteNext(): void;
  remotePrevious(): void;
  remoteStop(): void;
};

/** The recent-activity record of a saved journal entry. */
export type JournalActivity = { content_id: unknown; content_type: 'new_journal'; duration: '0'; newContent: unknown };

/** Hooks that several stores listen to. */
export type StoreListeners = {
  afterLogin: () => unknown;
  coverImage: (player: 'ga' | 'gv', address: string) => void;
  quoteImage: (address: string) => void;
  profile: (profile: UserProfile) => void;
};

const links: Partial<StoreLinks> = {};
const listeners: { [K in keyof StoreListeners]: Set<StoreListeners[K]> } = {
  afterLogin: new Set(),
  coverImage: new Set(),
  quoteImage: new Set(),
  profile: new Set(),
};

export function linkStore<K extends keyof StoreLinks>(name: K, action: StoreLinks[K]) {
  links[name] = action;
}

export function unlinkStore(name: keyof StoreLinks) {
  delete links[name];
}

export function storeLink<K extends keyof StoreLinks>(name: K): StoreLinks[K] | undefined {
  return links[name];
}

/** Returns the removal. */
export function listenToStore<K extends keyof StoreListeners>(name: K, listener: StoreListeners[K]) {
  listeners[name].add(listener);
  return () => {
    listeners[name].delete(listener);
  };
}

export function storeListeners<K extends keyof StoreListeners>(name: K): StoreListeners[K][] {
  return [...listeners[name]];
}
