// What the main API holds about journaling: the answers of the journaling conversations, day by day, and the
// journal emotion whose banner and colours the journal screens use. The entries written in the editor are the
// journaling store's.

import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Config } from '../config';
import { getData, patchData } from '../network/ApiClient';
import { pathId } from '../network/JournalClient';
import { localDate, serverDate } from '../utils/serverTime';
import { onApiFailure, reportFault } from './apiFailure';
import type { EmotionCategory } from './catalogueTypes';
import { type DailyHistoryAnswer, type DailyRecord, isDailyRecord } from './journal/dailyHistory';
import { appendNew, type Slot, slotOf } from './pagedListing';
import { storeLink } from './storeLinks';
import { type StoreModule, storeModule } from './storeModule';
import { assignField, type DataField, type RequestState } from './types';
import { wireStores } from './wiring';

export const PEGINATION = 'pegination';

/** A journaling conversation as the main API describes it. */
export type JournalConversation = { id: number | string; [key: string]: unknown };
export type JournalHistoryFix = { ic_id: number | string; created_at: string };

/** One paged listing's fields and the count that tells its latest request from older ones. */
type Pages = {
  list: Slot<DailyRecord[]>;
  page: Slot<number>;
  total: Slot<number>;
  state: Slot<RequestState>;
  path: string;
  action: 'dailyJournalHistoryListApi' | 'journalHistoryListApi';
  /** The state a failure leaves. */
  failed: RequestState | null;
  run: { generation: number; outstanding: number | null };
};

const idOf = (record: DailyRecord) => String(record.id);

export class JournalStoreImpl {
  dailyJournalHistoryList: DailyRecord[] = [];
  dailyJournalHistoryPageNo = 1;
  dailyJournalHistoryTotalPage = 0;
  /** "loading" also before the first request. */
  dailyJournalHistoryApiState: RequestState = 'loading';
  pullToRefresh = false;
  editEntryText = '';
  journalList: JournalConversation[] = [];
  journalListObj: { data?: { content_list?: unknown[] } } | null = null;
  journalHistoryList: DailyRecord[] = [];
  journalHistoryPageNo = 1;
  JournalHistoryTotalPage = 0;
  journalHistoryApiState: RequestState = 'pending';

  private readonly daily: Pages;
  private readonly all: Pages;

  constructor() {
    this.daily = {
      list: slotOf(this as JournalStoreImpl, 'dailyJournalHistoryList'),
      page: slotOf(this as JournalStoreImpl, 'dailyJournalHistoryPageNo'),
      total: slotOf(this as JournalStoreImpl, 'dailyJournalHistoryTotalPage'),
      state: slotOf(this as JournalStoreImpl, 'dailyJournalHistoryApiState'),
      path: 'emotions/journal/daily/history?page=',
      action: 'dailyJournalHistoryListApi',
      failed: 'error',
      run: { generation: 0, outstanding: null },
    };
    this.all = {
      list: slotOf(this as JournalStoreImpl, 'journalHistoryList'),
      page: slotOf(this as JournalStoreImpl, 'journalHistoryPageNo'),
      total: slotOf(this as JournalStoreImpl, 'JournalHistoryTotalPage'),
      state: slotOf(this as JournalStoreImpl, 'journalHistoryApiState'),
      path: 'emotions/journal/history?page=',
      action: 'journalHistoryListApi',
      failed: null,
      run: { generation: 0, outstanding: null },
    };
    makeAutoObservable<JournalStoreImpl, 'daily' | 'all'>(
      this,
      {
        daily: false,
        all: false,
        dailyJournalHistoryList: observableRef,
        journalHistoryList: observableRef,
        journalList: observableRef,
        journalListObj: observableRef,
      },
      { autoBind: true },
    );
  }

  setFields<K extends DataField<JournalStoreImpl>>(name: K, value: JournalStoreImpl[K]) {
    assignField<JournalStoreImpl, K>(this, name, value);
  }

  // Computed values.

  /** The journal emotion of the catalogue's emotions, or null until they hold it. */
  get findJournalemotion(): EmotionCategory | null {
    const emotions = storeLink('emotionsList')?.() ?? [];
    const id = Number(Config.JOURNAL_ID);
    return emotions.find((emotion) => Number(emotion.id) === id) ?? null;
  }

  get getFirstTodayJournalingObj(): DailyRecord | null {
    const skipped = [Number(Config.GRATITUDE_IC), Number(Config.FREE_FLOW)];
    return (
      this.dailyJournalHistoryList.find(
        (record) =>
          !skipped.includes(Number(record.ic_id)) &&
          record.ic_title === "today's journaling" &&
          record.ic_content !== null &&
          record.ic_content !== undefined,
      ) ?? null
    );
  }

  get greatfullObj(): JournalConversation | null {
    return this.journalList.find((each) => Number(each.id) === Number(Config.GRATITUDE_IC)) ?? null;
  }

  get freeFlowObj(): JournalConversation | null {
    return this.journalList.find((each) => Number(each.id) === Number(Config.FREE_FLOW)) ?? null;
  }

  get greatFullFreeFlowArray(): JournalConversation[] {
    const { greatfullObj, freeFlowObj } = this;
    return greatfullObj && freeFlowObj ? [greatfullObj, freeFlowObj] : [];
  }

