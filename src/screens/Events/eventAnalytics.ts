import { GlobalStore } from '../../stores/GlobalStore';
import { sendToBoth } from '../../utils/analytics';

/** An events screen's analytics event, with the user's id, to both services (no deep-link copy). */
export function eventEvent(name: string, extra: Record<string, unknown> = {}) {
  sendToBoth(name, { developer_id: GlobalStore.developerId, ...extra });
}
