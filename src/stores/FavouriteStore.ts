// Favourite guided audio and video. The players' hearts don't call the server: each tap is kept on the device as a
// pending toggle and sent, one at a time, when a player closes; the pending states are also written into the
// content lists other stores hold, so that lists and players agree before anything reloads. The favourites list
// of the favourites sheet loads page by page.

import { makeAutoObservable, runInAction } from 'mobx';
import { Config } from '../config';
import { classifyFailure, deleteData, getData, postData } from '../network/ApiClient';
import { keyValueStore } from '../platform/keyValueStore';
import { AlertOkBox } from '../utils/AppUtils';
import { isRecord } from '../utils/storedValues';
import { faultsOf, onApiFailure } from './apiFailure';
import type { ContentItem } from './catalogueTypes';
import { type FailedCallOf, runFailedCall } from './failedCalls';
import { GlobalStore } from './GlobalStore';
import { HomeStore } from './HomeStore';
import { JourneyDetailStore } from './JourneyDetailStore';
import { MeStore, type RecentActivityEntry } from './MeStore';
import { restoreJson, type StoreModule, storeModule } from './storeModule';
import { assignField, type DataField, type RequestState } from './types';
import { wireStores } from './wiring';

const { report } = faultsOf('FavouriteStore');

const CACHE_KEY = 'USER_FAV_LOCAL_CACHED';
/** The alert of a refused removal waits for the menu that asked for it to close. */
export const REMOVAL_ALERT_DELAY_MS = 300;

/** A pending toggle: the state the user chose for one content. */
export type LocalFavouriteEntry = { content: number | string; content_type: string; isFavourite: boolean };

/** A favourite as the favourites list holds it; `id` is the favourite's own id. */
export type FavouriteRecord = {
  id: number;
  content_type: string;
  content_details: ContentItem;
  [key: string]: unknown;
};

type ContentRef = { content: number | string; content_type: string };

const isLocalFavouriteEntry = (value: unknown): value is LocalFavouriteEntry =>
  isRecord(value) &&
  (typeof value.content === 'number' || typeof value.content === 'string') &&
  typeof value.content_type === 'string' &&
  typeof value.isFavourite === 'boolean';

export const isLocalFavouriteList = (value: unknown): value is LocalFavouriteEntry[] =>
  Array.isArray(value) && value.every(isLocalFavouriteEntry);

/** Ids and kinds come as numbers from one list and as text from another: 12 and "12" are the same content. */
const sameValue = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

const matches = (entry: ContentRef, id: unknown, type: unknown) =>
  sameValue(entry.content, id) && sameValue(entry.content_type, type);

/** The pending state of a content, or undefined when no toggle of it waits. */
export function pendingFavouriteOf(item: { id: unknown; type?: unknown }): boolean | undefined {
  return FavouriteStore.localFavourite.find((entry) => matches(entry, item.id, item.type ?? ''))?.isFavourite;
}

/**
 * What the heart of a content shows: a toggle still waiting wins, then what the server accepted in this session
 * (the lists the content was opened from may still carry the flag they were loaded with); undefined when neither.
 */
export function favouriteStateOf(item: { id: unknown; type?: unknown }): boolean | undefined {
  return pendingFavouriteOf(item) ?? FavouriteStore.acceptedFavourite[acceptedKey(item.id, item.type ?? '')];
}

const acceptedKey = (id: unknown, type: unknown) => `${String(type)}:${String(id)}`;

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** Sets `favourite` on the first item that `isMatch` picks; the others are kept as they are. */
function setFirst<T extends object>(list: T[], isMatch: (item: T) => boolean, change: (item: T) => T): T[] {
  const at = list.findIndex(isMatch);
  return at === -1 ? list : list.map((item, i) => (i === at ? change(item) : item));
}

