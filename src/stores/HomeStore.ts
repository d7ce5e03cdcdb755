// The catalogue: the emotion categories and the selected one, its content pages with a two-day cache on the device,
// the journeys, featured and continue listings with their problem-filter chips, the experts listing with its
// filters, the meditation clusters, and the finished content posted as the user's recent activity.

import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Config } from '../config';
import { classifyFailure, formBody, getData, postData } from '../network/ApiClient';
import { TokenStore } from '../network/TokenStore';
import { imageCache } from '../platform/imageCache';
import { keyValueStore } from '../platform/keyValueStore';
import { testHooks } from '../platform/testHooks';
import { appAnalytics } from '../utils/analytics';
import { isRecord, readStoredJson } from '../utils/storedValues';
import { Toast } from '../utils/toast';
import { faultsOf, onApiFailure } from './apiFailure';
import {
  type ContentItem,
  type EmotionCacheEntry,
  type EmotionCategory,
  type Expert,
  type ExpertColor,
  isContentList,
  isEmotionCache,
  isEmotionCategory,
  isEmotionList,
  isExpertList,
  isJourneyList,
  isProblemFilterList,
  isSelectedEmotionRecord,
  isTextList,
  type JourneyItem,
  type MeditationCluster,
  type ProblemFilter,
  pictureOf,
} from './catalogueTypes';
import { type FailedCallOf, runFailedCall } from './failedCalls';
import { GlobalStore } from './GlobalStore';
import { JourneyDetailStore } from './JourneyDetailStore';
import { MeStore } from './MeStore';
import { PagedListing, type PageTicket, SingleRequest, slotOf } from './pagedListing';
import { type RestoredKey, restoreJson, type StoreModule, storeModule } from './storeModule';
import { ThemeStore } from './ThemeStore';
import { TodayStore } from './TodayStore';
import { assignField, type DataField, type RequestState } from './types';
import { wireStores } from './wiring';

/**
 * `report` is used where a failure is caught in place, `settle` for a promise nobody waits for, so
 * that its failure is still reported under the name of the call.
 */
const { report, settle } = faultsOf('HomeStore');

/** For the calls that are neither retried nor kept: the API client has reported the call's own failure. */
function reportUnlessCall(failure: unknown, functionName: string) {
  // "other" is a failure that did not come from the call itself, such as the error thrown below
  // for an answer of the wrong shape. Reporting the rest here would report them twice.
  if (classifyFailure(failure) === 'other') report(failure, functionName);
}

const CACHE_LIFETIME_MS = 2 * 24 * 60 * 60 * 1000;
/** Emotions whose pages are never read from or written to the cache. */
const UNCACHED_EMOTION_IDS: ReadonlySet<number> = new Set([8, 1]);
/**
 * `ringColors` walks this list in order and wraps at its length, so a colour can be added or
 * removed here without touching the loop.
 */
const EXPERT_RING_COLORS = ['#6BBBF3', '#FFD64D', '#82CF91', '#ED995A'] as const;
/**
 * Id 0 stands for no filter and is never sent to the server; the journey requests leave
 * `problem_filter` out for it.
 */
const ALL_FILTER: ProblemFilter = { id: 0, title: 'All' };

const settingId = (value: string) => Number(value);
/** The categories that carry the Today, Sleep and Journal screens: never offered for selection. */
const unselectableIds = () =>
  new Set([settingId(Config.TODAY_ID), settingId(Config.SLEEP_ID), settingId(Config.JOURNAL_ID)]);

/** The selectable emotions, in server order. */
export function sortEmotions(list: readonly EmotionCategory[]): EmotionCategory[] {
  const hidden = unselectableIds();
  // Both sides are turned into numbers because the settings hold the ids as text; without that, no
  // category would match and all of them would be offered.
  return list.filter((emotion) => !hidden.has(Number(emotion.id)));
}

/** The query of the experts listing: keys as written, each value encoded, a bare key when none is applied. */
export function expertFilterQuery(key: 'location' | 'specialization', values: readonly string[]): string {
  if (values.length === 0) return `${key}[]=`;
  // The values are joined as repeated keys: "x#y" and "p=q" give
  // `specialization[]=x%23y&specialization[]=p%3Dq`. Left as they are, "&" or "#" inside a value
  // would cut the query apart.
  return values.map((value) => `${key}[]=${encodeURIComponent(value)}`).join('&');
}

const FORM = { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } };

/** A finished use of content, as its callers report it. */
export type ActivityItem = {
  /** Sent only when it is a whole number. */
  content_id: unknown;
  /** "ga", "gv", "ic", "new_journal", "new_stories", a story's label, ... */
  content_type: string;
  /** Minutes with one decimal for the players, "0" for the others. */
  duration: string | number;
  /** Journal callers: handed on to the Today plan, not sent. */
  newContent?: unknown;
  /** "cached": the app-wide store's kept last-open record. */
  calledFrom?: 'cached';
};

/** What the players report when they close: the item and the minutes it was played. */
export type ContentActivity = { content_id: number; content_type: 'ga' | 'gv' | 'ic'; duration: string };

/** One activity post: the item, and whether its Today card plays the confetti. */
export type ActivityPost = { item: ActivityItem; confetti: boolean };

/**
 * Guards a replayed call, whose parameters arrive as an unknown value. `content_id` is not checked
 * here, because `postActivity` tests it for every post.
 */
const isActivityPost = (value: unknown): value is ActivityPost =>
  isRecord(value) &&
  typeof value.confetti === 'boolean' &&
  isRecord(value.item) &&
  typeof value.item.content_type === 'string' &&
  (typeof value.item.duration === 'string' || typeof value.item.duration === 'number');

/**
 * Accepts 13, "13" and " 13 ", but not "" or "13a". A number passes as it is.
 */
const isClusterId = (value: unknown) =>
  typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()));

/**
 * One entry without a usable id rejects the whole list, and `loadClusters` then shows none. An
 * empty list passes.
 */
const isClusterList = (value: unknown): value is MeditationCluster[] =>
  Array.isArray(value) && value.every((each) => isRecord(each) && isClusterId(each.id));

/** Cluster ids compared by value: 13 and "13" are the same cluster. */
const sameClusterId = (a: unknown, b: unknown) => isClusterId(a) && isClusterId(b) && Number(a) === Number(b);

