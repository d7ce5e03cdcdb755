// The journaling editor and the journal reward in chromium against the local server, with a fake microphone: a
// Today prompt written, formatted, given a picture and a voice note and saved; an edit; uploads across a reload;
// stored HTML that carries script; a refused create; a refused microphone; the onboarding road; both themes.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { phone, pressBack, root, seedIds, serverAndBrowserForFile, signInFromOptions, signInSteps } from './harness';

/**
 * Built from the project root, so the pictures land in the same folder whichever directory the run
 * starts from.
 */
const out = join(root, 'e2e', 'out');
const live = serverAndBrowserForFile({}, { fakeMedia: true });
const steps = signInSteps(live);
// With `recursive`, a folder that is already there is no error and missing parents are made too.
before(() => mkdirSync(out, { recursive: true }));

// A 2 x 2 light-blue PNG, enough for the picker, the upload and the pixel-size lookup.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGOYe+k7EDFAKABBzgmZZO4MagAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * `rootToast` compares the whole text exactly, so these two must match the app's wording to the
 * letter, emoji and full stops included.
 */
const SAVED_TOAST = 'entry saved in journal section 📔';
const FAILED_TOAST = "Couldn't save your entry. Please try again.";

/**
 * `type` and `body` are empty strings when the request has no content type or no body, so the
 * tests can match on them without a null check.
 */
type Sent = { method: string; path: string; type: string; body: string };

/** The journal service's requests of a page, as they leave. */
function journalRequests(page: Page): Sent[] {
  // Filled live by the listener. The first two tests share one such array, which lets the second
  // tell its own requests from the earlier ones by position.
  const sent: Sent[] = [];
  page.on('request', (request: Request) => {
    const { pathname } = new URL(request.url());
    if (!pathname.startsWith('/journal/')) return;
    // Unlike the Journal tab test's list, the path drops the query, so a create can be compared
    // with exactly `usernotes/`.
    sent.push({
      method: request.method(),
      path: pathname.slice('/journal/'.length),
      type: request.headers()['content-type'] ?? '',
      body: request.postData() ?? '',
    });
  });
  return sent;
}

async function signedInSample(options: Parameters<typeof live.browser.newContext>[0] = {}) {
  // The caller's options come last and win over `phone`; the refused-create test passes a dark
  // colour scheme this way.
  const context = await live.browser.newContext({ ...phone, ...options });
  await context.grantPermissions(['microphone'], { origin: live.server.url });
  const page = await context.newPage();
  const journal = journalRequests(page);
  await page.goto(live.server.url);
  await signInFromOptions(page, seedIds.SAMPLE_EMAIL, seedIds.SAMPLE_PASSWORD);
  return { context, page, journal };
}

/**
 * Looked up by address at each call instead of being written down as a number, and a missing
 * account fails with a clear message, not with an error on undefined.
 */
const sampleUserId = () =>
  live.server.withDb((db) => {
    const user = db.accounts.userByEmail(seedIds.SAMPLE_EMAIL);
    assert.ok(user, 'the sample account is seeded');
    return user.id;
  });
/**
 * Takes the first note of the list, which the tests rely on being the newest. `sampleUserId`
 * enters `withDb` again inside this callback, so `withDb` has to allow nested calls. The note is a
 * reading of that moment: call again to see a later change.
 */
const latestNote = () => live.server.withDb((db) => db.journal.notesOf(sampleUserId())[0]);

/**
 * Returns the value that passed the check, and puts the last one read into the error when time
 * runs out. Reading comes before the deadline check, so there is at least one try; after that it
 * tries again about every 150 ms for 20 s.
 */
async function until<T>(page: Page, read: () => T | Promise<T>, check: (value: T) => boolean, what: string) {
  const deadline = Date.now() + 20000;
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await page.waitForTimeout(150);
  }
}

/**
 * Scoped to the editor's screen, so an editable field elsewhere in the page is never picked.
 */
const editorOf = (page: Page) =>
  page.getByTestId('screen-JournalingEditor').locator('[contenteditable="true"]').first();

