// The Me tab's store: the user's progress (the streaks, the mindful days of this ISO week, the weekly wellness
// scores with this week's check-in), the recent activity and active journeys that other stores reload, and the
// mental-health tests.

import dayjs from 'dayjs';
import { makeAutoObservable, runInAction } from 'mobx';
import { Config } from '../config';
import { classifyFailure, getData } from '../network/ApiClient';
import { productAnalytics } from '../platform/productAnalytics';
import { currentTimeStamp, mindfulWeekDataHelper, type WeekDay } from '../utils/AppUtils';
import { EventBus } from '../utils/EventBus';
import { isRecord } from '../utils/storedValues';
import { faultsOf, onApiFailure } from './apiFailure';
import { type ContentItem, isMentalHealthTestList, type MentalHealthTest } from './catalogueTypes';
import { type FailedCallOf, runFailedCall } from './failedCalls';
import { GlobalStore } from './GlobalStore';
import { type StoreModule, storeModule } from './storeModule';
import { assignField, type DataField, type RequestState } from './types';
import { wireStores } from './wiring';

const { report, settle } = faultsOf('MeStore');

/** For calls that are neither retried nor kept: the API client has reported the call's own failure. */
function reportUnlessCall(failure: unknown, functionName: string) {
  if (classifyFailure(failure) === 'other') report(failure, functionName);
}

/** The tests of a mental-health answer ({results: [...]}), or null when it holds no list of them. */
function testsOf(body: unknown): MentalHealthTest[] | null {
  const results = isRecord(body) ? body.results : undefined;
  return isMentalHealthTestList(results) ? results : null;
}

const MENTAL_HEALTH_TESTS = () => `${Config.V7_BASE_URL}ic/mental_health_test/`;

/** The server's summary record; it has no `length`, so `contentData.length === 0` means "not loaded yet". */
export type ContentSummary = { length?: undefined; [key: string]: unknown };

const isContentSummary = (value: unknown): value is ContentSummary => isRecord(value) && value.length === undefined;

/** Local time with whole seconds and the offset, as the week-stats path takes it. */
const WEEK_STAMP = 'YYYY-MM-DDTHH:mm:ssZ';

const listOf = <T = unknown>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** One entry of the recent activity; the favourites store rewrites its `favourite`. */
export type RecentActivityEntry = {
  content_details?: ContentItem;
  content_type?: string;
  favourite?: boolean;
  [key: string]: unknown;
};

/** One week of the wellness graph; `start_week` is shown as the server writes it. */
export type WellnessScore = { score?: number; is_current?: boolean; start_week?: string; [key: string]: unknown };

export class MeStoreImpl {
  screenBackgroundColor = '#f6f1e5';
  pullToRefresh = false;
  selectedRecentActivityList: RecentActivityEntry[] = [];
  recentContentListingPageNumber = 1;
  recentContentListingTotalPage = 0;
  recentContentListingApiState: RequestState = 'pending';
  /** The whole body of the last active-journeys answer. */
  activeJourneysData: unknown = [];
  /** An empty list until it has loaded; then the server's summary record. */
  contentData: readonly unknown[] | ContentSummary = [];
  balance_growdataLoading: RequestState = 'pending';
  mindfulDays: Record<string, unknown> | null = null;
  mindfulDaysData: unknown[] = [];
  mindfulDaysApiState: 'loading' | 'done' = 'loading';
  mindfulWeekData: WeekDay[] = mindfulWeekDataHelper();
  wellnessScoreData: WellnessScore[] = [];
  wellnessGraphApiState: 'loading' | 'done' | 'error' = 'loading';
  complete_wellnessTest = false;
  mental_health_tests_data: MentalHealthTest[] = [];

  constructor() {
    makeAutoObservable<MeStoreImpl, 'session'>(this, { session: false }, { autoBind: true });
  }

  setFields<K extends DataField<MeStoreImpl>>(name: K, value: MeStoreImpl[K]) {
    assignField<MeStoreImpl, K>(this, name, value);
  }

  get mindfulCount(): unknown {
    return this.mindfulDays?.count;
  }

  /** Whole days left in this ISO week: 6 on a Monday, 1 on a Saturday, 0 on a Sunday. */
  get upcomingWellness(): number {
    const now = dayjs();
    return Math.trunc(now.endOf('isoWeek').diff(now, 'day', true));
  }

  get currentWeekScore(): number {
    const current = this.wellnessScoreData.find((entry) => entry.is_current === true);
    return typeof current?.score === 'number' ? current.score : 0;
  }

