// Interactive conversations in chromium against the local server: a push opens the evening check-in, which is walked
// through every kind of step with the sheet's own controls (the voice-over, the choices, the sliders dragged with the
// mouse, the text area) to its end; the server receives the score and the activity, and the finished conversation
// reopens read-only, also after a reload. Then the close button, the back press, and the onboarding of a new sign-up.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { readServerConfig } from '../server/config';
import { createPayloadCipher } from '../src/network/PayloadCipher';
import { next, sheet, slideTo, stepIs } from './conversationSteps';
import {
  callHook,
  eventNames,
  googleButton,
  pressBack,
  recorded,
  seedIds,
  serverAndBrowserForFile,
  signInSteps,
  untilValue,
  waitForEvent,
} from './harness';

const live = serverAndBrowserForFile({}, { autoplay: true });
const steps = signInSteps(live);
const cipher = createPayloadCipher(readServerConfig({}).payloadPassphrase);

const CHECK_IN = seedIds.EVENING_CHECK_IN_ID;
const TWO_BRANCHES = seedIds.TWO_BRANCH_IC_ID;

// Keeps a handle on every media element the page makes. Plain text, so that the test runner's transform leaves
// nothing in it that the page does not have.
const WATCH = `
  globalThis.__audios = [];
  const keep = (element) => { if (!globalThis.__audios.includes(element)) globalThis.__audios.push(element); };
  const NativeAudio = window.Audio;
  window.Audio = new Proxy(NativeAudio, {
    construct(target, args) { const made = new target(...args); keep(made); return made; },
  });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () { keep(this); return play.call(this); };
`;

type Element = { src: string; currentTime: number; duration: number; paused: boolean };

/** The element that plays the step's voice-over: the newest one with a source. */
const element = (page: Page) =>
  page.evaluate(() => {
    const list = (globalThis as unknown as { __audios: HTMLMediaElement[] }).__audios.filter((each) => each.src);
    const last = list.at(-1);
    return last ? { src: last.src, currentTime: last.currentTime, duration: last.duration, paused: last.paused } : null;
  }) as Promise<Element | null>;

type Post = { path: string; form: Record<string, string>; status: number };

/** Every score and activity post the page makes from now on, its form read, once the server has answered. */
function postsOf(page: Page): Post[] {
  const posts: Post[] = [];
  page.on('response', (response) => {
    const request = response.request();
    const path = new URL(request.url()).pathname;
    if (request.method() !== 'POST' || !/\/api\/user\/(ic\/score|content\/)$/.test(path)) return;
    const text = String(cipher.decrypt(request.postData() ?? '', false));
    posts.push({ path, form: Object.fromEntries(new URLSearchParams(text)), status: response.status() });
  });
  return posts;
}

async function signedIn(options: BrowserContextOptions = {}) {
  const started = await steps.startSignedIn(options);
  await started.context.addInitScript({ content: WATCH });
  await started.page.reload();
  await started.page.getByTestId('tab-Today').waitFor({ timeout: 30000 });
  return started;
}

async function pushOpen(page: Page, id: number) {
  await page.evaluate(
    (conversationId) =>
      (globalThis as unknown as { __lumoraPush: { open(data: unknown): void } }).__lumoraPush.open({
        id: conversationId,
        type: 'IC',
      }),
    id,
  );
  await page.getByTestId('conversation-sheet').waitFor({ timeout: 20000 });
}

const showsWith = (page: Page, testId: string, attribute: string, value = 'true') =>
  sheet(page).locator(`[data-testid="${testId}"][${attribute}="${value}"]`).waitFor({ timeout: 5000 });

