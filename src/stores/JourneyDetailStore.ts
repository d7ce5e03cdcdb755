// The one open journey: its days and steps in page order, the current day, the step opened last, the user's history
// with it and the flags of the page's two sheets. Opens a step's content in a player or the conversation engine and
// records progress on the server (steps, the journey active or completed, the rating, the routine), mirroring each
// change at once into the catalogue's journey listings, the Me tab and Today's routine cards.

import { makeAutoObservable, runInAction } from 'mobx';
import { Config } from '../config';
import { classifyFailure, formBody, getData, postData, putData } from '../network/ApiClient';
import { appRateUs, showRateUsAlert } from '../utils/AppUtils';
import { appAnalytics, trackMixpanelEvent } from '../utils/analytics';
import { AlertOkBox } from '../utils/dialogs';
import { isRecord } from '../utils/storedValues';
import { faultsOf, onApiFailure } from './apiFailure';
import { currentDayOf, type JourneyItem } from './catalogueTypes';
import { type FailedCallOf, runFailedCall } from './failedCalls';
import { GlobalStore } from './GlobalStore';
import { IcStore } from './IcStore';
import {
  completedSteps,
  currentDayIn,
  findStep,
  isFirstDayComplete,
  isLastStepOfDay,
  isLastStepOfJourney,
  isWholeId,
  type JourneyDay,
  type JourneyHistoryEntry,
  type JourneyStep,
  listingWithStepDone,
  orderDays,
  stepAt,
  stepFurther,
  stepProgress,
  totalSteps,
  withStepDone,
} from './journeyRules';
import { MeStore } from './MeStore';
import { storeLink } from './storeLinks';
import { type StoreModule, storeModule } from './storeModule';
import { TodayStore } from './TodayStore';
import { assignField, type DataField, type RequestState } from './types';
import { wireStores } from './wiring';

export type { JourneyDay, JourneyHistoryEntry, JourneyStep } from './journeyRules';

const { report, settle } = faultsOf('JourneyDetailStore');

/** For the calls that are neither retried nor kept: the API client has reported the call's own failure. */
function reportUnlessCall(failure: unknown, functionName: string) {
  if (classifyFailure(failure) === 'other') report(failure, functionName);
}

const FORM = { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } };
const RATING_SHEET_DELAY_MS = 2000;
const REVIEW_PROMPT_DELAY_MS = 300;

export type StepPost = { journey_id: number; journey_day_id: number; journey_step_id: number };
export type ActiveUpdate = { completed: boolean; doAnalytics: boolean };
export type LocalStepChange = { content_id: number; journey_id: number };

const isStepPost = (record: StepPost) =>
  isWholeId(record.journey_id) && isWholeId(record.journey_day_id) && isWholeId(record.journey_step_id);

const isJourney = (value: unknown): value is JourneyItem => isRecord(value) && isWholeId(value.id);
const dayListOf = (body: unknown): JourneyDay[] => {
  const data = isRecord(body) ? body.data : null;
  return Array.isArray(data)
    ? data.filter((day): day is JourneyDay => isRecord(day) && typeof day.id === 'number')
    : [];
};

function send(name: string, payload: Record<string, unknown>) {
  void appAnalytics(name, payload, false);
  trackMixpanelEvent(name, payload);
}

/** Refused before anything is sent: an id that is not a whole number never reaches a path or a form. */
function refuseId(functionName: string) {
  report(new Error('a journey id that is not a whole number'), functionName);
}

/** Calls that run again when the device reports a connection while a journey is open. */
const REPLAYED_WHILE_OPEN: ReadonlySet<string> = new Set(['journeysDayApi', 'journeyHistoryApi']);

export class JourneyDetailStoreImpl {
  selctedJourneyObj: JourneyItem | null = null;
  selctedJourneyCurrentDayObj: JourneyDay | null = null;
  selctedContentObj: JourneyStep | null = null;
  journeysDayList: JourneyDay[] = [];
  journeysDayApiState: RequestState = 'pending';
  journeyHistoryData: JourneyHistoryEntry[] = [];
  journeyHistoryApiState: RequestState = 'pending';
  userJourneyStepUpdateApiState: RequestState = 'pending';
  userJourneyActiveApiState: RequestState | undefined = undefined;
  journeyRatingApiState: RequestState = 'pending';
  journeyRatingRate = 0;
  journeyRatingFeeback = '';
  showRating = false;
  showStepDetail = false;
  journeyTabSelected: 0 | 1 = 0;
  journeyTab = true;
  isSessionExpiryOpenContentHandling: 'pending' | 'done' | 'error' = 'pending';