/** The editor takes the focus (the web's stand-in for the keyboard), so the bottom bar shows. */
async function focusEditor(page: Page) {
  // From outside the editor, as after a sheet: a click on a field that already has the focus raises no focus event.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await editorOf(page).click();
  await page.getByTestId('journal-bottom-bar').waitFor();
}

/**
 * Goes through the tab's "+" menu, so the entry gets its prompt the way a user's would. It returns
 * once the editor's screen is up, without focus in the text: callers that type call `focusEditor`
 * next.
 */
async function newJournalEntry(page: Page) {
  await page.getByTestId('tab-Journal').click();
  await page.getByTestId('screen-Journal').waitFor({ timeout: 20000 });
  await page.getByTestId('journal-new-entry').click();
  await page.getByText('Journal entry').click();
  await page.getByTestId('screen-JournalingEditor').waitFor({ timeout: 15000 });
}

// The tab keeps a screen of Today under the stack as well: the one in view is the one shown.
const todayShown = (page: Page) => page.locator('[data-testid="screen-Today"]:visible');
const rootToast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true }).waitFor();

/** Scratches the journal reward's layer row by row until "done" shows. */
async function scratchAll(page: Page) {
  // Null when the layer is not visible, and the moves below need its position in page pixels.
  const box = await page.getByTestId('journal-reward-scratch-layer').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + 4, box.y + 4);
  await page.mouse.down();
  // One unbroken drag in a zigzag: even rows run left to right, odd rows back, 30 px apart. A
  // layer 100 px high gets four rows, at 4, 34, 64 and 94 px from its top. It covers the layer
  // once and does not look whether "done" has appeared; the caller's click waits for that.
  for (let y = box.y + 4, row = 0; y < box.y + box.height; y += 30, row += 1) {
    const [from, to] = row % 2 === 0 ? [box.x + 4, box.x + box.width - 4] : [box.x + box.width - 4, box.x + 4];
    await page.mouse.move(from, y, { steps: 4 });
    // The 20 steps send moves all along the row. A single jump would give the layer just the end
    // point.
    await page.mouse.move(to, y, { steps: 20 });
  }
  await page.mouse.up();
}

/**
 * Carries the first test's context, page and request list into the second, which edits the entry
 * saved here. The two must run in this order, and the second closes the context.
 */
let sample: { context: BrowserContext; page: Page; journal: Sent[] } | null = null;

