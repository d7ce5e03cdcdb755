// The stories' store: opens the story viewer from a Today card and a saved story inside the favourites sheet,
// marks slides as favourites, loads the saved stories, keeps the favourite presses on the device until they are
// sent, reports slides as seen and sends the story events of both viewers.

import { makeAutoObservable, runInAction } from 'mobx';
import {
  classifyFailure,
  deleteData,
  failureStatus,
  formBody,
  getData,
  mainApiUrl,
  postData,
} from '../network/ApiClient';
import { keyValueStore } from '../platform/keyValueStore';
import { appRateUs, showRateUsAlert } from '../utils/AppUtils';
import { appAnalytics, trackMixpanelEvent } from '../utils/analytics';
import { AlertBox } from '../utils/dialogs';
import { isRecord } from '../utils/storedValues';
import { faultsOf, onApiFailure } from './apiFailure';
import { type FailedCallOf, runFailedCall } from './failedCalls';
import { GlobalStore } from './GlobalStore';
import { restoreJson, type StoreModule, storeModule } from './storeModule';
import { assignField, type DataField, type RequestState } from './types';
import { wireStores } from './wiring';

const { report, settle } = faultsOf('StoriesStore');

/** The wait between the tap and the viewer, while the loading overlay shows. */
export const STORY_OPEN_DELAY_MS = 500;
/** The delay of the "story_favorited" event; a new press within it replaces the pending one. */
export const FAVORITE_EVENT_DELAY_MS = 1000;
/** Pauses before each new try of an entry the server refused; after the last the upload drain ends "error". */
export const UPLOAD_RETRY_DELAYS_MS = [1000, 2000, 4000] as const;

export const PRESS_CACHE_KEY = 'favoritePressCache';
const FORM = { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } };

/** One slide of a story. */
export type StorySlideRecord = {
  id: number | string;
  image?: string | null;
  thumb_image?: string | null;
  title?: string;
  is_favorite?: boolean | number;
  seen_story?: number;
  favorite_story?: number;
  [key: string]: unknown;
};

/** The story of a saved slide, as the saved-story viewer opens it. */
export type SavedStoryGroup = {
  initialStoryIndex: number;
  stories: StorySlideRecord[];
  isOpenFromSaveStories: true;
};

/** An entry of `storiesArray`: a saved-story group, or (seen reports) a group of an emotion with its slides. */
type StoryGroup = { id?: unknown; stories?: unknown; isOpenFromSaveStories?: boolean; [key: string]: unknown };

/** A favourite press kept until it is sent; `isFavorite` 1 when the press left the slide a favourite. */
export type PressCacheEntry = { storyId: number | string; isFavorite: 0 | 1; index: number };

/** A favourite press; `isFavorite` is the state it left the slide in, else read from `story.is_favorite`. */
export type FavouritePress = {
  storyId: number | string;
  story?: StorySlideRecord | null;
  storiesData?: unknown[] | null;
  isFavorite?: boolean;
};

/** The mark-or-unmark choice travels in the call's params, so a retry repeats the first request. */
export type FavouriteStoryCall = {
  storyId: number | string;
  storiesData?: unknown;
  story?: StorySlideRecord | null;
  mark?: boolean;
};

export type SeenReport = { storyId: number | string; emotionId?: unknown };
export type StoriesAnalyticsCall = { eventName: string; storyTitle?: string; actionParam?: string };

type SavedStoryRecord = { id: number | string; image?: string; [key: string]: unknown };
type EmotionEntry = { emotion?: unknown; [key: string]: unknown };
type StoryCard = { title?: unknown; label?: unknown; today_cluster_card?: unknown; [key: string]: unknown };
type ScreenProps = { navigation?: { navigate(name: string, params?: object): void } };
type ListMode = 'pagination' | 'onPressEmotion' | string | null | undefined;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const isFavourite = (slide: StorySlideRecord | null | undefined) => Boolean(slide?.is_favorite);

function isPressCacheEntry(value: unknown): value is PressCacheEntry {
  return (
    isRecord(value) &&
    (typeof value.storyId === 'number' || typeof value.storyId === 'string') &&
    (value.isFavorite === 0 || value.isFavorite === 1) &&
    typeof value.index === 'number'
  );
}

const isList = (value: unknown): value is unknown[] => Array.isArray(value);

