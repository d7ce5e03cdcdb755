// The catalogue's records as the server sends them (field names kept), and the checks that values read back from
// the device must pass. Lists keep the records whole; only the fields the app reads are named.

import { isRecord } from '../utils/storedValues';

export type ContentKind = 'ga' | 'gv' | 'ic';

export type Narrator = {
  id?: number;
  first_name?: string;
  emoji?: string;
  thumb_image?: string;
  pronouns?: string;
  long_description?: string;
};

export type NarratorEntry = { source_link?: string; duration?: string; narrator?: Narrator };

export type ContentItem = {
  id: number;
  title?: string;
  type?: ContentKind | string;
  duration?: string;
  display_duration?: string;
  promo_text?: string;
  description?: string;
  benefits?: string[];
  thumb_image?: string;
  crop_thumb_image?: string;
  cover_image?: string;
  source_link?: string;
  ic_link?: string;
  is_new?: boolean;
  favourite?: boolean;
  display_image?: unknown;
  share_image?: string;
  narrators?: NarratorEntry[];
  [key: string]: unknown;
};

export type EmotionCategory = {
  id: number;
  title?: string;
  display_app?: string;
  display_onboarding?: string;
  banner_text?: string;
  background_color?: string;
  card_background_color?: string;
  primary_font_color?: string;
  secondary_font_color?: string;
  navigation_color?: string;
  navigation_theme?: string;
  cover_image?: string | null;
  thumb_image?: string | null;
  seen_thumb_image?: string | null;
  unseen_thumb_image?: string | null;
  seen_button_image?: string | null;
  unseen_button_image?: string | null;
  seen_text?: string;
  unseen_text?: string;
  isShowStory?: boolean;
  isNewStory?: boolean;
  [key: string]: unknown;
};

export type MeditationCluster = {
  /** A number, or its digits as text. */
  id: number | string;
  title?: string;
  short_description?: string;
  guided_audios?: ContentItem[];
  [key: string]: unknown;
};

export type DaySummary = {
  id: number;
  title?: string;
  day_completed?: 'yes' | 'no' | string;
  num_steps?: number;
  completed_steps?: number;
};

export type JourneyItem = {
  id: number;
  title?: string;
  thumb_image?: string;
  mins?: string;
  sessions?: string;
  promo_text?: string;
  days?: DaySummary[];
  [key: string]: unknown;
};

export type ProblemFilter = { id: number; title: string };

export type Expert = {
  id: number;
  first_name?: string;
  last_name?: string;
  specialization?: string[];
  overview?: string;
  location?: string;
  thumb_image?: string;
  [key: string]: unknown;
};

export type ExpertColor = { id: number; color: string };

/** One emotion's pages kept on the device; `date` is the expiry, as ISO 8601 text in UTC. */
export type EmotionCacheEntry = {
  id: number;
  content_list: ContentItem[];
  lastLoadedPageNo: number;
  totalNoPages: number;
  loggedIn: '/details' | '';
  date: string;
};

export type SelectedEmotionRecord = { item: EmotionCategory; index: number };

/** The current day of a journey: the first day not completed, else the last; null for a journey without days. */
export function currentDayOf(journey: JourneyItem): DaySummary | null {
  const days = journey.days ?? [];
  if (days.length === 0) return null;
  return days.find((day) => day.day_completed === 'no') ?? days[days.length - 1];
}

/** "", null and "None" all mean that there is no picture. */
export function pictureOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' && value !== 'None' ? value : null;
}

const hasId = (value: unknown): value is { id: number } => isRecord(value) && typeof value.id === 'number';

export const isEmotionCategory = (value: unknown): value is EmotionCategory => hasId(value);

export const isEmotionList = (value: unknown): value is EmotionCategory[] => Array.isArray(value) && value.every(hasId);

export const isContentList = (value: unknown): value is ContentItem[] => Array.isArray(value) && value.every(hasId);

export const isJourneyList = (value: unknown): value is JourneyItem[] => Array.isArray(value) && value.every(hasId);

export const isExpertList = (value: unknown): value is Expert[] => Array.isArray(value) && value.every(hasId);

export const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((each) => typeof each === 'string');

export const isProblemFilterList = (value: unknown): value is ProblemFilter[] =>
  Array.isArray(value) && value.every((each) => hasId(each) && typeof Reflect.get(each, 'title') === 'string');

function isCacheEntry(value: unknown): value is EmotionCacheEntry {
  return (
    isRecord(value) &&
    typeof value.id === 'number' &&
    isContentList(value.content_list) &&
    typeof value.lastLoadedPageNo === 'number' &&
    typeof value.totalNoPages === 'number' &&
    (value.loggedIn === '/details' || value.loggedIn === '') &&
    typeof value.date === 'string' &&
    !Number.isNaN(Date.parse(value.date))
  );
}

export const isEmotionCache = (value: unknown): value is EmotionCacheEntry[] =>
  Array.isArray(value) && value.every(isCacheEntry);

export const isSelectedEmotionRecord = (value: unknown): value is SelectedEmotionRecord =>
  isRecord(value) && hasId(value.item) && typeof value.index === 'number';

/** A mental-health self-test: a conversation record whose `duration` ("00:12") holds its number of questions. */
export type MentalHealthTest = ContentItem;

export const isMentalHealthTestList = (value: unknown): value is MentalHealthTest[] =>
  Array.isArray(value) && value.every(hasId);
