import dayjs from 'dayjs';
import { Config } from '../../config';
import { GlobalStore } from '../../stores/GlobalStore';
import { ICAudioPlayerStore } from '../../stores/ICAudioPlayerStore';
import { IcStore } from '../../stores/IcStore';
import { appRateUs, showRateUsAlert, Toast, triggerHapticFeedback } from '../../utils/AppUtils';
import { appAnalytics, trackMixpanelEvent } from '../../utils/analytics';
import { EventBus } from '../../utils/EventBus';

// What the conversation sheet's presses do. The sheet keeps no state: every press goes to the engine.

const openId = () => IcStore.selectedICMetadata?.id;

const sameId = (id: unknown, setting: string | number | null | undefined) =>
  id !== undefined && setting !== null && setting !== undefined && setting !== '' && Number(id) === Number(setting);

/** The onboarding conversation: the whole number of the onboarding id setting. */
export const isOnboardingIc = () =>
  GlobalStore.onBoardIcId !== null && Number(openId()) === Number.parseInt(String(GlobalStore.onBoardIcId), 10);
/** The conversation the settings' "Give us feedback" opens. */
export const isFeedbackIc = () => sameId(openId(), Config.GIVEFEEDBACK_ID);
export const isExpertWelcomeIc = () => sameId(openId(), Config.CWT_Onboard_IC);

/** A press is taken only while the sheet is up and no close is under way. */
const closable = () => GlobalStore.showInteractiveConversation && !IcStore.isClosing;

/** The sheet's close request (the hardware back): the full close, without a reward. */
export function closeRequest() {
  if (!closable()) return;
  // The image view over a step takes the press for itself where it has not claimed it first.
  if (IcStore.imageModalState) {
    IcStore.setFields('imageModalState', false);
    return;
  }
  // Words typed into a text area that never lost the focus are kept with the steps.
  IcStore.storeTextAreaValueInJsonobj();
  void IcStore.onCloseIC(isOnboardingIc(), false);
}

/** The close button: the onboarding conversation closes in full; any other is only hidden. */
export function closeButtonPress() {
  if (!closable()) return;
  if (isOnboardingIc()) void IcStore.onCloseIC(true, false);
  else GlobalStore.setFields('showInteractiveConversation', false);
}

export function nextPress() {
  IcStore.onPressNext();
  triggerHapticFeedback();
}

export function donePress() {
  if (!closable()) return;
  try {
    const onboarding = isOnboardingIc();
    const feedback = isFeedbackIc();
    const rewardless = onboarding || feedback || isExpertWelcomeIc();
    triggerHapticFeedback();
    IcStore.storeTextAreaValueInJsonobj();
    // The close sends its event before its first wait, so the done event follows it.
    void IcStore.onCloseIC(false, !rewardless);
    if (IcStore.isLastScreen) sendDoneEvent();
    if (onboarding) EventBus.onBoardingDoneEvent();
    // Closed once: the review request adds no second close.
    else if (feedback) void showRateUsAlert(appRateUs);
  } catch {
    // The steps after a failure do not run.
  }
}

function sendDoneEvent() {
  const metadata = IcStore.selectedICMetadata;
  const step = IcStore.currentStep;
  if (!metadata || !step) return;
  const name = IcStore.getAnalyticsIc ? 'IC_onboarding_done' : 'ic_done';
  const payload = {
    title: metadata.title,
    content_id: metadata.id,
    screen_id: step.id,
    time_end: dayjs().format(),
    enterprise: GlobalStore.userEnterpriseName,
    developer_id: GlobalStore.developerId,
  };
  void appAnalytics(name, payload, false);
  trackMixpanelEvent(name, payload);
}

/** The footer's play and pause: offline it only says so. */
export function toggleStepAudio() {
  if (!GlobalStore.isNetworkConnected) {
    Toast('No Internet Connection', 2000);
    return;
  }
  ICAudioPlayerStore.togglePlayer();
}