  /** One page opening: a timer set under an earlier one does nothing. */
  private opening: object = {};
  /** One signed-in session: answers and queued posts of an earlier one are dropped. */
  private session: object = {};
  /** Step posts go out one at a time, in the order the steps were completed. */
  private waitingStepPosts: StepPost[] = [];
  private stepPosting = false;
  /** A refused step post asks the next day list to settle the current day again. */
  private resettleCurrentDay = false;

  constructor() {
    makeAutoObservable<
      JourneyDetailStoreImpl,
      'opening' | 'session' | 'waitingStepPosts' | 'stepPosting' | 'resettleCurrentDay'
    >(
      this,
      {
        userJourneyActiveApiState: false,
        opening: false,
        session: false,
        waitingStepPosts: false,
        stepPosting: false,
        resettleCurrentDay: false,
      },
      { autoBind: true },
    );
  }

  setFields<K extends DataField<JourneyDetailStoreImpl>>(name: K, value: JourneyDetailStoreImpl[K]) {
    assignField<JourneyDetailStoreImpl, K>(this, name, value);
  }

  // Computed values.

  get isJourneyDetailsPage(): boolean {
    return this.selctedJourneyObj !== null;
  }

  get getTotalStepsCount(): number {
    return totalSteps(this.journeysDayList);
  }

  get getCompletedStepsCount(): number {
    return completedSteps(this.journeysDayList, this.selctedJourneyCurrentDayObj);
  }

  get getStepProgress(): number {
    return stepProgress(this.journeysDayList, this.selctedJourneyCurrentDayObj);
  }

  /** Closes the journey; the tab, the history and the activation state stay. */
  resetFields() {
    this.showStepDetail = false;
    this.showRating = false;
    this.selctedJourneyObj = null;
    this.selctedJourneyCurrentDayObj = null;
    this.selctedContentObj = null;
    this.journeysDayList = [];
    this.journeysDayApiState = 'pending';
    this.userJourneyStepUpdateApiState = 'pending';
    this.journeyRatingApiState = 'pending';
    this.journeyRatingFeeback = '';
    this.journeyRatingRate = 0;
    this.opening = {};
    this.resettleCurrentDay = false;
  }

  // Loading.

  async journeysDayApi() {
    await this.loadDays();
  }

  async journeyHistoryApi() {
    const journey = this.selctedJourneyObj;
    this.journeyHistoryData = [];
    this.journeyHistoryApiState = 'pending';
    if (!journey) return;
    if (!isWholeId(journey.id)) return refuseId('journeyHistoryApi');
    try {
      const { data } = await getData<unknown>(`user/journey/${journey.id}/history/`);
      if (!this.isOpen(journey.id)) return;
      const body = isRecord(data) ? data : {};
      runInAction(() => {
        this.journeyHistoryApiState = 'done';
        if (body.status === true && Array.isArray(body.data) && body.data.length > 0)
          this.journeyHistoryData = body.data.filter(isRecord);
      });
    } catch (failure) {
      if (!this.isOpen(journey.id)) return;
      onApiFailure(failure, { store: this, action: 'journeyHistoryApi', params: '' });
      runInAction(() => {
        this.journeyHistoryApiState = 'error';
      });
    }
  }

  /** The whole answer for the journey `id`; a failure is reported and passed on. */
  async getjourneyDetailApi(id: number): Promise<unknown> {
    if (!isWholeId(id)) {
      refuseId('getjourneyDetailApi');
      throw new Error('a journey id that is not a whole number');
    }
    try {
      const { data } = await getData<unknown>(`journeys/${id}/`);
      return data;
    } catch (failure) {
      reportUnlessCall(failure, 'getjourneyDetailApi');
      throw failure;
    }
  }

  /** A shared journey link: the journey's page on its current day; a failed fetch opens nothing. */
  async openJourney(id: number) {
    let answer: unknown;
    try {
      answer = await this.getjourneyDetailApi(id);
    } catch {
      return;
    }
    const journey = isRecord(answer) ? answer.data : null;
    if (!isJourney(journey)) {
      report(new Error('the journey answer holds no journey'), 'openJourney');
      return;
    }
    runInAction(() => {
      this.journeyTabSelected = 0;
    });
    GlobalStore.postNavigate('JourneyDetail', { data: journey, currentDay: currentDayOf(journey) });
  }

