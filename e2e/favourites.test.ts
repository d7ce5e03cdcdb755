// Favourite guided audios in chromium against the local server, signed in: the player's heart is kept on the device
// and sent when the player closes, the emotion list shows it at once, and a toggle left pending survives a reload.
// The emotion home screen is opened from the development route list, as its own browser test does.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { readServerConfig } from '../server/config';
import { createPayloadCipher } from '../src/network/PayloadCipher';
import { GOOGLE_ACCOUNT, openDevRoute, seedIds, serverAndBrowserForFile, signInSteps, until } from './harness';

const live = serverAndBrowserForFile({}, { developmentBuild: true });
const steps = signInSteps(live);
const cipher = createPayloadCipher(readServerConfig({}).payloadPassphrase);

type Toggle = { content: number; content_type: string; is_favourite: boolean };

/** Every favourite post from now on, its body deciphered. */
function favouritePosts(page: Page): Toggle[] {
  const posts: Toggle[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== '/api/user/favourite/') return;
    posts.push(JSON.parse(String(cipher.decrypt(request.postData() ?? '', false))) as Toggle);
  });
  return posts;
}

const isFavouriteOnServer = (contentId: number) =>
  live.server.withDb((db) => {
    const user = db.accounts.userByEmail(GOOGLE_ACCOUNT.email);
    if (!user) throw new Error('no account for the signed-in user');
    return (
      db.sqlite.prepare('SELECT 1 FROM favourites WHERE user_id = ? AND content_id = ?').get(user.id, contentId) !==
      undefined
    );
  });

/** The app with the route list, and the emotion home screen opened from it on the meditations' cards. */
async function openHome(page: Page) {
  await page.goto(`${live.server.url}?routes`);
  await page.getByTestId('tab-Today').waitFor({ timeout: 30000 });
  await openDevRoute(page, 'Home');
  await page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
  await page.getByTestId(`emotions-${seedIds.MEDITATIONS_EMOTION_ID}`).click();
  await page.getByTestId('balanceTab-0').waitFor({ timeout: 20000 });
}

async function openCard(page: Page, index: number) {
  await page.getByTestId(`balanceTab-${index}`).click();
  await page.getByTestId('audio-player-screen').waitFor({ timeout: 20000 });
}

const heart = (page: Page) => page.getByTestId('audio-favourite');
// The heart's picture tells its state.
const heartShows = (page: Page) => heart(page).evaluate((node) => node.innerHTML.includes('heart_fill'));

async function close(page: Page) {
  await page.getByTestId('audio-close').click();
  await page.getByTestId('audio-player-screen').waitFor({ state: 'detached', timeout: 10000 });
}

test('a heart is sent once at the close, the list shows it without a reload, and two hearts send no change', async () => {
  const { context, page } = await steps.startSignedIn();
  const posts = favouritePosts(page);
  await openHome(page);

  await openCard(page, 0);
  assert.equal(await heartShows(page), false);
  await heart(page).click();
  await until(() => heartShows(page), 'the heart to fill');
  assert.equal(posts.length, 0, 'the heart itself sends nothing');
  await close(page);
  await until(() => posts.length === 1, 'the post at the close');
  const [sent] = posts;
  assert.equal(sent.is_favourite, true);
  await until(() => isFavouriteOnServer(sent.content), 'the server to keep the favourite');
  await page.waitForTimeout(500);
  assert.equal(posts.length, 1);

  await openCard(page, 0);
  assert.equal(await heartShows(page), true, 'reopened from the list, the audio is a favourite');
  await close(page);

  // Two taps on another card: its state is back where it was, and so is the server's.
  await openCard(page, 1);
  await heart(page).click();
  await heart(page).click();
  assert.equal(await heartShows(page), false);
  await close(page);
  await until(() => posts.length === 2, 'the second card’s post');
  const second = posts[1];
  assert.notEqual(second.content, sent.content);
  await page.waitForTimeout(500);
  assert.equal(isFavouriteOnServer(second.content), false);
  assert.equal(isFavouriteOnServer(sent.content), true);
  await context.close();
});

test('a toggle left pending before a reload is restored and sent at the next close', async () => {
  const { context, page } = await steps.startSignedIn();
  const posts = favouritePosts(page);
  await openHome(page);
  await openCard(page, 2);
  const before = await heartShows(page);
  await heart(page).click();
  await until(async () => (await heartShows(page)) !== before, 'the heart to turn over');
  // Reloaded with the player still open: nothing was sent.
  await openHome(page);
  assert.equal(posts.length, 0);

  await openCard(page, 2);
  assert.equal(await heartShows(page), !before, 'the restored toggle shows in the player');
  await close(page);
  await until(() => posts.length === 1, 'the restored toggle’s post');
  assert.equal(posts[0].is_favourite, !before);
  await until(() => isFavouriteOnServer(posts[0].content) === !before, 'the server to take the restored state');
  await context.close();
});
