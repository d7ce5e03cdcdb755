import { Config } from '../../config';
import type { AnalyticsPayload } from '../../platform/analytics/types';
import { crashReporting } from '../../platform/crashReporting';
import type { ContentItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { appAnalytics, trackMixpanelEvent } from '../../utils/AppUtils';
import { replayDuration } from './completionRules';

/** Both halves of the analytics pair, with the same payload. */
export function sendEvent(name: string, payload: AnalyticsPayload) {
  void appAnalytics(name, payload);
  trackMixpanelEvent(name, payload);
}

/** The finished item as the recent activity keeps it, for a signed-in user only. */
export function recordRecentActivity(item: ContentItem | undefined, contentType: 'ga' | 'gv', replayCounter: number) {
  if (!GlobalStore.isUserLoggedIn || !item) return;
  GlobalStore.setLastOpenBalanceObjForRecentActivity({
    content_id: item.id,
    content_type: contentType,
    duration: replayCounter > 0 ? replayDuration(item.duration, replayCounter) : (item.duration ?? ''),
  });
}

/** The feedback conversation, once the audio sheet has had its moment to close. */
export function openFeedbackConversation() {
  GlobalStore.setFields('showAudioPlayer', false);
  setTimeout(() => {
    GlobalStore.navigateFromShare({ id: Config.GIVEFEEDBACK_ID, type: 'IC' }).catch((failure: unknown) =>
      crashReporting.captureException(failure, { action: 'openFeedbackConversation' }),
    );
  }, 300);
}