/** A whole number, or its text; anything else is null. */
function wholeNumber(value: unknown): number | null {
  // Works on the text so that numbers and strings follow one rule: 12 and " 12 " give 12, while
  // 12.5, -3, "" and undefined fail the digits test and give null.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

function holdsLastOpen(item: ActivityItem) {
  // Read anew at each call, since the kept record can change while a post waits its turn. The id
  // is compared as text, so 12 and "12" match; the type has to be identical.
  const held = GlobalStore.lastOpenBalanceObjForRecentActivity;
  return (
    held !== null && String(held.content_id) === String(item.content_id) && held.content_type === item.content_type
  );
}

const isContentItem = (value: unknown): value is ContentItem => isRecord(value) && typeof value.id === 'number';

/**
 * The type is part of the key, so a "ga" and a "gv" with the same number count as two items:
 * "ga:1210" and "gv:1210". The page merging and the cache use the same key to skip doubles.
 */
const contentKey = (item: ContentItem) => `${item.type ?? ''}:${item.id}`;
const idKey = (item: { id: number }) => String(item.id);

type StripRef = { scrollToIndex(params: { index: number; animated: boolean }): void };

/**
 * The screens read plain observable fields, while four `PagedListing` helpers work on those fields
 * through slots, which keeps the paging rules in one place. The listing methods share one pattern:
 * prepare the page, take a ticket, send the request, then accept, refuse or fail that ticket.
 */
export class HomeStoreImpl {
  // Emotions and their content.
  selected = 0;
  isSelectedTab = 0;
  scrollY = 0;
  emotionsTitle = '';
  emotionsListRef: StripRef | null = null;
  emotionsApiState: RequestState = 'pending';
  emotionsList: EmotionCategory[] = [];
  emotionsListingApiState: RequestState = 'pending';
  selectedEmotionList: ContentItem[] = [];
  /**
   * The last page loaded, not the next one to ask for. It is also 1 before anything has loaded,
   * where the empty list tells the two cases apart.
   */
  emotionListingPageNumber = 1;
  /**
   * 0 means the total is not known, and then no page is held back; a known total stops requests
   * beyond it.
   */
  emotionListingTotalPage = 0;
  /**
   * Shared by the emotion, journeys and experts listings. The featured and continue listings have
   * flags of their own, and `journeyPagePullToRefresh` joins the three.
   */
  pullToRefresh = false;
  cachedEmotionDetailListing: EmotionCacheEntry[] = [];

  // Journeys.
  journeysApiState: RequestState = 'pending';
  journeysList: JourneyItem[] = [];
  journeysListingPageNumber = 1;
  journeysListingTotalPage = 0;
  journeysFilterList: ProblemFilter[] = [];
  /**
   * Kept as a list, but only its first entry is read, through `selectedChip`.
   */
  selectedjourneysFilterId: number[] = [0];
  featuredApiState: RequestState = 'pending';
  featuredJourneysList: JourneyItem[] = [];
  continueApiState: RequestState = 'pending';
  continueJourneysList: JourneyItem[] = [];
  continueJourneyPageNumber = 1;
  continueJourneyTotalPage = 0;
  pullToRefreshContinueJourney = false;
  pullToRefreshFeatureJourney = false;
  isJourneySelected = true;

  // Experts.
  expertListingApiState: RequestState = 'pending';
  expertList: Expert[] = [];
  expertColorList: ExpertColor[] = [];
  expertListingPageNumber = 1;
  expertListingTotalPage = 0;
  isShowexpertAreaFilter = false;
  isExpertSelectedFilterLocation = false;
  expertFilterLocationList: string[] = [];
  expertFilterSpecializationList: string[] = [];
  /**
   * Positions in `expertFilterLocationList`, in the order they were chosen. These applied ones
   * shape the request and the event, while the `temp` lists follow the taps in the open sheet
   * until they are applied or thrown away.
   */
  selectedLocationFilterIndex: number[] = [];
  selectedSpecializationFilterIndexs: number[] = [];
  tempSelectedLocationFilterIndex: number[] = [];
  tempSelectedSpecializationFilterIndexs: number[] = [];

  // Finished content, clusters and the Meditate shade.
  updateUserActivityState: RequestState = 'pending';
  /**
   * Starts as "loading", unlike the other states, and `reset` returns it to that value and not to
   * "pending".
   */
  clusterApiState: RequestState = 'loading';
  clustersData: MeditationCluster[] = [];
  clusterRefresh = false;
  meditateShade = false;

  private readonly emotionListing: PagedListing<ContentItem>;
  private readonly journeysListing: PagedListing<JourneyItem>;
  private readonly continueListing: PagedListing<JourneyItem>;
  private readonly expertListing: PagedListing<Expert>;
  /**
   * The featured journeys have no pages, so this holds just a generation number and the wish for
   * another load. `featuredJourneysApi` and `featuredStale` do the work the paged listings get
   * from their helper.
   */
  private readonly featured = new SingleRequest();
  /** The activity post whose turn it is; the next one waits for it. */
  private activityTurn: Promise<unknown> = Promise.resolve();

  constructor() {
    // One slot handed to three listings, so whichever of them ends a refresh clears the same flag.
    const pull = slotOf<HomeStoreImpl, 'pullToRefresh'>(this, 'pullToRefresh');
    // Besides its slots, the listing gets the key that tells items apart and a way to run the API
    // method again, which it needs when a reload was asked for while a request was still out.
    this.emotionListing = new PagedListing(
      {
        list: slotOf<HomeStoreImpl, 'selectedEmotionList'>(this, 'selectedEmotionList'),
        page: slotOf<HomeStoreImpl, 'emotionListingPageNumber'>(this, 'emotionListingPageNumber'),
        total: slotOf<HomeStoreImpl, 'emotionListingTotalPage'>(this, 'emotionListingTotalPage'),
        state: slotOf<HomeStoreImpl, 'emotionsListingApiState'>(this, 'emotionsListingApiState'),
        refreshing: pull,
      },
      contentKey,
      (params) => this.selectedEmotionApi(params),
    );
    this.journeysListing = new PagedListing(
      {
        list: slotOf<HomeStoreImpl, 'journeysList'>(this, 'journeysList'),
        page: slotOf<HomeStoreImpl, 'journeysListingPageNumber'>(this, 'journeysListingPageNumber'),
        total: slotOf<HomeStoreImpl, 'journeysListingTotalPage'>(this, 'journeysListingTotalPage'),
        state: slotOf<HomeStoreImpl, 'journeysApiState'>(this, 'journeysApiState'),
        refreshing: pull,
      },
      idKey,
      (params) => this.journeysListingApi(params),
    );
    // Uses its own refresh flag, so the end of a journeys refresh does not hide that the continue
    // listing is still refreshing.
    this.continueListing = new PagedListing(
      {
        list: slotOf<HomeStoreImpl, 'continueJourneysList'>(this, 'continueJourneysList'),
        page: slotOf<HomeStoreImpl, 'continueJourneyPageNumber'>(this, 'continueJourneyPageNumber'),
        total: slotOf<HomeStoreImpl, 'continueJourneyTotalPage'>(this, 'continueJourneyTotalPage'),
        state: slotOf<HomeStoreImpl, 'continueApiState'>(this, 'continueApiState'),
        refreshing: slotOf<HomeStoreImpl, 'pullToRefreshContinueJourney'>(this, 'pullToRefreshContinueJourney'),
      },
      idKey,
      (params) => this.continueJourneysApi(params),
    );
    this.expertListing = new PagedListing(
      {
        list: slotOf<HomeStoreImpl, 'expertList'>(this, 'expertList'),
        page: slotOf<HomeStoreImpl, 'expertListingPageNumber'>(this, 'expertListingPageNumber'),
        total: slotOf<HomeStoreImpl, 'expertListingTotalPage'>(this, 'expertListingTotalPage'),
        state: slotOf<HomeStoreImpl, 'expertListingApiState'>(this, 'expertListingApiState'),
        refreshing: pull,
      },
      idKey,
      (params) => this.expertListingApi(params),
    );
    // The private names have to be listed as a type argument before MobX's types accept them as
    // overrides. `false` keeps the helpers and the promise chain out of the observable state, and
    // `autoBind` lets `homeModule` pass methods on as bare functions.
    makeAutoObservable<
      HomeStoreImpl,
      'emotionListing' | 'journeysListing' | 'continueListing' | 'expertListing' | 'featured' | 'activityTurn'
    >(
      this,
      {
        emotionsListRef: observableRef,
        emotionListing: false,
        journeysListing: false,
        continueListing: false,
        expertListing: false,
        featured: false,
        activityTurn: false,
      },
      { autoBind: true },
    );
  }

  setFields<K extends DataField<HomeStoreImpl>>(name: K, value: HomeStoreImpl[K]) {
    assignField<HomeStoreImpl, K>(this, name, value);
  }

  // Computed values.

  get getSortEmotions(): EmotionCategory[] {
    return sortEmotions(this.emotionsList);
  }

  get getSelectedEmotion(): EmotionCategory | null {
    // `selected` counts within the sorted list: with emotions 1, 12, 13 loaded, position 1 is 13.
    // An empty list or a position past its end gives null, which the callers treat as nothing to
    // load.
    return this.getSortEmotions[this.selected] ?? null;
  }

  get emotionswalkthroughList(): EmotionCategory[] {
    return this.emotionsList.filter((emotion) => emotion.display_onboarding === 'Yes');
  }

  get isShowStoryButton(): boolean {
    return this.getSelectedEmotion?.isShowStory === true;
  }

  get isNewStory(): boolean {
    // A guest has no record of seen stories, so the unseen picture and text are shown whatever the
    // category says.
    if (!GlobalStore.isUserLoggedIn) return true;
    return this.getSelectedEmotion?.isNewStory === true;
  }

  get storyButtonImage(): string {
    const emotion = this.getSelectedEmotion;
    if (!emotion) return '';
    return (this.isNewStory ? emotion.unseen_button_image : emotion.seen_button_image) ?? '';
  }

  get storyButtonText(): string {
    const emotion = this.getSelectedEmotion;
    if (!emotion) return '';
    return (this.isNewStory ? emotion.unseen_text : emotion.seen_text) ?? '';
  }

  get journeyPagePullToRefresh(): boolean {
    return this.pullToRefresh || this.pullToRefreshContinueJourney || this.pullToRefreshFeatureJourney;
  }

  get getContinuedFilterdJourney(): JourneyItem[] {
    // Keeps the order of `journeysList` and drops started journeys that are not on its loaded
    // pages: with 1 and 8 started and 7, 8 listed, the result is 8.
    const started = new Set(this.continueJourneysList.map((journey) => journey.id));
    return this.journeysList.filter((journey) => started.has(journey.id));
  }

  // The frame.

  setScollY(y: number) {
    this.scrollY = y;
  }

  async setIsSelectedTab(index: number) {
    // The tab and the theme change before the write, so a slow or failed write does not hold up
    // the switch; it only means the tab is not remembered.
    this.isSelectedTab = index;
    ThemeStore.setFields('selectedBottomTabIndex', index);
    await this.write('SELECTED_TAB_INDEX', String(index), 'setIsSelectedTab');
  }

  // Emotions.

  async emotionsApi() {
    // A second call returns at once and does not wait for the first, so true here does not mean
    // that the emotions have arrived.
    if (this.emotionsApiState === 'loading') return true;
    this.emotionsApiState = 'loading';
    // Runs beside the emotions request and is not waited for; the tab names may arrive before or
    // after the list.
    settle(this.bottomTabApi(), 'bottomTabApi');
    let fromServer: EmotionCategory[];
    try {
      const { data } = await getData<unknown>(`${Config.V4_BASE_URL}emotions/`);
      // Turns an answer of the wrong shape into a failure, so the emotions shown so far stay in
      // place instead of being replaced by nothing.
      if (!isEmotionList(data)) throw new Error('the emotions answer is not a list of categories');
      fromServer = data.filter((emotion) => emotion.display_app === 'Yes');
    } catch (failure) {
      reportUnlessCall(failure, 'emotionsApi');
      runInAction(() => {
        this.emotionsApiState = 'error';
      });
      return false;
    }
    // The list shown may point at local copies of the icons; the stored one keeps the server's addresses.
    const shown = GlobalStore.showWalkthrough ? await this.withLocalIcons(fromServer) : fromServer;
    // Works from the server's addresses, not from the shown list, whose icons may already be local
    // files.
    this.preloadPictures(fromServer);
    const kept = this.setEmotionList(shown, fromServer);
    runInAction(() => {
      this.emotionsApiState = 'done';
    });
    // The list has to be in place before the selection is restored: pressing an emotion loads its
    // page, and that looks the emotion up in `emotionsList`.
    await kept;
    await this.restoreSelection(shown);
    this.scrollStrip(this.selected);
    return true;
  }

  async bottomTabApi() {
    try {
      const { data } = await getData<unknown>('emotions/bottom_tab/');
      // Without names in the answer, the ones the app has stay as they are.
      if (isRecord(data) && data.bottom_tab !== undefined && data.bottom_tab !== null)
        GlobalStore.setBottomTabName(data.bottom_tab);
    } catch (failure) {
      reportUnlessCall(failure, 'bottomTabApi');
      runInAction(() => {
        this.emotionsApiState = 'error';
      });
    }
  }

  /** Keeps the categories (`stored`, as the server sent them, on the device) and starts the Today lists. */
  async setEmotionList(list: EmotionCategory[], stored: EmotionCategory[] = list) {
    try {
      await keyValueStore.setItem('EMOTIONS_LIST', JSON.stringify(stored));
      runInAction(() => {
        this.emotionsList = list;
      });
      // "pending" means never started, so restoring the stored list and then receiving the
      // server's does not start the Today listing twice.
      if (TodayStore.todayListApiState === 'pending') settle(TodayStore.todayListAPi(), 'todayListAPi');
      // The history belongs to a user, so a guest's start leaves it "pending" and a later call
      // after a login can still load it.
      if (TodayStore.todayHistoryApiDoneState === 'pending' && GlobalStore.isUserLoggedIn)
        settle(TodayStore.todayHistoryDoneApi(), 'todayHistoryDoneApi');
    } catch (failure) {
      report(failure, 'setEmotionList');
    }
  }

  async onPressEmotion(item: EmotionCategory, index: number) {
    // A selection empties the listing and loads another emotion, which would collide with the
    // refresh in progress.
    if (this.journeyPagePullToRefresh) {
      Toast('Please wait while content is refreshing');
      return;
    }
    this.preload([pictureOf(item.cover_image)]);
    this.emotionsTitle = item.title ?? '';
    // A failed write is reported; the selection still holds for this session.
    if (index === 0) await this.write('SELECTED_EMOTION_OBJECT', JSON.stringify({ item, index }), 'onPressEmotion');
    // After the awaited write a new action is needed. Position and theme colours change in the
    // same one, so no observer sees the new emotion in the old colours.
    runInAction(() => {
      this.selected = index;
      ThemeStore.setFields('selectedEmotionColors', { ...item, cover_image: item.cover_image ?? undefined });
    });
    // Not waited for: the press ends before the page has loaded, and the outcome shows in
    // `emotionsListingApiState`.
    this.forceRefreshEmotionListing();
    this.scrollStrip(index);
  }

  forceRefreshEmotionListing() {
    // Emptied at once, so the former emotion's items are not shown under the new title while the
    // page is on its way.
    this.selectedEmotionList = [];
    this.emotionListingPageNumber = 1;
    this.emotionListingTotalPage = 0;
    return this.selectedEmotionApi();
  }

  /**
   * Tries the cache before the network, and only after `start` has granted a ticket, so a cached
   * answer follows the same paging rules as a fetched one. Items reach the list only while both
   * the ticket and the selected emotion still fit.
   */
  async selectedEmotionApi(params?: unknown) {
    const listing = this.emotionListing;
    const pageNo = listing.prepare(params);
    const emotion = this.getSelectedEmotion;
    // Leaves before a ticket is taken; otherwise the listing would stay in its loading state with
    // no request to end it.
    if (!emotion) return true;
    const ticket = listing.start(pageNo);
    // No ticket means that no request may go out now, for instance when the page lies above the
    // known total.
    if (!ticket) return true;
    // Used twice: as part of the path and as the login state written into the cache entry. An
    // entry with the other marker was loaded as a guest, or as a signed-in user, and does not fit
    // now.
    const marker = GlobalStore.isUserLoggedIn ? '/details' : '';
    const cached = !UNCACHED_EMOTION_IDS.has(emotion.id);
    if (cached) {
      const entry = this.cachedEmotionDetailListing.find((each) => each.id === emotion.id);
      // `entry.date` is the moment the entry expires, so it is compared with the clock directly,
      // without adding the lifetime.
      if (entry && (entry.loggedIn !== marker || Date.now() > Date.parse(entry.date))) {
        // Another login state's pages, or old ones: every emotion's go.
        await this.setCachedEmotionDetailData([]);
      } else if (entry && entry.lastLoadedPageNo >= ticket.page) {
        // Hands over the pages held so far in one go. With pages 1 and 2 cached, a reload asking
        // for page 1 gets both and the page number becomes 2. "pagination" then wants 3, which the
        // entry lacks, and goes to the server.
        listing.serve(entry.totalNoPages, entry.content_list, entry.lastLoadedPageNo);
        return true;
      }
    }
    try {
      const { data } = await getData<unknown>(
        `${Config.V4_BASE_URL}emotions${marker}/${emotion.id}?page=${ticket.page}`,
      );
      // An answer of the wrong shape becomes an empty record. Its page then has no id, so the
      // check below refuses it like another emotion's page.
      const body = isRecord(data) ? data : {};
      const page = isRecord(body.data) ? body.data : {};
      const items = isContentList(page.content_list) ? page.content_list : [];
      // Has to come before anything is written: a reload or a logout since the request makes this
      // answer void, for the list as well as for the cache.
      if (listing.dropIfStale(ticket)) return true;
      // Another emotion's page (the server's, or a selection that moved without a reload): never shown here.
      if (page.id !== this.getSelectedEmotion?.id) {
        // Ends the ticket without showing its items or moving the page number, so the same page
        // can be asked for again.
        listing.refuse(ticket);
        return true;
      }
      listing.accept(ticket, body.total_pages, items);
      // Reached only with an accepted page. The emotion's id and the marker were taken before the
      // request, so the entry describes what was asked for and not what is selected or signed in
      // by now.
      if (cached) await this.cachePage(emotion.id, ticket.page, body.total_pages, items, marker);
    } catch (failure) {
      // The emotion goes along because a kept call may be replayed much later; `recallFailedApi`
      // drops it when another one is selected by then.
      this.listingFailed(listing, ticket, failure, {
        action: 'selectedEmotionApi',
        params,
        selectedEmotionId: emotion.id,
      });
    }
    return true;
  }

  /** Replaces the cache and keeps it on the device; a failed write is reported. */
  async setCachedEmotionDetailData(list: EmotionCacheEntry[]) {
    // Memory comes first, so the cache still serves this session when the device refuses the
    // write.
    this.cachedEmotionDetailListing = list;
    await this.write('EMOTIONS_CONTENT_LIST', JSON.stringify(list), 'setCachedEmotionDetailData');
  }

  private async cachePage(
    id: number,
    page: number,
    totalPages: unknown,
    items: ContentItem[],
    marker: '/details' | '',
  ) {
    // Shallow copies, so the changes below do not touch the observable entries. They become
    // visible together when the new list is set.
    const copy = this.cachedEmotionDetailListing.map((entry) => ({ ...entry }));
    const entry = copy.find((each) => each.id === id);
    if (entry) {
      const seen = new Set(entry.content_list.map(contentKey));
      entry.content_list = [...entry.content_list, ...items.filter((item) => !seen.has(contentKey(item)))];
      // The expiry date and the total stay as the first page set them. Pages added later do not
      // extend the life of an entry: one begun on Monday at 10:00 ends on Wednesday at 10:00.
      entry.lastLoadedPageNo = page;
    } else {
      // `date` holds the expiry and not the time of writing. A missing total is kept as 0, which
      // the listing reads as unknown.
      copy.push({
        id,
        content_list: items,
        lastLoadedPageNo: page,
        totalNoPages: typeof totalPages === 'number' ? totalPages : 0,
        loggedIn: marker,
        date: new Date(Date.now() + CACHE_LIFETIME_MS).toISOString(),
      });
    }
    await this.setCachedEmotionDetailData(copy);
  }

  // Journeys.

  async journeysListingApi(params?: unknown) {
    const listing = this.journeysListing;
    const pageNo = listing.prepare(params);
    const ticket = listing.start(pageNo);
    if (!ticket) return true;
    // Remembered for the comparison after the answer, since the user can tap another chip while
    // the request is out.
    const chip = this.selectedChip;
    const filter = chip === 0 ? '' : `&problem_filter[]=${chip}`;
    try {
      const { data } = await getData<unknown>(`journeys/?page=${ticket.page}${filter}`);
      const body = isRecord(data) ? data : {};
      if (listing.dropIfStale(ticket)) return true;
      // Asked under another chip.
      if (chip !== this.selectedChip) {
        listing.refuse(ticket);
        return true;
      }
      // A chip without results falls back to "All" and reloads the three listings that depend on
      // it. The test for chip 0 keeps this from going round in circles: under "All" a false status
      // is handled as a normal answer.
      if (body.status === false && chip !== 0) {
        runInAction(() => {
          this.selectedjourneysFilterId = [0];
          // This ticket is neither accepted nor failed, so the state is taken out of "loading" by
          // hand before the reload below is asked for.
          this.journeysApiState = 'done';
        });
        settle(this.journeysListingApi(), 'journeysListingApi');
        settle(this.featuredJourneysApi(), 'featuredJourneysApi');
        settle(this.continueJourneysApi(), 'continueJourneysApi');
        return true;
      }
      runInAction(() => {
        // A pulled refresh takes the chips anew. Without one they are kept, and later answers only
        // reorder them.
        if (this.pullToRefresh) this.journeysFilterList = [];
        if (this.journeysFilterList.length === 0 && isProblemFilterList(body.problem_filter)) {
          const chips = [ALL_FILTER, ...body.problem_filter];
          // A selected chip that is no longer offered would leave the strip without a selection:
          // with 9 selected and 0, 3, 5, 6 offered, the selection becomes 0.
          if (!chips.some((each) => each.id === this.selectedChip)) this.selectedjourneysFilterId = [0];
          this.journeysFilterList = chips;
        }
        if (this.journeysFilterList.length > 0) {
          const front = this.journeysFilterList.filter((each) => each.id === this.selectedChip);
          const rest = this.journeysFilterList.filter((each) => each.id !== this.selectedChip);
          // Moves the selected chip to the front and leaves the rest in their order: All, A, B, C
          // with B selected becomes B, All, A, C. Selecting "All" later gives All, B, A, C, since
          // the reordered list is the starting point.
          this.journeysFilterList = [...front, ...rest];
        }
      });
      // Comes after the chips, because the listing works on the same `pullToRefresh` flag that the
      // chip step reads.
      listing.accept(ticket, body.total_pages, isJourneyList(body.data) ? body.data : []);
    } catch (failure) {
      this.listingFailed(listing, ticket, failure, { action: 'journeysListingApi', params });
    }
    return true;
  }

  async featuredJourneysApi() {
    // A pull keeps the old journeys on screen until the answer. Any other call empties them and
    // raises the generation, which makes an answer still on its way stale.
    if (!this.pullToRefreshFeatureJourney) {
      this.featuredJourneysList = [];
      this.featured.generation += 1;
    }
    // Only one request is out at a time. The call leaves a note, and `featuredStale` starts the
    // reload when the running request comes back stale.
    if (this.featuredApiState === 'loading') {
      this.featured.reloadAsked = true;
      return true;
    }
    this.featuredApiState = 'loading';
    this.featured.reloadAsked = false;
    const generation = this.featured.generation;
    const chip = this.selectedChip;
    const path = GlobalStore.isUserLoggedIn ? 'journeys/featured/journey?' : 'journeys/featured/all-journey?';
    // Compares the values taken at the start with the present ones. A reload, a logout or another
    // chip since then makes the answer useless, even if it succeeded.
    const stale = () => generation !== this.featured.generation || chip !== this.selectedChip;
    try {
      const { data } = await getData<unknown>(chip === 0 ? path : `${path}problem_filter[]=${chip}`);
      const body = isRecord(data) ? data : {};
      if (stale()) return this.featuredStale();
      runInAction(() => {
        // Emptied only now that the answer is here. When its status is not true, the list stays
        // empty instead of showing the former journeys.
        if (this.pullToRefreshFeatureJourney) this.featuredJourneysList = [];
        if (body.status === true && isJourneyList(body.data)) this.featuredJourneysList = body.data;
        this.pullToRefreshFeatureJourney = false;
        this.featuredApiState = 'done';
      });
    } catch (failure) {
      // A failure of a request nobody wants any more is neither reported nor kept for a replay.
      if (stale()) return this.featuredStale();
      onApiFailure(failure, { store: this, action: 'featuredJourneysApi' });
      runInAction(() => {
        this.featuredApiState = 'error';
        this.pullToRefreshFeatureJourney = false;
      });
    }
    return true;
  }

  private featuredStale() {
    const asked = this.featured.reloadAsked;
    this.featured.reloadAsked = false;
    runInAction(() => {
      // The state must leave "loading" before the reload, or that call would only note another
      // wish and return. Without a wish, as after a logout, "pending" says that nothing is loaded.
      this.featuredApiState = asked ? 'done' : 'pending';
    });
    if (asked) settle(this.featuredJourneysApi(), 'featuredJourneysApi');
    return true;
  }

  async continueJourneysApi(params?: unknown) {
    if (!GlobalStore.isUserLoggedIn) {
      // No request will follow to end the refresh, so a guest's pull is ended here; otherwise it
      // would go on blocking emotion selections.
      this.pullToRefreshContinueJourney = false;
      return true;
    }
    const listing = this.continueListing;
    const pageNo = listing.prepare(params);
    const ticket = listing.start(pageNo);
    if (!ticket) return true;
    try {
      const { data } = await getData<unknown>(`${Config.V7_BASE_URL}journeys/continue/journey/?page=${ticket.page}`);
      const body = isRecord(data) ? data : {};
      // The answer's status is not looked at: journeys that come with status false are added all
      // the same.
      listing.accept(ticket, body.total_pages, isJourneyList(body.data) ? body.data : []);
    } catch (failure) {
      this.listingFailed(listing, ticket, failure, { action: 'continueJourneysApi', params });
    }
    return true;
  }

  foreceRefreshJourneyListing() {
    this.journeysList = [];
    this.journeysListingPageNumber = 1;
    this.journeysListingTotalPage = 0;
    // The journeys answer fills the chips only when there are none, so emptying them makes the
    // next answer bring a new set.
    this.journeysFilterList = [];
    settle(this.journeysListingApi(), 'journeysListingApi');
    this.featuredJourneysList = [];
    settle(this.featuredJourneysApi(), 'featuredJourneysApi');
    this.continueJourneysList = [];
    this.continueJourneyPageNumber = 1;
    this.continueJourneyTotalPage = 0;
    settle(this.continueJourneysApi(), 'continueJourneysApi');
    if (this.isJourneySelected)
      settle(JourneyDetailStore.onLoginResetJourneyDetailsPage(), 'onLoginResetJourneyDetailsPage');
  }

  /** The journey listings of a signed-in start, when none are loaded yet. */
  prefetchJourneys() {
    // Start-up may call this after something else has loaded the journeys; loading again would
    // empty lists already on screen.
    if (this.journeysList.length > 0) return;
    settle(this.journeysListingApi(), 'journeysListingApi');
    settle(this.featuredJourneysApi(), 'featuredJourneysApi');
    settle(this.continueJourneysApi(), 'continueJourneysApi');
  }

  private get selectedChip(): number {
    // An empty selection counts as "All".
    return this.selectedjourneysFilterId[0] ?? 0;
  }

  // Experts.

  async expertListingApi(params?: unknown) {
    const listing = this.expertListing;
    const pageNo = listing.prepare(params);
    const ticket = listing.start(pageNo);
    if (!ticket) return true;
    // Turns positions into texts. A position past the end of the present list gives undefined,
    // which the text filter below takes out, so it is left out of the query instead of being sent
    // as the word "undefined".
    const locations = this.selectedLocationFilterIndex.map((at) => this.expertFilterLocationList[at]);
    const areas = this.selectedSpecializationFilterIndexs.map((at) => this.expertFilterSpecializationList[at]);
    const query = [
      expertFilterQuery('location', locations.filter(isText)),
      expertFilterQuery('specialization', areas.filter(isText)),
    ].join('&');
    try {
      const { data } = await getData<unknown>(`experts/?page=${ticket.page}&${query}`);
      const body = isRecord(data) ? data : {};
      const page = isRecord(body.data) ? body.data : {};
      const experts = isExpertList(page.experts) ? page.experts : [];
      if (listing.dropIfStale(ticket)) return true;
      runInAction(() => {
        // Placed after the stale check, so a dropped answer changes neither colours nor filter
        // lists. Known experts are passed in, so a reload does not recolour them.
        this.expertColorList = ringColors(this.expertColorList, experts);
        // Replaced only by a proper list of texts. The applied filters are positions in it, so an
        // answer without one must not empty it.
        if (isTextList(page.location)) this.expertFilterLocationList = page.location;
        if (isTextList(page.specialization)) this.expertFilterSpecializationList = page.specialization;
      });
      listing.accept(ticket, body.total_pages, experts);
    } catch (failure) {
      this.listingFailed(listing, ticket, failure, { action: 'expertListingApi', params });
    }
    return true;
  }

  onSelectExpertFilters(_item: unknown, index: number) {
    // Taking a position out or adding it at the end keeps the order of the taps: 3, 1, 2, 2 leaves
    // 3, 1. The query and the event follow that order.
    const toggle = (list: number[]) =>
      list.includes(index) ? list.filter((each) => each !== index) : [...list, index];
    if (this.isExpertSelectedFilterLocation)
      this.tempSelectedLocationFilterIndex = toggle(this.tempSelectedLocationFilterIndex);
    else this.tempSelectedSpecializationFilterIndexs = toggle(this.tempSelectedSpecializationFilterIndexs);
  }

  setNewFilter() {
    // Makes the sheet's choice the applied one but loads nothing; the caller asks for the experts
    // afterwards.
    this.selectedLocationFilterIndex = [...this.tempSelectedLocationFilterIndex];
    this.selectedSpecializationFilterIndexs = [...this.tempSelectedSpecializationFilterIndexs];
  }

  setOldFilter() {
    // The way back: what was tapped since the last applied choice is lost, so the sheet opens next
    // time with what the listing really uses.
    this.tempSelectedLocationFilterIndex = [...this.selectedLocationFilterIndex];
    this.tempSelectedSpecializationFilterIndexs = [...this.selectedSpecializationFilterIndexs];
  }

  filterAppliedAnalytics() {
    const developer_id = GlobalStore.developerId;
    const location = this.isExpertSelectedFilterLocation;
    const [applied, offered] = location
      ? [this.selectedLocationFilterIndex, this.expertFilterLocationList]
      : [this.selectedSpecializationFilterIndexs, this.expertFilterSpecializationList];
    // Reports the applied positions, not those being tapped. With Mumbai, Virtual, Pune offered, 2
    // and 0 give "Pune,Mumbai".
    const selection = applied.map((at) => offered[at] ?? '').join(',');
    const filter_name = location ? 'location' : 'life area';
    void appAnalytics('filter_applied', { filter_name, selection, developer_id }, false);
  }

  // Finished content.

  /** The players' entry: guests post nothing, and with a journey page open the page records the step instead. */
  async userRecentActivityUpdate(item: ActivityItem, confetti = true): Promise<boolean> {
    // True although nothing was posted: for the caller there is nothing left to do, which is
    // different from a failed post.
    if (!GlobalStore.isUserLoggedIn) return true;
    if (JourneyDetailStore.selctedJourneyObj) return true;
    return this.updateUserActivity(item, confetti);
  }

  /**
   * Posts one finished use of content as recent activity. Posts wait their turn: one made while another is out is
   * sent after it. Resolves true once this one is posted.
   */
  updateUserActivity(item: ActivityItem, confetti = true): Promise<boolean> {
    // Chained to the previous post, so two quick reports reach the server in the order they were
    // made. The checks inside `postActivity` run when the turn comes, not when the call is made.
    const post = this.activityTurn.then(() => this.postActivity({ item, confetti }));
    // The chain goes on after either outcome; a rejected promise kept here would stop every later
    // post. The caller still gets `post` itself, with its real result.
    this.activityTurn = post.then(
      () => undefined,
      () => undefined,
    );
    return post;
  }

  /** A post run again (after a token refresh, or when the device reports a connection), with its own confetti. */
  repostUserActivity(post: unknown) {
    // Parameters of the wrong shape cannot become valid by another try, so nothing is sent and the
    // answer is false.
    if (!isActivityPost(post)) return Promise.resolve(false);
    return this.updateUserActivity(post.item, post.confetti);
  }

  clusterApi() {
    // A pulled screen keeps its clusters until the answer.
    if (!this.clusterRefresh) this.clustersData = [];
    this.clusterApiState = 'loading';
    return this.loadClusters();
  }

  /** The loaded cluster with this id (a served "13" is 13), or undefined. */
  findCluster(id: number | string): MeditationCluster | undefined {
    return this.clustersData.find((cluster) => sameClusterId(cluster.id, id));
  }

  /**
   * A cluster quick link: opens the sheet of the loaded cluster `id` over a shaded tab. Without that cluster
   * nothing opens; answers whether the sheet opened.
   */
  openClusterQuickLink(id: number | string): boolean {
    const cluster = this.findCluster(id);
    if (!cluster) return false;
    // The sheet always gets a list of audios, empty when the cluster has none. Spreading into a
    // new object leaves the loaded cluster unchanged.
    GlobalStore.postNavigate('MeditateModel', { data: { ...cluster, guided_audios: cluster.guided_audios ?? [] } });
    this.meditateShade = true;
    return true;
  }

  forceRefreshClusterApi() {
    // Emptied here because `clusterApi` keeps the clusters while a pull is under way.
    this.clustersData = [];
    return this.clusterApi();
  }

  /** Opens the user's most played guided audios in the cluster sheet; a failure opens nothing. */
  async navigateToFavouriteMeditations() {
    try {
      const profile = GlobalStore.userProfileInfo.id;
      const { data } = await getData<unknown>(`${Config.V7_BASE_URL}ga/favorite_ga/`, {
        headers: {
          'Content-type': 'application/json',
          Accept: 'application/json',
          Authorization: `Bearer ${TokenStore.accessToken}`,
          // Before the profile has loaded there is no id to name.
          ...(profile === undefined ? {} : { 'Profile-ID': String(profile) }),
        },
      });
      // An answer that is no content list still opens the sheet, with no audios in it; only a
      // failed request leaves it closed.
      GlobalStore.postNavigate('MeditateModel', {
        data: { title: 'Your most played', guided_audios: isContentList(data) ? data : [] },
      });
    } catch (failure) {
      reportUnlessCall(failure, 'navigateToFavouriteMeditations');
    }
  }

  /** The content record of `id`, or null when there is none or it could not be fetched. */
  async getContentDetailsApi(type: 'ga' | 'gv' | 'ic', id: number): Promise<ContentItem | null> {
    try {
      const { data } = await getData<unknown>(`content/details?type=${type}&content_id=${id}`);
      const item = isRecord(data) ? data.data : null;
      // An answer without a record, or with one whose id is not a number, is treated like one that
      // found nothing.
      return isContentItem(item) ? item : null;
    } catch (failure) {
      reportUnlessCall(failure, 'getContentDetailsApi');
      return null;
    }
  }

  // Replay.

  recallFailedApi(record: FailedCallOf<'HomeStore', HomeStoreImpl>) {
    const pageNo = record.pageNo ?? 1;
    switch (record.functionName) {
      case 'selectedEmotionApi':
        // The page number belongs to one emotion's list. Writing it into the listing of another
        // would make that one skip pages.
        if (record.selectedEmotionId === undefined || record.selectedEmotionId !== this.getSelectedEmotion?.id) return;
        // Puts back the last page loaded when the call was made, since "pagination" counts on from
        // there: a record with 2 asks for page 3, even if the user has moved to page 3 meanwhile.
        // Items already listed are not added twice.
        this.emotionListingPageNumber = pageNo;
        break;
      case 'journeysListingApi':
        this.journeysListingPageNumber = pageNo;
        break;
      case 'continueJourneysApi':
        this.continueJourneyPageNumber = pageNo;
        break;
      case 'expertListingApi':
        this.expertListingPageNumber = pageNo;
        break;
    }
    return runFailedCall(this, record);
  }

  /** This user's data: the signed-in pages, favourites and progress. The public catalogue stays. */
  reset() {
    // Answers to the signed-out user's requests still out are dropped, and no reload runs after them.
    for (const listing of [this.emotionListing, this.journeysListing, this.continueListing]) listing.forget();
    // Moves the featured request out of date as well, together with any reload noted for it;
    // otherwise the former user's journeys could appear after the logout.
    this.featured.forget();
    // Entries with an empty marker were loaded as a guest and may stay; those under "/details"
    // were loaded for the signed-in user.
    this.cachedEmotionDetailListing = this.cachedEmotionDetailListing.filter((entry) => entry.loggedIn === '');
    this.selectedEmotionList = [];
    this.emotionListingPageNumber = 1;
    this.emotionListingTotalPage = 0;
    this.emotionsListingApiState = 'pending';
    // The journeys carry the user's day summaries.
    this.journeysList = [];
    this.journeysListingPageNumber = 1;
    this.journeysListingTotalPage = 0;
    this.journeysApiState = 'pending';
    this.featuredJourneysList = [];
    this.featuredApiState = 'pending';
    this.continueJourneysList = [];
    this.continueJourneyPageNumber = 1;
    this.continueJourneyTotalPage = 0;
    this.continueApiState = 'pending';
    // The requests that would have ended a refresh were forgotten above, so the flags are cleared
    // here. One left set would block emotion selections for the next user.
    this.pullToRefresh = false;
    this.pullToRefreshContinueJourney = false;
    this.pullToRefreshFeatureJourney = false;
    // The clusters carry the user's favourite marks.
    this.clustersData = [];
    this.clusterApiState = 'loading';
    this.clusterRefresh = false;
    this.meditateShade = false;
    this.updateUserActivityState = 'pending';
  }

  // Helpers.

  private async postActivity({ item, confetti }: ActivityPost): Promise<boolean> {
    // Checked before the state changes, so a report without a usable id leaves no trace of a
    // running post. Such a post is reported and not kept, since repeating it would fail in the
    // same way.
    const content = wholeNumber(item.content_id);
    if (content === null) {
      report(new Error('an activity without a whole-number content id is not sent'), 'updateUserActivity');
      return false;
    }
    // The kept last-open record may have been posted by an earlier turn, or replaced by a newer opening.
    if (item.calledFrom === 'cached' && !holdsLastOpen(item)) return true;
    runInAction(() => {
      this.updateUserActivityState = 'loading';
    });
    // The form carries the duration as text whether the caller gave a number or a string, and the
    // same record goes on to the Today plan.
    const record = { content, content_type: item.content_type, duration: String(item.duration) };
    try {
      await postData('user/content/', formBody(record), FORM);
    } catch (failure) {
      // Names `repostUserActivity` as the action, so that a later run takes the item and its
      // confetti choice from one object and joins the queue again.
      onApiFailure(failure, { store: this, action: 'repostUserActivity', params: { item, confetti } });
      runInAction(() => {
        this.updateUserActivityState = 'error';
      });
      return false;
    }
    runInAction(() => {
      this.updateUserActivityState = 'done';
    });
    // A try block of its own: the server has the activity by now, so trouble in these follow-up
    // steps is reported but must not count as a failed post, which would invite sending it twice.
    try {
      // Read again after the wait, because a newer opening may have replaced the record during the
      // request. Only the one that was posted is removed.
      const held = GlobalStore.lastOpenBalanceObjForRecentActivity;
      if (item.calledFrom === 'cached' && held && holdsLastOpen(item))
        GlobalStore.removeLastOpenBalanceObjForRecentActivity(held);
      MeStore.resetRecentActivityListing();
      TodayStore.markContentAsCompleted({ ...record, newContent: item.newContent }, confetti);
    } catch (failure) {
      report(failure, 'updateUserActivity');
    }
    return true;
  }

  private async loadClusters() {
    try {
      const { data } = await getData<unknown>(`${Config.V4_BASE_URL}cluster`);
      runInAction(() => {
        // An answer that is no cluster list counts as having none, and the state is still "done".
        this.clustersData = isClusterList(data) ? data : [];
        this.clusterApiState = 'done';
        this.clusterRefresh = false;
      });
    } catch (failure) {
      const outcome = onApiFailure(failure, { store: this, action: 'clusterApi' });
      // Without an answer the loader stays until the replay (or the retry after the refresh) succeeds.
      if (outcome === 'kept' || outcome === 'no-answer' || outcome === 'refreshing') return;
      runInAction(() => {
        this.clusterApiState = 'error';
        this.clusterRefresh = false;
      });
    }
  }

  private listingFailed<T>(
    listing: PagedListing<T>,
    ticket: PageTicket,
    failure: unknown,
    call: {
      action: 'selectedEmotionApi' | 'journeysListingApi' | 'continueJourneysApi' | 'expertListingApi';
      params: unknown;
      selectedEmotionId?: number;
    },
  ) {
    // False means this ticket no longer counts, after a reload or a logout for instance. Its
    // failure then neither changes the listing nor is kept for replay.
    if (!listing.fail(ticket)) return;
    // Passes `ticket.pageNo` and not `ticket.page`: when page 3 fails this is 2, the number a
    // replay has to start from.
    onApiFailure(failure, {
      store: this,
      action: call.action,
      params: call.params,
      pageNo: ticket.pageNo,
      selectedEmotionId: call.selectedEmotionId,
    });
  }

  private async write(key: string, value: string, functionName: string): Promise<boolean> {
    try {
      await keyValueStore.setItem(key, value);
      return true;
    } catch (failure) {
      // The failure ends here and becomes false, so the callers can go on with their change in
      // memory.
      report(failure, functionName);
      return false;
    }
  }

  private async withLocalIcons(list: EmotionCategory[]): Promise<EmotionCategory[]> {
    const local = await Promise.all(
      list.map((emotion) => GlobalStore.preFetchImage(pictureOf(emotion.thumb_image) ?? '')),
    );
    // `Promise.all` keeps the order, so position `at` belongs to the same emotion in both lists.
    // An icon without a local copy keeps the server's address.
    return list.map((emotion, at) => (local[at] ? { ...emotion, thumb_image: local[at] } : emotion));
  }

  private preloadPictures(list: readonly EmotionCategory[]) {
    this.preload(
      list.flatMap((emotion) => [
        emotion.cover_image ?? null,
        emotion.thumb_image ?? null,
        pictureOf(emotion.unseen_thumb_image),
        pictureOf(emotion.seen_thumb_image),
        pictureOf(emotion.unseen_button_image),
        pictureOf(emotion.seen_button_image),
      ]),
    );
  }

  private preload(urls: readonly (string | null)[]) {
    // Categories may lack some of their pictures; null and empty addresses are taken out before
    // anything is fetched.
    const wanted = urls.filter((url): url is string => typeof url === 'string' && url !== '');
    if (wanted.length === 0) return;
    // Not waited for, since the pictures only need to be on their way. One failed fetch is
    // reported and holds nothing up.
    settle(Promise.all(wanted.map((url) => imageCache.prefetch(url))), 'preload');
  }

  /** The stored selection, found by id among the selectable emotions just received; else the first. */
  private async restoreSelection(received: readonly EmotionCategory[]) {
    const stored = await readStoredJson('SELECTED_EMOTION_OBJECT', isSelectedEmotionRecord);
    // Nothing stored, or an index of -1, leaves the selection as it is and presses nothing.
    if (!stored || stored.index === -1) return;
    // Filtered as the strip is, because the position found here becomes `selected`, which counts
    // among the selectable emotions only.
    const selectable = sortEmotions(received);
    // Looked up by id, as the server may have changed the order or taken the emotion away since:
    // with 13, 14, 8 offered, a stored 14 gives position 1 and a stored 99 gives 0.
    const at = selectable.findIndex((emotion) => emotion.id === stored.item.id);
    const index = at === -1 ? 0 : at;
    const item = selectable[index];
    // With nothing selectable there is no item even at position 0, and no press takes place.
    if (item) await this.onPressEmotion(item, index);
  }

  private scrollStrip(index: number) {
    try {
      // The strip may not be mounted yet, and then nothing scrolls. An exception from the
      // component is caught, so it cannot fail the selection that led here.
      this.emotionsListRef?.scrollToIndex({ index, animated: true });
    } catch (failure) {
      report(failure, 'scrollToIndex');
    }
  }
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** Every expert id seen keeps its first colour; the cycle starts again with every page. */
export function ringColors(known: readonly ExpertColor[], experts: readonly Expert[]): ExpertColor[] {
  const colors = [...known];
  let next = 0;
  for (const expert of experts) {
    // Looks in `colors`, which grows during the loop, so an expert named twice on one page is
    // added once. The skip comes before `next` moves: 7, 9, 7, 12 use colours 0, 1 and 2.
    if (colors.some((each) => each.id === expert.id)) continue;
    colors.push({ id: expert.id, color: EXPERT_RING_COLORS[next] });
    next = (next + 1) % EXPERT_RING_COLORS.length;
  }
  return colors;
}

/**
 * Has to stand above `homeModule`, which takes the bound methods from this instance while the file
 * loads.
 */
export const HomeStore = new HomeStoreImpl();

/** The keys start-up hands back to a home store: the emotions, the content cache, the selected emotion. */
export function homeRestores(store: HomeStoreImpl): RestoredKey[] {
  // The order matters when the entries are applied in turn: the selection comes last, because
  // pressing it needs the emotions to find its item and the cache to show its page without a
  // request.
  return [
    restoreJson('EMOTIONS_LIST', isEmotionList, (list) => store.setEmotionList(list)),
    restoreJson('EMOTIONS_CONTENT_LIST', isEmotionCache, (cache) =>
      runInAction(() => store.setFields('cachedEmotionDetailListing', cache)),
    ),
    restoreJson('SELECTED_EMOTION_OBJECT', isSelectedEmotionRecord, ({ item, index }) =>
      store.onPressEmotion(item, index),
    ),
  ];
}

// Declared, not inferred: the kept calls' type is read from the module list this module is part of.
export const homeModule: StoreModule<'HomeStore', HomeStoreImpl, true> = storeModule({
  name: 'HomeStore',
  store: HomeStore,
  links: {
    setIsSelectedTab: (index) => settle(HomeStore.setIsSelectedTab(index), 'setIsSelectedTab'),
    prefetchJourneys: HomeStore.prefetchJourneys,
    // Handed over as a function, so whoever follows the link reads the store's listings at that
    // moment and not a copy from load time.
    journeyListings: () => HomeStore,
    clusterApi: HomeStore.clusterApi,
    updateUserActivity: (record) => HomeStore.updateUserActivity(record),
    userRecentActivityUpdate: (record, confetti) => HomeStore.userRecentActivityUpdate(record, confetti),
    contentDetails: (type, id) => HomeStore.getContentDetailsApi(type, id),
    emotionsApi: HomeStore.emotionsApi,
    emotionsList: () => HomeStore.emotionsList,
    forceRefreshEmotionListing: HomeStore.forceRefreshEmotionListing,
    onPressEmotion: (item, index) => {
      // The item comes through the link unchecked, so anything that is not a category is ignored
      // and nothing is selected.
      if (isEmotionCategory(item)) return HomeStore.onPressEmotion(item, index);
    },
  },
  listeners: { afterLogin: HomeStore.foreceRefreshJourneyListing },
  restores: homeRestores(HomeStore),
  reset: HomeStore.reset,
  replays: true,
});

// The browser tests ask for a journeys page themselves (the Journeys tab that asks for more is not built yet).
testHooks.expose('journeysListingApi', (params: unknown) => HomeStore.journeysListingApi(params));

// Loaded after start with the catalogue's stores (`catalogueStores.ts`): it wires itself as its file loads.
wireStores([homeModule]);
