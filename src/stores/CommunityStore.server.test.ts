/*
 * Runs the community store against a real in-process server and checks both sides of each
 * operation: the requests that arrive and the state the store ends in. The server and its seeded
 * posts, poll and comments last for the whole file, so each sign-in makes a new account and counts
 * are compared with values read beforehand. `signedIn` prepares the app's own login, and `member`
 * goes on to the community login that yields the separate community token. For answers such as a
 * 500 or a page without results, a test points the app at a small scripted HTTP server instead.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInAction, toJS } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { DEFAULT_LIMITS } from '../../server/config';
import { TOO_MANY_COMMENTS } from '../../server/lib/accountLimits';
import { RateLimiter } from '../../server/lib/limits';
import { seed } from '../../server/seed';
import {
  DISCUSSED_POST_ID,
  LIKED_FIVE_COMMENT_ID,
  LIKED_THREE_COMMENT_ID,
  REPLIED_COMMENT_ID,
  UNCOMMENTED_POST_ID,
  VOTED_POLL_ID,
  VOTED_POLL_OPTION_IDS,
} from '../../server/seed/community';
import { addAccount, type TestServer } from '../../server/testing';
import { alertMessages, emailLoginTokens, resetApp, startAccountServer, toastText } from '../../tests/accountTestKit';
import { Config } from '../config';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { deepLinkRecords } from '../platform/deepLinks/memory';
import { resetKeyValueStore, storedValues } from '../platform/keyValueStore/memory';
import { pushRecords, pushScript } from '../platform/push/memory';
import { secureStore } from '../platform/secureStore';
import { secureValues } from '../platform/secureStore/memory';
import { shareRecords } from '../platform/share/memory';
import { type ActivityRecord, type CommentRecord, CommunityStore } from './CommunityStore';
import { GlobalStore } from './GlobalStore';
import { ToastStore } from './ToastStore';

// The community store against the seeded server in-process (and a scripted one for answers the real server never
// gives): the requests it sends, the session, paging, comments, likes, votes, the push token and logout.

const PASSWORD = 'Right-pass1!';
let server: TestServer;
let scripted: Awaited<ReturnType<typeof startScripted>>;
/**
 * Numbers the e-mail addresses, since accounts made by earlier tests stay in the database.
 */
let accounts = 0;

/** Plain JSON answers the real server never gives: the last one set for a path ending, else a 404. */
async function startScripted() {
  // Keyed by path ending. Setting an ending again replaces its answer but keeps its place in the
  // order.
  const answers = new Map<string, { status: number; body: unknown }>();
  const http = createServer((req, res) => {
    // Drains the body. Without a reader the `end` event would not fire for a request with a body,
    // and the client would wait for an answer.
    req.resume();
    req.on('end', () => {
      // The query is cut off so that a paged address still matches an ending such as
      // `/activities/`.
      const path = (req.url ?? '').split('?')[0];
      // The first match in the order of setting wins, so a `*` set before a specific ending takes
      // that ending's requests too.
      const ending = [...answers.keys()].find((each) => each === '*' || path.endsWith(each));
      const answer = ending ? answers.get(ending) : { status: 404, body: { detail: ['Not found.'] } };
      res.writeHead(answer?.status ?? 404, { 'content-type': 'application/json' }).end(JSON.stringify(answer?.body));
    });
  });
  // Port 0 lets the system pick a free one, which is known only once listening has begun; the
  // origin below is read after this wait.
  await new Promise<void>((done) => http.listen(0, '127.0.0.1', done));
  return {
    origin: `http://127.0.0.1:${(http.address() as AddressInfo).port}`,
    answer: (status: number, body: unknown, ending = '*') => answers.set(ending, { status, body }),
    reset: () => answers.clear(),
    close: () => new Promise<void>((done) => http.close(() => done())),
  };
}

beforeAll(async () => {
  server = await startAccountServer();
  scripted = await startScripted();
  seed(server.db);
});
afterAll(async () => {
  await scripted.close();
  await server.close();
});
// Brings the app back to the real server after a test that moved it, and empties the recorders,
// whose first entries later tests read by position. Android is the starting platform; rows about
// iOS switch it off themselves.
beforeEach(() => {
  resetApp(server);
  CommunityStore.reset();
  scripted.reset();
  deepLinkRecords.clear();
  shareRecords.clear();
  pushRecords.clear();
  runInAction(() => GlobalStore.setFields('isAndroid', true));
});

