import { GlobalStore } from '../../stores/GlobalStore';
import { appAnalytics, trackMixpanelEvent } from '../../utils/analytics';

/** An events screen's analytics event, with the user's id, to both services (no deep-link copy). */
export function eventEvent(name: string, extra: Record<string, unknown> = {}) {
  const payload = { developer_id: GlobalStore.developerId, ...extra };
  void appAnalytics(name, payload, false);
  trackMixpanelEvent(name, payload);
}
