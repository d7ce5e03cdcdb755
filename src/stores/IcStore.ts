// The conversation engine: the one open interactive conversation, its steps with the user's answers, the current
// step, the score and the step actions. It opens a conversation from its link (or its saved finished copy), walks it
// with the plain functions of ./ic/engine, and closes it with its hand-offs: step actions, score post, saved copy,
// reward, journey step, routine card and recent activity.

import { CommonActions } from '@react-navigation/native';
import dayjs from 'dayjs';
import { makeAutoObservable, runInAction } from 'mobx';
import { Config } from '../config';
import { RootNavigation } from '../navigation/refs';
import { formBody, postData } from '../network/ApiClient';
import { imageCache } from '../platform/imageCache';
import { appAnalytics, trackMixpanelEvent } from '../utils/analytics';
import { EventBus } from '../utils/EventBus';
import { faultsOf, onApiFailure } from './apiFailure';
import { GlobalStore } from './GlobalStore';
import { ICAudioPlayerStore } from './ICAudioPlayerStore';
import {
  type Answers,
  type BranchSum,
  back,
  buttonStates,
  chooseSingle,
  finishedSteps,
  INITIAL_ANSWERS,
  keepText,
  type Move,
  next,
  restoreAnswer,
  showAt,
  slideTo,
  toggleMulti,
  totalOf,
  validLink,
  type Walk,
  withRangeScore,
  withStepAction,
} from './ic/engine';
import { IcSampleData, IcSamplePicture } from './ic/sampleData';
import {
  type IcMetadata,
  type IcOption,
  type IcScreen,
  type IcStepAction,
  parseIcDocument,
  parseSavedCopy,
} from './ic/types';
import { createMoodTrackerObj } from './journal/JournalModelFactory';
import { LocalDbStore } from './LocalDbStore';
import { NewJournalingStore } from './NewJournalingStore';
import { storeLink } from './storeLinks';
import { storeModule } from './storeModule';
import { TodayStore } from './TodayStore';
import { assignField, type DataField } from './types';
import { wireStores } from './wiring';

const { report, settle } = faultsOf('IcStore');

/** Kept literally: the document hosts answer any query, and caches key on it. */
const FETCH_QUERY = '?a=Math.round(999999)';
const FORM = { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } };
const SLIDER_REFRESH_MS = 1;
/** The longest a close waits for the device to keep the saved copy before the sheet goes. */
const SAVE_WAIT_MS = 2000;

export type SavedCopyKind = 'logged_in' | 'logged_in_journey' | 'non_logged_in';

export type ScreenRecord = { captionText: string; title: string; description: string; audioUrl: string };
export type TextScreenRecord = ScreenRecord & { displayText: string };
export type ImageScreenRecord = ScreenRecord & { image: string };
export type VideoScreenRecord = {
  captionText: string;
  title: string;
  description: string;
  videoUrl: string;
  videoTitle: string;
};
export type PlaceholderOption = { id: number; option: string; type: 'SS'; isSelected: boolean };

/** The score as it was when the close posted it: a retry or a replay posts the same. */
export type ScorePost = { title: string; label: string; ic: number; score: number };

export type IcEventName = 'IC_journaling_write' | 'IC_video_opened' | 'IC_video_closed';

const placeholder = (): ScreenRecord => ({
  captionText: 'caption',
  title: 'title',
  description: 'description',
  audioUrl: '',
});

const PLACEHOLDER_OPTIONS: PlaceholderOption[] = Array.from({ length: 10 }, (_, at) => ({
  id: at + 1,
  option: `option ${at + 1}`,
  type: 'SS',
  isSelected: false,
}));

const same = (id: unknown, setting: string | number | null) => setting !== null && Number(id) === Number(setting);

/** Whole seconds since `from`, in minutes with one decimal. */
function minutesSince(from: Date | null, now = new Date()): string {
  const seconds = from ? Math.max(0, Math.floor((now.getTime() - from.getTime()) / 1000)) : 0;
  return (seconds / 60).toFixed(1);
}

/** `saving`, its failure reported; resolves either way. */
function kept(saving: Promise<void>, functionName: string): Promise<void> {
  return saving.catch((failure) => report(failure, functionName));
}

/** Waits for `task`, but no longer than `ms`. */
function atMost(task: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((done) => {
    timer = setTimeout(done, ms);
  });
  return Promise.race([task, late]).finally(() => clearTimeout(timer));
}

