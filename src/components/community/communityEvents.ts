import { GlobalStore } from '../../stores/GlobalStore';
import { appAnalytics, trackMixpanelEvent } from '../../utils/analytics';

/** A community event about a post: to the event-analytics service (no deep-link copy), then product analytics. */
export function sendPostEvent(name: string, post: { id: number | string }, postType: unknown, extra = {}) {
  const payload = { developer_id: GlobalStore.developerId, post_id: post.id, post_type: postType, ...extra };
  void appAnalytics(name, payload, false);
  trackMixpanelEvent(name, payload);
}

/** `post_type` of the like and share events: "poll" for a poll, "post" for anything else. */
export const postKind = (post: { activity_type?: string | null }): 'poll' | 'post' =>
  post.activity_type === 'poll' ? 'poll' : 'post';