export class StoriesStoreImpl {
  isSaveStoriesScreenOpen = false;
  /** The saved-story groups; also the list that a "stories" card opens. */
  storiesArray: StoryGroup[] = [];
  favoriteStoriesCurrentIndex = 0;
  /** Not observable; nothing fills it yet. */
  savedStoriesEmotionList: EmotionEntry[] | undefined = undefined;
  pullToRefreshSavedStories = false;
  getUserSavedStoriesApiState: RequestState = 'pending';
  userFavouriteStoriesListPageNumber = 0;
  userFavouriteStoriesListTotalPages = 1;
  userFavouriteStoriesListApiState: RequestState = 'pending';
  savedStoriesList: SavedStoryRecord[] = [];
  /** Seconds the running pill has filled, as text with two decimals once the viewer writes it. */
  storiesTimerLoader: number | string = 0;
  /** A pending "story_next_slide" or "story_prev_slide", sent when a first slide mounts. */
  callAnalytics = '';
  cureentIndexStoreForAnalytics = 0;
  nonLoginCopyFavItem: FavouritePress | null = null;
  nonLoginSeenStorieApiData: SeenReport[] = [];
  favoritePressCache: PressCacheEntry[] = [];
  updateCacheFavoriteState: RequestState = 'pending';
  onPressFavTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private uploading = false;
  private removing = false;

  constructor() {
    makeAutoObservable<this, 'uploading' | 'removing'>(
      this,
      { savedStoriesEmotionList: false, onPressFavTimer: false, uploading: false, removing: false },
      { autoBind: true },
    );
  }

  setFields<K extends DataField<StoriesStoreImpl>>(name: K, value: StoriesStoreImpl[K]) {
    assignField<StoriesStoreImpl, K>(this, name, value);
  }

  /** Replaces the press cache and writes it to the device; resolves once written. */
  async setFavoritePressCache(list: PressCacheEntry[]): Promise<void> {
    this.favoritePressCache = list;
    await keyValueStore.setItem(PRESS_CACHE_KEY, JSON.stringify(list));
  }

  /** Opens the story viewer on a Today story card's slides; a card with none only shows the overlay briefly. */
  async openStoryModal(card?: StoryCard | null, _cardId?: unknown): Promise<void> {
    const label = card?.label;
    const inner = isRecord(card?.today_cluster_card) ? card.today_cluster_card : {};
    let stories: unknown[];
    if (label === 'stories') stories = [...this.storiesArray];
    else if (label === 'new_stories' && Array.isArray(inner.slides)) stories = [...inner.slides];
    else return;
    // A saved story's group is not a slide list: it is dropped, and the card opens nothing.
    const first = stories[0];
    if (isRecord(first) && first.isOpenFromSaveStories) {
      GlobalStore.setFields('isLoading', true);
      this.storiesArray = [];
      GlobalStore.setFields('isLoading', false);
      stories = [];
    }
    GlobalStore.setFields('isLoading', true);
    await wait(STORY_OPEN_DELAY_MS);
    if (stories.length > 0 && card) {
      GlobalStore.setFields('isShowStory', true);
      GlobalStore.postNavigate('Story', { title: card.title, label, stories, story_id: inner.id });
      this.storiesAnalytics({ eventName: 'story_open', storyTitle: '' });
    }
    GlobalStore.setFields('isLoading', false);
  }

  /** Opens the saved story tapped at `index` inside the favourites sheet. */
  onOpenStoryModalFromSavedStories(index: number, props: ScreenProps) {
    const title = `Story ${index}`;
    const stories: StorySlideRecord[] = this.savedStoriesList.map((entry) => ({
      id: entry.id,
      title,
      thumb_image: entry.image,
      seen_story: 1,
      is_favorite: 1,
    }));
    const tapped = this.savedStoriesList[index]?.id;
    this.storiesArray = [
      {
        initialStoryIndex: stories.findIndex((slide) => slide.id === tapped),
        stories,
        isOpenFromSaveStories: true,
      },
    ];
    this.storiesAnalytics({ eventName: 'story_open', storyTitle: title });
    GlobalStore.setFields('isShowStory', true);
    props.navigation?.navigate('MyModalFavorite');
  }

  /** When the "Story" route unmounts: inside the favourites sheet, sends the removals of saved slides. */
  onModalClose() {
    if (!GlobalStore.showFavourites) return;
    try {
      const slides = this.storiesArray[0].stories as StorySlideRecord[];
      if (!slides.some((slide) => slide.favorite_story === 0)) return;
      settle(
        this.onRemoveFavoriteFromStories(slides.find((slide) => slide.favorite_story === 1)),
        'onRemoveFavoriteFromStories',
      );
    } catch {
      // No group, or one without slides: nothing to send.
    }
  }

