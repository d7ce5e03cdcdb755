import { postKind, sendPostEvent } from '../../components/community';
import { type ActivityRecord, CommunityStore } from '../../stores/CommunityStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { sendToBoth } from '../../utils/analytics';

/** A forum event with the user's id: to the event-analytics service (no deep-link copy), then product analytics. */
export function sendEvent(name: string, extra: Record<string, unknown> = {}) {
  sendToBoth(name, { developer_id: GlobalStore.developerId, ...extra });
}

/** The vote line under a poll: the total once the user has voted and the service counts, else nothing. */
export function voteLine(post: Pick<ActivityRecord, 'poll_options' | 'total_votes'>): string {
  if (!CommunityStore.hasUserVoted(post as ActivityRecord)) return '';
  return typeof post.total_votes === 'number' ? `${post.total_votes} votes` : '';
}

/** The feed's way into a post; `toInput` focuses the comment input on arrival. */
export function openPost(post: ActivityRecord, postIndex: number, toInput: boolean) {
  if (toInput) {
    GlobalStore.postNavigate('IndividualCommunityPost', { data: post, postIndex, navigateFrom: 'commentInput' });
    return;
  }
  sendPostEvent('communities_comment_viewall', post, postKind(post));
  GlobalStore.postNavigate('IndividualCommunityPost', { data: post, postIndex });
}

/** Each visit signs in again; the feed, once loaded, stays until the user refreshes it. */
export async function openCommunity() {
  await CommunityStore.userLoginHandler();
  // Without a profile there is no member to sign in as: nothing else can be asked.
  if (typeof GlobalStore.userProfileInfo.id !== 'number') return;
  void CommunityStore.saveFcmToken();
  if (CommunityStore.postList.length === 0) void CommunityStore.topicPostsApi();
  if (CommunityStore.labelsList.length === 0) CommunityStore.getLabels();
  CommunityStore.getNotificationsCount();
  void CommunityStore.userProfileUpdate();
  if (GlobalStore.isUserLoggedIn) CommunityStore.changeUserAllProperties();
}

/** The feed's pull-to-refresh: the old posts stay until the first page replaces them. */
export function refreshFeed() {
  CommunityStore.setFields('pullToRefresh', true);
  void CommunityStore.topicPostsApi();
}

/** The post screen's reload: the shown comments stay until the answer replaces them. */
export function reloadComments(postId: number | string) {
  CommunityStore.setFields('pullToRefreshComment', true);
  return CommunityStore.getCommentsByActivity(postId);
}
