/*
 * Drives the community routes through in-process requests against one seeded server that the tests
 * share. Before the first test, three accounts sign in; two keep a live community token and the
 * third has its token expired in the database. The tests run in order and leave their likes, votes
 * and comments behind, so checks of seeded counts have to come before the tests that change them.
 * The server's log lines gather in one list, which a late test searches for secrets. The comment
 * limit gets a server of its own, because its low maximum would stop the other tests from writing.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { DEFAULT_LIMITS } from '../config';
import { TOO_MANY_COMMENTS } from '../lib/accountLimits';
import {
  COMMUNITY_POST_COUNT,
  DISCUSSED_POST_ID,
  LIKED_FIVE_COMMENT_ID,
  LIKED_THREE_COMMENT_ID,
  NO_TOP_COMMENT_FIELD_POST_ID,
  NULL_COUNT_POST_ID,
  REPLIED_COMMENT_ID,
  REPLY_IDS,
  UNCOMMENTED_POST_ID,
  UNVOTED_POLL_ID,
  UNVOTED_POLL_OPTION_IDS,
  VOTED_POLL_ID,
  VOTED_POLL_OPTION_IDS,
} from '../seed/community';
import { accessTokenOf, addAccount, startTestServer, type TestServer } from '../testing';
import { NOT_AN_AVATAR } from './community';

/**
 * The sign-in compares this with the configured communities key and answers 403 on any difference,
 * so the two have to be equal.
 */
const KEY = '6f1c2a4e-8b3d-4c5a-9e7f-0d2b4a6c8e10';
const PASSWORD = 'Right-pass1!';
/**
 * Written as a comment twice: once to search the log for it, and once as the comment past the
 * limit that must not be stored.
 */
const SECRET_TEXT = 'a private thought nobody should log';

/**
 * Answers are read loosely through this type, and the tests cast the nested parts they look at.
 */
type Json = Record<string, unknown>;
/**
 * A member has two ids and two tokens. `userId` and `access` belong to the main API and serve only
 * to sign in; `memberId` and `token` belong to the community service and go with its other
 * requests.
 */
type Member = { userId: number; access: string; token: string; memberId: number };

/**
 * Filled from the moment the server starts, so the sign-ins of the setup are in it too.
 */
const log: string[] = [];
let server: TestServer;
let ada: Member;
let ben: Member;
/** Its community token has expired. */
let expired: Member;

/**
 * Sends the JSON content type even without a body, as the app does. An answer without a body reads
 * as an empty object instead of failing in the parser, and the return type lets a test treat the
 * body as a record or as a list.
 */
