// What the journey page's two sheets do when they close or confirm: the rating sheet's three closes and its post,
// and the step sheet's close and start. The page's modals call these; the sheets themselves only report presses.

import { crashReporting } from '../../platform/crashReporting';
import { GlobalStore } from '../../stores/GlobalStore';
import { JourneyDetailStore } from '../../stores/JourneyDetailStore';
import { appRateUs, showRateUsAlert } from '../../utils/AppUtils';
import { appAnalytics, trackMixpanelEvent } from '../../utils/analytics';
import { EventBus } from '../../utils/EventBus';

const CLOSE_DELAY_MS = 500;
const HISTORY_TAB_DELAY_MS = 300;

/** The current day record names the journey in events; without one they carry "" and null. */
function journeyNames() {
  const day = JourneyDetailStore.selctedJourneyCurrentDayObj;
  return { title: day?.title ?? '', content_id: day?.id ?? null };
}

/** The rating as it stands; what the user wrote stays private, only its length goes out. */
function sendFeedbackEvent() {
  try {
    const payload = {
      ...journeyNames(),
      rating: JourneyDetailStore.journeyRatingRate,
      feedback_length: JourneyDetailStore.journeyRatingFeeback.length,
      enterprise: GlobalStore.userEnterpriseName,
      developer_id: GlobalStore.developerId,
    };
    void appAnalytics('journey_feedback', payload, false);
    trackMixpanelEvent('journey_feedback', payload);
  } catch (failure) {
    crashReporting.captureException(failure, { event: 'journey_feedback' });
  }
}

/** The close button or the strip above the panel: nothing is posted; the page turns to a fresh history. */
export function onBackPressJourneyRatings() {
  GlobalStore.setFields('isLoading', true);
  void JourneyDetailStore.journeyHistoryApi();
  setTimeout(() => {
    JourneyDetailStore.setFields('showRating', false);
    JourneyDetailStore.setFields('journeyTabSelected', 1);
    void showRateUsAlert(appRateUs);
    GlobalStore.setFields('isLoading', false);
  }, CLOSE_DELAY_MS);
  sendFeedbackEvent();
}

/** The system back key: the sheet goes at once and nothing else changes. */
export function onRequestCloseJourneyRatings() {
  JourneyDetailStore.setFields('showRating', false);
  sendFeedbackEvent();
}

/** "done" with a valid rating: the post, and the history tab 300 ms later whatever the answer. */
export function onPressDoneJourneyRatings() {
  void JourneyDetailStore.journeyHistoryApi();
  void JourneyDetailStore.journeyRatingApi();
  setTimeout(() => JourneyDetailStore.setFields('journeyTabSelected', 1), HISTORY_TAB_DELAY_MS);
}

/** The step sheet's close button or a tap outside its panel. */
export function onBackPressStepDetail() {
  JourneyDetailStore.setFields('showStepDetail', false);
  const step = JourneyDetailStore.selctedContentObj;
  void appAnalytics(
    'step_modal_closed',
    {
      title: journeyNames().title,
      step_name: step?.title ?? '',
      step_id: step?.id ?? null,
      developer_id: GlobalStore.developerId,
    },
    false,
  );
}

/** The step sheet's system back key: it closes and sends nothing. */
export function onRequestCloseStepDetail() {
  JourneyDetailStore.setFields('showStepDetail', false);
}

/** "Start" on the step sheet: the sign-in gate, then the journey marked active and the step's content opened. */
export async function onStartStepContent() {
  const selected = JourneyDetailStore.selctedContentObj;
  if (!selected) return;
  const step = { ...selected };
  if (!GlobalStore.isUserLoggedIn) {
    JourneyDetailStore.setFields('showStepDetail', false);
    GlobalStore.requireLogin('Journeys');
    return;
  }
  void JourneyDetailStore.userJourneyActiveApi();
  try {
    const { title, content_id } = journeyNames();
    EventBus.journeyStartEvent(title, step.title, step.id, step.type, content_id);
  } catch {
    // The event is optional; the content opens all the same.
  }
  // Waits for the cover (and for audio and video the quote picture), then opens the player; any other kind
  // opens nothing and the sheet stays.
  await JourneyDetailStore.navigateToJourneyContent(0, 0, step);
}
