// The community forum in chromium against the local server: the feed from Today, votes, likes, paging, labels,
// the post screen with comments, replies, deletion, reports and refusals, sharing, light and dark; the gallery's
// notifications sheet.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';
import type { Locator, Page, Request } from 'playwright-core';
import { MAX_COMMENT } from '../server/routes/community';
import {
  COMMUNITY_MEMBERS,
  DISCUSSED_POST_ID,
  REPLIED_COMMENT_ID,
  REPLY_IDS,
  UNVOTED_POLL_OPTION_IDS,
  VOTED_POLL_ID,
  VOTED_POLL_OPTION_IDS,
} from '../server/seed/community';
import {
  GOOGLE_ACCOUNT,
  phone,
  pressBack,
  recorded,
  root,
  serverAndBrowserForFile,
  signInSteps,
  waitForEvent,
} from './harness';

const out = join(root, 'e2e', 'out');
// The author of the first seeded reply (member 3).
const REPLY_AUTHOR = COMMUNITY_MEMBERS[2].display_name;
// One development build serves the app and the gallery, whose button is the only way to the notifications sheet.
const live = serverAndBrowserForFile({}, { developmentBuild: true });
const steps = signInSteps(live);
before(() => mkdirSync(out, { recursive: true }));

/** The community requests the page sends, as "METHOD path?query" below the service's root. */
function communityCalls(page: Page) {
  const calls: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    const at = url.pathname.indexOf('/community/');
    if (at >= 0) calls.push(`${request.method()} ${url.pathname.slice(at + '/community/'.length)}${url.search}`);
  });
  return calls;
}
const countOf = (calls: string[], call: string) => calls.filter((each) => each === call).length;