  /** Reloads the open journey for the user who has just signed in. */
  async onLoginResetJourneyDetailsPage() {
    const open = this.selctedJourneyObj;
    if (!open) return;
    if (!isWholeId(open.id)) return refuseId('onLoginResetJourneyDetailsPage');
    GlobalStore.setFields('isLoading', true);
    try {
      const { data } = await getData<unknown>(`journeys/detail/${open.id}`);
      GlobalStore.setFields('isLoading', false);
      const journey = isRecord(data) ? data.data : null;
      if (!this.isOpen(open.id)) return;
      if (!isJourney(journey)) {
        report(new Error('the journey answer holds no journey'), 'onLoginResetJourneyDetailsPage');
        return;
      }
      runInAction(() => {
        this.resetFields();
        this.selctedJourneyObj = journey;
        this.selctedJourneyCurrentDayObj = currentDayOf(journey);
      });
      await this.journeysDayApi();
    } catch (failure) {
      GlobalStore.setFields('isLoading', false);
      onApiFailure(failure, { store: this, action: 'onLoginResetJourneyDetailsPage', params: '' });
    }
  }

  // Opening a step's content.

  /** Opens the content of `step`, or of the step at `stepIndex` of the day at `dayIndex`. */
  async navigateToJourneyContent(dayIndex = 0, stepIndex = 0, step?: JourneyStep, source?: string) {
    const chosen = step ?? this.journeysDayList[dayIndex]?.detail?.[stepIndex] ?? null;
    if (!chosen) return;
    this.selctedContentObj = chosen;
    const picked = { ...chosen };
    if (!GlobalStore.isUserLoggedIn) {
      this.showStepDetail = false;
      // Nothing opens: a routine card that led here has no content to complete.
      TodayStore.setFields('activeRoutineCardData', null);
      GlobalStore.requireLogin('Journeys');
      return;
    }
    this.isSessionExpiryOpenContentHandling = 'pending';
    const kind = picked.type;
    if (kind !== 'ga' && kind !== 'gv' && kind !== 'ic') return;
    const content = picked.content ?? { id: picked.id };
    await GlobalStore.fetchCoverImage(content.cover_image, kind);
    if (kind === 'ic') {
      if (!GlobalStore.isUserLoggedIn) return;
      runInAction(() => {
        this.showStepDetail = false;
      });
      IcStore.setFields('playFromSectionName', 'journey');
      settle(
        IcStore.openInteractiveConversation(
          content.ic_link ?? '',
          content.cover_image ?? '',
          { duration: 0 },
          null,
          source,
        ),
        'navigateToJourneyContent',
      );
      return;
    }
    await GlobalStore.fetchDailyQuoteImage();
    if (!GlobalStore.isUserLoggedIn) return;
    const item = { ...content, favourite: picked.favourite, type: kind };
    storeLink(kind === 'ga' ? 'setSelectedGAObj' : 'setSelectedGVObj')?.(item);
    runInAction(() => {
      this.showStepDetail = false;
    });
    GlobalStore.setFields(kind === 'ga' ? 'showAudioPlayer' : 'showVideoPlayer', true);
  }

  // Activation and the active/completed update.

  async userJourneyActiveApi() {
    if (this.userJourneyActiveApiState === 'loading') return;
    const journey = this.selctedJourneyObj;
    if (!journey) return;
    this.userJourneyActiveApiState = 'loading';
    try {
      const { data } = await postData<unknown>('user/journey/active', { journey: journey.id, active: 1 });
      runInAction(() => {
        this.userJourneyActiveApiState = 'done';
        this.isSessionExpiryOpenContentHandling = 'done';
      });
      if (isRecord(data) && data.status === true) settle(MeStore.resetActiveJourneys(), 'userJourneyActiveApi');
      else settle(this.userJourneyActiveUpdateApi({ completed: false, doAnalytics: false }), 'userJourneyActiveApi');
      this.refreshListings();
    } catch (failure) {
      runInAction(() => {
        this.userJourneyActiveApiState = 'error';
        this.isSessionExpiryOpenContentHandling = 'error';
      });
      onApiFailure(failure, { store: this, action: 'userJourneyActiveApi', params: '' });
    }
  }