export class FavouriteStoreImpl {
  selectedFavouriteList: FavouriteRecord[] = [];
  favouriteListingPageNumber = 1;
  favouriteListingTotalPage = 0;
  favouriteListingApiState: RequestState = 'pending';
  favouritecontentLoading: RequestState = 'loading';
  pullToRefresh = false;
  localFavourite: LocalFavouriteEntry[] = [];
  /** The favourite states the server accepted in this session, by kind and id. */
  acceptedFavourite: Record<string, boolean> = {};
  addFavouriteApiState: RequestState = 'pending';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setFields<K extends DataField<FavouriteStoreImpl>>(name: K, value: FavouriteStoreImpl[K]) {
    assignField<FavouriteStoreImpl, K>(this, name, value);
  }

  /** Records a heart tap; `isFavourite` is the state the heart showed before it. */
  async handleLocallyFav({ content, content_type, isFavourite }: ContentRef & { isFavourite: boolean }) {
    const chosen = !isFavourite;
    const at = this.localFavourite.findIndex((entry) => matches(entry, content, content_type));
    // The heart shows the new state before anything is stored.
    this.localFavourite =
      at === -1
        ? [...this.localFavourite, { content, content_type, isFavourite: chosen }]
        : this.localFavourite.map((entry, i) => (i === at ? { ...entry, isFavourite: chosen } : entry));
    await this.storeCache('handleLocallyFav');
  }

  /** Sends the oldest pending toggle; each accepted one sends the next. */
  updateFavouriteLocaltoServer(): true | Promise<true> {
    const [first] = this.localFavourite;
    if (!first) return true;
    return this.addFavouriteApi({ content: first.content, content_type: first.content_type });
  }

  /** Sends the state the cache holds for this content; the server sets it, so a repeat is harmless. */
  async addFavouriteApi({ content, content_type }: ContentRef): Promise<true> {
    if (this.addFavouriteApiState === 'loading') return true;
    const entry = this.localFavourite.find((each) => matches(each, content, content_type));
    if (!entry) return true;
    const sent = entry.isFavourite;
    this.addFavouriteApiState = 'loading';
    try {
      await postData('user/favourite/', { content, content_type, is_favourite: sent });
    } catch (failure) {
      runInAction(() => {
        this.addFavouriteApiState = 'error';
      });
      // The entry stays first and goes with the next close; only a 401 sends it again now.
      if (classifyFailure(failure) !== 'no-answer') {
        onApiFailure(failure, { store: this, action: 'addFavouriteApi', params: { content, content_type } });
      }
      return true;
    }
    runInAction(() => {
      // A tap during the send turned the entry over again: it stays, and goes next.
      const at = this.localFavourite.findIndex((each) => matches(each, content, content_type));
      if (at !== -1 && this.localFavourite[at].isFavourite === sent) {
        this.localFavourite = this.localFavourite.filter((_, i) => i !== at);
      }
      this.acceptedFavourite = { ...this.acceptedFavourite, [acceptedKey(content, content_type)]: sent };
    });
    await this.storeCache('addFavouriteApi');
    runInAction(() => {
      this.addFavouriteApiState = 'done';
    });
    return this.updateFavouriteLocaltoServer();
  }

  /** Writes every pending state into the favourite flags of the content lists. */
  updateFavStatusToAllApi() {
    let emotionList = HomeStore.selectedEmotionList.map((item) => ({ ...item }));
    let cached = HomeStore.cachedEmotionDetailListing.map((entry) => ({ ...entry }));
    let days = JourneyDetailStore.journeysDayList.map((day) => ({ ...day }));
    let recent = this.recentActivity();
    let favourites = [...this.selectedFavouriteList];
    for (const entry of this.localFavourite) {
      const state = entry.isFavourite;
      const isItem = (item: ContentItem) => matches(entry, item.id, item.type);
      emotionList = setFirst(emotionList, isItem, (item) => ({ ...item, favourite: state }));
      cached = cached.map((record) => ({
        ...record,
        content_list: setFirst(listOf<ContentItem>(record.content_list), isItem, (item) => ({
          ...item,
          favourite: state,
        })),
      }));
      days = this.setFirstStep(days, entry, (step) => ({
        ...step,
        favourite: state,
        content: step.content ? { ...step.content, favourite: state } : step.content,
      }));
      recent = setFirst(
        recent,
        (item) => matches(entry, item.content_details?.id, item.content_type),
        (item) => ({ ...item, favourite: state }),
      );
      // Only the open sheet drops an unfavoured record; a new favourite is listed after the next load.
      if (GlobalStore.showFavourites && !state) {
        favourites = favourites.filter((record) => !matches(entry, record.content_details?.id, record.content_type));
      }
    }
    void HomeStore.setCachedEmotionDetailData(cached);
    HomeStore.setFields('selectedEmotionList', emotionList);
    MeStore.setFields('selectedRecentActivityList', recent);
    JourneyDetailStore.setFields('journeysDayList', days);
    this.selectedFavouriteList = favourites;
  }

