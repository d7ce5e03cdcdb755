// The background sound in chromium against the local server: the Today tab's load of the saved track, the root's
// hidden looping element, the sheet inside the audio player with its preview, the save, the browser's media session
// and a reload. The page's `Audio` elements and the media session's handlers are watched from an init script.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { type Browser, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { findChromium } from '../scripts/lib.mjs';
import {
  GOOGLE_ACCOUNT,
  googleButton,
  type Live,
  type LiveServer,
  phone,
  pressBack,
  seedIds,
  signInSteps,
  startServer,
  untilValue,
} from './harness';

let server: LiveServer | null = null;
let browser: Browser | null = null;
const live: Live = {
  get server() {
    if (!server) throw new Error('the server is not started yet');
    return server;
  },
  get browser() {
    if (!browser) throw new Error('the browser is not started yet');
    return browser;
  },
};
const steps = signInSteps(live);

before(async () => {
  server = await startServer();
  // Phones play without a tap; headless chromium does only with this switch.
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
});
after(async () => {
  await browser?.close();
  await server?.stop();
});

// Plain text, so that the test runner's transform leaves nothing in it that the page does not have.
const WATCH = `
  globalThis.__audios = [];
  const NativeAudio = window.Audio;
  window.Audio = new Proxy(NativeAudio, {
    construct(target, args) { const made = new target(...args); globalThis.__audios.push(made); return made; },
  });
  globalThis.__session = {};
  const session = navigator.mediaSession;
  const setHandler = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    globalThis.__session[action] = handler;
    return setHandler(action, handler);
  };
`;

type Element = { index: number; src: string; currentTime: number; paused: boolean; volume: number; loop: boolean };

/** Every element the page made that still has a source, oldest first. */
const elements = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __audios: HTMLAudioElement[] }).__audios
      .map((each, index) => ({
        index,
        src: each.src,
        currentTime: each.currentTime,
        paused: each.paused,
        volume: each.volume,
        loop: each.loop,
      }))
      .filter((each) => each.src !== ''),
  ) as Promise<Element[]>;

const of = (list: Element[], file: string) => list.filter((each) => each.src.endsWith(`/media/bgm/${file}.m4a`));

/** The one element of `file` that the root plays, once it plays past `after` seconds. */
const rootPlaying = (page: Page, file: string, after = 0.3) =>
  untilValue(
    page,
    async () => of(await elements(page), file),
    (list) => list.length === 1 && !list[0]?.paused && (list[0]?.currentTime ?? 0) > after,
    `the root element playing ${file}`,
  ).then((list) => list[0] as Element);

const pressSession = (page: Page, action: string) =>
  page.evaluate((name) => {
    const handler = (globalThis as unknown as { __session: Record<string, (() => void) | null> }).__session[name];
    if (!handler) throw new Error(`the page gave the media session no "${name}" handler`);
    handler();
  }, action);

const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

type Answer = { path: string; status: number };

/** A fresh user's page, reloaded with the watchers in place and a stored volume; every bgm answer is kept. */
async function signedIn(options: BrowserContextOptions = {}) {
  const started = await steps.startSignedIn(options);
  const { context, page } = started;
  await context.addInitScript({ content: WATCH });
  const answers: Answer[] = [];
  page.on('response', (response) => {
    const { pathname, search } = new URL(response.url());
    if (pathname.includes('/api/') && pathname.includes('/bgm/'))
      answers.push({ path: `${pathname.replace(/^.*\/bgm\//, '')}${search}`, status: response.status() });
  });
  await page.evaluate(() => localStorage.setItem('bgPlayerVolume', '0.35'));
  await page.reload();
  await page.getByTestId('tab-Today').waitFor({ timeout: 30000 });
  return { ...started, answers };
}

const savedTrackId = () =>
  live.server.withDb((db) => {
    const user = db.accounts.userByEmail(GOOGLE_ACCOUNT.email);
    return user ? db.bgm.saved(user.id)?.id : undefined;
  });