test('the Today prompt written, bold, coloured, in Courgette, with a picture and a voice note, saved to its reward', async () => {
  sample = await signedInSample();
  const { page, journal } = sample;
  const card = todayShown(page).getByTestId('big-journal-card').first();
  await card.scrollIntoViewIfNeeded({ timeout: 20000 });
  await card.click();
  await page.getByTestId('screen-JournalingEditor').waitFor({ timeout: 20000 });
  await focusEditor(page);
  await page.keyboard.type('A slow morning ');
  await page.getByTestId('journal-attach-format').click();
  await page.getByTestId('journal-format-bold').click();
  await page.keyboard.type('with tea');
  // The command acted on the caret, which kept the focus: its state shows on the toolbar.
  assert.equal(await page.getByTestId('journal-format-bold').getAttribute('aria-selected'), 'true');
  // Browsers may write bold as either tag, so both are accepted. What matters is that just the
  // words typed after the press are wrapped.
  assert.match(await editorOf(page).innerHTML(), /<(b|strong)>with tea<\/(b|strong)>/);
  await page.getByTestId('journal-format-close').click();

  await page.getByTestId('journal-attach-color').click();
  await page.getByTestId('journal-color-#CBB5FC').click();
  await page.getByTestId('journal-colors-save').click();
  // The sheet has to be gone before the editor is clicked again, or the click could land on the
  // sheet.
  await page.getByTestId('journal-colors').waitFor({ state: 'detached' });
  await focusEditor(page);
  await page.getByTestId('journal-attach-font').click();
  await page.getByTestId('journal-font-Courgette').click();
  await page.getByTestId('journal-fonts').waitFor({ state: 'detached' });

  await focusEditor(page);
  // The wait is set up before the press, because an event that fires before anyone listens is
  // lost. It is awaited only after the press that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('journal-attach-gallery').click();
  await (await chooser).setFiles({ name: 'window.png', mimeType: 'image/png', buffer: PICTURE });
  await page.getByTestId('journal-picture').first().waitFor({ timeout: 10000 });

  await focusEditor(page);
  await page.getByTestId('journal-attach-mic').click();
  await page.getByTestId('voice-recorder').waitFor({ timeout: 10000 });
  // The same button starts and stops the recording. The 2 s in between give the note a length to
  // play and to seek in.
  await page.getByTestId('voice-recorder-record').click();
  await page.waitForTimeout(2000);
  await page.getByTestId('voice-recorder-record').click();
  await page.getByTestId('voice-recorder-play').waitFor();
  await page.getByTestId('voice-recorder-play').click();
  await page.waitForTimeout(500);
  // Clicks the middle of the slider while the note plays, so the save that follows is also tried
  // after a seek.
  const slider = await page.getByTestId('voice-recorder-slider').boundingBox();
  assert.ok(slider);
  await page.mouse.click(slider.x + slider.width / 2, slider.y + slider.height / 2);
  await page.getByTestId('voice-recorder-save').click();
  await page.getByTestId('journal-voice-row').waitFor();
  await page.screenshot({ path: join(out, 'journaling-editor-light.png') });
  // At the note's full length the slider's thumb stands at its end: clear of the time, and the time of the delete.
  const [sliderRight, timeLeft, timeRight, deleteLeft] = await page.getByTestId('journal-voice-row').evaluate((row) => {
    const slider = row.querySelector('[data-testid="journal-voice-slider"]') as HTMLElement;
    const time = (row.querySelector('[data-testid="journal-voice-time"]') as HTMLElement).getBoundingClientRect();
    const remove = (row.querySelector('[data-testid="journal-voice-delete"]') as HTMLElement).getBoundingClientRect();
    // The thumb may stick out of the slider's own box, so the right edge is the furthest one among
    // the slider and everything in it. With a box ending at 200 and a thumb ending at 208, the
    // result is 208.
    let right = slider.getBoundingClientRect().right;
    for (const part of slider.querySelectorAll('*')) right = Math.max(right, part.getBoundingClientRect().right);
    return [right, time.left, time.right, remove.left];
  });
  // The slider may touch the time but not overlap it, while the time needs a real gap before the
  // delete button.
  assert.ok(sliderRight <= timeLeft, `the slider reaches ${sliderRight}, the time starts at ${timeLeft}`);
  assert.ok(timeRight < deleteLeft, `the time ends at ${timeRight}, the delete button starts at ${deleteLeft}`);

  // Listening starts before the save, so the answer can't arrive unseen. Its numbers are what the
  // reward card is compared with below, a missing one counting as 0.
  const counted = page.waitForResponse((response) => response.url().includes('/journal/journal_count/'));
  await page.getByTestId('journal-save').click();
  await page.getByTestId('screen-JournalReward').waitFor({ timeout: 15000 });
  const counts = (await (await counted).json()) as { total_words?: number; total_notes?: number };
  const countsCard = page.getByTestId('journal-reward-word-count');
  await countsCard.waitFor({ timeout: 10000 });
  // This save's counts, not the ones the store held before it.
  assert.deepEqual(await countsCard.getByTestId('animated-text-new').allTextContents(), [
    String(counts.total_words ?? 0),
    String(counts.total_notes ?? 0),
  ]);
  // Once both numbers have rolled in.
  await page.waitForTimeout(3000);
  await page.screenshot({ path: join(out, 'journal-reward-counts-light.png') });

  // The reward may come with a layer to scratch or go straight to "done". Waiting for either one
  // keeps the test from hanging on the one that isn't there, and the count on the next line tells
  // which it was.
  const next = page.getByTestId('journal-reward-scratch-layer').or(page.getByTestId('journal-reward-done'));
  await next.first().waitFor({ timeout: 15000 });
  if ((await page.getByTestId('journal-reward-done').count()) === 0) await scratchAll(page);
  await page.getByTestId('journal-reward-done').click();
  await todayShown(page).waitFor();
  await todayShown(page).getByTestId('today-confetti').waitFor({ timeout: 5000 });

  // The service holds the entry as written, then its picture and its voice note.
  const note = latestNote();
  // The content is stored as a JSON string with a list of parts under `english`; the first part
  // holds the text and the colour checked here.
  const [part] = (JSON.parse(note.content) as { english: { text: unknown[]; htmlText: unknown[]; color?: string }[] })
    .english;
  assert.match(String(part.text[0]), /A slow morning with tea/);
  assert.equal(part.color, '#CBB5FC');
  assert.equal(journal.filter((sent) => sent.method === 'POST' && sent.path === 'usernotes/').length, 1);
  // The picture and the voice note are sent apart from the entry and can arrive after the reward
  // has opened, so the database is polled for both.
  await until(
    page,
    () => live.server.withDb((db) => db.journal.images(note.id).length),
    (n) => n === 1,
    'the picture',
  );
  await until(
    page,
    () => latestNote().voice_note,
    (voice) => Boolean(voice),
    'the voice note',
  );
});