function send(name: string, payload: Record<string, unknown>) {
  void appAnalytics(name, payload, false);
  trackMixpanelEvent(name, payload);
}

export class IcStoreImpl {
  onStartTime: Date | null = null;
  isFinishedOnce = false;
  isTextAreaInputEditable = true;
  isUpdateLocalDb = false;
  icFetchUrl = '';
  icBgImage = '';
  icUserStepActionArr: IcStepAction[] = [];
  selectedICScreenIndex = -1;
  selectedICMetadata: IcMetadata | null = null;
  selectedICJsonArray: IcScreen[] = [];
  selectedICJsonArrayIndex = 0;
  showFullScreenVideoPlayer = false;
  refreshSlider = true;
  playFromSectionName = '';
  optionList: PlaceholderOption[] = PLACEHOLDER_OPTIONS;
  imageModalState = false;
  showFooter = true;
  welcomeScreenObj: ScreenRecord = placeholder();
  singleSelectOptionScreenObj: ScreenRecord = placeholder();
  singleSelectOptionList: IcOption[] = [];
  selectedSingleSelectItem: IcOption | null = null;
  selectedSingleSelectIndex = -1;
  multiSelectOptionScreenObj: ScreenRecord = placeholder();
  multiSelectOptionList: IcOption[] = [];
  selectedMultiSelectItem: IcOption[] = [];
  selectedMultiSelectIndexs: number[] = [];
  rangeSliderScreenObj: ScreenRecord = placeholder();
  selectedRangeSliderValue: number | string = 0;
  rangeSliderLimit5ScreenObj: ScreenRecord = placeholder();
  selectedRangeSliderLimit5Value: number | string = 1;
  outputTextWithAudioScreenObj: TextScreenRecord = { ...placeholder(), displayText: 'text' };
  outputTextWithImageScreenObj: ImageScreenRecord = { ...placeholder(), image: IcSamplePicture };
  videoScreenObj: VideoScreenRecord = { ...placeholder(), videoUrl: '', videoTitle: 'video' };
  outputTextWithInputScreenObj: ScreenRecord = placeholder();
  textFieldValue = '';
  icTotalScore = 0;
  lastICTotalScore = 0;
  /** A close is under way: the sheet takes no second close, done or back meanwhile. */
  isClosing = false;

  /** The sums of the branch points passed, which make up `icTotalScore`. */
  private branchSums: readonly BranchSum[] = [];
  /** Counts the opens: an answer for an older one is dropped. */
  private openTicket = 0;
  /** The saved copy as it was opened, to tell whether the user wrote anything into it, and its kind. */
  private openedCopy = '';
  private openedKind: SavedCopyKind = 'non_logged_in';

  constructor() {
    makeAutoObservable<this, 'openTicket'>(this, { openTicket: false }, { autoBind: true });
  }

  setFields<K extends DataField<IcStoreImpl>>(name: K, value: IcStoreImpl[K]) {
    assignField<IcStoreImpl, K>(this, name, value);
  }

  // Computed values.

  get getAnalyticsIc(): boolean {
    return this.selectedICMetadata !== null && same(this.selectedICMetadata.id, GlobalStore.onBoardIcId);
  }

  get isWellnessIc(): boolean {
    return same(this.selectedICMetadata?.id, Config.WELLNESS_IC);
  }

  get greatfullIc(): boolean {
    return same(this.selectedICMetadata?.id, Config.GRATITUDE_IC);
  }

  get freeFlowIc(): boolean {
    return same(this.selectedICMetadata?.id, Config.FREE_FLOW);
  }

  get isTodaysJournaling(): boolean {
    return this.selectedICMetadata?.title === "today's journaling";
  }

  get isNextButtonDisabled(): boolean {
    return buttonStates(this.walk()).isNextButtonDisabled;
  }

  get isCloseButtonDisbaled(): boolean {
    return buttonStates(this.walk()).isCloseButtonDisbaled;
  }

  get isBackButtonDisabled(): boolean {
    return buttonStates(this.walk()).isBackButtonDisabled;
  }

  get isLastScreen(): boolean {
    return buttonStates(this.walk()).isLastScreen;
  }

  get isShowPlayer(): boolean {
    return buttonStates(this.walk()).isShowPlayer;
  }