/** A new account signed in to the app (tokens and profile), not yet to the community. */
async function signedIn(name = 'Ada') {
  accounts += 1;
  const email = `member-${accounts}@example.com`;
  const user = await addAccount(server.db, email, PASSWORD);
  await GlobalStore.setAppLoginTokens(await emailLoginTokens(server, email, PASSWORD));
  runInAction(() =>
    GlobalStore.setFields('userProfileInfo', {
      id: user.id,
      first_name: name,
      pronouns: 'she/her',
      flag_image: '/media/flags/moon.png',
    }),
  );
  return user.id;
}

/**
 * The expectation inside makes a failed community login stop the test here and not in some later
 * assertion. The log is then emptied, so `community()` starts with the request under test.
 */
async function member(name = 'Ada') {
  const id = await signedIn(name);
  expect(await CommunityStore.userLoginHandler()).toBe(true);
  server.requests.length = 0;
  return id;
}

/**
 * App login and token refresh use other paths and are left out, which lets tests demand an exact
 * list.
 */
const community = () => server.requests.filter((request) => request.url.startsWith('/community/'));
/**
 * Reduces a body to its key names in order, with nested objects as a one-key object. `{ activity:
 * 1, content: { en: { text: 'hi' } } }` becomes `['activity', { content: [{ en: ['text'] }] }]`.
 * Values are ignored, and a null value still leaves its key as a plain name.
 */
const keysOf = (value: unknown): unknown =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? Object.entries(value).map(([key, inner]) => (typeof inner === 'object' && inner ? { [key]: keysOf(inner) } : key))
    : [];
/**
 * Looks the post up anew on each call, so it shows the current record even after the list was
 * replaced. The cast hides a miss, and reading a field then throws.
 */
const post = (id: number) => CommunityStore.postList.find((each) => each.id === id) as ActivityRecord;
/**
 * Where a test needs an account, it signs in first: the scripted server has no login of its own.
 */
const useScripted = () => setAppOrigin(scripted.origin);

