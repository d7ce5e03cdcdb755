/*
 * Runs the community feed and the post screen against a real local HTTP server whose answers each
 * test scripts, and checks the screen, the store and the requests received. A test plays a script,
 * renders one of the screens, waits for the load to settle, then plays another script to change
 * what the next action meets. The server and the store are shared by all the tests, so the store
 * and the script are reset before each one. Waiting is done by polling for a state, and by a fixed
 * pause where the point is that nothing more happens.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetApp } from '../../../tests/accountTestKit';
import { RootNavigation } from '../../navigation/refs';
import { setAppOrigin } from '../../platform/appOrigin/memory';
import { type ActivityRecord, type CommentRecord, CommunityStore } from '../../stores/CommunityStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { Community } from './Community';
import { IndividualCommunityPost } from './IndividualCommunityPost';

// The feed and the post screen against a scripted community service: what stays on screen when it fails or refuses,
// and how many requests quick repeated taps send.

function KeepStack({ children, initialRouteName }: { children: ReactNode; initialRouteName?: string }) {
  // A bare navigator on the standard stack router: it renders every route in the state one after
  // another, with no header or transition, while the screens still get real route params and
  // navigation.
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, { children, initialRouteName });
  return (
    <NavigationContent>
      {state.routes.map((route) => (
        <View key={route.key}>{descriptors[route.key].render()}</View>
      ))}
    </NavigationContent>
  );
}
const Stack = createNavigatorFactory(KeepStack)();

/**
 * The id 7 appears in the request paths below, and 4 likes with is_liked false is the start for
 * the counts of 5 after a like. Overrides are shallow: passing reactions or content replaces the
 * whole object.
 */
const post = (over: Partial<ActivityRecord> = {}): ActivityRecord => ({
  id: 7,
  activity_type: 'post',
  type: 'image',
  content: { en: { text: 'Breathe in' } },
  created_at: '2027-01-01T10:00:00Z',
  featured_image: 'https://assets.test/p7.png',
  reactions: { like: 4 },
  is_liked: false,
  total_comments: 1,
  comments: null,
  ...over,
});

const comment = (over: Partial<CommentRecord> = {}): CommentRecord => ({
  id: 31,
  user: { id: 5, name: 'river', avatar_url: 'flags/river.png' },
  content: { en: { text: 'So true' } },
  created_at: '2027-01-01T10:00:00Z',
  reactions: { like: 2 },
  is_liked: false,
  replies: [],
  ...over,
});

type Answer = { status: number; body: unknown };
type Seen = { method: string; path: string; body: unknown };

/**
 * The community service as a script keyed by "METHOD /path" (else a 404), answering plain JSON to the page's other
 * origin; an entry may be a function, to hold its answer back. The shared scripted server reads every body as the
 * main API's envelope, which the community's JSON is not.
 */
async function startCommunityService() {
  let script: Record<string, Answer | (() => Promise<Answer>)> = {};
  const requests: Seen[] = [];
  const http = createServer((req, res) => {
    // Set before the answer is chosen, so error answers carry it too; without it a cross-origin
    // caller would see a network failure instead of the status.
    res.setHeader('access-control-allow-origin', '*');
    // Preflights are answered here and left out of the record, so request counts cover only the
    // calls the app itself makes.
    if (req.method === 'OPTIONS') {
      res
        .writeHead(204, {
          'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? '*'),
          'access-control-allow-methods': 'GET, POST, PUT, DELETE',
        })
        .end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const raw = Buffer.concat(chunks).toString();
      const key = `${req.method} ${req.url}`;
      // Recorded before the answer is worked out, so a test can see a request arrive while its
      // answer is still held back. An empty body is kept as null, since JSON.parse would throw on
      // it.
      requests.push({ method: String(req.method), path: String(req.url), body: raw === '' ? null : JSON.parse(raw) });
      // Looked up once the body has arrived. A later play does not change an answer already
      // picked, even one still held.
      const entry = script[key];
      const answer = typeof entry === 'function' ? await entry() : (entry ?? { status: 404, body: {} });
      res.writeHead(answer.status, { 'content-type': 'application/json' }).end(JSON.stringify(answer.body));
    });
  });
  // Port 0 lets the system choose a free port, which can be read from the address only after
  // listening has begun.
  await new Promise<void>((done) => http.listen(0, '127.0.0.1', done));
  return {
    origin: `http://127.0.0.1:${(http.address() as AddressInfo).port}`,
    requests,
    /** Answers from `next` from now on; the requests seen stay. */
    play(next: typeof script) {
      script = next;
    },
    // Resolves whether or not closing reports an error.
    close: () => new Promise<void>((done) => http.close(() => done())),
  };
}