  /** The step shown, or undefined before the first one. */
  get currentStep(): IcScreen | undefined {
    return this.selectedICScreenIndex === -1 ? undefined : this.selectedICJsonArray[this.selectedICJsonArrayIndex];
  }

  // Open and close.

  /**
   * Opens the conversation at `icUrl`. Returns at once to callers that do not wait; the promise says whether the
   * sheet opened (false when the open failed or a later open took its place). `coverImage` and `mode` are not read.
   */
  async openInteractiveConversation(
    icUrl: string,
    _coverImage?: unknown,
    _content?: unknown,
    _mode?: unknown,
    source?: string,
  ): Promise<boolean> {
    const ticket = ++this.openTicket;
    const calledAt = new Date();
    this.icFetchUrl = icUrl;
    this.resetRun();
    const current = () => ticket === this.openTicket;
    const fail = () => {
      if (current()) GlobalStore.setFields('isLoading', false);
      return false;
    };
    let body: unknown;
    try {
      const answer = await fetch(`${icUrl}${FETCH_QUERY}`);
      body = await answer.json();
    } catch {
      // No answer, or an answer that is not JSON: the open ends without a trace for the user.
      return fail();
    }
    if (!current()) return false;
    const parsed = parseIcDocument(body);
    if (!parsed.ok) return fail();
    const { metadata, ic } = parsed.value;
    this.preloadPictures(ic);
    const signedIn = GlobalStore.isUserLoggedIn;
    const journeyOpen = storeLink('isJourneyDetailsPage')?.() === true;
    const type: SavedCopyKind = !signedIn
      ? 'non_logged_in'
      : !journeyOpen && source !== 'TodayHome'
        ? 'logged_in'
        : 'logged_in_journey';
    const saved = await this.findSavedCopy(icUrl, type);
    if (!current()) return false;
    let steps = ic;
    if (saved !== '') {
      const copy = parseSavedCopy(saved);
      if (!copy.ok) return fail();
      steps = copy.value;
    }
    const loaded = finishedSteps(steps);
    runInAction(() => {
      this.isFinishedOnce = saved !== '';
      this.openedCopy = saved !== '' ? JSON.stringify(loaded) : '';
      this.openedKind = type;
      this.selectedICJsonArray = loaded;
      this.selectedICMetadata = metadata;
    });
    try {
      this.onPressNext();
    } catch (failure) {
      report(failure, 'openInteractiveConversation');
      return fail();
    }
    runInAction(() => {
      GlobalStore.setFields('isLoading', false);
      GlobalStore.setFields('showInteractiveConversation', true);
    });
    this.openEvent(calledAt);
    // The clock starts at every open, so that no close reports another conversation's time.
    this.setStartTime();
    return true;
  }

  /** Opens the conversation `id` as shares and deep links name it; resolves when the open has ended either way. */
  async openConversationById(id: number): Promise<boolean> {
    const record = await storeLink('contentDetails')?.('ic', id);
    const link = record?.ic_link;
    if (!record || typeof link !== 'string' || link === '') {
      GlobalStore.setFields('isLoading', false);
      return false;
    }
    return this.openInteractiveConversation(link, record.cover_image, record);
  }

  async onCloseIC(onboardingDone: boolean, allowReward = true) {
    // One close at a time: a second request while the sheet is still up (its copy being saved) does nothing.
    if (this.isClosing) return;
    this.isClosing = true;
    await this.close(onboardingDone, allowReward);
  }

  private async close(onboardingDone: boolean, allowReward: boolean) {
    const metadata = this.selectedICMetadata;
    const finished = this.isLastScreen;
    const startedAt = this.onStartTime;
    try {
      this.closeEvent(onboardingDone);
      settle(this.storeUserIcStepAnalytic(), 'onCloseIC');
      settle(this.callStoreScoreApi(), 'onCloseIC');
      this.playFromSectionName = '';
      this.keepWriting();
      if (finished) this.selectedICJsonArray = finishedSteps(this.selectedICJsonArray);
      // The sheet goes once its copy is kept, so a reload right after a finish still finds it.
      await atMost(this.saveCopy(finished), SAVE_WAIT_MS);
    } finally {
      runInAction(() => {
        GlobalStore.setFields('showInteractiveConversation', false);
        // Hidden, the sheet takes no press; the next conversation may close while this one's hand-offs go on.
        this.isClosing = false;
      });
    }
    if (!GlobalStore.isUserLoggedIn) return;
    if (finished && allowReward) {
      const rewardDue = await GlobalStore.shouldShowRewardScreen();
      if (rewardDue) {
        TodayStore.setFields('showConfettiStatus', false);
        openReward(metadata?.title);
      } else settle(TodayStore.onTaskComplete('ic'), 'onCloseIC');
      settle(storeLink('journeyStepComplete')?.(), 'onCloseIC');
      settle(TodayStore.markRoutineCardComplete(), 'onCloseIC');
    }
    // A routine card's step is posted only for the content opened from it: closed, finished or not, it goes.
    TodayStore.setFields('activeRoutineCardData', null);
    if (!metadata) return;
    settle(
      storeLink('userRecentActivityUpdate')?.({
        content_id: metadata.id,
        content_type: 'ic',
        duration: minutesSince(startedAt),
      }),
      'onCloseIC',
    );
  }