  // Rises at every reset (a logout): an answer to a load of the session before is dropped, not shown to the next.
  private session = 0;

  /** "pagination" asks for the next page; anything else reloads from page 1. */
  async getRecentActivityListingtApi(mode?: unknown) {
    const session = this.session;
    const pageAsked = this.recentContentListingPageNumber;
    const paging = mode === 'pagination';
    if (!this.pullToRefresh && !paging) this.selectedRecentActivityList = [];
    if (this.recentContentListingApiState === 'loading') return true;
    if (this.selectedRecentActivityList.length > 0 && !this.pullToRefresh) this.recentContentListingPageNumber += 1;
    else {
      this.recentContentListingPageNumber = 1;
      this.recentContentListingTotalPage = 0;
    }
    const page = this.recentContentListingPageNumber;
    if (this.recentContentListingTotalPage !== 0 && page > this.recentContentListingTotalPage) return true;
    this.recentContentListingApiState = 'loading';
    try {
      const { data } = await getData<unknown>(`/user/recent/content?page=${page}`);
      if (session !== this.session) return true;
      const body = isRecord(data) ? data : {};
      runInAction(() => {
        if (this.pullToRefresh) this.selectedRecentActivityList = [];
        this.pullToRefresh = false;
        this.recentContentListingTotalPage = typeof body.total_pages === 'number' ? body.total_pages : 0;
        this.selectedRecentActivityList = [
          ...this.selectedRecentActivityList,
          ...listOf<RecentActivityEntry>(body.data),
        ];
        this.recentContentListingApiState = 'done';
      });
    } catch (failure) {
      if (session !== this.session) return true;
      onApiFailure(failure, {
        store: this,
        action: 'getRecentActivityListingtApi',
        params: mode,
        pageNo: pageAsked,
        paginationVariableName: 'recentContentListingPageNumber',
      });
      runInAction(() => {
        this.recentContentListingApiState = 'error';
        this.pullToRefresh = false;
      });
    }
    return true;
  }

  /** After a finished activity: the recent activity from page 1, with the statistics and the mindful week. */
  resetRecentActivityListing() {
    this.selectedRecentActivityList = [];
    this.recentContentListingPageNumber = 1;
    settle(this.getRecentActivityListingtApi(), 'getRecentActivityListingtApi');
    settle(this.getContentDetails(), 'getContentDetails');
    this.mindfulApiCall();
  }

  async getActiveJourneys() {
    const session = this.session;
    try {
      const { data } = await getData<unknown>('/user/journey/active');
      if (session !== this.session) return;
      runInAction(() => {
        this.activeJourneysData = data;
      });
    } catch (failure) {
      if (session !== this.session) return;
      onApiFailure(failure, { store: this, action: 'getActiveJourneys', params: '' });
    }
  }

  /** After a journey's progress changed: the active journeys, with the statistics and the mindful week. */
  resetActiveJourneys() {
    this.activeJourneysData = [];
    settle(this.getActiveJourneys(), 'getActiveJourneys');
    settle(this.getContentDetails(), 'getContentDetails');
    this.mindfulApiCall();
  }

  async getContentDetails() {
    const session = this.session;
    this.balance_growdataLoading = 'loading';
    try {
      const { data } = await getData<unknown>('/user/content/me');
      if (session !== this.session) return;
      const summary = isRecord(data) ? data.data : null;
      runInAction(() => {
        if (isContentSummary(summary)) this.contentData = summary;
        this.balance_growdataLoading = 'done';
      });
      if (isContentSummary(summary)) productAnalytics.setPeople({ streak_number: summary.current_streak });
    } catch (failure) {
      if (session !== this.session) return;
      onApiFailure(failure, { store: this, action: 'getContentDetails', params: '' });
      runInAction(() => {
        this.balance_growdataLoading = 'error';
      });
    }
  }

  /** The mindful days of the current ISO week; the count stays shown while it reloads. */
  async mindfulDaysApi() {
    const session = this.session;
    this.mindfulDaysApiState = 'loading';
    this.mindfulDaysData = [];
    const start = dayjs().startOf('isoWeek').format(WEEK_STAMP);
    const end = dayjs().endOf('isoWeek').millisecond(0).format(WEEK_STAMP);
    try {
      const { data } = await getData<unknown>(`user/week/stats/${start}/to/${end}`);
      if (session !== this.session) return;
      const body = isRecord(data) ? data : {};
      runInAction(() => {
        this.mindfulWeekData = mindfulWeekDataHelper();
        this.mindfulDays = body;
        this.mindfulDaysData = listOf(body.data);
        this.mindfulDaysApiState = 'done';
      });
    } catch (failure) {
      if (session !== this.session) return;
      onApiFailure(failure, { store: this, action: 'mindfulDaysApi', params: '' });
    }
  }