async function until(check: () => boolean | Promise<boolean>, what: string | (() => string), timeoutMs = 10000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${typeof what === 'string' ? what : what()}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

const text = async (page: Page, testId: string) => (await page.getByTestId(testId).textContent()) ?? '';
const card = (id: number) => `community-post-${id}`;

async function openFeed(page: Page) {
  await page.getByTestId('today-community-card').click();
  await page.getByTestId('screen-Community').waitFor();
  await page.getByTestId(card(DISCUSSED_POST_ID)).waitFor({ timeout: 20000 });
}

async function openPost(page: Page, id: number) {
  await page.getByTestId(`post-view-all-${id}`).click();
  await page.getByTestId('screen-IndividualCommunityPost').waitFor();
  await page.getByTestId('comments-loading').waitFor({ state: 'detached' });
}

/** Types into the comment input and presses send once the control shows. */
async function send(page: Page, words: string) {
  const input = page.getByTestId('comment-input');
  await input.click();
  await input.fill(words);
  await page.getByTestId('comment-send').click();
}

/** The id of the comment row under `scope` whose text holds `words`. */
const commentIdOf = (scope: Page | Locator, words: string) =>
  scope
    .locator('[data-testid^="comment-"]')
    .evaluateAll(
      (rows, text) =>
        rows
          .find((row) => /^comment-\d+$/.test(row.dataset.testid ?? '') && row.textContent?.includes(text))
          ?.dataset.testid?.replace('comment-', ''),
      words,
    );

test('the feed: signs in, shows moderator posts, polls and labels; votes, likes, labels, refresh and paging', async () => {
  const { context, page } = await steps.startSignedIn();
  const calls = communityCalls(page);
  await openFeed(page);
  await until(() => calls.includes('PUT user/update/'), 'the profile update');
  assert.ok(calls.includes('POST user/authenticate/'));
  // The sign-in made the account's member, under the alias the profile header shows.
  const alias = await page.getByTestId('screen-Community').getByText(GOOGLE_ACCOUNT.given, { exact: true }).count();
  const members = live.server.withDb(
    (db) =>
      db.sqlite.prepare('SELECT display_name FROM community_members WHERE user_id IS NOT NULL').all() as {
        display_name: string;
      }[],
  );
  assert.ok(alias > 0);
  assert.ok(members.some((member) => member.display_name === GOOGLE_ACCOUNT.given));
  const first = page.getByTestId(card(DISCUSSED_POST_ID));
  assert.ok((await first.textContent())?.includes('Lumoramoderator'));
  await page.getByTestId(`post-label-${DISCUSSED_POST_ID}-Self-care`).waitFor();
  await page.getByTestId(`poll-option-${UNVOTED_POLL_OPTION_IDS[0]}`).waitFor();
  await page.screenshot({ path: join(out, 'community-feed-light.png') });

  // A vote: the vote line and every option's share.
  assert.equal(await text(page, `post-votes-${VOTED_POLL_ID}`), '');
  await page.getByTestId(`poll-option-${VOTED_POLL_OPTION_IDS[0]}`).click();
  await until(async () => (await text(page, `post-votes-${VOTED_POLL_ID}`)) === '8 votes', 'the vote line');
  const shares = [];
  for (const option of VOTED_POLL_OPTION_IDS) shares.push(await text(page, `poll-option-${option}-share`));
  assert.deepEqual(shares, ['63%', '25%', '13%']);

  // A like: the count rises once the service has answered.
  const likes = Number(await text(page, `post-like-count-${DISCUSSED_POST_ID}`));
  await page.getByTestId(`post-like-${DISCUSSED_POST_ID}`).click();
  await until(
    async () => Number(await text(page, `post-like-count-${DISCUSSED_POST_ID}`)) === likes + 1,
    'the like count',
  );

  // A label marks its chips on every post and leaves the feed as it was.
  const shown = await page.locator('[data-testid^="community-post-"]').count();
  const feedLoads = calls.filter((call) => call.startsWith('GET activities/')).length;
  await page.getByTestId(`post-label-${DISCUSSED_POST_ID}-Self-care`).click();
  // The web draws a button's selected state as its look only: a marked chip has the chosen chip's colour.
  const colours = () =>
    page
      .locator('[data-testid^="post-label-"]')
      .evaluateAll((all) =>
        all.map((chip) => [(chip.dataset.testid ?? '').endsWith('-Self-care'), getComputedStyle(chip).backgroundColor]),
      );
  const marked = async () => {
    const all = await colours();
    const chosen = new Set(all.filter(([label]) => label).map(([, colour]) => colour));
    const others = new Set(all.filter(([label]) => !label).map(([, colour]) => colour));
    return all.filter(([label]) => label).length > 1 && chosen.size === 1 && !others.has([...chosen][0]);
  };
  await until(marked, 'every Self-care chip marked');
  assert.equal(await page.locator('[data-testid^="community-post-"]').count(), shown);
  assert.equal(calls.filter((call) => call.startsWith('GET activities/')).length, feedLoads);

  // The refresh control reloads the first page.
  await page.getByTestId('community-refresh').click();
  await until(() => calls.filter((call) => call.startsWith('GET activities/')).length > feedLoads, 'a reload');
  await page.getByTestId('community-refresh-spinner').waitFor({ state: 'detached' });

  // The end of the feed brings the second page.
  await until(
    async () => {
      await page.getByTestId(card(DISCUSSED_POST_ID + 9)).scrollIntoViewIfNeeded();
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 3000);
      return calls.some((call) => call.startsWith('GET activities/?page=2'));
    },
    () => `the second page (${calls.filter((c) => c.includes('activities')).join(', ')})`,
    20000,
  );
  await page.getByTestId(card(DISCUSSED_POST_ID + 10)).waitFor();

  // A second visit shows the feed at once, signs in again and does not reload it.
  await page.getByTestId('community-back').click();
  await page.getByTestId('screen-Community').waitFor({ state: 'detached' });
  const signIns = countOf(calls, 'POST user/authenticate/');
  const loadsBefore = calls.filter((call) => call.startsWith('GET activities/')).length;
  await page.getByTestId('today-community-card').click();
  await page.getByTestId(card(DISCUSSED_POST_ID)).waitFor({ timeout: 3000 });
  assert.equal(await page.getByTestId('community-feed-loading').count(), 0);
  await until(() => countOf(calls, 'POST user/authenticate/') > signIns, 'a second sign-in');
  await until(() => countOf(calls, 'PUT user/update/') > 1, 'a second profile update');
  assert.equal(calls.filter((call) => call.startsWith('GET activities/')).length, loadsBefore);

  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: join(out, 'community-feed-dark.png') });
  await context.close();
});