test('the saved sound: none at first, chosen in the audio player, kept on the server and played again after a reload', async () => {
  const { context, page, answers } = await signedIn();

  // No saved track yet: the catalogue's first track plays, looped, at the stored volume.
  const root = await rootPlaying(page, 'soft-rain');
  assert.deepEqual(answers.slice(0, 3), [
    { path: 'current_music/', status: 404 },
    { path: 'categories/', status: 200 },
    { path: 'music/?category=1', status: 200 },
  ]);
  assert.equal(root.loop, true);
  assert.ok(Math.abs(root.volume - 0.35) < 0.001, `volume ${root.volume}`);
  const later = await rootPlaying(page, 'soft-rain', root.currentTime + 0.5);
  assert.equal(later.index, root.index);

  // The sheet inside the audio player: the preview plays, the root element waits.
  await page.evaluate(
    (audioId) =>
      (globalThis as unknown as { __lumoraPush: { open(data: unknown): void } }).__lumoraPush.open({
        id: audioId,
        type: 'GA',
      }),
    seedIds.THREE_NARRATOR_AUDIO_ID,
  );
  await page.getByTestId('audio-player-screen').waitFor({ timeout: 20000 });
  await page.getByTestId('audio-background-sound').click();
  const sheet = page.getByTestId('bg-music-sheet');
  await sheet.waitFor();
  await page.getByTestId('audio-player-dimmed').waitFor();
  await untilValue(
    page,
    async () => of(await elements(page), 'soft-rain'),
    (list) => list.length === 2 && list[0]?.index === root.index && !!list[0]?.paused && !list[1]?.paused,
    'the preview playing over the paused root element',
  );
  await page.screenshot({ path: 'e2e/out/background-sound-light.png' });

  // Another category and one of its tracks: the preview changes to it; mute silences it.
  await page.getByTestId('bg-music-chip-2').click();
  await page.getByTestId('bg-music-track-22').waitFor();
  await page.getByTestId('bg-music-track-22').click();
  await untilValue(
    page,
    async () => ({ rain: of(await elements(page), 'soft-rain'), sea: of(await elements(page), 'deep-sea') }),
    // Past the loads' 50 ms volume nudges, which would undo a mute made within them.
    ({ rain, sea }) =>
      rain.length === 0 &&
      sea.length === 2 &&
      sea.filter((each) => !each.paused && each.currentTime > 0.5).length === 1,
    'the preview on the new track, the root element still waiting',
  );
  await page.getByTestId('bg-music-mute').click();
  await untilValue(
    page,
    async () => of(await elements(page), 'deep-sea'),
    (list) => list.every((each) => each.volume === 0),
    'the sound muted',
  );

  // A tap above the sheet keeps the choice: the volume stored, the track saved, the root element on it again.
  await page.mouse.click(195, 40);
  await sheet.waitFor({ state: 'detached' });
  await untilValue(
    page,
    () => stored(page, 'bgPlayerVolume'),
    (value) => value === '0',
    'the stored volume',
  );
  await untilValue(
    page,
    async () => savedTrackId(),
    (id) => id === 22,
    'the saved track',
  );
  await untilValue(
    page,
    async () => answers.at(-1),
    (last) => last?.path === 'save/' && last.status === 200,
    'the save',
  );
  const onSea = await rootPlaying(page, 'deep-sea');
  assert.equal(onSea.volume, 0);

  // The browser's media session pauses and resumes it.
  await pressSession(page, 'pause');
  await untilValue(
    page,
    async () => of(await elements(page), 'deep-sea'),
    (list) => !!list[0]?.paused,
    'the pause',
  );
  await pressSession(page, 'play');
  await rootPlaying(page, 'deep-sea', onSea.currentTime);

  // A reload brings the saved track back from the server.
  answers.length = 0;
  await page.reload();
  await page.getByTestId('tab-Today').waitFor({ timeout: 30000 });
  await rootPlaying(page, 'deep-sea');
  assert.deepEqual(answers[0], { path: 'current_music/', status: 200 });
  await context.close();
});

test('the sheet at the root, in the dark look: the back button keeps the choice', async () => {
  const { context, page, answers } = await signedIn({ colorScheme: 'dark' });
  // The track saved by the test before.
  await rootPlaying(page, 'deep-sea');
  await page.getByTestId('tab-Journey').click();
  // The selected Explore icon in the dark bar: a white disc with its needle cut out in the bar's colour.
  const [disc, needle] = await page
    .getByTestId('tab-Journey')
    .locator('svg path')
    .evaluateAll((paths) => paths.map((path) => path.getAttribute('fill')));
  assert.notEqual(needle, disc, 'the needle shows on the disc');
  await page.locator('[data-testid="tab-Journey"]').screenshot({ path: 'e2e/out/explore-tab-dark.png' });
  await page.getByTestId('screen-Journey').getByTestId('default-header-right').click();
  await page.getByTestId('bg-music-sheet').waitFor();
  await page.getByTestId('bg-music-chip-2').click();
  await page.getByTestId('bg-music-track-21').waitFor();
  await page.screenshot({ path: 'e2e/out/background-sound-dark.png' });
  await page.getByTestId('bg-music-track-21').click();
  assert.equal(await pressBack(page), true);
  await page.getByTestId('bg-music-sheet').waitFor({ state: 'detached' });
  await untilValue(
    page,
    async () => savedTrackId(),
    (id) => id === 21,
    'the saved track',
  );
  await rootPlaying(page, 'tropical-waves');
  await untilValue(
    page,
    async () => answers.at(-1),
    (last) => last?.path === 'save/' && last.status === 200,
    'the save',
  );
  await context.close();
});

for (const [size, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  test(`${size}: signed in from the start-up sheet over Today, the saved sound plays and a close keeps it saved`, async () => {
    live.server.withDb((db) => {
      const user = db.accounts.userByEmail(GOOGLE_ACCOUNT.email);
      if (user) db.bgm.save(user.id, 22, Date.now());
    });
    const context = await live.browser.newContext({ ...phone, viewport });
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    const answers: Answer[] = [];
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.includes('/bgm/'))
        answers.push({ path: pathname.replace(/^.*\/bgm\//, ''), status: response.status() });
    });
    await page.goto(live.server.url);
    await page.getByTestId('login-option-google').click({ timeout: 30000 });
    await page.frameLocator('iframe[title="Sign in with Google"]').getByText(googleButton).click();
    await page.getByTestId('login-options-screen').waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId('tab-Today').waitFor();

    // No reload: the sign-in itself loads the saved track, and the root plays it.
    await rootPlaying(page, 'deep-sea');
    assert.ok(answers.some((answer) => answer.path === 'current_music/' && answer.status === 200));

    // The sheet opened and closed without a choice leaves the saved track as it was.
    await page.getByTestId('tab-Journey').click();
    await page.getByTestId('screen-Journey').getByTestId('default-header-right').click();
    await page.getByTestId('bg-music-sheet').waitFor();
    await page
      .getByTestId('bg-music-current')
      .getByText(/deep sea/i)
      .first()
      .waitFor();
    assert.equal(await pressBack(page), true);
    await page.getByTestId('bg-music-sheet').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    assert.equal(savedTrackId(), 22);
    await rootPlaying(page, 'deep-sea');
    await context.close();
  });
}