  /** Clears the favourite flag of one content after its favourite was removed. */
  onDeleteUpdateFavStatusToAllApi({ id, type }: { id: unknown; type: unknown }) {
    const entry = { content: String(id), content_type: String(type) };
    const isItem = (item: ContentItem) => matches(entry, item.id, item.type);
    const unmarked = <T extends object>(item: T) => ({ ...item, favourite: false });
    const emotionList = setFirst(
      HomeStore.selectedEmotionList.map((item) => ({ ...item })),
      isItem,
      unmarked,
    );
    const cached = HomeStore.cachedEmotionDetailListing.map((record) => ({
      ...record,
      content_list: setFirst(listOf<ContentItem>(record.content_list), isItem, unmarked),
    }));
    const days = this.setFirstStep(
      JourneyDetailStore.journeysDayList.map((day) => ({ ...day })),
      entry,
      unmarked,
    );
    const recent = setFirst(
      this.recentActivity(),
      (item) => matches(entry, item.content_details?.id, item.content_type),
      unmarked,
    );
    HomeStore.setFields('selectedEmotionList', emotionList);
    void HomeStore.setCachedEmotionDetailData(cached);
    MeStore.setFields('selectedRecentActivityList', recent);
    JourneyDetailStore.setFields('journeysDayList', days);
  }

  /** The favourites, page by page: "pagination" asks for the next page, anything else reloads from page 1. */
  async getFavouritesApi(params?: unknown) {
    const pageAsked = this.favouriteListingPageNumber;
    if (!this.pullToRefresh && params !== 'pagination') this.selectedFavouriteList = [];
    if (this.favouriteListingApiState === 'loading') return true;
    if (this.selectedFavouriteList.length > 0 && !this.pullToRefresh) this.favouriteListingPageNumber += 1;
    else {
      this.favouriteListingPageNumber = 1;
      this.favouriteListingTotalPage = 0;
    }
    const page = this.favouriteListingPageNumber;
    if (this.favouriteListingTotalPage !== 0 && page > this.favouriteListingTotalPage) return true;
    this.favouriteListingApiState = 'loading';
    try {
      const { data } = await getData<unknown>(`${Config.V6_BASE_URL}gagv_favorite/?page=${page}`);
      const body = isRecord(data) ? data : {};
      runInAction(() => {
        if (this.pullToRefresh) this.selectedFavouriteList = [];
        this.pullToRefresh = false;
        this.favouriteListingTotalPage = typeof body.total_pages === 'number' ? body.total_pages : 0;
        this.selectedFavouriteList = [...this.selectedFavouriteList, ...listOf<FavouriteRecord>(body.data)];
        this.favouriteListingApiState = 'done';
        this.favouritecontentLoading = 'done';
      });
    } catch (failure) {
      onApiFailure(failure, {
        store: this,
        action: 'getFavouritesApi',
        // A refreshed token reloads from page 1; a call without an answer runs again as it was.
        params: classifyFailure(failure) === 'http' ? '' : params,
        pageNo: pageAsked,
        paginationVariableName: 'favouriteListingPageNumber',
      });
      runInAction(() => {
        this.favouriteListingApiState = 'error';
        this.favouritecontentLoading = 'error';
        this.pullToRefresh = false;
      });
    }
    return false;
  }