async function call(method: string, url: string, body?: unknown, authorization?: string) {
  const answer = await server.app.inject({
    method: method as 'GET',
    url: `/community${url}`,
    headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.statusCode, body: (answer.body ? JSON.parse(answer.body) : {}) as Json & Json[] };
}
/**
 * The scheme word matters: community routes read a "Token" credential, while the sign-in takes the
 * main API's "Bearer".
 */
const as = (member: Member) => `Token ${member.token}`;

/**
 * `extra` is spread last, so a test can replace a default such as the key or the avatar.
 */
const signInBody = (userId: number | string, extra: Json = {}) => ({
  display_name: 'Ada',
  identity: { end_user_id: userId },
  api_key: KEY,
  pronoun: 'she/her',
  avatar: '/media/flags/moon.png',
  ...extra,
});

/**
 * Makes an account and trades its main-API access token for a community token. The status is
 * checked here, so a broken sign-in fails in the setup and not later as a puzzling 401.
 */
async function member(email: string): Promise<Member> {
  const user = await addAccount(server.db, email, PASSWORD);
  const access = await accessTokenOf(server, email, PASSWORD);
  const { status, body } = await call('POST', '/user/authenticate/', signInBody(user.id), `Bearer ${access}`);
  expect(status).toBe(200);
  return { userId: user.id, access, token: String(body.token), memberId: Number(body.user_id) };
}

// The server has to be up before `member` is called, since both the account and the requests go
// through it.
beforeAll(async () => {
  server = await startTestServer({}, { seed: true, logStream: { write: (line) => log.push(line) } });
  ada = await member('ada@example.com');
  ben = await member('ben@example.com');
  expired = await member('cleo@example.com');
  // An expiry of 1 is one millisecond after the epoch. The token row stays in place, so a 401 for
  // this member comes from the time check and not from an unknown token.
  server.db.sqlite.prepare('UPDATE community_tokens SET expires_at = ? WHERE member_id = ?').run(1, expired.memberId);
});
afterAll(() => server.close());

describe('sign-in', () => {
  test('one member per account, a new token each time, the old one still valid', async () => {
    // A second sign-in for the same account must find the existing member, not make another. Both
    // tokens are then tried, because a new sign-in must not end the session on another device.
    const again = await call('POST', '/user/authenticate/', signInBody(ada.userId), `Bearer ${ada.access}`);
    expect(again.body.user_id).toBe(ada.memberId);
    expect(again.body.token).not.toBe(ada.token);
    expect(ben.memberId).not.toBe(ada.memberId);
    expect((await call('GET', '/activities/', undefined, `Token ${String(again.body.token)}`)).status).toBe(200);
    expect((await call('GET', '/activities/', undefined, as(ada))).status).toBe(200);
  });

  // Bodies and headers are functions because this table is built while the tests are collected,
  // before `beforeAll` has given `ada` and `ben` their values.
  test.each([
    ['no main-API token', () => signInBody(ada.userId), () => undefined, 401],
    ['a main-API token that is not one', () => signInBody(ada.userId), () => 'Bearer nope', 401],
    ["another account's id", () => signInBody(ben.userId), () => `Bearer ${ada.access}`, 403],
    ['the wrong key', () => signInBody(ada.userId, { api_key: 'x' }), () => `Bearer ${ada.access}`, 403],
    ['no identity', () => ({ api_key: KEY }), () => `Bearer ${ada.access}`, 400],
  ])('%s is refused', async (_name, body, authorization, status) => {
    expect((await call('POST', '/user/authenticate/', body(), authorization())).status).toBe(status);
  });

  // The columns are the avatar sent, the status and the value kept. A null in the last column
  // means a refusal, where the answer holds the avatar error instead of a member record. Addresses
  // of this server are kept as bare asset paths, public https addresses as they were sent.
  test.each([
    ['an https address', 'https://cdn.example/a.png', 200, 'https://cdn.example/a.png'],
    ['the profile flag as this server names it', 'http://localhost:8080/media/flags/moon.png', 200, 'flags/moon.png'],
    ['a root path under media', '/media/flags/moon.png', 200, 'flags/moon.png'],
    ['an asset path', 'flags/star.png', 200, 'flags/star.png'],
    ['none', null, 200, ''],
    ['an asset path climbing out', 'flags/../../secret', 400, null],
    ['a plain http address elsewhere', 'http://tracker.example/p.png', 400, null],
    ['a script address', 'javascript:alert(1)', 400, null],
    ['a cloud metadata address', 'https://169.254.169.254/latest/meta-data/', 400, null],
    ['the IPv6 loopback', 'https://[::1]/x', 400, null],
    ['this machine by number, with a port', 'https://127.0.0.1:8080/api/user/profile/', 400, null],
    ['this machine as a plain number', 'https://2130706433/x.png', 400, null],
    ['a private network address', 'https://10.0.0.7/x.png', 400, null],
    ['a public address given as numbers', 'https://93.184.215.14/x.png', 400, null],
    ['localhost', 'https://localhost/x.png', 400, null],
    ['a name under localhost', 'https://app.localhost./x.png', 400, null],
    ['an mDNS name', 'https://printer.local/x.png', 400, null],
    ['a single-label intranet name', 'https://router/x.png', 400, null],
  ])('avatar: %s', async (_name, avatar, status, kept) => {
    // The host header names the same host and port as the full flag address in the table, so that
    // address can be recognised as this server's own.
    const answer = await server.app.inject({
      method: 'PUT',
      url: '/community/user/update/',
      headers: { 'content-type': 'application/json', authorization: as(ada), host: 'localhost:8080' },
      payload: JSON.stringify({ display_name: 'Ada', pronoun: 'she/her', avatar }),
    });
    expect(answer.statusCode).toBe(status);
    // The whole answer is compared, so a refusal must name the avatar field and nothing else.
    if (kept !== null)
      expect(JSON.parse(answer.body)).toEqual({ id: ada.memberId, name: 'Ada', pronoun: 'she/her', avatar_url: kept });
    else expect(JSON.parse(answer.body)).toEqual({ avatar: [NOT_AN_AVATAR] });
  });

  // The sign-in reads the profile with the same helper as the update, and must throw its errors
  // before the member is written.
  test('a refused avatar is refused at sign-in too, and nothing of the profile is kept', async () => {
    const avatar = 'https://169.254.169.254/latest/meta-data/';
    const answer = await call(
      'POST',
      '/user/authenticate/',
      signInBody(ada.userId, { avatar }),
      `Bearer ${ada.access}`,
    );
    expect(answer).toEqual({ status: 400, body: { avatar: [NOT_AN_AVATAR] } });
    // Looks in the database because the 400 alone would not show whether the address had been
    // stored first.
    expect(server.db.community.memberByUser(ada.userId)?.avatar).not.toBe(avatar);
  });

  test('the push token is kept, and null clears it', async () => {
    // The order counts: null is sent second, when there is a token to clear.
    for (const fcm of ['device-token', null]) {
      expect(await call('POST', '/notification/save_fcm_token/', { fcm_token: fcm }, as(ada))).toEqual({
        status: 200,
        body: { saved: true },
      });
      expect(server.db.community.member(ada.memberId)?.fcm_token).toBe(fcm);
    }
  });
});

describe('every route but the sign-in needs a live community token', () => {
  // The bodies and ids are valid on purpose. Fastify checks the schema before the handler runs, so
  // a malformed request would be answered 400 and never reach the token check.
  const ROUTES: [string, string, unknown][] = [
    ['POST', '/notification/save_fcm_token/', { fcm_token: null }],
    ['PUT', '/user/update/', { display_name: 'x' }],
    ['GET', '/activities/', undefined],
    ['GET', `/activity-comments/${DISCUSSED_POST_ID}/`, undefined],
    ['POST', '/comments/', { content: { en: { text: 'hi' } }, activity: DISCUSSED_POST_ID }],
    ['POST', `/comment/${LIKED_FIVE_COMMENT_ID}/like/`, { reaction: 1 }],
    ['POST', `/activity/${DISCUSSED_POST_ID}/like/`, { reaction: 1 }],
    ['PUT', `/report_comment/${LIKED_FIVE_COMMENT_ID}/`, { status: 'reported' }],
    ['POST', '/user_poll/', { activity: VOTED_POLL_ID, option: VOTED_POLL_OPTION_IDS[0] }],
    ['DELETE', `/comment/${LIKED_FIVE_COMMENT_ID}/`, undefined],
  ];
  test.each(ROUTES)('%s %s', async (method, path, body) => {
    // Four ways to be signed out: no header, the word "null" in place of a token, a valid main-API
    // token under its own scheme, and a community token past its expiry.
    for (const authorization of [undefined, 'Token null', `Bearer ${ada.access}`, as(expired)]) {
      const answer = await call(method, path, body, authorization);
      expect(answer.status).toBe(401);
      expect(answer.body).toHaveProperty('detail');
    }
  });
});

describe('the feed', () => {
  test('three pages of ten, newest first, each `next` an address under the root asked', async () => {
    const seen: Json[] = [];
    // Starts at a full address and then follows `next` until it is null, so the test pages as a
    // client would and never works out a page number itself.
    let address: string | null = 'http://127.0.0.1:8080/community/activities/';
    while (address) {
      const url = new URL(address);
      // Only the path and query are injected; the host header carries the rest, and the server
      // builds the next address from it.
      const answer = await server.app.inject({
        method: 'GET',
        url: `${url.pathname}${url.search}`,
        headers: { authorization: as(ben), host: '127.0.0.1:8080' },
      });
      const page = JSON.parse(answer.body) as { results: Json[]; next: string | null };
      seen.push(...page.results);
      // The last page has no `next`, so the address is checked only where there is one.
      if (page.next) expect(page.next.startsWith('http://127.0.0.1:8080/community/activities/?page=')).toBe(true);
      address = page.next;
    }
    // A post repeated on two pages or lost between them would change this count.
    expect(seen).toHaveLength(COMMUNITY_POST_COUNT);
    const times = seen.map((post) => Date.parse(String(post.created_at)));
    // The copy is sorted because `sort` works in place; sorting `times` itself would compare the
    // list with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    for (const post of seen) expect(post.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
  });

  test('the sample records: polls, missing and null counts, the top comment', async () => {
    // Only the first page is read, so the sample posts looked up here have to be among the ten
    // newest.
    const { body } = await call('GET', '/activities/', undefined, as(ben));
    const byId = new Map((body.results as Json[]).map((post) => [post.id, post]));
    const discussed = byId.get(DISCUSSED_POST_ID) as Json;
    // The post's comments have 3, 0 and 5 likes, and the one with 5 leads although it was written
    // last.
    expect((discussed.comments as Json).id).toBe(LIKED_FIVE_COMMENT_ID);
    expect(discussed.labels).toEqual(['Self-care', 'Routines']);
    // Seven is the seeded total. The voting test further down raises it, so this check has to run
    // first.
    expect(byId.get(VOTED_POLL_ID)).toMatchObject({ activity_type: 'poll', total_votes: 7, featured_image: '' });
    // A count of zero comes as null for some posts and as 0 for others, and the app must be given
    // both forms.
    expect(byId.get(UNVOTED_POLL_ID)).toMatchObject({ total_votes: null });
    expect(byId.get(UNCOMMENTED_POST_ID)).toMatchObject({ comments: null, total_comments: 0 });
    // Here the key itself is absent, which is not the same as the null of a post without comments.
    expect(byId.get(NO_TOP_COMMENT_FIELD_POST_ID)).not.toHaveProperty('comments');
    expect(byId.get(NULL_COUNT_POST_ID)).toMatchObject({ total_comments: null, comments: null });
    expect(byId.get(UNCOMMENTED_POST_ID)).not.toHaveProperty('poll_options');
  });

  test('the default flag picture and the members’ avatars are served', async () => {
    const { body } = await call('GET', `/activity-comments/${DISCUSSED_POST_ID}/`, undefined, as(ben));
    // Members without a picture have an empty avatar, which the filter drops, and the set asks for
    // a shared picture only once.
    const avatars = new Set((body as Json[]).map((c) => (c.user as Json).avatar_url as string).filter(Boolean));
    for (const path of ['flags/1717752446/yz1m3x_original.png', ...avatars]) {
      expect((await server.app.inject({ method: 'GET', url: `/media/${path}` })).statusCode).toBe(200);
    }
  });

  test.each([
    ['page 0', '?page=0', 400],
    ['a word', '?page=x', 400],
  ])('%s is refused', async (_name, query, status) => {
    // Pages count from 1, so 0 is as wrong as a word.
    expect((await call('GET', `/activities/${query}`, undefined, as(ben))).status).toBe(status);
  });
});

describe('comments', () => {
  test('top-level comments in the order written, each with one level of replies', async () => {
    const { status, body } = await call('GET', `/activity-comments/${DISCUSSED_POST_ID}/`, undefined, as(ben));
    expect(status).toBe(200);
    const list = body as Json[];
    // The order is by time and not by likes, unlike the choice of the top comment in the feed.
    expect(list.map((c) => c.id)).toEqual([LIKED_THREE_COMMENT_ID, REPLIED_COMMENT_ID, LIKED_FIVE_COMMENT_ID]);
    // These are seeded likes; the like test later adds one to the first comment, so it has to stay
    // after this one.
    expect(list.map((c) => (c.reactions as Json).like)).toEqual([3, 0, 5]);
    // Replies hang under their parent and do not appear in the outer list, which the comparison of
    // ids above would show.
    expect((list[1].replies as Json[]).map((r) => r.id)).toEqual([...REPLY_IDS]);
  });

  test('a comment and a reply count in total_comments; a reply goes only under a top-level comment of that post', async () => {
    // Reads the feed anew at each call, so the count is the one a member would see at that moment.
    const count = async () =>
      ((await call('GET', '/activities/', undefined, as(ben))).body.results as Json[]).find(
        (post) => post.id === UNCOMMENTED_POST_ID,
      )?.total_comments;
    const written = await call(
      'POST',
      '/comments/',
      { content: { en: { text: 'first!' } }, activity: UNCOMMENTED_POST_ID },
      as(ben),
    );
    expect(written.status).toBe(201);
    expect(written.body).toMatchObject({
      content: { en: { text: 'first!' } },
      user: { id: ben.memberId },
      replies: [],
    });
    const top = Number(written.body.id);
    // Ada answers Ben's comment, so a reply does not need the same author as its parent. The post
    // can be replaced to build a mismatched pair.
    const reply = (parent: number, activity = UNCOMMENTED_POST_ID) =>
      call('POST', '/comments/', { activity, parent_comment: parent, content: { en: { text: '@Ben hi' } } }, as(ada));
    expect((await reply(top)).status).toBe(201);
    // One comment and one reply make 2, on a post that started at 0.
    expect(await count()).toBe(2);
    // A parent on another post, a parent that is itself a reply, and a parent that does not exist.
    // All three are errors of the field, so even the missing one is 400 and not 404.
    for (const [parent, activity] of [
      [LIKED_FIVE_COMMENT_ID, UNCOMMENTED_POST_ID],
      [REPLY_IDS[0], DISCUSSED_POST_ID],
      [999_999, UNCOMMENTED_POST_ID],
    ]) {
      expect((await reply(parent, activity)).status).toBe(400);
    }
  });

  // The long text is one character over the limit of 2000. The blank one has a fitting length and
  // needs the handler's own check, and the unknown post is the only case answered 404.
  test.each([
    ['blank text', { content: { en: { text: '   ' } }, activity: DISCUSSED_POST_ID }, 400],
    ['too long', { content: { en: { text: 'x'.repeat(2001) } }, activity: DISCUSSED_POST_ID }, 400],
    ['no content', { activity: DISCUSSED_POST_ID }, 400],
    ['text not a text', { content: { en: { text: { a: 1 } } }, activity: DISCUSSED_POST_ID }, 400],
    ['a post that does not exist', { content: { en: { text: 'hi' } }, activity: 999_999 }, 404],
  ])('a comment with %s is refused', async (_name, body, status) => {
    expect((await call('POST', '/comments/', body, as(ben))).status).toBe(status);
  });

  test("one's own comment can be deleted, another's not", async () => {
    // Ada's comment is made here and removed again, so the discussed post keeps its seeded
    // comments for later tests.
    const mine = await call(
      'POST',
      '/comments/',
      { content: { en: { text: 'oops' } }, activity: DISCUSSED_POST_ID },
      as(ada),
    );
    const id = Number(mine.body.id);
    // Tried while the comment still exists; after the deletion Ben would get 404 and the ownership
    // rule would go untested.
    expect((await call('DELETE', `/comment/${id}/`, undefined, as(ben))).status).toBe(403);
    expect((await call('DELETE', `/comment/${LIKED_FIVE_COMMENT_ID}/`, undefined, as(ada))).status).toBe(403);
    // Sent without a content type, unlike the other deletions, which go through `call` and name
    // JSON without having a body.
    const deleted = await server.app.inject({
      method: 'DELETE',
      url: `/community/comment/${id}/`,
      headers: { authorization: as(ada) },
    });
    expect(deleted.statusCode).toBe(204);
    // Deleting again is answered 404, which also shows that the comment is really gone.
    expect((await call('DELETE', `/comment/${id}/`, undefined, as(ada))).status).toBe(404);
  });

  test('a report is answered and keeps the comment', async () => {
    expect(await call('PUT', `/report_comment/${LIKED_THREE_COMMENT_ID}/`, { status: 'reported' }, as(ben))).toEqual({
      status: 200,
      body: { status: 'reported' },
    });
    // "reported" is the one status the schema lets through.
    expect((await call('PUT', `/report_comment/${LIKED_THREE_COMMENT_ID}/`, { status: 'spam' }, as(ben))).status).toBe(
      400,
    );
    expect((await call('PUT', '/report_comment/999999/', { status: 'reported' }, as(ben))).status).toBe(404);
  });
});

describe('likes and votes of two members on one post', () => {
  // The same steps run on a post and on a comment, since the two have separate routes that must
  // behave alike.
  test('likes toggle per member and the count is right for both', async () => {
    const like = (who: Member, path: string) => call('POST', path, { reaction: 1 }, as(who));
    for (const path of [`/activity/${UNVOTED_POLL_ID}/like/`, `/comment/${LIKED_THREE_COMMENT_ID}/like/`]) {
      const first = (await like(ada, path)).body as unknown as { is_liked: boolean; reactions: { like: number } };
      // Ada's own like is taken off the first answer to get the starting count, so the test does
      // not rely on the seed. For the comment that is 4 - 1 = 3; Ben then makes it 5, and Ada's
      // second request brings it back to 4.
      const before = first.reactions.like - 1;
      expect(first.is_liked).toBe(true);
      expect((await like(ben, path)).body).toEqual({ is_liked: true, reactions: { like: before + 2 } });
      expect((await like(ada, path)).body).toEqual({ is_liked: false, reactions: { like: before + 1 } });
    }
    const post = ((await call('GET', '/activities/', undefined, as(ada))).body.results as Json[]).find(
      (each) => each.id === UNVOTED_POLL_ID,
    );
    // Read as Ada, who has taken her like back: the flag is hers alone, while the 3 still holds
    // Ben's like.
    expect(post).toMatchObject({ is_liked: false, reactions: { like: 3 } });
    expect((await like(ada, '/activity/999999/like/')).status).toBe(404);
  });

  test('a first vote, a moved vote and the same vote again keep the counts right for both', async () => {
    // The option is the only thing that varies, so the calls below differ just in who votes and
    // for what.
    const vote = (who: Member, option: number) =>
      call('POST', '/user_poll/', { activity: VOTED_POLL_ID, option }, as(who));
    const [walk, shower] = VOTED_POLL_OPTION_IDS;
    // Cuts the answer down to pairs of votes and the asking member's own mark, in the order of the
    // options.
    const shape = (body: Json) => ({
      votes: (body.poll_options as Json[]).map((o) => [o.votes, o.has_voted]),
      total: body.total_votes,
    });
    // The seed holds 4, 2 and 1 votes, 7 in all; Ada's first vote makes them 5, 2 and 1, which is
    // 8.
    expect(shape((await vote(ada, walk)).body)).toEqual({
      votes: [
        [5, true],
        [2, false],
        [1, false],
      ],
      total: 8,
    });
    // Ben's vote adds to the same option, and the mark is now his own.
    expect(shape((await vote(ben, walk)).body)).toEqual({
      votes: [
        [6, true],
        [2, false],
        [1, false],
      ],
      total: 9,
    });
    // A moved vote takes one from the first option and gives it to the second, so the total stays
    // at 9.
    expect(shape((await vote(ada, shower)).body)).toEqual({
      votes: [
        [5, false],
        [3, true],
        [1, false],
      ],
      total: 9,
    });
    // Voting for the same option again changes nothing; a vote is not a toggle as a like is.
    expect(shape((await vote(ada, shower)).body)).toEqual({
      votes: [
        [5, false],
        [3, true],
        [1, false],
      ],
      total: 9,
    });
    // An option of another poll is refused even though the option exists.
    expect((await vote(ben, UNVOTED_POLL_OPTION_IDS[0])).status).toBe(400);
  });
});

// Stands after the other tests on the shared server, so the log also covers their requests with
// these tokens.
test('the log holds no text and no token', async () => {
  await call('POST', '/comments/', { content: { en: { text: SECRET_TEXT } }, activity: DISCUSSED_POST_ID }, as(ben));
  const all = log.join('\n');
  // An empty log would pass the search below without proving anything.
  expect(all).not.toBe('');
  for (const secret of [SECRET_TEXT, ada.token, ben.token, ada.access]) expect(all).not.toContain(secret);
});

describe('comment limit', () => {
  test('each member writes a bounded number of comments and replies; past it nothing is kept', async () => {
    // Three comments per member in 15 minutes, 900,000 ms. The other limits keep their defaults.
    const limited = await startTestServer(
      { limits: { ...DEFAULT_LIMITS, commentsPerMember: { max: 3, windowMs: 15 * 60_000 } } },
      { seed: true },
    );
    // Also returns the retry-after header, which the refusal must carry.
    const post = async (token: string, body: Json) => {
      const answer = await limited.app.inject({
        method: 'POST',
        url: '/community/comments/',
        headers: { 'content-type': 'application/json', authorization: `Token ${token}` },
        payload: JSON.stringify(body),
      });
      return { status: answer.statusCode, body: JSON.parse(answer.body) as Json, wait: answer.headers['retry-after'] };
    };
    // The same steps as `member`, but on the limited server, since accounts and tokens of the
    // shared one are unknown to it.
    const memberOn = async (email: string) => {
      const user = await addAccount(limited.db, email, PASSWORD);
      const access = await accessTokenOf(limited, email, PASSWORD);
      const answer = await limited.app.inject({
        method: 'POST',
        url: '/community/user/authenticate/',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${access}` },
        payload: JSON.stringify(signInBody(user.id)),
      });
      return String(JSON.parse(answer.body).token);
    };
    try {
      const writer = await memberOn('writer@example.com');
      const other = await memberOn('other@example.com');
      const text = (words: string) => ({ en: { text: words } });
      const first = await post(writer, { activity: DISCUSSED_POST_ID, content: text('one') });
      expect(first.status).toBe(201);
      expect((await post(writer, { activity: DISCUSSED_POST_ID, content: text('two') })).status).toBe(201);
      // The first comment serves as the parent. The reply uses up the third and last place, so
      // replies count like top-level comments.
      const reply = { activity: DISCUSSED_POST_ID, parent_comment: first.body.id, content: text('three') };
      expect((await post(writer, reply)).status).toBe(201);
      // The fourth within the window.
      const refused = await post(writer, { activity: DISCUSSED_POST_ID, content: text(SECRET_TEXT) });
      expect(refused).toMatchObject({ status: 429, body: { detail: [TOO_MANY_COMMENTS] } });
      expect(Number(refused.wait)).toBeGreaterThan(0);
      // Reads the stored rows directly, because a 429 by itself would not show that the text was
      // left out.
      const kept = limited.db.community.comments(DISCUSSED_POST_ID, 0).map((row) => row.text);
      expect(kept).not.toContain(SECRET_TEXT);
      // Another member is not held back.
      expect((await post(other, { activity: DISCUSSED_POST_ID, content: text('hello') })).status).toBe(201);
    } finally {
      // In `finally`, so the second server is closed even when an expectation above fails.
      await limited.close();
    }
  });
});