test('the post screen: comment, reply to a reply, delete, report, a refused comment, share and back', async () => {
  const { context, page } = await steps.startSignedIn();
  await openFeed(page);
  const feed = page.getByTestId('screen-Community');
  const post = page.getByTestId('screen-IndividualCommunityPost');
  const feedCount = async () => Number(await feed.getByTestId(`post-comment-count-${DISCUSSED_POST_ID}`).textContent());
  const postCount = () => post.getByTestId(`post-comment-count-${DISCUSSED_POST_ID}`).textContent();
  const commentsBefore = await feedCount();
  await openPost(page, DISCUSSED_POST_ID);
  await page.screenshot({ path: join(out, 'community-post-light.png') });

  // A comment: shown after the reload, and one more on the feed's card after back.
  await send(page, 'A slow walk after lunch helps me.');
  await post.getByText('A slow walk after lunch helps me.', { exact: true }).waitFor();
  await until(async () => (await page.getByTestId('comment-input').inputValue()) === '', 'the input cleared');
  await page.getByTestId('post-back').click();
  await post.waitFor({ state: 'detached' });
  assert.equal(await feedCount(), commentsBefore + 1);
  await openPost(page, DISCUSSED_POST_ID);

  // A reply to another member's reply goes under the top-level comment, naming that member.
  await page.getByTestId(`comment-${REPLY_IDS[0]}-reply`).click();
  await page.getByTestId('reply-bar').getByText(`replying to @${REPLY_AUTHOR}`).waitFor();
  await send(page, 'same here');
  await page.getByTestId('reply-bar').waitFor({ state: 'detached' });
  await until(
    () =>
      live.server.withDb(
        (db) =>
          db.sqlite
            .prepare('SELECT parent_id FROM community_comments WHERE text = ?')
            .get(`@${REPLY_AUTHOR} same here`) as { parent_id: number } | undefined,
      )?.parent_id === REPLIED_COMMENT_ID,
    'the reply under the top-level comment',
  );

  // An own comment offers deletion; it goes.
  const ownId = await commentIdOf(post, 'A slow walk after lunch helps me.');
  assert.ok(ownId);
  await page.getByTestId(`comment-${ownId}-menu`).click();
  const deleting = page.getByTestId('app-alert').filter({ hasText: 'Delete this comment' });
  await deleting.getByRole('button', { name: 'Delete' }).click();
  await page.getByTestId(`comment-${ownId}`).waitFor({ state: 'detached' });

  // Another member's comment offers a report, which the service thanks for.
  await page.getByTestId(`comment-${REPLIED_COMMENT_ID}-menu`).click();
  const reporting = page.getByTestId('app-alert').filter({ hasText: 'Report this comment' });
  await reporting.getByRole('button', { name: 'Report' }).click();
  const thanks = page.getByTestId('app-alert').filter({ hasText: 'Thanks for reporting this' });
  await thanks.getByRole('button', { name: 'OK' }).click();

  // A comment the service refuses keeps its text, and the count stays.
  const count = await postCount();
  const tooLong = 'x'.repeat(MAX_COMMENT + 1);
  await send(page, tooLong);
  await page.getByTestId('comments-refresh-spinner').waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  assert.equal(await page.getByTestId('comment-input').inputValue(), tooLong);
  assert.equal(await postCount(), count);
  await page.getByTestId('comment-input').fill('');

  // Sharing records the community's message and the post's link.
  await post.getByTestId(`post-share-${DISCUSSED_POST_ID}`).click();
  await until(async () => (await recorded(page, 'share')).length > 0, 'a share');
  const [shared] = await recorded<{ message: string; url?: string }>(page, 'share');
  assert.ok(shared.message.startsWith("Check out this post on Lumora's community"));
  assert.match(shared.url ?? '', /^https?:\/\//);
  assert.ok(shared.message.endsWith(shared.url ?? ''));

  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: join(out, 'community-post-dark.png') });
  await page.emulateMedia({ colorScheme: 'light' });

  // The phone's back button leaves the post screen.
  assert.equal(await pressBack(page), true);
  await post.waitFor({ state: 'detached' });
  await context.close();
});