  get getFixhistoryData(): JournalHistoryFix[] {
    const { greatfullObj, freeFlowObj } = this;
    if (this.dailyJournalHistoryList.length === 0 || !greatfullObj || !freeFlowObj) return [];
    const today = localDate(new Date());
    return [greatfullObj, freeFlowObj].map((conversation) => {
      const record = this.dailyJournalHistoryList.find((each) => Number(each.ic_id) === Number(conversation.id));
      if (!record) return { ic_id: 0, created_at: '' };
      const day = serverDate(record.created_at);
      return { ic_id: record.ic_id, created_at: day === today ? day : '' };
    });
  }

  get filterdDailyJournalHistoryList(): DailyRecord[] {
    return this.dailyJournalHistoryList.filter(
      (record) => record.ic_content !== null && record.ic_content !== undefined,
    );
  }

  get allJournalContentList(): unknown[] {
    const list = this.journalListObj?.data?.content_list;
    return Array.isArray(list) ? list : [];
  }

  // Actions.

  /**
   * The daily history: "pegination" asks for the next page, anything else reloads from page 1. True when there is
   * no page left to ask for.
   */
  dailyJournalHistoryListApi(mode?: unknown): Promise<true | undefined> {
    return this.loadPage(this.daily, mode === PEGINATION);
  }

  /** The same paging over every journaling answer. */
  journalHistoryListApi(mode?: unknown): Promise<true | undefined> {
    return this.loadPage(this.all, mode === PEGINATION);
  }

  /** Sends the edited text of a conversation answer; the daily history loads again after. */
  async updateJournalEntry(id: unknown) {
    const entry = pathId(id);
    if (entry === null) {
      reportFault(new Error(`no conversation answer ${String(id)} to update`), {
        className: 'JournalStore',
        functionName: 'updateJournalEntry',
      });
      return;
    }
    try {
      await patchData(
        `${Config.V4_BASE_URL}users/ic/content/${entry}`,
        { screen_option: this.editEntryText },
        { headers: { 'Content-Type': 'application/json' } },
      );
      void this.dailyJournalHistoryListApi();
    } catch (failure) {
      onApiFailure(failure, { store: this, action: 'updateJournalEntry', params: entry });
    }
  }

  resetJournalSection() {
    this.journalList = [];
    this.dailyJournalHistoryList = [];
  }

  /**
   * One page of a listing. Each reload moves the listing's count on, so only its latest request's answer is
   * applied; a next page waits for the request that is out; a record already listed is not listed again.
   */
  private async loadPage(pages: Pages, paging: boolean): Promise<true | undefined> {
    const { list, page, total, state, run } = pages;
    if (paging && run.outstanding === run.generation) return undefined;
    if (!paging) {
      run.generation += 1;
      list.set([]);
    }
    if (list.get().length === 0) {
      page.set(1);
      total.set(0);
    } else page.set(page.get() + 1);
    if (page.get() > total.get() && total.get() !== 0) {
      page.set(total.get());
      return true;
    }
    const generation = run.generation;
    const asked = page.get();
    run.outstanding = generation;
    state.set('loading');
    try {
      const { data } = await getData<DailyHistoryAnswer>(`${pages.path}${asked}`, {});
      if (generation !== run.generation) return undefined;
      runInAction(() => {
        run.outstanding = null;
        state.set('done');
        if (data?.status !== true) {
          if (paging) page.set(asked - 1);
          return;
        }
        if (typeof data.total_pages === 'number') total.set(data.total_pages);
        const records = Array.isArray(data.data) ? data.data.filter(isDailyRecord) : [];
        list.set(appendNew(list.get(), records, idOf));
      });
    } catch (failure) {
      if (generation !== run.generation) return undefined;
      runInAction(() => {
        run.outstanding = null;
        if (pages.failed) state.set(pages.failed);
        if (paging && asked > 1) page.set(asked - 1);
      });
      // No params: after a token refresh, and when the connection returns, the listing reloads from page 1.
      onApiFailure(failure, { store: this, action: pages.action });
    }
    return undefined;
  }

  reset() {
    // Answers to requests made before the logout are dropped.
    this.daily.run.generation += 1;
    this.all.run.generation += 1;
    this.daily.run.outstanding = null;
    this.all.run.outstanding = null;
    this.dailyJournalHistoryList = [];
    this.dailyJournalHistoryPageNo = 1;
    this.dailyJournalHistoryTotalPage = 0;
    this.dailyJournalHistoryApiState = 'loading';
    this.pullToRefresh = false;
    this.editEntryText = '';
    this.journalList = [];
    this.journalListObj = null;
    this.journalHistoryList = [];
    this.journalHistoryPageNo = 1;
    this.JournalHistoryTotalPage = 0;
    this.journalHistoryApiState = 'pending';
  }
}

export const JournalStore = new JournalStoreImpl();

// Declared, not inferred: the kept calls' type is read from the module list this module is part of.
export const journalModule: StoreModule<'JournalStore', JournalStoreImpl, true> = storeModule({
  name: 'JournalStore',
  store: JournalStore,
  reset: JournalStore.reset,
  // A kept call runs its action again with its params: the daily history reloads from page 1.
  replays: true,
});

// Loaded after start with the journaling store, which uses it: it wires itself as it loads.
wireStores([journalModule]);