  /** Posts the score total unless it is 0; a retry or a replay posts the score it was given. */
  async callStoreScoreApi(kept?: ScorePost | null) {
    const post = kept ?? this.scorePost();
    if (!post || post.score === 0) return;
    try {
      await postData('user/ic/score', formBody(post), FORM);
    } catch (failure) {
      onApiFailure(failure, { store: this, action: 'callStoreScoreApi', params: post });
    }
  }

  async storeUserIcStepAnalytic() {
    const metadata = this.selectedICMetadata;
    if (this.icUserStepActionArr.length === 0 || !metadata || !GlobalStore.isUserLoggedIn) return;
    await GlobalStore.setUserIcStepAnalytic({ id: metadata.id, userAnalytic: [...this.icUserStepActionArr] });
  }

  /** The step views' events: the text area's writing (its length only) and the video step's player. */
  icOpenEventAnalytics(eventName: IcEventName) {
    this.event(eventName, (base) =>
      eventName === 'IC_journaling_write'
        ? {
            title: base.title,
            content_id: base.content_id,
            source: this.playFromSectionName,
            screen_id: base.screen_id(),
            enterprise: base.enterprise,
            developer_id: base.developer_id,
            char_count: this.textFieldValue.length,
          }
        : {
            title: base.title,
            content_id: base.content_id,
            screen_id: base.screen_id(),
            enterprise: base.enterprise,
            developer_id: base.developer_id,
          },
    );
  }

  icSelectAnalytics(screenType: string, selection: unknown) {
    const rating = screenType === '5_point_rating' || screenType === '10_point_rating';
    this.event(rating ? 'IC_ratingscale' : 'IC_select', (base) => ({
      title: base.title,
      content_id: base.content_id,
      screen_id: base.screen_id(),
      screen_type: screenType,
      [rating ? 'selection' : 'action']: selection,
      enterprise: base.enterprise,
      developer_id: base.developer_id,
    }));
  }

  icNavigationAnalytics(action: 'next' | 'back') {
    this.event('IC_navigation', (base) => ({
      title: base.title,
      content_id: base.content_id,
      action,
      enterprise: base.enterprise,
      developer_id: base.developer_id,
    }));
  }

  /** Opens a new mood-tracker entry in the journaling editor, for a user without mood entries. */
  async navigateToMoodTracker(mood?: number) {
    try {
      await storeLink('closeMinimisedAudioPlayer')?.();
      const moods = NewJournalingStore.userMoods;
      if (!Array.isArray(moods) || moods.length > 0) return;
      const entry = await createMoodTrackerObj(mood);
      if (!entry) return;
      NewJournalingStore.setFields('journal', entry);
      GlobalStore.postNavigate('JournalingEditor', { id: null, title: 'track your mood' });
      settle(GlobalStore.fetchDailyQuoteImage(), 'navigateToMoodTracker');
    } catch {
      // The shortcut ends silently.
    }
  }

  setStartTime() {
    this.onStartTime = new Date();
  }

  mockIc() {
    this.openTicket += 1;
    this.resetRun();
    this.selectedICMetadata = IcSampleData.metadata;
    this.selectedICJsonArray = finishedSteps(IcSampleData.ic);
    this.onPressNext();
    GlobalStore.setFields('showInteractiveConversation', true);
  }

  nextScreen() {
    this.selectedICScreenIndex = Math.min(8, this.selectedICScreenIndex + 1);
  }