test("the gallery's notifications sheet: the empty state, closed with its event", async () => {
  const page = await live.browser.newPage(phone);
  await page.goto(`${live.server.url}?gallery`);
  await page.getByTestId('dev-gallery').waitFor({ timeout: 30000 });
  await page.getByTestId('gallery-community-notifications').click();
  const empty = page.getByTestId('community-notifications-empty');
  await empty.waitFor();
  // The sheet slides up: the picture is taken once it has come to rest.
  let last = -1;
  await until(async () => {
    const top = (await empty.boundingBox())?.y ?? -1;
    const still = top === last;
    last = top;
    return still;
  }, 'the sheet at rest');
  await page.screenshot({ path: join(out, 'community-notifications.png') });
  await page.getByTestId('community-notifications-close').click();
  await page.getByTestId('community-notifications').waitFor({ state: 'detached' });
  await waitForEvent(page, 'communities_notification_close');
  await page.close();
});

test('back with an overlay up closes just it: the header sheets and the comment alerts; one press closes the reply bar', async () => {
  const { context, page } = await steps.startSignedIn();
  await openFeed(page);
  // The flag and pronoun sheets opened from the header: back closes the sheet, the feed stays.
  for (const [opener, sheet] of [
    ['community-header-avatar', 'flag-sheet'],
    ['community-header-pronoun', 'edit-pronoun-sheet'],
  ] as const) {
    await page.getByTestId(opener).click();
    await page.getByTestId(sheet).waitFor();
    assert.equal(await pressBack(page), true);
    await page.getByTestId(sheet).waitFor({ state: 'hidden' });
    assert.equal(await page.getByTestId('screen-Community').isVisible(), true);
  }

  await openPost(page, DISCUSSED_POST_ID);
  await send(page, 'Back keeps this one.');
  const own = page.getByTestId('screen-IndividualCommunityPost').getByText('Back keeps this one.', { exact: true });
  await own.waitFor();
  const ownId = await commentIdOf(page, 'Back keeps this one.');
  assert.ok(ownId);
  // The delete and report questions: back answers "Cancel", the post screen stays, nothing is deleted or reported.
  for (const [id, title] of [
    [ownId, 'Delete this comment'],
    [String(REPLIED_COMMENT_ID), 'Report this comment'],
  ] as const) {
    await page.getByTestId(`comment-${id}-menu`).click();
    const alert = page.getByTestId('app-alert').filter({ hasText: title });
    await alert.waitFor();
    assert.equal(await pressBack(page), true);
    await alert.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('screen-IndividualCommunityPost').isVisible(), true);
  }
  assert.equal(await own.isVisible(), true);

  // The reply bar's close, pressed while the input has the focus: one press ends the reply.
  await page.getByTestId(`comment-${REPLIED_COMMENT_ID}-reply`).click();
  await page.getByTestId('reply-bar').waitFor();
  await page.getByTestId('comment-input').click();
  await page.getByTestId('comment-input').fill('not a reply');
  await page.getByTestId('reply-close').click();
  await page.getByTestId('reply-bar').waitFor({ state: 'detached', timeout: 2000 });
  assert.equal(await page.getByTestId('comment-input').inputValue(), '');
  await context.close();
});