  async userJourneyActiveUpdateApi(record: ActiveUpdate) {
    if (this.userJourneyActiveApiState === 'loading') return;
    const journey = this.selctedJourneyObj;
    if (!journey) return;
    this.userJourneyActiveApiState = 'loading';
    try {
      await postData('user/journey/active/update', {
        journey: journey.id,
        active: 0,
        completed: record.completed ? 1 : 0,
      });
      runInAction(() => {
        this.userJourneyActiveApiState = 'done';
      });
      settle(MeStore.resetActiveJourneys(), 'userJourneyActiveUpdateApi');
      this.refreshListings();
      const day = this.selctedJourneyCurrentDayObj;
      if (record.completed && record.doAnalytics && day)
        send('journey_completed', {
          title: day.title,
          content_id: day.id,
          enterprise: GlobalStore.userEnterpriseName,
          developer_id: GlobalStore.developerId,
        });
    } catch (failure) {
      runInAction(() => {
        this.userJourneyActiveApiState = 'error';
      });
      onApiFailure(failure, { store: this, action: 'userJourneyActiveUpdateApi', params: record });
    }
  }

  // Step completion.

  /** Completes the step whose content has just ended; nothing while no journey page is open. */
  async journeyStepComplete() {
    const journey = this.selctedJourneyObj;
    const opened = this.selctedContentObj;
    if (!journey || !opened) return;
    try {
      const days = this.journeysDayList;
      const place = findStep(days, opened.id);
      // A step of no day of this journey (content opened from a Today card): its card records it.
      if (!place) return;
      const step = stepAt(days, place);
      const day = days[place.day];
      if (!step || !day) return;
      if (isLastStepOfJourney(days, place)) {
        const doAnalytics = this.selctedJourneyCurrentDayObj?.day_completed === 'no';
        settle(this.userJourneyActiveUpdateApi({ completed: true, doAnalytics }), 'journeyStepComplete');
      }
      if (TodayStore.todayCards.length <= 1) settle(TodayStore.onTaskComplete('Journey Step 1'), 'journeyStepComplete');
      this.showJourneyRating(step.id);
      settle(
        this.userJourneyStepUpdateApi({ journey_id: journey.id, journey_day_id: day.id, journey_step_id: step.id }),
        'journeyStepComplete',
      );
      const current = this.selctedJourneyCurrentDayObj;
      send('step_completed', {
        title: current?.title,
        step_name: step.title,
        step_id: step.id,
        content_id: current?.id,
        enterprise: GlobalStore.userEnterpriseName,
        developer_id: GlobalStore.developerId,
      });
    } catch (failure) {
      report(failure, 'journeyStepComplete');
    }
  }

  /**
   * Marks the step done here at once and posts it. Posts wait their turn; one without an answer is kept and runs
   * again on the next connection, whether or not its page is still open.
   */
  async userJourneyStepUpdateApi(record: StepPost) {
    if (!isRecord(record) || !isStepPost(record)) return refuseId('userJourneyStepUpdateApi');
    this.localStepStatusChange({ content_id: record.journey_step_id, journey_id: record.journey_id });
    this.waitingStepPosts = [...this.waitingStepPosts, record];
    if (!this.stepPosting) await this.sendStepPosts();
  }

  private async sendStepPosts() {
    const session = this.session;
    this.stepPosting = true;
    try {
      while (session === this.session && this.waitingStepPosts.length > 0) {
        const [next, ...rest] = this.waitingStepPosts;
        this.waitingStepPosts = rest;
        await this.sendStepPost(next, session);
      }
    } finally {
      if (session === this.session) this.stepPosting = false;
    }
  }

  private async sendStepPost(record: StepPost, session: object) {
    runInAction(() => {
      this.userJourneyStepUpdateApiState = 'loading';
    });
    const body = formBody({
      journey: record.journey_id,
      journey_day: record.journey_day_id,
      journey_step: record.journey_step_id,
    });
    try {
      await postData('user/journey/', body, FORM);
      if (session !== this.session) return;
      runInAction(() => {
        this.userJourneyStepUpdateApiState = 'done';
      });
      settle(MeStore.resetActiveJourneys(), 'userJourneyStepUpdateApi');
      this.refreshJourneyData();
    } catch (failure) {
      if (session !== this.session) return;
      runInAction(() => {
        this.userJourneyStepUpdateApiState = 'error';
      });
      const outcome = onApiFailure(failure, { store: this, action: 'userJourneyStepUpdateApi', params: record });
      // The page shows what the server holds, not the step marked done here.
      if (outcome === 'refused' && this.isOpen(record.journey_id))
        settle(this.loadDays(true), 'userJourneyStepUpdateApi');
    }
  }