  mindfulApiCall() {
    this.mindfulDaysData = [];
    this.mindfulDays = null;
    settle(this.mindfulDaysApi(), 'mindfulDaysApi');
  }

  async wellnessGraphApi() {
    const session = this.session;
    this.wellnessGraphApiState = 'loading';
    this.wellnessScoreData = [];
    this.complete_wellnessTest = false;
    try {
      const { data } = await getData<unknown>(`user/week/graph/${currentTimeStamp()}`);
      if (session !== this.session) return;
      const body = isRecord(data) ? data : {};
      runInAction(() => {
        this.wellnessScoreData = listOf<WellnessScore>(body.scores);
        this.complete_wellnessTest = body.is_completed === true;
        this.wellnessGraphApiState = 'done';
      });
    } catch (failure) {
      if (session !== this.session) return;
      onApiFailure(failure, { store: this, action: 'wellnessGraphApi', params: '' });
      runInAction(() => {
        this.wellnessGraphApiState = 'error';
      });
    }
  }

  /** The tests entry: loads the tests and opens their sheet; a failure opens nothing. */
  async navigateToMentalHealthTest() {
    try {
      const { data } = await getData<unknown>(MENTAL_HEALTH_TESTS());
      const tests = testsOf(data);
      if (!tests) throw new Error('the mental-health tests answer holds no list of tests');
      GlobalStore.postNavigate('MentalHealthModal', { data: tests });
      EventBus.mentalHealthTestOpen();
    } catch (failure) {
      reportUnlessCall(failure, 'navigateToMentalHealthTest');
    }
  }

  /** The tests screen's list, under the loading overlay; a failure keeps the list shown. */
  async fetchMentalHealthTestICs() {
    GlobalStore.setFields('isLoading', true);
    try {
      const { data } = await getData<unknown>(MENTAL_HEALTH_TESTS());
      const tests = testsOf(data);
      if (!tests) throw new Error('the mental-health tests answer holds no list of tests');
      runInAction(() => {
        this.mental_health_tests_data = tests;
      });
    } catch (failure) {
      reportUnlessCall(failure, 'fetchMentalHealthTestICs');
    } finally {
      GlobalStore.setFields('isLoading', false);
    }
  }

  /** Everything the Me tab shows, e.g. after a sign-in. */
  meSectionApis() {
    settle(this.getContentDetails(), 'getContentDetails');
    settle(this.getActiveJourneys(), 'getActiveJourneys');
    settle(this.getRecentActivityListingtApi(), 'getRecentActivityListingtApi');
    this.mindfulApiCall();
    settle(this.wellnessGraphApi(), 'wellnessGraphApi');
  }

  meSectionResetAllData() {
    this.contentData = [];
    this.activeJourneysData = [];
    this.selectedRecentActivityList = [];
    this.mindfulDaysData = [];
    this.wellnessScoreData = [];
    this.complete_wellnessTest = false;
  }

  recallFailedApi(record: FailedCallOf<'MeStore', MeStoreImpl>) {
    return runFailedCall(this, record);
  }

  reset() {
    this.session += 1;
    this.pullToRefresh = false;
    this.selectedRecentActivityList = [];
    this.recentContentListingPageNumber = 1;
    this.recentContentListingTotalPage = 0;
    this.recentContentListingApiState = 'pending';
    this.activeJourneysData = [];
    this.contentData = [];
    this.balance_growdataLoading = 'pending';
    this.mindfulDays = null;
    this.mindfulDaysData = [];
    this.mindfulDaysApiState = 'loading';
    this.wellnessScoreData = [];
    this.wellnessGraphApiState = 'loading';
    this.complete_wellnessTest = false;
    this.mental_health_tests_data = [];
  }
}

export const MeStore = new MeStoreImpl();

// Declared, not inferred: the kept calls' type is read from the module list this module is part of.
export const meModule: StoreModule<'MeStore', MeStoreImpl, true> = storeModule({
  name: 'MeStore',
  store: MeStore,
  listeners: { afterLogin: MeStore.meSectionApis },
  reset: MeStore.reset,
  replays: true,
});

// Loaded after start with the catalogue's stores (`catalogueStores.ts`): it wires itself as its file loads.
wireStores([meModule]);
