// What the journey page does with its presses: the start of a journey, a step row's press, the two tabs and the
// share button, and the numbers its layout and header fade are drawn from. The page holds only `isInRoutine`;
// everything else lives in the journey store.

import { stepRowState } from '../../components/journey/journeyRows';
import { faultsOf } from '../../stores/apiFailure';
import type { DaySummary, JourneyItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { JourneyDetailStore } from '../../stores/JourneyDetailStore';
import { TodayStore } from '../../stores/TodayStore';
import { appAnalytics, trackMixpanelEvent } from '../../utils/analytics';
import type { CanvasUnits } from '../../utils/canvas';
import { EventBus } from '../../utils/EventBus';

const { settle } = faultsOf('JourneyDetail');

export const SHARE_MESSAGE = "Hey, I think you'll find this course on Lumora helpful!";

/** The page's measures: the top block's height, where the list begins, and where the header starts to show. */
export function pageMeasures({ wWidth, hRem }: Pick<CanvasUnits, 'wWidth' | 'hRem'>) {
  const topBlock = wWidth * 1.0171990172;
  const listOffset = topBlock - 84 * hRem;
  return { topBlock, listOffset, fadeStart: listOffset / 2 };
}

/** The header's opacity at a scroll offset: none up to half the list offset, full once the tabs reach the top. */
export function headerFadeRange(listOffset: number) {
  return { inputRange: [0, listOffset / 2, listOffset], outputRange: [0, 0, 1], extrapolate: 'clamp' as const };
}

/** Without a current day (a journey opened before its days arrive) the events name no journey. */
function currentDayNames() {
  const day = JourneyDetailStore.selctedJourneyCurrentDayObj;
  return { title: day?.title ?? '', content_id: day?.id ?? null };
}

function send(name: string, payload: Record<string, unknown>) {
  void appAnalytics(name, payload, false);
  trackMixpanelEvent(name, payload);
}

/** "step_started" for the step just handed to `navigateToJourneyContent`. */
function stepStarted(source: string | undefined) {
  const step = JourneyDetailStore.selctedContentObj;
  const { title, content_id } = currentDayNames();
  EventBus.journeyStartEvent(title, step?.title, step?.id, step?.type, content_id, source);
}

/** "Start session" shows while the first day is not done, the sessions tab is up and the journey is not started. */
export function startSessionShown(isInRoutine: boolean): boolean {
  return (
    JourneyDetailStore.journeysDayList.length > 0 &&
    !JourneyDetailStore.isCourseComplete() &&
    JourneyDetailStore.journeyTabSelected === 0 &&
    !isInRoutine
  );
}

export type RoutineFlag = { isInRoutine: boolean; setInRoutine(value: boolean): void };

/**
 * Starts the journey: adds it to the routine and opens its first step. The button goes at once; when the routine
 * request fails it comes back, so a failure does not look like a start.
 */
export function handleStartSession(journey: Pick<JourneyItem, 'id'>, routine: RoutineFlag) {
  if (routine.isInRoutine) return;
  const dayTitle = currentDayNames().title;
  routine.setInRoutine(true);
  JourneyDetailStore.addCourseToRoutine(journey.id).then(
    (added) => {
      if (!added) routine.setInRoutine(false);
    },
    () => routine.setInRoutine(false),
  );
  GlobalStore.hideTaskCompletePopUp();
  settle(JourneyDetailStore.navigateToJourneyContent(0, 0), 'handleStartSession');
  EventBus.routinePopUpStartEvent(dayTitle);
  settle(GlobalStore.fetchDailyQuoteImage(), 'handleStartSession');
  try {
    stepStarted('add_to_routine_button');
  } catch {
    // The start goes on without its event.
  }
  EventBus.addRoutineEvent(dayTitle);
}

/**
 * A press on the row of step `i` of day `d`: the journey's first step starts the journey while it is not started,
 * a row whose step before it is done opens its step, any other row does nothing.
 */
export function handleCardPress(journey: Pick<JourneyItem, 'id'>, d: number, i: number, routine: RoutineFlag) {
  const days = JourneyDetailStore.journeysDayList;
  if (d === 0 && i === 0 && !routine.isInRoutine && !JourneyDetailStore.isCourseComplete()) {
    handleStartSession(journey, routine);
    return;
  }
  if (!stepRowState(days, JourneyDetailStore.selctedJourneyCurrentDayObj, d, i).opens) return;
  settle(JourneyDetailStore.navigateToJourneyContent(d, i), 'handleCardPress');
  settle(GlobalStore.fetchDailyQuoteImage(), 'handleCardPress');
  stepStarted('journey_page');
}

function toggled(selection: 'sessions' | 'history') {
  send('journey_toggle', { ...currentDayNames(), selection, developer_id: GlobalStore.developerId });
}

export function onPressSessionsTab() {
  settle(JourneyDetailStore.journeysDayApi(), 'onPressSessionsTab');
  JourneyDetailStore.setFields('journeyTabSelected', 0);
  JourneyDetailStore.setFields('journeyTab', true);
  toggled('sessions');
}

export function onPressHistoryTab() {
  settle(JourneyDetailStore.journeyHistoryApi(), 'onPressHistoryTab');
  JourneyDetailStore.setFields('journeyTabSelected', 1);
  JourneyDetailStore.setFields('journeyTab', false);
  toggled('history');
}

/** The share sheet with a link that opens this journey; a share that fails is let go. */
export function handleShare(journey: JourneyItem) {
  TodayStore.shareEvent(journey, SHARE_MESSAGE, 'JOURNEY').catch(() => undefined);
}

/** The page opens its journey: a fresh store, the journey and its current day, and both loads side by side. */
export function openJourneyPage(journey: JourneyItem, currentDay: DaySummary | null) {
  JourneyDetailStore.resetFields();
  JourneyDetailStore.setFields('selctedJourneyObj', journey);
  JourneyDetailStore.setFields('selctedJourneyCurrentDayObj', currentDay);
  settle(JourneyDetailStore.journeysDayApi(), 'openJourneyPage');
  settle(JourneyDetailStore.journeyHistoryApi(), 'openJourneyPage');
}
