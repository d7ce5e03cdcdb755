import { makeAutoObservable, runInAction } from 'mobx';
import { Config } from '../config';
import { classifyFailure } from '../network/ApiClient';
import {
  communityPath,
  communityRequest,
  communityUrl,
  isCommunityAddress,
  storeCommunityToken,
  tooOftenMessage,
} from '../network/communityClient';
import { TokenStore } from '../network/TokenStore';
import { keyValueStore } from '../platform/keyValueStore';
import { push } from '../platform/push';
import { AlertOkBox } from '../utils/AppUtils';
import { isRecord } from '../utils/storedValues';
import { Toast } from '../utils/toast';
import { onApiFailure, reportFault } from './apiFailure';
import { GlobalStore } from './GlobalStore';
import { onePress } from './onePress';
import { SHARE_TITLE, shareWithLink } from './shareSheet';
import { storeModule } from './storeModule';
import { assignField, type DataField, type RequestState } from './types';
import { wireStores } from './wiring';

// The community forum's state: the session with the community service, the feed with its paging, the comments of
// the open post, the label and sort choices, and the actions on posts and comments. Every change to a post or a
// comment follows a 2xx answer only, and logout brings all of it back to its first state.

export type CommunityText = { en: { text: string } };

export type CommunityUser = { id: number | string; name: string; pronoun?: string; avatar_url?: string };

export type CommentRecord = {
  id: number;
  user: CommunityUser;
  content: CommunityText;
  created_at: string;
  reactions: { like: number };
  is_liked: boolean;
  replies: CommentRecord[];
};

export type PollOption = { id: number; text: string; votes: number; has_voted: boolean };

export type ActivityRecord = {
  id: number;
  activity_type?: string | null;
  content: CommunityText;
  created_at: string;
  featured_image?: string;
  labels?: string[];
  comments?: CommentRecord | null;
  total_comments?: number | null;
  reactions: { like: number };
  is_liked?: boolean;
  poll_options?: PollOption[];
  total_votes?: number | null;
  type?: string;
};

export type ActivityPage = { results: ActivityRecord[]; next: string | null };

export type CommunityNotificationRecord = {
  createdAt: number;
  text: string;
  type: string;
  status: string;
  sender: { displayName: string; avatarUrl: string };
  action: { type: string; data: { $activity_id: number | string; $comment_id: number | string } };
};

export type Label = { index: number; name: string };
export type SortChoice = { id: number; sortBy: string };

const SORT_DATA: readonly SortChoice[] = [
  { id: 1, sortBy: 'latest' },
  { id: 2, sortBy: 'trending polls' },
  { id: 3, sortBy: 'trending posts' },
];

export const DEFAULT_FLAG_PATH = 'media/flags/1717752446/yz1m3x_original.png';
export const SHARE_POST_MESSAGE = "Check out this post on Lumora's community, I think you'll find it useful! \n";
export const REPORT_THANKS = 'Thanks for reporting this';
export const REPORT_MESSAGE = 'Our moderators are looking into this.';

const NAME = 'CommunityStore';

/** A number and its text form name the same record. */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

const likeCount = (record: { reactions?: { like?: unknown } }) => {
  const count = record.reactions?.like;
  return typeof count === 'number' && count >= 0 ? count : null;
};

function isActivityPage(value: unknown): value is ActivityPage {
  return (
    isRecord(value) &&
    Array.isArray(value.results) &&
    value.results.every((post) => isRecord(post) && isRecord(post.reactions))
  );
}

const isCommentList = (value: unknown): value is CommentRecord[] =>
  Array.isArray(value) && value.every((comment) => isRecord(comment) && comment.id !== undefined);

/** An answer of the service that is not what the call expects: a failure of the call, not of the app. */
class UnexpectedAnswer extends Error {
  override name = 'UnexpectedAnswer';
}

