// What the Today list draws from the store's day lists: which list the selected day shows, one row per cluster
// that has a card, and the inputs of each row's card. Pure, so that the screen only maps them to views.

import dayjs from 'dayjs';
import {
  HEAD_CLUSTER_ID,
  type TodayCluster,
  type TodayClusterCard,
  type TodayDayList,
  type TodayStoreImpl,
} from '../../stores/TodayStore';
import { getDisplayDuration } from '../../utils/AppUtils';

/** The day lists by days from today; a larger offset has none. */
export const DAY_LIST_FIELDS = [
  'newTodayHomeList',
  'tomorrowHomeList',
  'dayAfterTomorrowHomeList',
  'fourthDayHomeList',
  'fifthDayHomeList',
  'sixthDayHomeList',
] as const satisfies readonly (keyof TodayStoreImpl)[];

type DayLists = Pick<TodayStoreImpl, (typeof DAY_LIST_FIELDS)[number]>;

export function dayListFor(lists: DayLists, offset: number): TodayDayList {
  const field = DAY_LIST_FIELDS[offset];
  return field ? lists[field] : [];
}

export type TodayRow = {
  cluster: TodayCluster;
  card: TodayClusterCard;
  /** The cluster's place in its day entry, as the card opener counts it. */
  index: number;
  /** The cluster 32 has no section title. */
  showTitle: boolean;
  /** The active courses follow the third row of the first entry. */
  routinesAfter: boolean;
};

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
const hasFields = (card: unknown): card is TodayClusterCard =>
  typeof card === 'object' && card !== null && Object.keys(card).length > 0;

/** One row per cluster that has a card, in list order. */
export function rowsOf(list: TodayDayList): TodayRow[] {
  const rows: TodayRow[] = [];
  list.forEach((entry, at) => {
    (entry.today_cluster ?? []).forEach((cluster, index) => {
      const card = cluster?.today_cluster_card;
      if (!hasFields(card)) return;
      rows.push({
        cluster,
        card,
        index,
        showTitle: !sameId(cluster.id, HEAD_CLUSTER_ID),
        routinesAfter: at === 0 && index === 2,
      });
    });
  });
  return rows;
}

const COURSE_TITLE_LABELS = ['audio', 'video', 'wellness'];
const CLUSTER_SUBTITLE_LABELS = ['audio', 'video'];
const PLAYABLE = ['free', 'premium'];

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

export type TodayCardInputs = {
  isLoading: boolean;
  isDark: boolean;
  label: string;
  stepTitle: string;
  subTitle: string;
  stepDuration: string;
  showMoodTracker: boolean;
  showShufflePrompt: boolean;
  journalingPrompt: string;
  uri: string;
  isNew: boolean;
  playIcon: boolean;
  completed: boolean;
  createByDate: string;
  createByMonth: string;
  isDisabled: boolean;
};

/** The inputs of a row's card, apart from its press handler. */
export function cardInputs(
  row: Pick<TodayRow, 'cluster' | 'card'>,
  {
    loading,
    dark,
    dayOffset,
    now = dayjs(),
  }: { loading: boolean; dark: boolean; dayOffset: number; now?: dayjs.Dayjs },
): TodayCardInputs {
  const { cluster, card } = row;
  const label = text(cluster.label);
  const title = text(cluster.title);
  const subtext = text(card.card_subtext);
  const duration = text(card.duration);
  return {
    isLoading: loading,
    isDark: dark,
    label,
    stepTitle: COURSE_TITLE_LABELS.includes(label) ? subtext : title,
    subTitle: CLUSTER_SUBTITLE_LABELS.includes(label) ? title : subtext,
    stepDuration: getDisplayDuration(duration !== '' ? duration : text(card.display_duration)),
    showMoodTracker: sameId(card.id, 29),
    showShufflePrompt: sameId(card.id, 31),
    journalingPrompt: text(card.initialPrompt?.question_text),
    uri: text(card.crop_thumb_image),
    isNew: card.is_new === true,
    playIcon: PLAYABLE.includes(text(card.classification).toLowerCase()),
    completed: card.is_completed === true,
    // The journal card is dated today, whatever day is selected.
    createByDate: now.format('DD'),
    createByMonth: now.format('MMM'),
    isDisabled: dayOffset !== 0,
  };
}
