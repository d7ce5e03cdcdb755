// The Sleep screen's listing: the guided content filed under the sleep emotion, page by page, in two chips'
// listings ("Meditations" and "Music"). Today preloads it; the theme store reads the sleep emotion's colours.

import { makeAutoObservable, runInAction } from 'mobx';
import { Config } from '../config';
import { getData } from '../network/ApiClient';
import { isRecord } from '../utils/storedValues';
import { onApiFailure } from './apiFailure';
import { type ContentItem, type EmotionCategory, isContentList } from './catalogueTypes';
import { HomeStore } from './HomeStore';
import { holdsNoUserData, type StoreModule, storeModule } from './storeModule';
import type { SleepNavigationColor } from './ThemeStore';
import { assignField, type DataField, type RequestState } from './types';
import { wireStores } from './wiring';

export const PEGINATION = 'pegination';
export type SleepFilter = 'Meditations' | 'Music';

/** The emotion whose content each chip lists; the default listing is the one "Music" shows. */
const MEDITATIONS_EMOTION_ID = 3;
const MUSIC_EMOTION_ID = 20;

export type SleepListAnswer = {
  status: boolean;
  total_pages?: number;
  data?: (Partial<EmotionCategory> & { content_list?: ContentItem[] }) | null;
  [key: string]: unknown;
};

const isSleepListAnswer = (value: unknown): value is SleepListAnswer =>
  isRecord(value) && typeof value.status === 'boolean';

export class SleepStoreImpl {
  sleepListApiState: RequestState = 'loading';
  sleepList: ContentItem[] = [];
  sleepListObj: SleepListAnswer | undefined = undefined;
  pullToRefresh = false;
  sleepPageNumber = 1;
  sleepTotalPage = 0;
  /** The chip whose listing shows (or is on its way): the screen shows it selected. */
  sleepListFilter: SleepFilter = 'Music';

  /** Moves on with every fresh listing: an answer to an older one is dropped. */
  private generation = 0;
  /** The generation whose request is out, or null when none is. */
  private outstanding: number | null = null;

  constructor() {
    makeAutoObservable<SleepStoreImpl, 'generation' | 'outstanding'>(
      this,
      { generation: false, outstanding: false },
      { autoBind: true },
    );
  }

  setFields<K extends DataField<SleepStoreImpl>>(name: K, value: SleepStoreImpl[K]) {
    assignField<SleepStoreImpl, K>(this, name, value);
  }

  // Computed values.

  get findSleepEmotion(): EmotionCategory | undefined {
    const id = Number(Config.SLEEP_ID);
    return HomeStore.emotionsList.find((emotion) => Number(emotion.id) === id);
  }

  get navigationColorSleep(): SleepNavigationColor {
    const emotion = this.findSleepEmotion;
    if (!emotion) return '';
    return { navigation_color: emotion.navigation_color, navigation_theme: emotion.navigation_theme };
  }

  get allSleepContentList(): ContentItem[] {
    return this.sleepListObj?.data?.content_list ?? [];
  }

  get sleepPagePullToRefresh(): boolean {
    return this.pullToRefresh;
  }

  // Actions.

  resetFields() {}

  /**
   * The first page of a listing ("Meditations", "Music", or no value for the default one), or the next page of the
   * one shown ("pegination"). True when it stops before sending anything.
   */
  async sleepListApi(filter?: unknown): Promise<true | undefined> {
    const paging = filter === PEGINATION;
    // The next page waits for the request that is out; a new listing drops it instead.
    if (paging && this.outstanding === this.generation) return true;
    if (!paging) {
      this.generation += 1;
      this.sleepListFilter = filter === 'Meditations' ? 'Meditations' : 'Music';
      if (!this.pullToRefresh) this.sleepList = [];
    }
    if (!this.findSleepEmotion) return true;
    if (this.sleepList.length > 0 && !this.pullToRefresh) this.sleepPageNumber += 1;
    else {
      this.sleepPageNumber = 1;
      this.sleepTotalPage = 0;
    }
    if (this.sleepPageNumber > this.sleepTotalPage && this.sleepTotalPage !== 0) {
      this.sleepPageNumber = this.sleepTotalPage;
      return true;
    }
    const emotionId = paging ? this.sleepListObj?.data?.id : listingEmotionOf(filter);
    if (emotionId === undefined || emotionId === null) return true;
    const generation = this.generation;
    const page = this.sleepPageNumber;
    this.outstanding = generation;
    this.sleepListApiState = 'loading';
    try {
      const { data } = await getData<unknown>(`${Config.V4_BASE_URL}emotions/${emotionId}?page=${page}`, {});
      if (generation !== this.generation) return;
      runInAction(() => {
        this.outstanding = null;
        if (this.pullToRefresh) {
          this.sleepList = [];
          this.pullToRefresh = false;
        }
        if (!isSleepListAnswer(data) || !data.status) {
          this.pageFailed();
          return;
        }
        const items = isContentList(data.data?.content_list) ? data.data.content_list : [];
        this.sleepTotalPage = typeof data.total_pages === 'number' ? data.total_pages : 0;
        this.sleepListObj = data;
        this.sleepList = [...this.sleepList, ...items];
        this.sleepListApiState = 'done';
      });
    } catch (failure) {
      if (generation !== this.generation) return;
      runInAction(() => {
        this.outstanding = null;
        this.pageFailed();
      });
      // No params: a refresh's retry and a replay both reload the default listing from page 1.
      onApiFailure(failure, { store: this, action: 'sleepListApi' });
    }
  }

  /** A kept call runs again as one reload of the default listing, however many were kept. */
  recallFailedApi() {
    return this.sleepListApi();
  }

  /** The page that failed is asked again by the next end of the list. */
  private pageFailed() {
    this.sleepListApiState = 'error';
    this.pullToRefresh = false;
    if (this.sleepPageNumber > 1) this.sleepPageNumber -= 1;
  }
}

function listingEmotionOf(filter: unknown): number {
  return filter === 'Meditations' ? MEDITATIONS_EMOTION_ID : MUSIC_EMOTION_ID;
}

export const SleepStore = new SleepStoreImpl();

// Declared, not inferred: the kept calls' type is read from the module list this module is part of.
export const sleepModule: StoreModule<'SleepStore', SleepStoreImpl, true> = storeModule({
  name: 'SleepStore',
  store: SleepStore,
  links: {
    sleepNavigationColor: () => SleepStore.navigationColorSleep,
    sleepListApi: (filter) => SleepStore.sleepListApi(filter),
  },
  // The listing is the public catalogue's: a logout keeps it.
  reset: holdsNoUserData,
  replays: true,
});

// Loaded after start with the catalogue's stores (`catalogueStores.ts`): it wires itself as its file loads.
wireStores([sleepModule]);