/** Failures of the community calls are silent; only a fault of the app itself is reported. */
function reportIfFault(failure: unknown, functionName: string, alsoNoAnswer = false) {
  const kind = classifyFailure(failure);
  if (kind === 'other' || (alsoNoAnswer && kind === 'no-answer'))
    reportFault(failure, { className: NAME, functionName });
}

/** A comment refused for coming too often: the service's own words, as a toast. */
function showTooOften(failure: unknown) {
  const message = tooOftenMessage(failure);
  if (message) Toast(message);
}

// Bookkeeping that is not state: which requests are out, and which load is the latest.
let signingIn: Promise<boolean> | null = null;
let signInRetryDue = false;
let feedTicket = 0;
let commentsTicket = 0;
const likesOut = new Set<string>();
const votesOut = new Set<string>();

class CommunityStoreImpl {
  postList: ActivityRecord[] = [];
  postListApiState: RequestState = 'pending';
  nextPageToken: string | null = '';
  pullToRefresh = false;
  labelsList: Label[] = [];
  selectedLabelIndex: number | undefined = -1;
  singleLabelStr = '';
  singleLabelArr: string[] = [];
  selectedLabelsArray: (string | number)[] = [];
  commentsList: CommentRecord[] = [];
  commentListState: RequestState = 'pending';
  pullToRefreshComment = false;
  commentInputText = '';
  postMode: '' | 'reply' = '';
  selectedCommentObj: CommentRecord | null = null;
  parentCommentId: number | null = null;
  commentListRef: unknown = null;
  userId: number | string = '';
  communityModal = false;
  notificationsListArr: CommunityNotificationRecord[] = [];
  unreadNotificationCount = 0;
  sort_data: SortChoice[] = SORT_DATA.map((row) => ({ ...row }));
  sortByMode = '';
  selectedSortIndex = 0;
  PAGE_SIZE = 5;

  // Kept at their first values; nothing reads them in this version.
  commentListSize = 100;
  showMoreReplyObj = { page: 1, perPage: 3, loadMoreVisible: true, moreReplyArr: [] as CommentRecord[] };
  userIdentities: unknown = null;
  userDisplayName: string | null = null;
  userAvatarUrl: string | null = null;
  userPublicProperties: unknown = null;
  likeUrl: string | null = null;
  feedObjForPoll: ActivityRecord | null = null;
  selectedNotificationActivityObj: ActivityRecord | null = null;
  labelListApiState: RequestState = 'pending';
  selectedTagIndex = -1;
  navPostIndex = -1;
  trendingNextToken = '';
  nextPageTokenForComments = '';
  selectedSortItem = '';
  topCommentForEachPost: CommentRecord[] = [];
  filterModalShow = false;
  like = 0;
  clickedLike = false;

  constructor() {
    makeAutoObservable(this, { commentListRef: false }, { autoBind: true });
  }

  setFields<K extends DataField<this>>(name: K, value: this[K]) {
    assignField(this, name, value);
  }

  // --- Session ---

  /**
   * Signs in to the community service as the signed-in account; the feed screen waits for it on every visit.
   * Resolves with whether a sign-in was answered. A 401 (an expired access token) renews the token once and signs
   * in again, and the promise settles with that second sign-in.
   */
  userLoginHandler(): Promise<boolean> {
    if (signingIn) return signingIn;
    const retry = signInRetryDue;
    signInRetryDue = false;
    const run = this.signIn(retry);
    signingIn = run;
    void run.finally(() => {
      if (signingIn === run) signingIn = null;
    });
    return run;
  }