  /** Reports a slide as seen; kept while signed out, marked at once and undone on failure. */
  async userStorieSeenApi(report: SeenReport): Promise<void> {
    const { storyId, emotionId } = report;
    // biome-ignore lint/suspicious/noDoubleEquals: a group's id and the emotion id may be a number and a text.
    const group = this.storiesArray.find((each) => each.id == emotionId);
    let marked: StorySlideRecord | undefined;
    if (group) {
      const slides = Array.isArray(group.stories) ? (group.stories as StorySlideRecord[]) : [];
      const slide = slides.find((each) => each.id === storyId);
      if (!slide || slide.seen_story === 1) return;
      slide.seen_story = 1;
      marked = slide;
    }
    if (!GlobalStore.isUserLoggedIn) {
      this.nonLoginSeenStorieApiData.push(report);
      return;
    }
    try {
      await postData('user/stories/seen', formBody({ stories: storyId, seen_status: 1 }), FORM);
    } catch (failure) {
      runInAction(() => {
        if (marked) marked.seen_story = 0;
      });
      onApiFailure(failure, { store: this, action: 'userStorieSeenApi', params: report });
    }
  }

  /** Marks or unmarks one slide on the server, by its flag before the caller flips it (or the choice given). */
  async userFavouriteStoriesApi(call: FavouriteStoryCall): Promise<void> {
    const { storyId, story } = call;
    const mark = call.mark ?? !isFavourite(story);
    try {
      if (mark) await postData(mainApiUrl(`api/v5/story/slide/mark_favorite/${storyId}/`), '', FORM);
      else await deleteData(mainApiUrl(`api/v5/story/slide/unmark_favorite/${storyId}/`));
      this.reloadSavedStories();
    } catch (failure) {
      onApiFailure(failure, { store: this, action: 'userFavouriteStoriesApi', params: { storyId, story, mark } });
    }
  }

  /** The saved slides and their paging, before a reload from the first page. */
  private clearSavedStories() {
    this.savedStoriesList = [];
    this.userFavouriteStoriesListPageNumber = 0;
    this.userFavouriteStoriesListTotalPages = 1;
  }

  /** The saved-stories grid's pull to refresh. */
  private reloadSavedStories() {
    this.pullToRefreshSavedStories = true;
    this.savedStoriesEmotionList = [];
    this.clearSavedStories();
    settle(this.getUserSavedStoriesApi(), 'getUserSavedStoriesApi');
  }

  async getUserSavedStoriesApi(): Promise<void> {
    if (this.getUserSavedStoriesApiState === 'loading') return;
    this.getUserSavedStoriesApiState = 'loading';
    try {
      const { data } = await getData<unknown>(mainApiUrl('api/v5/story/favourite_slides/'));
      if (!Array.isArray(data)) throw new Error('the saved stories answer is not a list');
      runInAction(() => {
        this.getUserSavedStoriesApiState = 'done';
        this.savedStoriesList = data as SavedStoryRecord[];
        this.pullToRefreshSavedStories = false;
      });
    } catch (failure) {
      const outcome = onApiFailure(failure, { store: this, action: 'getUserSavedStoriesApi', params: '' });
      runInAction(() => {
        this.getUserSavedStoriesApiState = 'error';
        this.pullToRefreshSavedStories = false;
      });
      if (outcome === 'refreshing') GlobalStore.setFields('isLoading', false);
    }
  }

  /** The saved stories of one emotion, page by page. */
  async userFavouriteStoriesListApi(mode?: ListMode): Promise<void> {
    const emotions = this.savedStoriesEmotionList ?? [];
    if (emotions.length === 0) return;
    let entry = emotions[this.favoriteStoriesCurrentIndex];
    if (!entry) {
      this.favoriteStoriesCurrentIndex = 0;
      entry = emotions[0];
    }
    if (this.userFavouriteStoriesListApiState === 'loading') return;
    const paging = mode === 'pagination';
    if (paging && this.userFavouriteStoriesListPageNumber >= this.userFavouriteStoriesListTotalPages) return;
    this.userFavouriteStoriesListPageNumber = paging ? this.userFavouriteStoriesListPageNumber + 1 : 1;
    this.userFavouriteStoriesListApiState = 'loading';
    const page = this.userFavouriteStoriesListPageNumber;
    try {
      const { data } = await getData<unknown>(
        `user/favourite/stories-list/?emotion_id=${encodeURIComponent(String(entry.emotion))}&page=${page}`,
      );
      runInAction(() => {
        if (isRecord(data) && data.status === true) {
          if (mode === 'onPressEmotion') {
            this.savedStoriesList = [];
            this.userFavouriteStoriesListTotalPages = 1;
          }
          const items = Array.isArray(data.data) ? (data.data as SavedStoryRecord[]) : [];
          this.savedStoriesList = paging ? [...this.savedStoriesList, ...items] : items;
          if (typeof data.total_pages === 'number') this.userFavouriteStoriesListTotalPages = data.total_pages;
        }
        this.userFavouriteStoriesListApiState = 'done';
        this.pullToRefreshSavedStories = false;
      });
    } catch (failure) {
      runInAction(() => {
        this.userFavouriteStoriesListApiState = 'error';
        this.pullToRefreshSavedStories = false;
        if (paging && page !== 1) this.userFavouriteStoriesListPageNumber = page - 1;
      });
      const outcome = onApiFailure(failure, { store: this, action: 'userFavouriteStoriesListApi', params: '' });
      if (outcome === 'refreshing') GlobalStore.setFields('isLoading', false);
    }
  }