  /** Marks a step completed on the device: the day list, the journeys listing and the page's current day. */
  localStepStatusChange(record: LocalStepChange) {
    const days = this.journeysDayList;
    const place = findStep(days, record.content_id);
    if (!place || stepAt(days, place)?.completed === 'yes') return;
    const closesDay = isLastStepOfDay(days, place);
    const day = days[place.day];
    this.journeysDayList = withStepDone(days, place);
    const listings = storeLink('journeyListings')?.();
    if (listings && day) {
      const list = listingWithStepDone(listings.journeysList, record.journey_id, day.id, closesDay);
      if (list !== listings.journeysList) listings.setFields('journeysList', [...list]);
    }
    const current = this.selctedJourneyCurrentDayObj;
    // The current day moves on only when the step was one of its own.
    if (current && day && current.id === day.id) {
      const further = stepFurther(current, closesDay);
      const next =
        closesDay && place.day < this.journeysDayList.length - 1 ? this.journeysDayList[place.day + 1] : null;
      this.selctedJourneyCurrentDayObj = next ?? further;
    }
    this.refreshListings();
  }

  // Rating.

  /** After the journey's last step, the rating sheet rises 2000 ms later, on the same page only. */
  showJourneyRating(stepId: number) {
    const place = findStep(this.journeysDayList, stepId);
    if (!place || !isLastStepOfJourney(this.journeysDayList, place)) return;
    const opening = this.opening;
    setTimeout(() => {
      if (opening !== this.opening || !this.selctedJourneyObj) return;
      runInAction(() => {
        this.journeyRatingFeeback = '';
        this.journeyRatingRate = 0;
        this.showRating = true;
      });
    }, RATING_SHEET_DELAY_MS);
  }

  checkValidation(): boolean {
    if (this.journeyRatingRate === 0) {
      AlertOkBox('', 'Please select a rating star');
      return false;
    }
    return true;
  }

  async journeyRatingApi() {
    GlobalStore.setFields('isLoading', true);
    if (this.journeyRatingApiState === 'loading') return;
    const journey = this.selctedJourneyObj;
    if (!journey) {
      GlobalStore.setFields('isLoading', false);
      return;
    }
    const rating = this.journeyRatingRate;
    const feedback = this.journeyRatingFeeback;
    this.journeyRatingApiState = 'loading';
    try {
      await postData('user/journey/rating', { journey: journey.id, rating, feedback });
      const day = this.selctedJourneyCurrentDayObj;
      runInAction(() => {
        this.journeyRatingApiState = 'done';
        this.showRating = false;
      });
      setTimeout(() => {
        send('review_popup', { developer_id: GlobalStore.developerId, source: 'Therapy', title: day?.title });
        void showRateUsAlert(appRateUs);
      }, REVIEW_PROMPT_DELAY_MS);
      GlobalStore.setFields('isLoading', false);
      // What the user wrote stays private: only its length goes out.
      if (day)
        send('journey_feedback', {
          title: day.title,
          content_id: day.id,
          rating,
          feedback_length: feedback.length,
          enterprise: GlobalStore.userEnterpriseName,
          developer_id: GlobalStore.developerId,
        });
    } catch (failure) {
      runInAction(() => {
        this.journeyRatingApiState = 'error';
      });
      GlobalStore.setFields('isLoading', false);
      onApiFailure(failure, { store: this, action: 'journeyRatingApi', params: '' });
    }
  }

  // Progress.

  isCourseComplete(): boolean {
    return isFirstDayComplete(this.journeysDayList);
  }

  // Routine.

  /** Whether the journey is now in the routine: a caller that showed it added takes that back on false. */
  async addCourseToRoutine(id: number): Promise<boolean> {
    try {
      await postData(`${Config.V7_BASE_URL}journeys/add_to_routine/`, { journey: id });
      this.refreshJourneyData();
      return true;
    } catch (failure) {
      reportUnlessCall(failure, 'addCourseToRoutine');
      return false;
    }
  }