  private async signIn(retry: boolean): Promise<boolean> {
    const profile = GlobalStore.userProfileInfo;
    if (typeof profile.id !== 'number') {
      this.feedCannotLoad();
      return false;
    }
    const body = {
      display_name: GlobalStore.userAlias,
      identity: { end_user_id: profile.id },
      api_key: Config.COMMUNITIES_API_KEY,
      pronoun: profile.pronouns,
      avatar: profile.flag_image,
    };
    let answer: unknown;
    try {
      answer = await communityRequest('POST', 'user/authenticate/', { body, signIn: true });
    } catch (failure) {
      const outcome = onApiFailure(failure, { store: this, action: 'userLoginHandler', refresh: !retry });
      if (outcome !== 'refreshing') {
        this.feedCannotLoad();
        return false;
      }
      // The renewal signs in again through `userLoginHandler`; this caller learns how that went.
      signingIn = null;
      signInRetryDue = true;
      await TokenStore.pendingRefresh();
      const again = signingIn as Promise<boolean> | null;
      signInRetryDue = false;
      if (again) return again;
      this.feedCannotLoad();
      return false;
    }
    const reply = isRecord(answer) ? answer : {};
    runInAction(() => {
      this.userId = typeof reply.user_id === 'number' || typeof reply.user_id === 'string' ? reply.user_id : '';
    });
    if (typeof reply.token === 'string' && reply.token !== '') await storeCommunityToken(reply.token);
    return true;
  }

  /** The feed cannot load without a session: no spinner may stay. */
  private feedCannotLoad() {
    runInAction(() => {
      if (this.postListApiState === 'pending') this.postListApiState = 'error';
      this.pullToRefresh = false;
    });
  }

  /** Android only: the device's push token for the service's notifications, once the permission was asked. */
  async saveFcmToken() {
    if (!GlobalStore.isAndroid) return;
    try {
      const token = await keyValueStore.getItem('fcmToken');
      await push.requestPermission();
      await communityRequest('POST', 'notification/save_fcm_token/', { body: { fcm_token: token ?? null } });
    } catch (failure) {
      reportIfFault(failure, 'saveFcmToken');
    }
  }

  // --- Feed ---

  /** The first page, or with `nextPage` the next one; resolves once the answer has been applied. */
  async topicPostsApi(nextPage = false) {
    if (!this.pullToRefresh && !nextPage) this.postList = [];
    this.postListApiState = 'pending';
    let address = communityUrl('activities/');
    if (nextPage && this.nextPageToken !== '') {
      // The token goes only to the community service: a `next` anywhere else ends the paging.
      if (this.nextPageToken === null || !isCommunityAddress(this.nextPageToken)) {
        this.nextPageToken = null;
        this.postListApiState = 'done';
        return;
      }
      address = this.nextPageToken;
    }
    const ticket = ++feedTicket;
    try {
      const page = await communityRequest('GET', address);
      if (!isActivityPage(page)) throw new UnexpectedAnswer('a feed page without results');
      if (ticket !== feedTicket) return;
      runInAction(() => {
        if (this.pullToRefresh) this.postList = [];
        this.nextPageToken = typeof page.next === 'string' ? page.next : null;
        this.postList.push(...page.results.map((post) => ({ ...post })));
        this.postListApiState = 'done';
        this.pullToRefresh = false;
      });
    } catch (failure) {
      if (!(failure instanceof UnexpectedAnswer)) reportIfFault(failure, 'topicPostsApi');
      if (ticket !== feedTicket) return;
      runInAction(() => {
        this.postListApiState = 'error';
        this.pullToRefresh = false;
      });
    }
  }

  getPageSizeForPosts(): number {
    return this.sortByMode === 'trending posts' ? this.PAGE_SIZE * 2 : this.PAGE_SIZE;
  }

  /** A commenter's picture: an https address as it is, an asset path behind the asset root, else the default flag. */
  getAvatarUrl(value?: string | null): string {
    if (typeof value === 'string' && value.slice(0, 5) === 'https') return value;
    if (typeof value === 'string' && value !== '') return `${Config.ASSETS_BASE_URL}media/${value}`;
    return `${Config.ASSETS_BASE_URL}${DEFAULT_FLAG_PATH}`;
  }