describe('each operation sends one request in the service form', () => {
  const comment = { id: REPLIED_COMMENT_ID, user: { id: 1, name: 'Sam' } } as CommentRecord;
  const feedPost = { id: UNCOMMENTED_POST_ID, reactions: { like: 0 } } as ActivityRecord;
  // Each act is a function so that it runs after the login and with the comment text in place. The
  // last column is the body's keys in sending order; a GET has no body and gives an empty list.
  test.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'the push token',
      () => CommunityStore.saveFcmToken(),
      'POST',
      '/community/notification/save_fcm_token/',
      ['fcm_token'],
    ],
    ['the first feed page', () => CommunityStore.topicPostsApi(), 'GET', '/community/activities/', []],
    [
      'the profile update',
      () => CommunityStore.userProfileUpdate(),
      'PUT',
      '/community/user/update/',
      ['display_name', 'pronoun', 'avatar'],
    ],
    [
      'the comments',
      () => CommunityStore.getCommentsByActivity(DISCUSSED_POST_ID),
      'GET',
      `/community/activity-comments/${DISCUSSED_POST_ID}/`,
      [],
    ],
    [
      'a comment',
      () => CommunityStore.postComments(UNCOMMENTED_POST_ID),
      'POST',
      '/community/comments/',
      [{ content: [{ en: ['text'] }] }, 'activity'],
    ],
    [
      'a reply',
      () => CommunityStore.replyToMentionUser(DISCUSSED_POST_ID, comment, REPLIED_COMMENT_ID),
      'POST',
      '/community/comments/',
      ['activity', 'parent_comment', { content: [{ en: ['text'] }] }],
    ],
    [
      'a comment like',
      () => CommunityStore.addCommentLike(0, LIKED_THREE_COMMENT_ID),
      'POST',
      `/community/comment/${LIKED_THREE_COMMENT_ID}/like/`,
      ['reaction'],
    ],
    [
      'a post like',
      () => CommunityStore.addReationLike(feedPost),
      'POST',
      `/community/activity/${UNCOMMENTED_POST_ID}/like/`,
      ['reaction'],
    ],
    [
      'a report',
      () => CommunityStore.reportAsSpam(LIKED_FIVE_COMMENT_ID),
      'PUT',
      `/community/report_comment/${LIKED_FIVE_COMMENT_ID}/`,
      ['status'],
    ],
    [
      'a vote',
      () => CommunityStore.addVotesForPoll(VOTED_POLL_ID, VOTED_POLL_OPTION_IDS[1], 0, 1),
      'POST',
      '/community/user_poll/',
      ['activity', 'option'],
    ],
  ])('%s', async (_name, act, method, path, bodyKeys) => {
    await member();
    // Comment and reply take their text from this field and not from an argument.
    CommunityStore.setFields('commentInputText', 'hello');
    const token = secureValues().communitiesToken;
    await act();
    // Comparing the whole list proves both the address and that there was no second request.
    expect(community().map((r) => [r.method, r.url])).toEqual([[method, path]]);
    const [request] = community();
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Token ${token}`,
    });
    expect(keysOf(request.raw ? JSON.parse(request.raw) : {})).toEqual(bodyKeys);
  });

  // Two kinds of authorization are involved: the community login presents the app's access token
  // as `Bearer`, and the calls after it present the community token as `Token`.
  test('the sign-in carries the profile and the access token; with no token stored the others say "Token null"', async () => {
    await signedIn('Ada');
    await CommunityStore.userLoginHandler();
    const [signIn] = community();
    expect(signIn.headers.authorization).toMatch(/^Bearer \S+$/);
    expect(JSON.parse(signIn.raw)).toEqual({
      display_name: 'Ada',
      identity: { end_user_id: GlobalStore.userProfileInfo.id },
      api_key: Config.COMMUNITIES_API_KEY,
      pronoun: 'she/her',
      avatar: '/media/flags/moon.png',
    });
    // `toEqual` ignores the order of keys in an object, so the order is checked separately.
    expect(Object.keys(JSON.parse(signIn.raw))).toEqual(['display_name', 'identity', 'api_key', 'pronoun', 'avatar']);
    await secureStore.deleteItem('communitiesToken');
    CommunityStore.reset();
    // `reset` is not awaited, so this leaves a moment for any work still running before the next
    // call looks for the token.
    await new Promise((done) => setTimeout(done, 10));
    await CommunityStore.topicPostsApi();
    expect(community().at(-1)?.headers.authorization).toBe('Token null');
    expect(CommunityStore.postListApiState).toBe('error');
  });

  test('the delete of an own comment', async () => {
    await member();
    CommunityStore.setFields('commentInputText', 'mine');
    await CommunityStore.postComments(DISCUSSED_POST_ID);
    // Posting resolves to a plain true, so the new comment's id has to be learned from the list.
    await CommunityStore.getCommentsByActivity(DISCUSSED_POST_ID);
    // Both ids are turned into text, so a number and a string with the same digits match.
    const mine = CommunityStore.commentsList.find((c) => String(c.user.id) === String(CommunityStore.userId));
    server.requests.length = 0;
    expect(await CommunityStore.deleteComment(mine?.id as number, DISCUSSED_POST_ID)).toBe(true);
    expect(community().map((r) => [r.method, r.url, r.raw])).toEqual([
      ['DELETE', `/community/comment/${mine?.id}/`, ''],
    ]);
    // A seeded comment belongs to somebody else, and the refusal must come back as false, not as
    // an exception.
    expect(await CommunityStore.deleteComment(LIKED_FIVE_COMMENT_ID, DISCUSSED_POST_ID)).toBe(false);
  });
});

describe('the session', () => {
  test('the token lives in the secure store, never the plain one, and logout removes it and the feed', async () => {
    await member();
    await CommunityStore.topicPostsApi();
    await CommunityStore.getCommentsByActivity(DISCUSSED_POST_ID);
    // Fills the label and the draft too, so that the check after logout can't pass merely because
    // a field was empty from the start.
    CommunityStore.selectSingleLabel(1, 'Sleep');
    CommunityStore.setFields('commentInputText', 'half-written');
    expect(secureValues().communitiesToken).toMatch(/\S{20,}/);
    expect(Object.values(storedValues()).join()).not.toContain(secureValues().communitiesToken);
    await GlobalStore.logoutUserApi();
    // Leaves time for resets and deletions that the awaited logout may not wait for.
    await new Promise((done) => setTimeout(done, 20));
    expect(secureValues().communitiesToken).toBeUndefined();
    expect(toJS(CommunityStore)).toMatchObject({
      postList: [],
      nextPageToken: '',
      commentsList: [],
      userId: '',
      commentInputText: '',
      postMode: '',
      singleLabelArr: [],
      selectedLabelIndex: -1,
    });
  });

  // The answer carries a user id alone. The login still counts as done and takes the new id, but
  // must not overwrite the stored token with nothing.
  test('an answer without a token keeps the stored one', async () => {
    await signedIn();
    useScripted();
    await secureStore.setItem('communitiesToken', 'kept-token');
    scripted.answer(200, { user_id: 9 }, '/user/authenticate/');
    expect(await CommunityStore.userLoginHandler()).toBe(true);
    expect([CommunityStore.userId, secureValues().communitiesToken]).toEqual([9, 'kept-token']);
  });

  // The last column is the number of community logins expected. A 403 is final after one; an
  // expired token leads to two, with an app login call between them to renew it.
  test.each([
    ['another account’s id', 'other', 403, 1],
    ['an expired access token: one refresh, one retry', 'expired', 200, 2],
  ])('%s', async (_name, kind, status, signIns) => {
    const id = await signedIn();
    // An id that is not the signed-in account's makes the server refuse. In the other case the
    // expiry is moved far into the past, so the token is rejected although the app still holds it.
    if (kind === 'other') runInAction(() => GlobalStore.setFields('userProfileInfo', { id: id + 1000 }));
    else server.db.sqlite.prepare('UPDATE tokens SET access_expires = 1 WHERE user_id = ?').run(id);
    // The setup's own e-mail login uses the path counted below, so it has to be dropped from the
    // log first.
    server.requests.length = 0;
    const signedInNow = await CommunityStore.userLoginHandler();
    expect(signedInNow).toBe(status === 200);
    const asked = server.requests.map((r) => r.url);
    expect(asked.filter((url) => url === '/community/user/authenticate/')).toHaveLength(signIns);
    // One refresh for the repeated login (2 - 1), none for the refusal (1 - 1).
    expect(asked.filter((url) => url.endsWith('user/email/login/'))).toHaveLength(signIns - 1);
  });

  test('without a profile nothing is sent and the feed ends in "error", no spinner left', async () => {
    runInAction(() => GlobalStore.setFields('userProfileInfo', {}));
    // Raised beforehand, so the check that it ends false means something even though no request is
    // made.
    CommunityStore.setFields('pullToRefresh', true);
    expect(await CommunityStore.userLoginHandler()).toBe(false);
    expect(community()).toEqual([]);
    expect([CommunityStore.postListApiState, CommunityStore.pullToRefresh]).toEqual(['error', false]);
  });

  // Refusing the permission doesn't hold the token back, and with none stored the body carries an
  // explicit null. On iOS there is neither a permission prompt nor a request.
  test.each([
    ['android, a push token stored, permission refused', true, 'tok-1', 'denied', [{ fcm_token: 'tok-1' }]],
    ['android, none stored', true, null, 'granted', [{ fcm_token: null }]],
    ['ios', false, 'tok-1', 'granted', []],
  ])('push token: %s', async (_name, android, stored, permission, bodies) => {
    await member();
    runInAction(() => GlobalStore.setFields('isAndroid', android));
    resetKeyValueStore(stored ? { fcmToken: stored } : {});
    // The cast only satisfies the type; at run time the value is the row's own, `denied` included.
    pushScript.permission = permission as 'granted';
    await CommunityStore.saveFcmToken();
    expect(community().map((r) => JSON.parse(r.raw))).toEqual(bodies);
    expect(pushRecords.records.map((r) => r.kind)).toEqual(android ? ['permission'] : []);
  });
});

describe('the feed', () => {
  test('three pages, then a next page asks nothing and stays "done"', async () => {
    await member();
    await CommunityStore.topicPostsApi();
    await CommunityStore.topicPostsApi(true);
    await CommunityStore.topicPostsApi(true);
    // A first page holds 10 posts, as the next test shows, so three pages give 10 + 10 + 4.
    expect(CommunityStore.postList).toHaveLength(24);
    // Null means that the last page was reached. The empty text seen after logout means that
    // nothing was loaded yet, so the two must stay distinct.
    expect(CommunityStore.nextPageToken).toBeNull();
    const asked = community().length;
    await CommunityStore.topicPostsApi(true);
    expect([community().length, CommunityStore.postListApiState]).toEqual([asked, 'done']);
  });

  test('a pull-to-refresh keeps the old posts until the first page arrives; a plain load empties at once', async () => {
    await member();
    const old = [{ id: 1, reactions: { like: 0 } } as ActivityRecord];
    CommunityStore.setFields('postList', old);
    CommunityStore.setFields('pullToRefresh', true);
    // Deliberately not awaited: the next line looks at the list while the request is still out.
    const refreshing = CommunityStore.topicPostsApi();
    expect(CommunityStore.postList.map((p) => p.id)).toEqual([1]);
    await refreshing;
    expect(CommunityStore.postList).toHaveLength(10);
    expect(CommunityStore.pullToRefresh).toBe(false);
    // The list must be empty as soon as the call returns its promise, before any answer. The load
    // is awaited at the end so that it can't write into the next test.
    const loading = CommunityStore.topicPostsApi();
    expect(CommunityStore.postList).toEqual([]);
    await loading;
  });

  // The server's origin is unknown when the table is built, hence the function in the second row.
  // That row has the right host but the wrong root, so comparing hosts alone would not be enough.
  test.each([
    ['an address of another host', 'https://elsewhere.example/community/activities/?page=2'],
    ['another root of this host', () => `${server.origin}/api/activities/?page=2`],
  ])('a `next` outside the community root ends paging with no request: %s', async (_name, next) => {
    await member();
    CommunityStore.setFields('nextPageToken', typeof next === 'function' ? next() : next);
    await CommunityStore.topicPostsApi(true);
    expect(community()).toEqual([]);
    // Such an address is treated like the end of the list: `done` and null, not an error the user
    // would see.
    expect([CommunityStore.postListApiState, CommunityStore.nextPageToken]).toEqual(['done', null]);
  });

  // Only a real empty list counts as `done`. One post without `reactions` fails the whole page, so
  // no half-usable record reaches the list. The spinner is cleared in each case.
  test.each<[string, number, unknown, string, number]>([
    ['an empty first page', 200, { results: [], next: null }, 'done', 0],
    ['a refused load', 500, { detail: ['x'] }, 'error', 0],
    ['an answer without results', 200, { next: null }, 'error', 0],
    ['a post without reactions', 200, { results: [{ id: 1 }], next: null }, 'error', 0],
  ])('%s', async (_name, status, body, state, count) => {
    useScripted();
    scripted.answer(status, body, '/activities/');
    CommunityStore.setFields('pullToRefresh', true);
    await CommunityStore.topicPostsApi();
    expect([CommunityStore.postListApiState, CommunityStore.postList.length, CommunityStore.pullToRefresh]).toEqual([
      state,
      count,
      false,
    ]);
    expect(alertMessages()).toEqual([]);
  });

  test('no answer ends in "error"', async () => {
    // An address expected to have no server behind it makes the connection itself fail, a
    // different path from a refusal with a status.
    setAppOrigin('http://127.0.0.1:9');
    await CommunityStore.topicPostsApi();
    expect(CommunityStore.postListApiState).toBe('error');
  });
});

describe('comments', () => {
  // The order comes from the like counts, so the comment with replies but no likes is last.
  test('ordered by likes, 5, 3, then none, replies as sent', async () => {
    await member();
    await CommunityStore.getCommentsByActivity(DISCUSSED_POST_ID);
    expect(CommunityStore.commentsList.map((c) => c.id)).toEqual([
      LIKED_FIVE_COMMENT_ID,
      LIKED_THREE_COMMENT_ID,
      REPLIED_COMMENT_ID,
    ]);
    expect(CommunityStore.commentListState).toBe('done');
  });

  test('an answer for a post asked for before the last is dropped', async () => {
    await member();
    await CommunityStore.getCommentsByActivity(UNCOMMENTED_POST_ID);
    // Read from the server and not assumed empty, because earlier tests comment on this post.
    const ids = CommunityStore.commentsList.map((c) => c.id);
    // Both requests are out together, so their answers may come in either order. The list must
    // belong to the post asked for last, whichever answer arrives second.
    const first = CommunityStore.getCommentsByActivity(DISCUSSED_POST_ID);
    const last = CommunityStore.getCommentsByActivity(UNCOMMENTED_POST_ID);
    await Promise.all([first, last]);
    expect(CommunityStore.commentsList.map((c) => c.id)).toEqual(ids);
    // Proves that the two lists differ; otherwise the comparison above would hold even with the
    // wrong answer shown.
    expect(ids).not.toContain(LIKED_FIVE_COMMENT_ID);
    expect(CommunityStore.commentListState).toBe('done');
  });

  test('a comment raises the count (null becomes 1), a delete of a 0 count leaves 0, a reply mentions its author', async () => {
    await member();
    CommunityStore.setFields('postList', [
      { id: UNCOMMENTED_POST_ID, total_comments: null, reactions: { like: 0 } } as ActivityRecord,
      { id: DISCUSSED_POST_ID, total_comments: 0, reactions: { like: 0 } } as ActivityRecord,
    ]);
    CommunityStore.setFields('commentInputText', 'so true');
    // The id goes in as text while the list holds a number, and the count must still find its
    // post.
    expect(await CommunityStore.postComments(String(UNCOMMENTED_POST_ID))).toBe(true);
    expect(post(UNCOMMENTED_POST_ID).total_comments).toBe(1);
    const sam = { id: REPLIED_COMMENT_ID, user: { id: 1, name: 'Sam' } } as CommentRecord;
    expect(await CommunityStore.replyToMentionUser(DISCUSSED_POST_ID, sam, REPLIED_COMMENT_ID)).toBe(true);
    // The draft is still there after the first comment was posted, so the reply is built from the
    // same text with the author's name in front.
    expect(JSON.parse(community().at(-1)?.raw ?? '{}').content.en.text).toBe('@Sam so true');
    // A reply leaves the post's total alone; a top-level comment is what raises it.
    expect(post(DISCUSSED_POST_ID).total_comments).toBe(0);
    await CommunityStore.getCommentsByActivity(UNCOMMENTED_POST_ID);
    const mine = CommunityStore.commentsList.find((c) => String(c.user.id) === String(CommunityStore.userId));
    // The comment deleted is on the other post, but the count follows the post id passed here. Its
    // total is 0 and must stop there instead of going to -1.
    expect(await CommunityStore.deleteComment(mine?.id as number, DISCUSSED_POST_ID)).toBe(true);
    expect(post(DISCUSSED_POST_ID).total_comments).toBe(0);
  });
});

describe('comments sent too often', () => {
  test('the service’s refusal shows in its own words, for a comment and a reply; nothing is counted', async () => {
    // One comment per member in 15 minutes (900,000 ms), so the second attempt is already over the
    // limit.
    server.config.limits = { ...DEFAULT_LIMITS, commentsPerMember: { max: 1, windowMs: 15 * 60_000 } };
    // A new limiter starts with no comments counted; the old one is replaced again in `finally`,
    // because later tests share this server.
    server.services.limiter = new RateLimiter();
    try {
      await member();
      CommunityStore.setFields('postList', [
        { id: DISCUSSED_POST_ID, total_comments: 3, reactions: { like: 0 } } as ActivityRecord,
      ]);
      CommunityStore.setFields('commentInputText', 'first');
      expect(await CommunityStore.postComments(DISCUSSED_POST_ID)).toBe(true);
      expect(toastText()).toBe('');
      expect(await CommunityStore.postComments(DISCUSSED_POST_ID)).toBe(false);
      expect(toastText()).toBe(TOO_MANY_COMMENTS);
      // 3 + 1 from the accepted comment; the refused one adds nothing.
      expect(post(DISCUSSED_POST_ID).total_comments).toBe(4);
      // Clears the first refusal's text, so the reply has to raise the message itself for the last
      // check to pass.
      ToastStore.resetFields();
      const sam = { id: REPLIED_COMMENT_ID, user: { id: 1, name: 'Sam' } } as CommentRecord;
      expect(await CommunityStore.replyToMentionUser(DISCUSSED_POST_ID, sam, REPLIED_COMMENT_ID)).toBe(false);
      expect(toastText()).toBe(TOO_MANY_COMMENTS);
    } finally {
      server.config.limits = DEFAULT_LIMITS;
      server.services.limiter = new RateLimiter();
    }
  });
});

describe('likes and votes', () => {
  // The records carry no `reactions` at all, and an absent count is read as 0: a like gives 1, and
  // taking a like away stays at 0 instead of -1.
  test.each([
    ['post', true, 1],
    ['post', false, 0],
    ['comment', true, 1],
    ['comment', false, 0],
  ])('a %s without a count: liking=%s gives %i', async (kind, liking, count) => {
    await member();
    const record = { id: kind === 'post' ? UNCOMMENTED_POST_ID : LIKED_THREE_COMMENT_ID } as ActivityRecord;
    if (kind === 'post') {
      CommunityStore.setFields('postList', [record]);
      await (liking ? CommunityStore.addReationLike(record) : CommunityStore.removeReactionLike(record));
      expect(CommunityStore.postList[0]).toMatchObject({ is_liked: liking, reactions: { like: count } });
    } else {
      CommunityStore.setFields('commentsList', [record as unknown as CommentRecord]);
      // Comments are addressed by their position in the list as well as by id, so the record is
      // put at index 0 first.
      await (liking ? CommunityStore.addCommentLike(0, record.id) : CommunityStore.removeCommentLike(0, record.id));
      expect(CommunityStore.commentsList[0]).toMatchObject({ is_liked: liking, reactions: { like: count } });
    }
  });

  test('a second press while a like is out sends nothing', async () => {
    await member();
    await CommunityStore.topicPostsApi();
    const target = post(UNCOMMENTED_POST_ID);
    const before = target.reactions.like;
    // Both calls start before either answer arrives. The second must notice the first one pending,
    // or the count would rise by two.
    await Promise.all([CommunityStore.addReationLike(target), CommunityStore.addReationLike(target)]);
    expect(community().filter((r) => r.url.endsWith('/like/'))).toHaveLength(1);
    expect(post(UNCOMMENTED_POST_ID).reactions.like).toBe(before + 1);
  });

  test('first, moved and same votes land on the poll by id after the list changed', async () => {
    await member();
    await CommunityStore.topicPostsApi();
    const [walk, shower] = VOTED_POLL_OPTION_IDS;
    // Reads votes, own-vote marks and total afresh at each call, so one helper serves after every
    // step.
    const counts = () => ({
      votes: post(VOTED_POLL_ID).poll_options?.map((o) => [o.votes, o.has_voted]),
      total: post(VOTED_POLL_ID).total_votes,
    });
    // The starting votes of the three options. The account is new, so it has no vote on the poll
    // yet.
    const [w, s, b] = (post(VOTED_POLL_ID).poll_options ?? []).map((o) => o.votes);
    const total = post(VOTED_POLL_ID).total_votes as number;
    const extra = { id: 1, reactions: { like: 0 } } as ActivityRecord;
    // The last two arguments are the positions of the poll in the feed and of the option in the
    // poll. Position 1 is out of date once `extra` is put in front, so the ids must decide.
    const voting = CommunityStore.addVotesForPoll(VOTED_POLL_ID, walk, 1, 0);
    // The list changes while the vote is out: the vote must still land on the poll and option it named.
    CommunityStore.setFields('postList', [extra, ...CommunityStore.postList]);
    await voting;
    // The state after moving the vote. With 3 and 5 votes and a total of 10, the first vote gives
    // 4, 5 and 11; moving it gives 3, 6 and still 11, since nobody new has voted.
    const moved = {
      votes: [
        [w, false],
        [s + 1, true],
        [b, false],
      ],
      total: total + 1,
    };
    expect(counts()).toEqual({
      votes: [
        [w + 1, true],
        [s, false],
        [b, false],
      ],
      total: total + 1,
    });
    await CommunityStore.addVotesForPoll(VOTED_POLL_ID, shower, 2, 1);
    expect(counts()).toEqual(moved);
    // Voting for the same option again is still sent, which makes three requests in all, but
    // changes no number.
    await CommunityStore.addVotesForPoll(VOTED_POLL_ID, shower, 2, 1);
    expect(counts()).toEqual(moved);
    // The post now at the front was not touched by a vote sent with an older position.
    expect(CommunityStore.postList[0]).toEqual(extra);
    expect(community().filter((r) => r.url === '/community/user_poll/')).toHaveLength(3);
  });

  test('a 500 changes nothing and shows no alert', async () => {
    await signedIn();
    useScripted();
    // With no ending given, the answer applies to every path, so all the operations below fail
    // alike.
    scripted.answer(500, { detail: ['down'] });
    // Carries each field that a comment, like or vote would change, so a premature update that
    // isn't undone would show in the comparison.
    const poll = {
      id: VOTED_POLL_ID,
      total_comments: 2,
      reactions: { like: 4 },
      is_liked: false,
      poll_options: [{ id: 1, text: 'a', votes: 1, has_voted: false }],
      total_votes: 1,
    } as ActivityRecord;
    CommunityStore.setFields('postList', [poll]);
    CommunityStore.setFields('commentInputText', 'kept');
    // `toJS` makes a plain copy. A reference to the observable list would change along with it and
    // compare equal to itself.
    const before = toJS(CommunityStore.postList);
    expect(await CommunityStore.postComments(VOTED_POLL_ID)).toBe(false);
    await CommunityStore.addReationLike(poll);
    await CommunityStore.addVotesForPoll(VOTED_POLL_ID, 1, 0, 0);
    expect(await CommunityStore.reportAsSpam(LIKED_FIVE_COMMENT_ID)).toBe(false);
    expect(await CommunityStore.deleteComment(LIKED_FIVE_COMMENT_ID, VOTED_POLL_ID)).toBe(false);
    expect(toJS(CommunityStore.postList)).toEqual(before);
    // The draft survives a failed send, so the user can try again without typing it anew.
    expect(CommunityStore.commentInputText).toBe('kept');
    expect(alertMessages()).toEqual([]);
  });

  test('a report answered shows the thank-you once', async () => {
    await member();
    expect(await CommunityStore.reportAsSpam(LIKED_FIVE_COMMENT_ID)).toBe(true);
    expect(alertMessages()).toEqual(['Our moderators are looking into this.']);
  });
});

describe('sharing a post', () => {
  // Both rows share the same record with a picture. For a poll the link is made without it, which
  // is why the image is empty there.
  test.each([
    ['a post on Android', 'post', true, 'https://x.example/p.webp'],
    ['a poll on iOS', 'poll', false, ''],
  ])('%s', async (_name, kind, android, image) => {
    runInAction(() => GlobalStore.setFields('isAndroid', android));
    const shared = {
      id: 7,
      content: { en: { text: 'Rest is productive' } },
      featured_image: 'https://x.example/p.webp',
    } as ActivityRecord;
    await CommunityStore.sharePostFeed(shared, kind as 'post');
    expect(deepLinkRecords.records[0]).toEqual({
      kind: 'content',
      content: {
        canonicalIdentifier: 'share7',
        locallyIndex: true,
        title: 'Lumora',
        contentDescription: 'Rest is productive',
        contentImageUrl: image,
        customMetadata: { id: '7' },
      },
    });
    const [sheet] = shareRecords.records;
    const text = "Check out this post on Lumora's community, I think you'll find it useful! \n";
    // On Android the link is also written into the message; on iOS the message is the text alone
    // and the link travels in `url`. The link itself is whatever was created, and the message must
    // contain that same one.
    expect(sheet).toEqual({ title: 'Lumora', url: sheet.url, message: android ? `${text}${sheet.url}` : text });
  });
});

describe('getAvatarUrl', () => {
  // Only an address beginning with https is passed through. Other text is put under the media
  // folder, so `flags/x.png` becomes the assets base plus `media/flags/x.png`, and a value that is
  // empty, null or undefined gives the default picture.
  test.each([
    ['an https address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    [
      'a plain http address counts as a path',
      'http://a.example/b.png',
      `${Config.ASSETS_BASE_URL}media/http://a.example/b.png`,
    ],
    ['an asset path', 'flags/x.png', `${Config.ASSETS_BASE_URL}media/flags/x.png`],
    ['empty', '', `${Config.ASSETS_BASE_URL}media/flags/1717752446/yz1m3x_original.png`],
    ['null', null, `${Config.ASSETS_BASE_URL}media/flags/1717752446/yz1m3x_original.png`],
    ['absent', undefined, `${Config.ASSETS_BASE_URL}media/flags/1717752446/yz1m3x_original.png`],
  ])('%s', (_name, value, address) => {
    expect(CommunityStore.getAvatarUrl(value)).toBe(address);
  });
});