/** An answer held back until `release`. */
function held(answer: Answer) {
  // The placeholder only satisfies the compiler: a promise's executor runs at once, so release is
  // the real function before held returns.
  let release: () => void = () => undefined;
  const out = new Promise<void>((done) => {
    release = done;
  });
  // Each call waits on the same promise, so one release frees all the waiting answers, and calls
  // made afterwards are answered straight away.
  return { answer: () => out.then(() => answer), release };
}

/**
 * These keys must equal the method, a space and the full request URL, query included, or the
 * service answers 404.
 */
const SIGN_IN = 'POST /community/user/authenticate/';
const FEED = 'GET /community/activities/';
const COMMENTS = 'GET /community/activity-comments/7/';
const SEND = 'POST /community/comments/';
const ok = (body: unknown): Answer => ({ status: 200, body });
const SIGNED_IN = ok({ user_id: 12, token: 't1' });

let service: Awaited<ReturnType<typeof startCommunityService>>;
beforeAll(async () => {
  service = await startCommunityService();
});
afterAll(() => service.close());
// The empty script makes anything a test has not scripted a 404. The profile is set so that the
// feed has someone to sign in as; its id matches the user_id of SIGNED_IN.
beforeEach(() => {
  resetApp(service);
  service.play({});
  CommunityStore.reset();
  runInAction(() => {
    GlobalStore.setFields('isAndroid', false);
    GlobalStore.setFields('userProfileInfo', { id: 12, first_name: 'Ada', pronouns: 'she/her' });
  });
});

const requestsTo = (method: string, path: string) =>
  service.requests.filter((request) => request.method === method && request.path === path);

function showFeed() {
  return render(<Community />);
}

/**
 * The route and its params are given as the initial state, so the post screen opens directly
 * without a feed beneath it. The container is bound to RootNavigation, the ref that app code
 * outside the components can navigate with, and is told to leave the document title alone.
 */