  async userProfileUpdate() {
    const body = {
      display_name: GlobalStore.userAlias,
      pronoun: GlobalStore.userPronoun,
      avatar: GlobalStore.userFlag,
    };
    try {
      await communityRequest('PUT', 'user/update/', { body });
    } catch (failure) {
      reportIfFault(failure, 'userProfileUpdate', true);
    }
  }

  forceRefreshCommunityApis(delay: number) {
    setTimeout(() => {
      this.getLabels();
      this.getNotificationsCount();
    }, delay);
  }

  changeUserAllProperties() {
    this.changeUserDisplayName();
  }

  // --- Operations with no effect in this version ---

  updateUserDetails() {}
  switchUserIdentity(_identity?: unknown) {}
  callAddIdentity(_email?: string, _password?: string) {}
  changeUserDisplayName(_name?: string) {}
  changeUserAvatarUrl(_address?: string) {}
  changePublicProperty(_value?: string) {}
  getTopics() {}
  getLabels() {}
  addNestedCommentLike(_reply?: unknown, _replyIndex?: number, _parent?: unknown, _parentIndex?: number) {}
  getAllNotificationsApi() {}
  getNotificationsCount() {}
  readUnreadNotificationsCall() {}
  onLogoutSuccess() {}

  // --- Comments ---

  /** The comments of `activityId`, most liked first; an answer for a post asked for earlier is dropped. */
  async getCommentsByActivity(activityId: number | string, keepList = false) {
    if (!this.pullToRefreshComment && !keepList) this.commentsList = [];
    this.commentListState = 'pending';
    const ticket = ++commentsTicket;
    try {
      const list = await communityRequest('GET', communityPath`activity-comments/${activityId}/`);
      if (!isCommentList(list)) throw new UnexpectedAnswer('comments that are not a list');
      if (ticket !== commentsTicket) return;
      // A stable sort: equal counts keep the service's order.
      const ordered = [...list].sort((a, b) => (likeCount(b) ?? 0) - (likeCount(a) ?? 0));
      runInAction(() => {
        if (this.pullToRefreshComment) this.commentsList = [];
        this.commentsList.push(...ordered);
        this.commentListState = 'done';
        this.pullToRefreshComment = false;
      });
    } catch (failure) {
      if (!(failure instanceof UnexpectedAnswer)) reportIfFault(failure, 'getCommentsByActivity');
      if (ticket !== commentsTicket) return;
      runInAction(() => {
        this.commentListState = 'error';
        this.pullToRefreshComment = false;
      });
    }
  }

  /** Sends `commentInputText` as a comment; resolves with whether the service took it. */
  postComments(activityId: number | string, _postIndex?: number): Promise<boolean> {
    return onePress(this, 'postComments', false, async () => {
      const body = { content: { en: { text: this.commentInputText } }, activity: activityId };
      try {
        await communityRequest('POST', 'comments/', { body });
      } catch (failure) {
        reportIfFault(failure, 'postComments');
        showTooOften(failure);
        return false;
      }
      this.changeCommentCount(activityId, 1);
      return true;
    });
  }

  /** Sends the reply to `comment` under its top-level comment; resolves with whether the service took it. */
  replyToMentionUser(
    activityId: number | string,
    comment: CommentRecord,
    parentCommentId: number | string,
    _postIndex?: number,
  ): Promise<boolean> {
    return onePress(this, 'replyToMentionUser', false, async () => {
      const text = `@${comment.user?.name ?? ''} ${this.commentInputText}`;
      const body = { activity: activityId, parent_comment: parentCommentId, content: { en: { text } } };
      try {
        await communityRequest('POST', 'comments/', { body });
        return true;
      } catch (failure) {
        reportIfFault(failure, 'replyToMentionUser', true);
        showTooOften(failure);
        return false;
      }
    });
  }