  /** Records a favourite press in the press cache; signed out, offers the sign-in instead. */
  async onPressFavourite(press: FavouritePress): Promise<void> {
    if (!GlobalStore.isUserLoggedIn) {
      GlobalStore.setFields('isPauseStory', true);
      AlertBox(
        '',
        'This requires login',
        'Cancel',
        () => {
          this.setFields('nonLoginCopyFavItem', null);
          GlobalStore.setFields('isPauseStory', false);
        },
        'Proceed',
        () => {
          this.setFields('nonLoginCopyFavItem', press);
          GlobalStore.setFields('showLoginModal', true);
          GlobalStore.setFields('isPauseStory', false);
        },
      );
      return;
    }
    clearTimeout(this.onPressFavTimer);
    const { storyId, storiesData } = press;
    if (storiesData && !storiesData.some((slide) => isRecord(slide) && slide.id === storyId)) return;
    const favourite = press.isFavorite ?? isFavourite(press.story);
    const index = this.favoritePressCache.reduce((last, entry) => Math.max(last, entry.index), 0) + 1;
    const list = this.favoritePressCache.filter((entry) => entry.storyId !== storyId);
    list.push({ storyId, isFavorite: favourite ? 1 : 0, index });
    list.sort((a, b) => a.index - b.index);
    await this.setFavoritePressCache(list);
    this.onPressFavTimer = setTimeout(() => {
      this.storiesAnalytics({
        eventName: 'story_favorited',
        storyTitle: 'Hello',
        actionParam: favourite ? 'favorite' : 'unfavorite',
      });
    }, FAVORITE_EVENT_DELAY_MS);
  }

  /**
   * Sends the removals of the press cache one at a time (favourite entries are dropped unsent), then reloads the
   * saved stories: the emotion's listing when a slide was passed, else all of them.
   */
  async onRemoveFavoriteFromStories(slide?: StorySlideRecord | null): Promise<void> {
    if (this.removing) return;
    this.removing = true;
    try {
      for (let entry = this.favoritePressCache[0]; entry; entry = this.favoritePressCache[0]) {
        GlobalStore.setFields('isLoading', true);
        if (entry.isFavorite !== 1) {
          try {
            await postData(
              'user/favourite/stories',
              formBody({ stories: entry.storyId, favourite_status: 'false' }),
              FORM,
            );
            GlobalStore.setFields('isLoading', false);
          } catch (failure) {
            if (classifyFailure(failure) === 'other') report(failure, 'onRemoveFavoriteFromStories');
          }
        }
        const sent = entry;
        await this.setFavoritePressCache(this.favoritePressCache.filter((each) => each !== sent));
      }
      GlobalStore.setFields('isLoading', false);
      runInAction(() => {
        this.clearSavedStories();
      });
      if (slide) settle(this.userFavouriteStoriesListApi(), 'userFavouriteStoriesListApi');
      else settle(this.getUserSavedStoriesApi(), 'getUserSavedStoriesApi');
    } finally {
      this.removing = false;
    }
  }