function showPost(data: ActivityRecord = post()) {
  return render(
    <NavigationContainer
      ref={RootNavigation}
      documentTitle={{ enabled: false }}
      initialState={{ index: 0, routes: [{ name: 'IndividualCommunityPost', params: { data, postIndex: 0 } }] }}
    >
      <Stack.Navigator>
        <Stack.Screen name="IndividualCommunityPost" component={IndividualCommunityPost} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The post screen with its comments shown. */
async function postWithComments(count = 1) {
  showPost();
  await vi.waitFor(() => expect(screen.queryByTestId('comments-loading')).toBeNull());
  // The pattern is anchored at both ends so that inner ids such as comment-31-reply are not
  // counted as comments.
  expect(screen.queryAllByTestId(/^comment-\d+$/)).toHaveLength(count);
}

describe('a failed load takes its spinner away', () => {
  // The first two rows fail by status; the last two answer 200 with a body of the wrong shape,
  // which must end in the error state as well.
  test.each<[string, Record<string, Answer>]>([
    ['the sign-in refused', { [SIGN_IN]: { status: 500, body: {} }, [FEED]: { status: 403, body: {} } }],
    ['the feed refused', { [SIGN_IN]: SIGNED_IN, [FEED]: { status: 500, body: {} } }],
    ['a feed page without results', { [SIGN_IN]: SIGNED_IN, [FEED]: ok({ next: null }) }],
    ['a feed page of other things', { [SIGN_IN]: SIGNED_IN, [FEED]: ok({ results: [1] }) }],
  ])('the feed: %s', async (_name, script) => {
    service.play(script);
    showFeed();
    expect(screen.getByTestId('community-feed-loading')).toBeTruthy();
    await vi.waitFor(() => expect(CommunityStore.postListApiState).toBe('error'));
    expect(screen.queryByTestId('community-feed-loading')).toBeNull();
    // Exactly one request shows that the failure did not set off a retry.
    expect(requestsTo('GET', '/community/activities/')).toHaveLength(1);
  });

  test('the feed with no profile to sign in as: no request, and no spinner', async () => {
    // Replaces the profile from beforeEach with one that has no id.
    runInAction(() => GlobalStore.setFields('userProfileInfo', {}));
    showFeed();
    await vi.waitFor(() => expect(screen.queryByTestId('community-feed-loading')).toBeNull());
    expect(service.requests).toEqual([]);
  });

  test('a failed feed refresh stops the refresh spinner and keeps the posts shown', async () => {
    service.play({ [SIGN_IN]: SIGNED_IN, [FEED]: ok({ results: [post()], next: null }) });
    showFeed();
    await vi.waitFor(() => expect(screen.queryByTestId('community-post-7')).not.toBeNull());
    // Replaces the whole script, so from here only the feed has an entry.
    service.play({ [FEED]: { status: 500, body: {} } });
    fireEvent.click(screen.getByTestId('community-refresh'));
    expect(screen.getByTestId('community-refresh-spinner')).toBeTruthy();
    await vi.waitFor(() => expect(screen.queryByTestId('community-refresh-spinner')).toBeNull());
    expect(screen.queryByTestId('community-feed-loading')).toBeNull();
    expect(screen.getByTestId('community-post-7')).toBeTruthy();
  });

  // Two rows are refused by status and two answer 200 with something that is not a list of
  // comments.
  test.each<[string, Answer]>([
    ['refused', { status: 500, body: {} }],
    ['not found', { status: 404, body: { detail: 'Not found.' } }],
    ['not a list', ok({ results: [] })],
    ['a list of other things', ok([{ text: 'no id' }])],
  ])('the post screen: comments %s', async (_name, answer) => {
    service.play({ [COMMENTS]: answer });
    showPost();
    expect(screen.getByTestId('comments-loading')).toBeTruthy();
    await vi.waitFor(() => expect(CommunityStore.commentListState).toBe('error'));
    expect(screen.queryByTestId('comments-loading')).toBeNull();
    // The post itself is still there to read.
    expect(screen.getByTestId('community-post-7')).toBeTruthy();
  });

  test('a failed comments refresh stops the refresh spinner and keeps the comments shown', async () => {
    service.play({ [COMMENTS]: ok([comment()]) });
    await postWithComments();
    service.play({ [COMMENTS]: { status: 500, body: {} } });
    fireEvent.click(screen.getByTestId('comments-refresh'));
    expect(screen.getByTestId('comments-refresh-spinner')).toBeTruthy();
    // The first load succeeded, so the error state can come only from the refresh.
    await vi.waitFor(() => expect(CommunityStore.commentListState).toBe('error'));
    expect(screen.queryByTestId('comments-refresh-spinner')).toBeNull();
    expect(screen.queryByTestId('comments-loading')).toBeNull();
    expect(screen.getByTestId('comment-31')).toBeTruthy();
  });
});

describe('replying to a comment', () => {
  /** Opens the reply to comment 31, types `text` and sends it. */
  async function sendReply(text: string) {
    fireEvent.click(screen.getByTestId('comment-31-reply'));
    const input = screen.getByTestId('comment-input');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: text } });
    // The async act lets the promise work and renders started by the press run before the helper
    // returns.
    await act(async () => fireEvent.click(screen.getByTestId('comment-send')));
  }

  const replyBody = {
    activity: 7,
    parent_comment: 31,
    content: { en: { text: '@river me too' } },
  };

  test.each<[string, Answer]>([
    ['400', { status: 400, body: { detail: 'not allowed' } }],
    ['403', { status: 403, body: {} }],
    ['500', { status: 500, body: {} }],
  ])('refused with %s: the typed text and the reply bar stay, and a second send retries it', async (_name, refusal) => {
    service.play({ [COMMENTS]: ok([comment()]), [SEND]: refusal });
    await postWithComments();
    await sendReply('me too');
    // One load on opening and one after the refused send, so the checks below run against a
    // reloaded list.
    await vi.waitFor(() => expect(requestsTo('GET', '/community/activity-comments/7/')).toHaveLength(2));
    // Past the 200 ms an accepted reply waits before it clears the input.
    await act(() => new Promise((done) => setTimeout(done, 300)));
    // A single post so far means the refusal was not retried without a press.
    expect(requestsTo('POST', '/community/comments/').map((request) => request.body)).toEqual([replyBody]);
    expect((screen.getByTestId('comment-input') as HTMLInputElement).value).toBe('me too');
    expect(screen.getByTestId('reply-bar').textContent).toBe('replying to @river');
    expect(CommunityStore.postMode).toBe('reply');
    expect(screen.queryByTestId('comments-refresh-spinner')).toBeNull();

    // Now the same send is accepted. Nothing is typed again, so the second body can match the
    // first only if the text and the reply target were kept.
    service.play({ [COMMENTS]: ok([comment()]), [SEND]: { status: 201, body: {} } });
    await act(async () => fireEvent.click(screen.getByTestId('comment-send')));
    await vi.waitFor(() => expect(screen.queryByTestId('reply-bar')).toBeNull());
    await vi.waitFor(() => expect((screen.getByTestId('comment-input') as HTMLInputElement).value).toBe(''));
    expect(requestsTo('POST', '/community/comments/').map((request) => request.body)).toEqual([replyBody, replyBody]);
    expect(CommunityStore.postMode).toBe('');
  });

  test('no answer at all: the text and the reply bar stay', async () => {
    service.play({ [COMMENTS]: ok([comment()]) });
    await postWithComments();
    // The service goes away: the send meets a closed port.
    const gone = await startCommunityService();
    // Starting and closing a second service yields an origin on which nothing listens any more,
    // while the shared service stays up for the other tests.
    await gone.close();
    // Switched only after the comments have loaded, so that the send fails but the opening does
    // not.
    setAppOrigin(gone.origin);
    await sendReply('me too');
    // Nothing is scripted to fail here; the error comes from the comments reload, which meets the
    // closed port as well.
    await vi.waitFor(() => expect(CommunityStore.commentListState).toBe('error'));
    await act(() => new Promise((done) => setTimeout(done, 300)));
    expect((screen.getByTestId('comment-input') as HTMLInputElement).value).toBe('me too');
    expect(screen.getByTestId('reply-bar').textContent).toBe('replying to @river');
    expect(CommunityStore.postMode).toBe('reply');
  });
});