  async removeCourseFromRoutine(id: number) {
    if (!isWholeId(id)) return refuseId('removeCourseFromRoutine');
    try {
      await putData(`${Config.V7_BASE_URL}journeys/remove_from_routine/${id}/`);
      this.refreshJourneyData();
    } catch (failure) {
      reportUnlessCall(failure, 'removeCourseFromRoutine');
    }
  }

  /** The journey listings, then Today's routine cards of today, tomorrow and the day after. */
  refreshJourneyData() {
    this.refreshListings();
    for (const offset of [0, 1, 2]) settle(TodayStore.fetchActiveCourseRoutine(offset), 'refreshJourneyData');
  }

  isActiveJourney(id: number): boolean {
    return (storeLink('journeyListings')?.().continueJourneysList ?? []).some((journey) => journey.id === id);
  }

  // Replay.

  recallFailedApi(record: FailedCallOf<'JourneyDetailStore', JourneyDetailStoreImpl>) {
    // A step post is the user's progress: it goes out even after its page has closed.
    if (record.functionName === 'userJourneyStepUpdateApi') return runFailedCall(this, record);
    if (!REPLAYED_WHILE_OPEN.has(record.functionName) || !this.selctedJourneyObj) return;
    return runFailedCall(this, record);
  }

  /** Everything of the user, at logout: the open journey, its history, queued posts and sheets. */
  reset() {
    this.resetFields();
    this.journeyHistoryData = [];
    this.journeyHistoryApiState = 'pending';
    this.userJourneyActiveApiState = undefined;
    this.journeyTabSelected = 0;
    this.journeyTab = true;
    this.isSessionExpiryOpenContentHandling = 'pending';
    this.waitingStepPosts = [];
    this.stepPosting = false;
    this.session = {};
    this.opening = {};
  }

  // Helpers.

  /** Whether the journey `id` is the one open now. */
  private isOpen(id: number): boolean {
    return this.selctedJourneyObj?.id === id;
  }

  /** The day list of the open journey; `resettle` settles the current day again from it. */
  private async loadDays(resettle = false) {
    if (resettle) this.resettleCurrentDay = true;
    if (this.journeysDayApiState === 'loading') return;
    const journey = this.selctedJourneyObj;
    if (!journey) return;
    if (!isWholeId(journey.id)) return refuseId('journeysDayApi');
    this.journeysDayApiState = 'loading';
    try {
      const { data } = await getData<unknown>(`journeys/${journey.id}/day/`);
      // A late answer for a journey no longer open is not this page's.
      if (!this.isOpen(journey.id)) return;
      const days = orderDays(dayListOf(data));
      runInAction(() => {
        this.journeysDayList = days;
        if (this.selctedJourneyCurrentDayObj === null || this.resettleCurrentDay)
          this.selctedJourneyCurrentDayObj = currentDayIn(days);
        this.resettleCurrentDay = false;
        this.journeysDayApiState = 'done';
      });
    } catch (failure) {
      if (!this.isOpen(journey.id)) return;
      runInAction(() => {
        this.journeysDayApiState = 'error';
      });
      onApiFailure(failure, { store: this, action: 'journeysDayApi', params: '' });
    }
  }

  /** The featured listing and the continued journeys from page 1. */
  private refreshListings() {
    const listings = storeLink('journeyListings')?.();
    if (!listings) return;
    listings.setFields('featuredJourneysList', []);
    settle(listings.featuredJourneysApi(), 'refreshListings');
    listings.setFields('continueJourneysList', []);
    listings.setFields('continueJourneyPageNumber', 1);
    listings.setFields('continueJourneyTotalPage', 0);
    settle(listings.continueJourneysApi(), 'refreshListings');
  }
}

export const JourneyDetailStore = new JourneyDetailStoreImpl();

// Declared, not inferred: the kept calls' type is read from the module list this module is part of.
export const journeyDetailModule: StoreModule<'JourneyDetailStore', JourneyDetailStoreImpl, true> = storeModule({
  name: 'JourneyDetailStore',
  store: JourneyDetailStore,
  links: {
    openJourney: JourneyDetailStore.openJourney,
    isJourneyDetailsPage: () => JourneyDetailStore.isJourneyDetailsPage,
    journeyStepComplete: JourneyDetailStore.journeyStepComplete,
  },
  reset: JourneyDetailStore.reset,
  replays: true,
});

// Loaded after start with the catalogue's stores (`catalogueStores.ts`): it wires itself as its file loads.
wireStores([journeyDetailModule]);
