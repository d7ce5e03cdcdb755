// The chat with an expert in chromium against the local server, signed in, opened from the development route list
// as the Me tab would open it: the welcome conversation on a first opening, sending, an expert's reply, the
// therapist's sheet, SOS, a send without an answer, a second opening, and the chat in light and dark.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';
import {
  analyticsEvents,
  GOOGLE_ACCOUNT,
  openDevRoute,
  phone,
  pressBack,
  root,
  seedIds,
  serverAndBrowserForFile,
  signInSteps,
  waitForEvent,
} from './harness';

// The route list is in development builds only.
const live = serverAndBrowserForFile({}, { developmentBuild: true });
const steps = signInSteps(live);
const out = join(root, 'e2e', 'out');
before(() => mkdirSync(out, { recursive: true }));

const WELCOME = 'This is a safe space to share your thoughts.';
const MESSAGES = '/api/v7/therapist/message/';

/** The conversation ids the page asked the content of, from now on. */
function conversationsAsked(page: Page) {
  const ids: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/content/details' && url.searchParams.get('type') === 'ic')
      ids.push(String(url.searchParams.get('content_id')));
  });
  return ids;
}

async function signedInWithRoutes(options: BrowserContextOptions = phone) {
  const started = await steps.startSignedIn(options);
  const asked = conversationsAsked(started.page);
  await started.page.goto(`${live.server.url}?routes`);
  await started.page.getByTestId('tab-Today').waitFor({ timeout: 30000 });
  return { ...started, asked };
}

async function openChatFromMe(page: Page) {
  await openDevRoute(page, 'ChatWithExpert-me');
}

const userId = () =>
  live.server.withDb((db) => {
    const user = db.accounts.userByEmail(GOOGLE_ACCOUNT.email);
    if (!user) throw new Error('the Google account is not on the server');
    return user.id;
  });

const chat = (page: Page) => page.getByTestId('screen-ChatWithExpert');
const input = (page: Page) => page.getByTestId('chat-input');

async function closeConversation(page: Page) {
  const conversation = page.getByTestId('conversation-sheet');
  await conversation.waitFor({ timeout: 20000 });
  await conversation.getByTestId('ic-close').click();
  await conversation.waitFor({ state: 'detached' });
}

test('the chat from the Me tab: welcome, send, a reply and its sheet, SOS, a send without an answer, reopening', async () => {
  const { context, page, asked } = await signedInWithRoutes();

  // A first opening: the welcome conversation over the chat, which opens with the welcome message.
  await openChatFromMe(page);
  await closeConversation(page);
  assert.deepEqual(asked, [String(seedIds.EXPERT_WELCOME_IC_ID)]);
  await chat(page).getByText(WELCOME, { exact: false }).waitFor({ timeout: 20000 });
  await waitForEvent(page, 'chat_with_expert_open', { source: 'me' });

  // A send: the field empties, the message shows once the reload has it, the event carries its length only.
  await input(page).fill('hello');
  const reloaded = page.waitForResponse((r) => r.url().endsWith(MESSAGES) && r.request().method() === 'GET');
  await page.getByTestId('chat-send').click();
  assert.equal(await input(page).inputValue(), '');
  await reloaded;
  await chat(page).getByText('hello', { exact: true }).waitFor();
  await waitForEvent(page, 'chat_with_expert_message_send');
  const sent = (await analyticsEvents(page)).filter((e) => e.name === 'chat_with_expert_message_send');
  assert.deepEqual(
    sent.map((e) => [e.payload.text_length, 'text' in e.payload]),
    [[5, false]],
  );

  // An expert's reply with its own picture shows after a refresh; the picture opens the therapist's sheet.
  live.server.withDb((db) =>
    db.therapist.addExpertReply(userId(), 'Hello, I am glad you wrote.', '/media/people/person-3.webp'),
  );
  await page.getByTestId('chat-refresh').click();
  const reply = chat(page).getByText('Hello, I am glad you wrote.');
  await reply.waitFor({ timeout: 20000 });
  // The thread so far: the welcome, "hello", the reply.
  const avatar = page.getByTestId('chat-message-2-avatar');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="chat-message-2-avatar"]')?.innerHTML.includes('person-3.webp') ?? false,
  );
  await avatar.click();
  const sheet = page.getByTestId('expert-sheet');
  await sheet.waitFor();
  const therapist = live.server.withDb((db) => db.therapist.therapistOf(userId()));
  assert.ok(therapist);
  await sheet.getByText(`${therapist.first_name} ${therapist.last_name}`, { exact: true }).waitFor();
  await sheet.getByText('Consultant Psychologist', { exact: true }).waitFor();
  await sheet.getByText(therapist.bio, { exact: true }).waitFor();
  // The phone's back closes the sheet and leaves the chat open.
  assert.equal(await pressBack(page), true);
  await sheet.waitFor({ state: 'detached' });
  await chat(page).waitFor();

  // SOS opens its conversation over the chat.
  await page.getByTestId('chat-sos').click();
  await closeConversation(page);
  assert.deepEqual(asked.slice(1), [String(seedIds.SOS_IC_ID)]);
  await chat(page).waitFor();

  // A send that gets no answer: "Network Error", and the text is back in the field.
  await page.route(`**${MESSAGES}`, (route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
  );
  await input(page).fill('are you there?');
  await page.getByTestId('chat-send').click();
  await page.getByTestId('toast').getByText('Network Error', { exact: true }).waitFor();
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="chat-input"]') as HTMLTextAreaElement | null)?.value === 'are you there?',
  );
  await page.unroute(`**${MESSAGES}`);

  // A second opening: no conversation, and the earlier messages at once, before the reload answers.
  await page.getByTestId('chat-back').click();
  await chat(page).waitFor({ state: 'detached' });
  await page.route(`**${MESSAGES}`, async (route) => {
    await new Promise((done) => setTimeout(done, 3000));
    await route.continue();
  });
  await openChatFromMe(page);
  await chat(page).getByText('hello', { exact: true }).waitFor({ timeout: 2500 });
  assert.equal(await page.getByTestId('conversation-sheet').count(), 0);
  assert.deepEqual(asked, [String(seedIds.EXPERT_WELCOME_IC_ID), String(seedIds.SOS_IC_ID)]);
  const opened = (await analyticsEvents(page)).filter((e) => e.name === 'chat_with_expert_open');
  assert.deepEqual(
    opened.map((e) => e.payload.source),
    ['me', 'me'],
  );
  await context.close();
});

for (const [look, options] of [
  ['light', { ...phone, colorScheme: 'light' }],
  ['dark', { ...phone, colorScheme: 'dark' }],
] as const) {
  test(`screenshots, ${look}: the chat and the therapist's sheet`, async () => {
    const { context, page } = await signedInWithRoutes(options);
    await openChatFromMe(page);
    await closeConversation(page);
    await chat(page).getByText(WELCOME, { exact: false }).waitFor({ timeout: 20000 });
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(out, `chat-with-expert-${look}.png`) });
    await page.getByTestId('chat-message-0-avatar').click();
    await page.getByTestId('expert-sheet').waitFor();
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(out, `chat-expert-sheet-${look}.png`) });
    await context.close();
  });
}