  /**
   * Sends every entry of the press cache in order, each dropped once answered. An entry the server refuses is
   * tried again after 1, 2 and 4 s, then the drain ends "error" with it kept; so does a 401 or a refusal while
   * signed out. Without an answer it ends "done" and the entry waits for a later run.
   */
  async updateCacheFavoriteFromStories(): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    try {
      let tries = 0;
      for (let entry = this.favoritePressCache[0]; entry; entry = this.favoritePressCache[0]) {
        this.setFields('updateCacheFavoriteState', 'loading');
        try {
          await postData(
            'user/favourite/stories',
            formBody({ stories: entry.storyId, favourite_status: entry.isFavorite === 1 ? 'true' : 'false' }),
            FORM,
          );
        } catch (failure) {
          const kind = classifyFailure(failure);
          if (kind === 'no-answer') {
            this.setFields('updateCacheFavoriteState', 'done');
            return;
          }
          const retry =
            kind === 'http' &&
            failureStatus(failure) !== 401 &&
            GlobalStore.isUserLoggedIn &&
            tries < UPLOAD_RETRY_DELAYS_MS.length;
          if (!retry) {
            if (kind === 'other') report(failure, 'updateCacheFavoriteFromStories');
            this.setFields('updateCacheFavoriteState', 'error');
            return;
          }
          await wait(UPLOAD_RETRY_DELAYS_MS[tries]);
          tries += 1;
          continue;
        }
        tries = 0;
        const sent = entry;
        const rest = this.favoritePressCache.filter((each) => each !== sent);
        if (rest.length === 0) this.setFields('updateCacheFavoriteState', 'done');
        await this.setFavoritePressCache(rest);
      }
      runInAction(() => {
        this.updateCacheFavoriteState = 'done';
        if (!GlobalStore.showFavourites) return;
        this.favoriteStoriesCurrentIndex = 0;
        this.clearSavedStories();
      });
      if (GlobalStore.showFavourites) settle(this.getUserSavedStoriesApi(), 'getUserSavedStoriesApi');
    } finally {
      this.uploading = false;
    }
  }

  /** The one sender of the story events; every event clears a pending `callAnalytics`. */
  storiesAnalytics({ eventName, storyTitle = '', actionParam }: StoriesAnalyticsCall) {
    const source = GlobalStore.showFavourites ? 'favorites' : 'home';
    const story_title = storyTitle;
    const time_on_loader = this.storiesTimerLoader;
    const enterprise = GlobalStore.userEnterpriseName;
    const developer_id = GlobalStore.developerId;
    let payload: Record<string, unknown>;
    switch (eventName) {
      case 'story_open':
        payload = { source, story_title, enterprise, developer_id };
        break;
      case 'story_next_slide':
        payload = { source, story_title, time_on_loader, enterprise, developer_id };
        break;
      case 'story_prev_slide':
        payload = { source, story_title, developer_id };
        break;
      case 'story_pause_story':
      case 'story_close':
        payload = { source, story_title, time_on_loader, developer_id };
        break;
      case 'story_swipe_next':
      case 'story_swipe_prev':
      case 'story_shared':
        payload = { story_title, developer_id };
        break;
      case 'story_favorited':
        payload = { story_title, action: actionParam, enterprise, developer_id };
        break;
      default:
        payload = {};
    }
    void appAnalytics(eventName, payload, false);
    trackMixpanelEvent(eventName, payload);
    if (eventName === 'story_favorited') void showRateUsAlert(appRateUs);
    this.callAnalytics = '';
  }

  /** Kept calls run again with the params they were kept with, the mark-or-unmark choice included. */
  recallFailedApi(record: FailedCallOf<'StoriesStore', StoriesStoreImpl>) {
    return runFailedCall(this, record);
  }

  reset() {
    clearTimeout(this.onPressFavTimer);
    this.onPressFavTimer = undefined;
    this.isSaveStoriesScreenOpen = false;
    this.storiesArray = [];
    this.favoriteStoriesCurrentIndex = 0;
    this.savedStoriesEmotionList = undefined;
    this.pullToRefreshSavedStories = false;
    this.getUserSavedStoriesApiState = 'pending';
    this.userFavouriteStoriesListPageNumber = 0;
    this.userFavouriteStoriesListTotalPages = 1;
    this.userFavouriteStoriesListApiState = 'pending';
    this.savedStoriesList = [];
    this.storiesTimerLoader = 0;
    this.callAnalytics = '';
    this.cureentIndexStoreForAnalytics = 0;
    this.nonLoginCopyFavItem = null;
    this.nonLoginSeenStorieApiData = [];
    // The stored key goes with the other logout keys.
    this.favoritePressCache = [];
    this.updateCacheFavoriteState = 'pending';
  }
}

export const StoriesStore = new StoriesStoreImpl();

// Declared, not inferred: the kept calls' type is read from the module list this module is part of.
export const storiesModule: StoreModule<'StoriesStore', StoriesStoreImpl, true> = storeModule({
  name: 'StoriesStore',
  store: StoriesStore,
  restores: [
    // Only held: writing the list straight back at start-up would be a second round trip to the same key.
    restoreJson(PRESS_CACHE_KEY, isList, (list) =>
      runInAction(() => StoriesStore.setFields('favoritePressCache', list.filter(isPressCacheEntry))),
    ),
  ],
  reset: StoriesStore.reset,
  replays: true,
});

// Loaded after start with the catalogue's stores (`catalogueStores.ts`): it wires itself as its file loads.
wireStores([storiesModule]);