  /** Removes one favourite by its own id; a refusal is shown once the menu has gone. */
  async deleteFavouriteApi(favouriteId: number) {
    try {
      const { data } = await deleteData<unknown>(`/user/favourite/${favouriteId}/`);
      const body = isRecord(data) ? data : {};
      if (body.status === true) {
        const record = this.selectedFavouriteList.find((each) => each.id === favouriteId);
        if (record) {
          this.onDeleteUpdateFavStatusToAllApi({ id: record.content_details?.id, type: record.content_type });
          const key = acceptedKey(record.content_details?.id, record.content_type);
          runInAction(() => {
            this.acceptedFavourite = { ...this.acceptedFavourite, [key]: false };
          });
        }
        runInAction(() => {
          this.selectedFavouriteList = this.selectedFavouriteList.filter((each) => each.id !== favouriteId);
        });
      } else {
        const message = typeof body.message === 'string' ? body.message : '';
        setTimeout(() => AlertOkBox('', message), REMOVAL_ALERT_DELAY_MS);
      }
    } catch (failure) {
      if (classifyFailure(failure) !== 'no-answer') {
        onApiFailure(failure, { store: this, action: 'deleteFavouriteApi', params: favouriteId });
      }
    }
  }

  recallFailedApi(record: FailedCallOf<'FavouriteStore', FavouriteStoreImpl>) {
    return runFailedCall(this, record);
  }

  reset() {
    this.selectedFavouriteList = [];
    this.favouriteListingPageNumber = 1;
    this.favouriteListingTotalPage = 0;
    this.favouriteListingApiState = 'pending';
    this.favouritecontentLoading = 'loading';
    this.pullToRefresh = false;
    this.localFavourite = [];
    this.acceptedFavourite = {};
    this.addFavouriteApiState = 'pending';
  }

  private recentActivity(): RecentActivityEntry[] {
    return MeStore.selectedRecentActivityList.map((item) => ({ ...item }));
  }

  /** The first step, in day and then step order, that shows this content. */
  private setFirstStep<D extends { detail?: unknown }, S extends { type?: unknown; content?: ContentItem }>(
    days: D[],
    entry: ContentRef,
    change: (step: S) => S,
  ): D[] {
    const dayAt = days.findIndex((day) =>
      listOf<S>(day.detail).some((step) => matches(entry, step.content?.id, step.type)),
    );
    if (dayAt === -1) return days;
    return days.map((day, i) =>
      i === dayAt
        ? {
            ...day,
            detail: setFirst(listOf<S>(day.detail), (step) => matches(entry, step.content?.id, step.type), change),
          }
        : day,
    );
  }

  private async storeCache(functionName: string) {
    // Exactly the three keys of each entry, whatever a caller handed in.
    const entries = this.localFavourite.map(({ content, content_type, isFavourite }) => ({
      content,
      content_type,
      isFavourite,
    }));
    try {
      await keyValueStore.setItem(CACHE_KEY, JSON.stringify(entries));
    } catch (failure) {
      report(failure, functionName);
    }
  }
}

export const FavouriteStore = new FavouriteStoreImpl();

// Declared, not inferred: the kept calls' type is read from the module list this module is part of.
export const favouriteModule: StoreModule<'FavouriteStore', FavouriteStoreImpl, true> = storeModule({
  name: 'FavouriteStore',
  store: FavouriteStore,
  restores: [
    restoreJson(CACHE_KEY, isLocalFavouriteList, (list) =>
      runInAction(() => FavouriteStore.setFields('localFavourite', list)),
    ),
  ],
  reset: FavouriteStore.reset,
  replays: true,
});

// Loaded after start with the catalogue's stores (`catalogueStores.ts`): it wires itself as its file loads.
wireStores([favouriteModule]);