test('the completed card reopened and edited: back to Today with the saved toast, one PUT, no voice upload', async () => {
  assert.ok(sample, 'runs after the first road');
  const { page, journal } = sample;
  // Marks where this test's requests begin in the shared list: with 40 recorded so far,
  // `slice(40)` leaves just the new ones and the first test's create stays out.
  const before = journal.length;
  // Done, the prompt card is drawn as its done capsule.
  const card = todayShown(page).getByTestId(`today-card-${seedIds.TODAY_PROMPT_CLUSTER_ID}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('screen-JournalingEditor').waitFor({ timeout: 20000 });
  await editorOf(page).click();
  // Moves the caret to the end of the line, because the click puts it wherever the pointer lands
  // in the text.
  await page.keyboard.press('End');
  await page.keyboard.type(' and rain');
  await page.getByTestId('journal-save').click();
  await rootToast(page, SAVED_TOAST);
  await todayShown(page).waitFor();
  // A second PUT would need a moment to show, so the count of one is taken after a pause.
  await page.waitForTimeout(1000);
  const sent = journal.slice(before).filter((each) => each.method === 'PUT');
  assert.equal(sent.length, 1);
  // A plain JSON body shows that the edit carried the text alone, with no file in a form upload.
  assert.match(sent[0].type, /application\/json/);
  assert.match(latestNote().content, /and rain/);
  await sample.context.close();
});

test('a picture upload held back by the server completes after a reload', async () => {
  const { context, page } = await signedInSample();
  let held = 0;
  // The handler neither continues nor answers the request, so the upload stays open with no reply.
  // It counts the attempts, which proves later that the app did try before the reload.
  await page.route('**/journal/usernote_image/', () => {
    held += 1;
  });
  await newJournalEntry(page);
  await focusEditor(page);
  await page.keyboard.type('The view from the bus');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('journal-attach-gallery').click();
  await (await chooser).setFiles({ name: 'bus.png', mimeType: 'image/png', buffer: PICTURE });
  await page.getByTestId('journal-picture').first().waitFor({ timeout: 10000 });
  await page.getByTestId('journal-save').click();
  // The reward opens while the upload is still hanging, so saving does not wait for the picture.
  await page.getByTestId('screen-JournalReward').waitFor({ timeout: 15000 });
  await until(
    page,
    () => held,
    (n) => n > 0,
    'the held upload',
  );
  const note = latestNote();
  assert.equal(
    live.server.withDb((db) => db.journal.images(note.id).length),
    0,
  );

  // The block is lifted before the reload. In the other order the upload sent again after the
  // start would be caught as well.
  await page.unroute('**/journal/usernote_image/');
  await page.reload();
  await todayShown(page).waitFor({ timeout: 30000 });
  // Exactly one picture is expected: none would mean the upload was forgotten by the reload, two
  // that it was stored twice.
  await until(
    page,
    () => live.server.withDb((db) => db.journal.images(note.id).length),
    (n) => n === 1,
    'the upload',
  );
  await context.close();
});

test('a stored entry whose HTML carries script opens with nothing run and saves without it', async () => {
  // A picture whose address fails to load fires `onerror` as soon as such markup becomes a live
  // element, and the handler leaves a flag on `window`. The flag is what the test looks for
  // afterwards.
  const attack = '<div>kind words<img src=x onerror="window.__ranStoredScript=1"></div>';
  // Written before the page signs in, so the first load of the history already has it. The current
  // time makes it the newest entry, which is why the test can open the first row.
  live.server.withDb((db) =>
    db.journal.addNote(
      {
        userId: sampleUserId(),
        noteId: seedIds.PROMPT_NOTE_ID,
        content: JSON.stringify({ english: [{ prompt: 'Who helped you?', text: ['kind words'], htmlText: [attack] }] }),
        isDone: true,
      },
      Date.now(),
    ),
  );
  const { context, page, journal } = await signedInSample();
  await page.getByTestId('tab-Journal').click();
  await page.getByTestId('screen-Journal').waitFor({ timeout: 20000 });
  await page.getByTestId('journal-history-entry').first().click();
  await page.getByTestId('screen-JournalingEditor').waitFor({ timeout: 15000 });
  await editorOf(page).getByText('kind words').waitFor();
  // The error event comes a little after the element is made, so the flag is read after a pause
  // and not at once.
  await page.waitForTimeout(500);
  assert.equal(await page.evaluate(() => (window as { __ranStoredScript?: number }).__ranStoredScript), undefined);
  assert.equal(await editorOf(page).locator('img').count(), 0);

  await editorOf(page).click();
  await page.keyboard.press('End');
  await page.keyboard.type(' today');
  await page.getByTestId('journal-save').click();
  await rootToast(page, SAVED_TOAST);
  // An edit goes to the entry's own path, such as `usernotes/12/`, while a create goes to
  // `usernotes/`. The pattern needs the number, so a create can't match.
  const put = journal.find((sent) => sent.method === 'PUT' && /^usernotes\/\d+\/$/.test(sent.path));
  assert.ok(put, 'the edit was sent');
  assert.doesNotMatch(put.body, /onerror|<img/i);
  assert.equal(await page.evaluate(() => (window as { __ranStoredScript?: number }).__ranStoredScript), undefined);
  await context.close();
});

test('a create the server refuses: the honest toast, still in the editor, and the second save goes through', async () => {
  const { context, page } = await signedInSample({ colorScheme: 'dark' });
  await newJournalEntry(page);
  await focusEditor(page);
  await page.keyboard.type('Second try');
  await page.screenshot({ path: join(out, 'journaling-editor-dark.png') });
  // Makes the first create alone fail. Other methods and later creates go on through `fallback`,
  // so the second save reaches the real server.
  let refused = 0;
  await page.route('**/journal/usernotes/', async (route) => {
    if (route.request().method() !== 'POST' || refused > 0) return route.fallback();
    refused += 1;
    return route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"down"}' });
  });
  await page.getByTestId('journal-save').click();
  await rootToast(page, FAILED_TOAST);
  assert.equal(await page.getByTestId('screen-JournalReward').count(), 0);
  await page.getByTestId('screen-JournalingEditor').waitFor();
  // Nothing is typed again before this press: that the stored entry contains "Second try" shows
  // the text survived the refusal.
  await page.getByTestId('journal-save').click();
  await page.getByTestId('screen-JournalReward').waitFor({ timeout: 15000 });
  await page.getByTestId('journal-reward-word-count').waitFor({ timeout: 10000 });
  await page.waitForTimeout(3000);
  await page.screenshot({ path: join(out, 'journal-reward-counts-dark.png') });
  assert.match(latestNote().content, /Second try/);
  await context.close();
});

test('unsaved writing: the browser Back asks first, "Cancel" stays', async () => {
  const { context, page } = await signedInSample();
  await newJournalEntry(page);
  await focusEditor(page);
  await page.keyboard.type('Half a thought');
  // The first attempt to leave is the browser's own Back, the second is `pressBack`. Both have to
  // meet the same question, and only "Discard" may close the editor.
  await page.goBack();
  const alert = page.getByTestId('app-alert');
  await alert.getByText('If you leave now, you will lose this entry.').waitFor();
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await page.getByTestId('screen-JournalingEditor').waitFor();
  await pressBack(page);
  await alert.getByRole('button', { name: 'Discard' }).click();
  await page.getByTestId('screen-JournalingEditor').waitFor({ state: 'detached' });
  await context.close();
});

test('the microphone refused: "Permission Required" with "Open Settings" and "Cancel", no recorder', async () => {
  // Not `signedInSample`, which grants the microphone to its context.
  const context = await live.browser.newContext(phone);
  // The fake media switches answer every prompt with yes: this page answers as a browser whose user said no.
  await context.addInitScript(() => {
    // Kept before the method is replaced, or the replacement would call itself for other
    // permissions. Bound to its object because the browser's method throws when called without it.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) =>
      descriptor.name === ('microphone' as PermissionName)
        ? Promise.resolve({ state: 'denied', name: 'microphone', onchange: null } as unknown as PermissionStatus)
        : query(descriptor);
    // Rejects with the same error name a browser gives when the user refuses, so the app meets a
    // refusal whether it asks for the permission's state first or goes straight to recording.
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  const page = await context.newPage();
  await page.goto(live.server.url);
  await signInFromOptions(page, seedIds.SAMPLE_EMAIL, seedIds.SAMPLE_PASSWORD);
  await newJournalEntry(page);
  await focusEditor(page);
  await page.getByTestId('journal-attach-mic').click();
  const alert = page.getByTestId('app-alert');
  await alert.getByText('Permission Required').waitFor({ timeout: 10000 });
  await alert.getByText('This app requires microphone permission to record audio.').waitFor();
  // Compares the whole list, so the order of the buttons counts and a third one would fail the
  // test.
  assert.deepEqual(await alert.getByRole('button').allTextContents(), ['Cancel', 'Open Settings']);
  await alert.getByRole('button', { name: 'Cancel' }).click();
  assert.equal(await page.getByTestId('voice-recorder').count(), 0);
  await context.close();
});

test('the onboarding road: the intro plays once, then an empty save opens the onboarding end', async () => {
  // Needs a new account, since the seeded one signs in straight to Today. The time in the address
  // keeps it different from that of an earlier run.
  const { context, page } = await steps.firstStart();
  await steps.signUp(
    page,
    { firstName: 'Nia', email: `nia.${Date.now()}@example.com`, password: 'Bright#Path42' },
    { keepOnboarding: true },
  );
  const sheet = page.getByTestId('conversation-sheet');
  await sheet.getByTestId('ic-step-0').waitFor({ timeout: 20000 });
  // Closing the conversation at its first step is enough to reach the editor; the road does not
  // need it finished.
  await sheet.getByTestId('ic-close').click({ timeout: 20000 });
  await page.getByTestId('screen-JournalingEditor').waitFor({ timeout: 20000 });
  await page.getByTestId('journal-intro').waitFor();
  // The intro must have been seen before its going away proves anything: waiting for `detached`
  // alone would pass at once if it had never shown.
  await page.getByTestId('journal-intro').waitFor({ state: 'detached', timeout: 15000 });
  // Nothing has been typed here. On this road the empty save leads on to the onboarding end, and
  // the check below makes sure no reward opened in its place.
  await page.getByTestId('journal-save').click();
  await page.getByTestId('screen-NewOnboardingEndScreen').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('screen-JournalReward').count(), 0);
  await context.close();
});
