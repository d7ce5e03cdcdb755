import { goBackRoot } from '../../navigation/refs';
import { share } from '../../platform/share';
import { viewShot } from '../../platform/viewShot';
import { AffirmationsStore } from '../../stores/AffirmationsStore';
import { settle } from '../../stores/apiFailure';
import { GlobalStore } from '../../stores/GlobalStore';
import { TodayStore } from '../../stores/TodayStore';
import { sendToBoth } from '../../utils/analytics';
import { EventBus } from '../../utils/EventBus';
import { deepLinkBase } from '../Story/storyActions';

export const SHARE_TITLE = 'Daily Affirmation';
export const SHARE_MESSAGE = "I saw this on the Lumora App and thought you'd enjoy it!";
export const SNAPSHOT_QUALITY = 0.9;

const where = (functionName: string) => ({ className: 'Affirmations', functionName });

/** One of the screen's own events, to both analytics services with the same payload. */
export function trackAffirmations(name: string, extra: Record<string, string | number> = {}) {
  sendToBoth(name, { developerId: GlobalStore.developerId, ...extra });
}

/**
 * The way out, whichever way the user took: back to Today with confetti and the review prompt, the lists of this
 * visit dropped, the Today cards and the favourites asked for again. `alreadyLeft`: a finished back swipe has
 * taken the screen away itself.
 */
export function closeAffirmations({ alreadyLeft = false } = {}) {
  if (!alreadyLeft) goBackRoot();
  TodayStore.setFields('showConfettiStatus', true);
  settle(TodayStore.onTaskComplete('affirmation'), where('onTaskComplete'));
  EventBus.confettiEvent('daily affirmation');
  AffirmationsStore.refreshAffirmationsData();
  // Both return once their requests are out; the close event does not wait for the answers.
  settle(TodayStore.newTodayHomeApi(0), where('newTodayHomeApi'));
  AffirmationsStore.refreshFavouriteAffirmationsData();
  trackAffirmations('affirmation_close');
}

/** Shares a JPEG snapshot of `view`; a failed capture or share, or a cancel, ends it silently. */
export async function shareSnapshot(view: unknown, affirmationId: number) {
  try {
    const picture = await viewShot.captureJpeg(view, SNAPSHOT_QUALITY);
    await share.shareMessage({
      title: SHARE_TITLE,
      // The same link as every other share: the site's address on the web.
      message: `${SHARE_MESSAGE}\n${deepLinkBase()}`,
      url: picture,
      type: 'image/jpeg',
    });
  } catch {
    // Nothing to tell the user: the sheet simply did not open, as if it had been dismissed.
  }
  trackAffirmations('affirmation_share', { textId: affirmationId });
}