  previousScreen() {
    this.selectedICScreenIndex = Math.max(0, this.selectedICScreenIndex - 1);
  }

  multiSelectOptionClick(fieldName: 'optionList', index: number) {
    const list = this[fieldName].map((entry, at) =>
      at === index ? { ...entry, isSelected: !entry.isSelected } : entry,
    );
    this[fieldName] = [];
    this.optionList = list;
  }

  // Steps, next, back and answers.

  onPressNext() {
    this.applyMove(next(this.walk()));
  }

  onPressBack() {
    this.applyMove(back(this.walk()));
  }

  setupScreen(step: IcScreen, position: number) {
    const steps = [...this.selectedICJsonArray];
    steps[position] = step;
    this.applyMove(showAt({ ...this.walk(), steps }, position, null));
  }

  setupSelectedScreenValue(step: IcScreen) {
    const restored = restoreAnswer(step, this.walk().answers);
    this.applyAnswers(restored.answers);
    const at = this.selectedICJsonArray.indexOf(step);
    if (at >= 0 && restored.step !== step) this.replaceStep(at, restored.step);
  }

  onPressSingleSelectOption(option: IcOption, position: number) {
    this.applyWalk(chooseSingle(this.walk(), option, position));
    this.icSelectAnalytics('single_select', 'select');
  }

  onPressMultiSelectOption(option: IcOption, position: number) {
    const { walk, action } = toggleMulti(this.walk(), option, position);
    this.applyWalk(walk);
    this.icSelectAnalytics('multi_select', action);
  }

  setSelectedRangeValue(value: number | string) {
    const walk = slideTo(this.walk(), value, 10);
    if (!walk) return;
    this.applyWalk(walk);
    this.icSelectAnalytics('10_point_rating', value);
  }

  setSelectedRangeValueLimit5(value: number | string) {
    const walk = slideTo(this.walk(), value, 5);
    if (!walk) return;
    this.applyWalk(walk);
    this.icSelectAnalytics('5_point_rating', value);
  }

  setRangeSliderScore(value: number | string) {
    const step = this.selectedICJsonArray[this.selectedICJsonArrayIndex];
    if (step) this.replaceStep(this.selectedICJsonArrayIndex, withRangeScore(step, value));
  }

  setUsertStepAction(step: IcScreen, isBack = false) {
    this.icUserStepActionArr = withStepAction(this.icUserStepActionArr, step, isBack);
  }

  storeTextAreaValueInJsonobj() {
    this.applyWalk(keepText(this.walk()));
  }

  // Replay of a score post that got no answer.

  recallFailedApi(record: { functionName: string; params?: unknown }) {
    if (record.functionName === 'callStoreScoreApi' && isScorePost(record.params))
      return this.callStoreScoreApi(record.params);
  }

  /** This user's data: the conversation held, its answers and step actions. */
  reset() {
    this.openTicket += 1;
    this.resetRun();
    this.selectedICMetadata = null;
    this.isFinishedOnce = false;
    this.openedCopy = '';
    this.onStartTime = null;
    this.icFetchUrl = '';
    this.playFromSectionName = '';
    this.applyAnswers(INITIAL_ANSWERS);
  }

  // Helpers.

  private walk(): Walk {
    return {
      steps: this.selectedICJsonArray,
      position: this.selectedICJsonArrayIndex,
      screenIndex: this.selectedICScreenIndex,
      branchSums: this.branchSums,
      lastICTotalScore: this.lastICTotalScore,
      actions: this.icUserStepActionArr,
      answers: {
        singleSelectOptionList: this.singleSelectOptionList,
        selectedSingleSelectItem: this.selectedSingleSelectItem,
        selectedSingleSelectIndex: this.selectedSingleSelectIndex,
        multiSelectOptionList: this.multiSelectOptionList,
        selectedMultiSelectItem: this.selectedMultiSelectItem,
        selectedMultiSelectIndexs: this.selectedMultiSelectIndexs,
        selectedRangeSliderValue: this.selectedRangeSliderValue,
        selectedRangeSliderLimit5Value: this.selectedRangeSliderLimit5Value,
        textFieldValue: this.textFieldValue,
        isTextAreaInputEditable: this.isTextAreaInputEditable,
        isUpdateLocalDb: this.isUpdateLocalDb,
      },
    };
  }