describe('a comment of blanks only', () => {
  // The name uses %j, so the blanks and the tab are visible in the test report.
  test.each(['', '   ', ' \t  '])(
    '%j counts as no text: the send control is off and nothing goes out',
    async (typed) => {
      service.play({ [COMMENTS]: ok([comment()]) });
      await postWithComments();
      const input = screen.getByTestId('comment-input');
      fireEvent.focus(input);
      fireEvent.change(input, { target: { value: typed } });
      await act(async () => fireEvent.click(screen.getByTestId('comment-send')));
      // A request that should not happen cannot be waited for, so time is given for one to show
      // up.
      await act(() => new Promise((done) => setTimeout(done, 300)));
      expect(requestsTo('POST', '/community/comments/')).toEqual([]);
      // The blanks stay in the field exactly as typed.
      expect((screen.getByTestId('comment-input') as HTMLInputElement).value).toBe(typed);
    },
  );

  test('text with blanks around it still goes', async () => {
    service.play({ [COMMENTS]: ok([comment()]), [SEND]: { status: 201, body: {} } });
    await postWithComments();
    const input = screen.getByTestId('comment-input');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: ' hi ' } });
    await act(async () => fireEvent.click(screen.getByTestId('comment-send')));
    // Checks only that one request goes out, not how the blanks around the text are sent.
    await vi.waitFor(() => expect(requestsTo('POST', '/community/comments/')).toHaveLength(1));
  });
});