// Each kind of step, pictured once it has slid in and its texts have settled.
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/out/conversation-${name}.png` });
};

const bubble = (page: Page) => sheet(page).getByTestId('ic-range-bubble').innerText();

test('the evening check-in: voice-over, every kind of answer, the branch and the text area; done posts the score, and the copy reopens read-only after a reload', async () => {
  const { context, page } = await signedIn();
  const posts = postsOf(page);
  await pushOpen(page, CHECK_IN);

  // The welcome's voice-over starts by itself; the footer's control pauses and seeks it.
  await stepIs(page, 0);
  const started = await untilValue(
    page,
    () => element(page),
    (el) => !!el && !el.paused && el.currentTime > 0.3,
    'the voice-over',
  );
  assert.match(started?.src ?? '', /\/media\/conversations\/evening-welcome\.m4a$/);
  await shot(page, 'display');
  await sheet(page).getByTestId('ic-audio-play').click();
  const paused = await untilValue(
    page,
    () => element(page),
    (el) => !!el?.paused,
    'the pause',
  );
  await page.waitForTimeout(500);
  assert.ok(
    Math.abs(((await element(page))?.currentTime ?? 0) - (paused?.currentTime ?? 0)) < 0.1,
    'paused stands still',
  );
  const seekBar = await sheet(page).getByTestId('ic-audio-track').boundingBox();
  assert.ok(seekBar);
  await page.mouse.click(seekBar.x + seekBar.width * 0.75, seekBar.y + seekBar.height / 2);
  await waitForEvent(page, 'IC_audio', { action: 'seek' });
  const sought = await untilValue(
    page,
    () => element(page),
    (el) => !!el && el.currentTime > el.duration * 0.5,
    'the seek',
  );
  assert.ok(
    sought && sought.currentTime < sought.duration * 0.95,
    `sought to ${sought?.currentTime} of ${sought?.duration}`,
  );

  // "Hard" (2), then "Work or study" and "Sleep" (1 each).
  await next(page, 1);
  await showsWith(page, 'ic-next', 'aria-disabled');
  await sheet(page).getByTestId('ic-option-2').click();
  await showsWith(page, 'ic-option-2', 'aria-selected');
  await shot(page, 'single-select');
  await next(page, 2);
  await sheet(page).getByTestId('ic-option-0').click();
  await sheet(page).getByTestId('ic-option-1').click();
  await shot(page, 'multi-select');

  // The sliders, dragged: 5 on the 1-to-5 (2) and 9 on the 1-to-10 (3). The sum, 9, is the heavy day's range.
  await next(page, 8);
  await slideTo(page, 180);
  await untilValue(
    page,
    () => bubble(page),
    (text) => text === '5',
    'the 1-to-5 bubble',
  );
  await waitForEvent(page, 'IC_ratingscale', { screen_type: '5_point_rating', selection: '5' });
  await shot(page, 'range-5');
  await next(page, 7);
  await showsWith(page, 'ic-next', 'aria-disabled');
  await slideTo(page, 170);
  await waitForEvent(page, 'IC_ratingscale', { screen_type: '10_point_rating', selection: '9' });
  assert.equal(await bubble(page), '9');
  await shot(page, 'range-10');
  await next(page, 4);
  await sheet(page).getByText('A heavy day').waitFor();
  await shot(page, 'text-image');

  // Back to the last question, and next again: the same result.
  await sheet(page).getByTestId('ic-back').click();
  await stepIs(page, 7);
  assert.equal(await bubble(page), '9');
  await next(page, 4);
  await sheet(page).getByText('A heavy day').waitFor();

  await next(page, 0);
  await next(page, 5);
  await shot(page, 'video');
  await next(page, 6);

  // The Android profile: the text area's focus hides the footer, its blur brings it back and reports the length.
  const area = sheet(page).getByTestId('ic-text-area');
  await area.click();
  await sheet(page).getByTestId('ic-footer').waitFor({ state: 'detached' });
  await page.keyboard.type('A quiet evening');
  await shot(page, 'text-area');
  await sheet(page).getByText('Write your thoughts below').click();
  await sheet(page).getByTestId('ic-footer').waitFor();
  await waitForEvent(page, 'IC_journaling_write', { char_count: 15 });

  await sheet(page).getByTestId('ic-done').click();
  await sheet(page).waitFor({ state: 'detached' });
  await untilValue(
    page,
    () => posts.length,
    (count) => count >= 2,
    'the score and the activity',
  );
  const score = posts.find((post) => post.path.endsWith('/ic/score'));
  assert.deepEqual(score, {
    path: '/api/user/ic/score',
    form: { title: 'Evening check-in', label: 'evening-check-in', ic: String(CHECK_IN), score: '9' },
    status: 201,
  });
  const activity = posts.filter((post) => post.path.endsWith('/user/content/'));
  assert.deepEqual(
    activity.map(({ form, status }) => [form.content, form.content_type, status]),
    [[String(CHECK_IN), 'ic', 201]],
  );
  const names = await eventNames(page);
  assert.ok(names.indexOf('IC_close') < names.indexOf('ic_done'), 'the close, then done');
  assert.ok(!JSON.stringify(await recorded(page, 'analyticsEvents')).includes('A quiet evening'));

  // Reopened, it is the saved copy: the answers show and take no press; the words stay, read-only.
  const reopened = async (theme: string) => {
    await pushOpen(page, CHECK_IN);
    await next(page, 1);
    await showsWith(page, 'ic-option-2', 'aria-selected');
    await sheet(page).getByTestId('ic-option-0').click({ force: true });
    await showsWith(page, 'ic-option-2', 'aria-selected');
    await shot(page, `single-select-saved-${theme}`);
    await next(page, 2);
    await next(page, 8);
    assert.equal(await bubble(page), '5');
    await next(page, 7);
    assert.equal(await bubble(page), '9');
    await shot(page, `range-10-saved-${theme}`);
    await next(page, 4);
    await next(page, 0);
    await next(page, 5);
    await next(page, 6);
    assert.equal(await sheet(page).getByTestId('ic-text-area').inputValue(), 'A quiet evening');
    assert.equal(await sheet(page).getByTestId('ic-text-area').isEditable(), false);
    await shot(page, `text-area-saved-${theme}`);
    await sheet(page).getByTestId('ic-close').click();
    await sheet(page).waitFor({ state: 'detached' });
  };
  await reopened('light');

  // The browser kept the database across the reload.
  await page.reload();
  await page.getByTestId('tab-Today').waitFor({ timeout: 30000 });
  await page.emulateMedia({ colorScheme: 'dark' });
  await reopened('dark');

  // A logout and a new sign-in of the same account: the finished conversation is still its own, read-only.
  await callHook(page, 'postNavigate', 'Settings');
  const settings = page.getByTestId('screen-Settings');
  await settings.getByTestId('settings-login-button').getByText('logout', { exact: true }).click();
  await settings.getByTestId('settings-login-button').getByText('login', { exact: true }).click();
  await page.getByTestId('login-option-google').click({ timeout: 20000 });
  await page.frameLocator('iframe[title="Sign in with Google"]').getByText(googleButton).click();
  await page.getByTestId('login-options-screen').waitFor({ state: 'detached', timeout: 20000 });
  await settings.getByTestId('settings-login-button').getByText('logout', { exact: true }).waitFor();
  await pushOpen(page, CHECK_IN);
  await next(page, 1);
  await showsWith(page, 'ic-option-2', 'aria-selected');
  await sheet(page).getByTestId('ic-option-0').click({ force: true });
  await showsWith(page, 'ic-option-2', 'aria-selected');
  await shot(page, 'single-select-saved-after-sign-in');
  await sheet(page).getByTestId('ic-close').click();
  await sheet(page).waitFor({ state: 'detached' });
  assert.deepEqual(await recorded(page, 'crashReports'), []);
  await context.close();
});

test('the saved-conversations database opens at its first use, and a copy saved before a reload reads back after it', async () => {
  const { context, page } = await signedIn();
  const engine: string[] = [];
  page.on('request', (request) => {
    if (/wa-sqlite|\/worker-[^/]*\.js/.test(request.url())) engine.push(new URL(request.url()).pathname);
  });
  await page.reload();
  await page.getByTestId('tab-Today').waitFor({ timeout: 30000 });
  await page.getByTestId('screen-Today').waitFor();
  assert.deepEqual(engine, [], 'nothing of the database loads with Today');

  const posts = postsOf(page);
  await pushOpen(page, TWO_BRANCHES);
  await next(page, 1);
  await sheet(page).getByTestId('ic-option-1').click();
  await next(page, 3);
  await sheet(page).getByText('Go easy today').waitFor();
  await next(page, 8);
  await slideTo(page, 200);
  // The slider's branch leads on to the last step, which has the done button.
  for (let step = 0; step < 5 && !(await sheet(page).getByTestId('ic-done').isVisible()); step += 1) {
    await sheet(page).getByTestId('ic-next').click();
    await sheet(page).getByTestId('ic-next').or(sheet(page).getByTestId('ic-done')).first().waitFor();
  }
  await sheet(page).getByTestId('ic-done').click();
  await sheet(page).waitFor({ state: 'detached' });
  await untilValue(
    page,
    () => posts.length,
    (count) => count >= 2,
    'the score and the activity',
  );
  assert.ok(engine.length > 0, 'the database loaded with the conversation');

  await page.reload();
  await page.getByTestId('tab-Today').waitFor({ timeout: 30000 });
  await pushOpen(page, TWO_BRANCHES);
  await next(page, 1);
  await showsWith(page, 'ic-option-1', 'aria-selected');
  assert.deepEqual(await recorded(page, 'crashReports'), []);
  await context.close();
});

test('the close button only hides another conversation; the back press closes it in full', async () => {
  const { context, page } = await signedIn();
  const posts = postsOf(page);
  // "So-so" scores 2: the second result.
  const answer = async () => {
    await pushOpen(page, TWO_BRANCHES);
    await next(page, 1);
    await sheet(page).getByTestId('ic-option-1').click();
    await next(page, 3);
    await sheet(page).getByText('Go easy today').waitFor();
  };
  await answer();
  await sheet(page).getByTestId('ic-close').click();
  await sheet(page).waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  assert.equal(posts.length, 0, 'nothing posted');
  assert.ok(!(await eventNames(page)).includes('IC_close'));

  await answer();
  // A shown sheet takes the press before anything under it.
  assert.equal(await pressBack(page), true);
  await sheet(page).waitFor({ state: 'detached' });
  await waitForEvent(page, 'IC_close', { content_id: TWO_BRANCHES });
  await untilValue(
    page,
    () => posts.length,
    (count) => count >= 2,
    'the score and the activity',
  );
  assert.deepEqual(
    posts.map(({ path, form }) => [path, form.ic ?? form.content, form.score ?? form.content_type]),
    [
      ['/api/user/ic/score', String(TWO_BRANCHES), '2'],
      ['/api/user/content/', String(TWO_BRANCHES), 'ic'],
    ],
  );
  // Gone, the sheet no longer takes the press: the tabs have it.
  await page.getByTestId('tab-Meditate').click();
  assert.equal(await pressBack(page), true);
  await page.getByTestId('screen-Today').waitFor();
  await context.close();
});

test('a new sign-up opens the onboarding conversation; done closes it, reports it done and opens the mood entry', async () => {
  const { context, page } = await steps.firstStart();
  const account = { firstName: 'Noa', email: 'noa.conversation@example.com', password: 'Calm#Seas4' };
  await steps.signUp(page, account, { keepOnboarding: true });

  await sheet(page).getByText('Welcome to Lumora').first().waitFor({ timeout: 30000 });
  await waitForEvent(page, 'onboarding_ic_open', { content_id: seedIds.ONBOARDING_IC_ID });
  // Age, goal, gender and sexuality: the first option of each.
  await next(page, 1);
  await sheet(page).getByTestId('ic-option-0').click();
  await next(page, 2);
  await sheet(page).getByTestId('ic-option-0').click();
  await next(page, 1);
  await sheet(page).getByTestId('ic-option-0').click();
  await next(page, 1);
  await sheet(page).getByTestId('ic-option-0').click();
  await next(page, 0);
  await sheet(page).getByTestId('ic-done').click();
  await sheet(page).waitFor({ state: 'detached' });
  await page.getByTestId('screen-JournalingEditor').waitFor({ timeout: 20000 });
  const names = (await eventNames(page)).filter((name) =>
    ['onboarding_ic_close', 'IC_onboarding_done', 'IC_close', 'ic_done'].includes(name),
  );
  assert.deepEqual(names, ['onboarding_ic_close', 'IC_onboarding_done']);
  await context.close();
});