  private applyWalk(walk: Walk) {
    if (walk.steps !== this.selectedICJsonArray) this.selectedICJsonArray = [...walk.steps];
    this.selectedICJsonArrayIndex = walk.position;
    this.selectedICScreenIndex = walk.screenIndex;
    this.branchSums = walk.branchSums;
    this.icTotalScore = totalOf(walk);
    this.lastICTotalScore = walk.lastICTotalScore;
    if (walk.actions !== this.icUserStepActionArr) this.icUserStepActionArr = [...walk.actions];
    this.applyAnswers(walk.answers);
  }

  private applyAnswers(answers: Answers) {
    for (const [name, value] of Object.entries(answers)) {
      if (this[name as keyof Answers] !== value) Reflect.set(this, name, value);
    }
  }

  private applyMove(move: Move) {
    this.applyWalk(move.walk);
    if (move.navigation) this.icNavigationAnalytics(move.navigation);
    if (move.shown) this.fillScreenRecord(move.shown);
  }

  private replaceStep(at: number, step: IcScreen) {
    const steps = [...this.selectedICJsonArray];
    steps[at] = step;
    this.selectedICJsonArray = steps;
  }

  /** What the shown step's view draws; its voice-over starts over, and plays by itself when it has one. */
  private fillScreenRecord(step: IcScreen) {
    const audioUrl = validLink(step);
    ICAudioPlayerStore.resetPlayer();
    if (audioUrl !== '') ICAudioPlayerStore.setFields('isPlaying', true);
    const record: ScreenRecord = {
      captionText: step.caption_text,
      title: step.display_text,
      description: step.helper_text,
      audioUrl,
    };
    switch (this.selectedICScreenIndex) {
      case 0:
        this.welcomeScreenObj = record;
        break;
      case 1:
        this.singleSelectOptionScreenObj = record;
        break;
      case 2:
        this.multiSelectOptionScreenObj = record;
        break;
      case 3:
        this.outputTextWithAudioScreenObj = { ...record, displayText: step.textbox_text };
        break;
      case 4:
        this.outputTextWithImageScreenObj = { ...record, image: step.image_file };
        break;
      case 5:
        this.videoScreenObj = {
          captionText: record.captionText,
          title: record.title,
          description: record.description,
          videoUrl: audioUrl,
          videoTitle: step.textbox_text,
        };
        break;
      case 6:
        this.outputTextWithInputScreenObj = record;
        break;
      case 7:
        this.rangeSliderScreenObj = record;
        this.refreshRangeSlider();
        break;
      case 8:
        this.rangeSliderLimit5ScreenObj = record;
        this.refreshRangeSlider();
        break;
    }
  }

  /** The slider is made anew for each range step. */
  private refreshRangeSlider() {
    this.refreshSlider = false;
    setTimeout(() => runInAction(() => (this.refreshSlider = true)), SLIDER_REFRESH_MS);
  }

  private resetRun() {
    this.selectedICScreenIndex = -1;
    this.selectedICJsonArray = [];
    this.selectedICMetadata = null;
    this.selectedICJsonArrayIndex = 0;
    this.icTotalScore = 0;
    this.lastICTotalScore = 0;
    this.branchSums = [];
    this.icUserStepActionArr = [];
    this.isTextAreaInputEditable = true;
    this.isUpdateLocalDb = false;
    // A text area that closed with the keyboard up must not leave the next conversation without its footer.
    this.showFooter = true;
  }

  private preloadPictures(steps: readonly IcScreen[]) {
    const pictures = steps.map((step) => step.image_file).filter((file) => typeof file === 'string' && file !== '');
    for (const picture of pictures) imageCache.prefetch(picture).catch(() => undefined);
  }

  private async findSavedCopy(icUrl: string, type: SavedCopyKind): Promise<string> {
    try {
      const email = GlobalStore.isUserLoggedIn ? String(GlobalStore.userProfileInfo.email ?? '') : '';
      const found = await LocalDbStore.findIcLocally({ icUrl, email, type });
      return typeof found === 'string' ? found : '';
    } catch (failure) {
      report(failure, 'findIcLocally');
      return '';
    }
  }

  /** Text typed into the shown text area goes with the steps even when it never lost the focus. */
  private keepWriting() {
    if (this.selectedICScreenIndex === 6) this.storeTextAreaValueInJsonobj();
  }