  /** Deletes the user's own comment or reply; resolves with whether the service did. */
  deleteComment(commentId: number | string, activityId: number | string): Promise<boolean> {
    return onePress(this, 'deleteComment', false, async () => {
      try {
        await communityRequest('DELETE', communityPath`comment/${commentId}/`);
      } catch (failure) {
        reportIfFault(failure, 'deleteComment', true);
        return false;
      }
      this.changeCommentCount(activityId, -1);
      return true;
    });
  }

  private changeCommentCount(activityId: number | string, by: 1 | -1) {
    this.postList = this.postList.map((post) => {
      if (!sameId(post.id, activityId)) return post;
      const count = typeof post.total_comments === 'number' ? post.total_comments : 0;
      if (by === -1 && count <= 0) return post;
      return { ...post, total_comments: count + by };
    });
  }

  addCommentLike(index: number, commentId: number | string) {
    return this.likeComment(index, commentId, true);
  }

  removeCommentLike(index: number, commentId: number | string) {
    return this.likeComment(index, commentId, false);
  }

  private async likeComment(index: number, commentId: number | string, liking: boolean) {
    // The service toggles: a second request while one is out would undo the first.
    const key = `comment:${commentId}`;
    if (likesOut.has(key)) return;
    likesOut.add(key);
    try {
      await communityRequest('POST', communityPath`comment/${commentId}/like/`, { body: { reaction: 1 } });
      runInAction(() => {
        const at = sameId(this.commentsList[index]?.id, commentId)
          ? index
          : this.commentsList.findIndex((comment) => sameId(comment.id, commentId));
        const comment = this.commentsList[at];
        if (!comment) return;
        this.commentsList[at] = { ...comment, ...likedCopy(comment, liking) };
      });
    } catch (failure) {
      reportIfFault(failure, liking ? 'addCommentLike' : 'removeCommentLike', true);
    } finally {
      likesOut.delete(key);
    }
  }

  addReationLike(post: ActivityRecord) {
    return this.likePost(post, true);
  }

  removeReactionLike(post: ActivityRecord) {
    return this.likePost(post, false);
  }

  private async likePost(post: ActivityRecord, liking: boolean) {
    const key = `post:${post.id}`;
    if (likesOut.has(key)) return;
    likesOut.add(key);
    try {
      await communityRequest('POST', communityPath`activity/${post.id}/like/`, { body: { reaction: 1 } });
      runInAction(() => {
        const at = this.postList.findIndex((each) => sameId(each.id, post.id));
        const found = this.postList[at];
        if (found) this.postList[at] = { ...found, ...likedCopy(found, liking) };
      });
    } catch (failure) {
      reportIfFault(failure, liking ? 'addReationLike' : 'removeReactionLike', liking);
    } finally {
      likesOut.delete(key);
    }
  }

  /** The vote lands on the post and option with these ids, wherever they now are in the feed. */
  async addVotesForPoll(activityId: number | string, optionId: number | string, _postIndex?: number, _option?: number) {
    const key = String(activityId);
    if (votesOut.has(key)) return;
    votesOut.add(key);
    try {
      await communityRequest('POST', 'user_poll/', { body: { activity: activityId, option: optionId } });
      runInAction(() => {
        const at = this.postList.findIndex((post) => sameId(post.id, activityId));
        const post = this.postList[at];
        if (!post?.poll_options?.some((option) => sameId(option.id, optionId))) return;
        let hadVoted = false;
        const options = post.poll_options.map((option) => {
          const cleared = option.has_voted ? { ...option, votes: option.votes - 1 } : { ...option };
          if (option.has_voted) hadVoted = true;
          cleared.has_voted = false;
          if (sameId(option.id, optionId)) return { ...cleared, has_voted: true, votes: cleared.votes + 1 };
          return cleared;
        });
        const total = typeof post.total_votes === 'number' ? post.total_votes : 0;
        this.postList[at] = { ...post, poll_options: options, total_votes: hadVoted ? post.total_votes : total + 1 };
      });
    } catch (failure) {
      reportIfFault(failure, 'addVotesForPoll');
    } finally {
      votesOut.delete(key);
    }
  }