describe('two quick taps send one like', () => {
  const POST_LIKE = 'POST /community/activity/7/like/';
  // Wrapped in act so that state changes made during the wait are applied to the screen.
  const pause = (ms: number) => act(() => new Promise((done) => setTimeout(done, ms)));

  test('the like control of a feed card: the second tap while the first is out sends nothing; a later one unlikes', async () => {
    const like = held(ok({}));
    service.play({ [SIGN_IN]: SIGNED_IN, [FEED]: ok({ results: [post()], next: null }), [POST_LIKE]: like.answer });
    showFeed();
    await vi.waitFor(() => expect(screen.queryByTestId('community-post-7')).not.toBeNull());
    fireEvent.click(screen.getByTestId('post-like-7'));
    // The second tap must fall while the first request is out, so its arrival is awaited before
    // tapping again.
    await vi.waitFor(() => expect(requestsTo('POST', '/community/activity/7/like/')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('post-like-7'));
    await pause(50);
    like.release();
    // The count goes from 4 to 5 once the held answer is let go; a second like or an unlike would
    // give another number.
    await vi.waitFor(() => expect(screen.getByTestId('post-like-count-7').textContent).toBe('5'));
    await pause(50);
    expect(requestsTo('POST', '/community/activity/7/like/')).toHaveLength(1);
    expect(screen.getByTestId('post-like-count-7').textContent).toBe('5');
    expect(screen.getByLabelText('unlike')).toBeTruthy();

    // Unlike is a post to the same path, so the count returns to 4 while the total of requests
    // becomes 2.
    service.play({ [POST_LIKE]: ok({}) });
    fireEvent.click(screen.getByTestId('post-like-7'));
    await vi.waitFor(() => expect(screen.getByTestId('post-like-count-7').textContent).toBe('4'));
    expect(requestsTo('POST', '/community/activity/7/like/')).toHaveLength(2);
  });

  test('the like control of a comment: the second tap while the first is out sends nothing', async () => {
    const like = held(ok({}));
    service.play({ [COMMENTS]: ok([comment()]), 'POST /community/comment/31/like/': like.answer });
    await postWithComments();
    fireEvent.click(screen.getByTestId('comment-31-like'));
    await vi.waitFor(() => expect(requestsTo('POST', '/community/comment/31/like/')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('comment-31-like'));
    await pause(50);
    like.release();
    // The store and the screen are checked separately: the record must turn to liked, and the
    // count shown must go from 2 to 3.
    await vi.waitFor(() => expect(CommunityStore.commentsList[0].is_liked).toBe(true));
    await vi.waitFor(() => expect(screen.getByTestId('comment-31-like-count').textContent).toBe('3'));
    await pause(50);
    expect(requestsTo('POST', '/community/comment/31/like/')).toHaveLength(1);
    expect(screen.getByTestId('comment-31-like-count').textContent).toBe('3');
  });

  test.each([
    ['a double tap', 2],
    ['a triple tap', 3],
    ['two double taps', 4],
  ])('the post screen’s picture, %s: one like request', async (_name, taps) => {
    const like = held(ok({}));
    // Puts the post in the store's list as if the feed had loaded it. The screen gets a separate
    // object through its params, so the last check shows that the like reaches the list too.
    runInAction(() => CommunityStore.setFields('postList', [post()]));
    service.play({ [COMMENTS]: ok([]), [POST_LIKE]: like.answer });
    // The comments are an empty list here, hence the count of 0.
    await postWithComments(0);
    const picture = screen.getByTestId('post-picture-7');
    fireEvent.click(picture);
    fireEvent.click(picture);
    await vi.waitFor(() => expect(requestsTo('POST', '/community/activity/7/like/')).toHaveLength(1));
    // The first two clicks already made the double tap, so the loop adds the rest: none for 2
    // taps, one for 3 and two for 4, all while the like is held.
    for (let tap = 2; tap < taps; tap++) fireEvent.click(picture);
    await pause(20);
    like.release();
    await vi.waitFor(() => expect(screen.getByTestId('post-like-count-7').textContent).toBe('5'));
    // A double tap on a liked post never takes the like back.
    fireEvent.click(picture);
    fireEvent.click(picture);
    await pause(50);
    // Still the one request from the start, so the extra taps and the later double tap sent
    // neither a like nor an unlike.
    expect(requestsTo('POST', '/community/activity/7/like/')).toHaveLength(1);
    expect(screen.getByTestId('post-like-count-7').textContent).toBe('5');
    expect(CommunityStore.postList[0].is_liked).toBe(true);
  });
});