  /** Saves a finished conversation's copy (or a reopened one's new text); resolves once it is kept or failed. */
  private saveCopy(finished: boolean): Promise<void> {
    const signedIn = GlobalStore.isUserLoggedIn;
    const email = signedIn ? String(GlobalStore.userProfileInfo.email ?? '') : '';
    const type: SavedCopyKind = !signedIn
      ? 'non_logged_in'
      : storeLink('isJourneyDetailsPage')?.() === true
        ? 'logged_in_journey'
        : 'logged_in';
    const icUrl = this.icFetchUrl;
    if (this.isFinishedOnce) {
      // A reopened copy is saved again only when a blank text area of it took text.
      const jsonString = JSON.stringify(finishedSteps(this.selectedICJsonArray));
      if (!this.isUpdateLocalDb || jsonString === this.openedCopy) return Promise.resolve();
      this.openedCopy = jsonString;
      return kept(LocalDbStore.updateIcLocally({ email, type: this.openedKind, icUrl, jsonString }), 'updateIcLocally');
    }
    if (!finished || this.isWellnessIc || this.freeFlowIc || this.greatfullIc) return Promise.resolve();
    const jsonString = JSON.stringify(this.selectedICJsonArray);
    return kept(LocalDbStore.saveIcLocally({ email, type, icUrl, jsonString }), 'saveIcLocally');
  }

  private scorePost(): ScorePost | null {
    const metadata = this.selectedICMetadata;
    if (!metadata) return null;
    return {
      title: String(metadata.title ?? ''),
      label: String(metadata.ic_label ?? ''),
      ic: metadata.id,
      score: this.icTotalScore,
    };
  }

  /** Builds and sends one event; an event whose payload cannot be built is dropped. */
  private event(name: string, build: (base: EventBase) => Record<string, unknown>) {
    let payload: Record<string, unknown>;
    try {
      payload = build(this.eventBase());
    } catch {
      return;
    }
    send(name, payload);
  }

  private eventBase(): EventBase {
    const metadata = this.selectedICMetadata;
    if (!metadata) throw new Error('no conversation is open');
    return {
      title: metadata.title,
      content_id: metadata.id,
      enterprise: GlobalStore.userEnterpriseName,
      developer_id: GlobalStore.developerId,
      screen_id: () => {
        const step = this.currentStep;
        if (!step) throw new Error('no step is shown');
        return step.id;
      },
    };
  }

  private openEvent(calledAt: Date) {
    const name = this.getAnalyticsIc ? 'onboarding_ic_open' : 'IC_open';
    this.event(name, (base) => ({
      title: base.title,
      content_id: base.content_id,
      source: this.playFromSectionName,
      load_time: `${Math.floor((Date.now() - calledAt.getTime()) / 1000)} second`,
      time_start: dayjs(calledAt).format(),
      enterprise: base.enterprise,
      developer_id: base.developer_id,
    }));
  }

  private closeEvent(onboardingDone: boolean) {
    const name = this.getAnalyticsIc ? 'onboarding_ic_close' : 'IC_close';
    let payload: Record<string, unknown>;
    try {
      const base = this.eventBase();
      payload = {
        title: base.title,
        content_id: base.content_id,
        screen_id: base.screen_id(),
        time_end: dayjs().format(),
        enterprise: base.enterprise,
        developer_id: base.developer_id,
      };
    } catch {
      return;
    }
    if (onboardingDone) EventBus.onBoardingDoneEvent();
    send(name, payload);
  }
}

type EventBase = {
  title: string;
  content_id: number;
  enterprise: string;
  developer_id: string;
  screen_id: () => number;
};

function isScorePost(value: unknown): value is ScorePost {
  if (typeof value !== 'object' || value === null) return false;
  const post = value as Record<string, unknown>;
  return typeof post.ic === 'number' && typeof post.score === 'number';
}

function openReward(title: unknown) {
  if (!RootNavigation.isReady()) return;
  RootNavigation.dispatch(CommonActions.navigate('Reward', { content_type: 'ic', content_title: title, goBack: true }));
}

export const IcStore = new IcStoreImpl();

export const icModule = storeModule({
  name: 'IcStore',
  store: IcStore,
  links: {
    openInteractiveConversation: IcStore.openConversationById,
  },
  reset: IcStore.reset,
  replays: true,
});

// Loaded after start with the catalogue's stores (`catalogueStores.ts`): it wires itself as its file loads.
wireStores([icModule]);