  hasUserVoted(post?: ActivityRecord | null): boolean {
    return post?.poll_options?.some((option) => option.has_voted) ?? false;
  }

  /** Reports a comment; the thank-you shows once the service has taken the report. */
  reportAsSpam(commentId: number | string): Promise<boolean> {
    return onePress(this, 'reportAsSpam', false, async () => {
      try {
        await communityRequest('PUT', communityPath`report_comment/${commentId}/`, { body: { status: 'reported' } });
      } catch (failure) {
        reportIfFault(failure, 'reportAsSpam');
        return false;
      }
      AlertOkBox(REPORT_THANKS, REPORT_MESSAGE, 'OK');
      return true;
    });
  }

  async sharePostFeed(post: ActivityRecord, kind: 'post' | 'poll') {
    const id = String(post.id);
    const content = {
      canonicalIdentifier: `share${id}`,
      locallyIndex: true,
      title: SHARE_TITLE,
      contentDescription: post.content?.en?.text ?? '',
      contentImageUrl: kind === 'post' ? (post.featured_image ?? '') : '',
      customMetadata: { id },
    };
    try {
      await shareWithLink(content, SHARE_POST_MESSAGE);
    } catch (failure) {
      reportFault(failure, { className: NAME, functionName: 'sharePostFeed' });
    }
  }

  // --- Labels, sort and input ---

  selectSingleLabel(position: number | undefined, name: string) {
    this.selectedLabelIndex = position;
    this.singleLabelStr = name;
    this.singleLabelArr = [name];
  }

  onSelectLabels(name: string | number) {
    const at = this.selectedLabelsArray.findIndex((label) => sameId(label, name));
    if (at >= 0) this.selectedLabelsArray.splice(at, 1);
    else this.selectedLabelsArray.push(name);
  }

  onSelectSortItem(position: number) {
    this.selectedSortIndex = position;
  }

  resetComments() {
    this.commentInputText = '';
    this.postMode = '';
  }

  /** A notification's post, opened on its comments when the feed holds it; otherwise nothing happens. */
  communityNotificationHandler(
    activityId: number | string,
    commentId?: number | string,
    _source?: string,
    _type?: string,
  ) {
    const at = this.postList.findIndex((post) => sameId(post.id, activityId));
    const post = this.postList[at];
    if (!post) return;
    GlobalStore.postNavigate('IndividualCommunityPost', { data: post, postIndex: at, commentId });
  }

  /** This user's community data, run at logout: the next account sees none of it, nor its late answers. */
  reset() {
    feedTicket++;
    commentsTicket++;
    signingIn = null;
    signInRetryDue = false;
    this.postList = [];
    this.postListApiState = 'pending';
    this.nextPageToken = '';
    this.pullToRefresh = false;
    this.commentsList = [];
    this.commentListState = 'pending';
    this.pullToRefreshComment = false;
    this.commentInputText = '';
    this.postMode = '';
    this.selectedCommentObj = null;
    this.parentCommentId = null;
    this.userId = '';
    this.selectedLabelIndex = -1;
    this.singleLabelStr = '';
    this.singleLabelArr = [];
    this.selectedLabelsArray = [];
    this.communityModal = false;
    void storeCommunityToken(null);
  }
}

/** The like state and count a record has after the user's like or unlike. */
function likedCopy(record: { reactions?: { like?: unknown } }, liking: boolean) {
  const count = likeCount(record);
  return liking
    ? { is_liked: true, reactions: { like: (count ?? 0) + 1 } }
    : { is_liked: false, reactions: { like: (count ?? 1) - 1 } };
}

export const CommunityStore = new CommunityStoreImpl();

export const communityModule = storeModule({
  name: NAME,
  store: CommunityStore,
  reset: CommunityStore.reset,
  replays: false,
});

// Only screens loaded after start use this store, so the entry does not list it: it wires itself as it loads.
wireStores([communityModule]);
