// The experts listing, an expert's profile and the get-in-touch sheets in chromium against the local server. No
// control of the app opens the listing, so the development route list draws it full-screen over the app.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { EXPERT_IDS, expertEmail } from '../server/seed/experts';
import { apiRequests, openDevRoute, root, serverAndBrowserForFile, signInSteps, until } from './harness';

/**
 * The development build goes with the `?routes` address used below: `openDevRoute` needs the route
 * list, and these tests have no other way into the listing.
 */
const live = serverAndBrowserForFile({}, { developmentBuild: true });
const steps = signInSteps(live);
const out = join(root, 'e2e', 'out');
before(() => mkdirSync(out, { recursive: true }));

/**
 * Written as `getComputedStyle` reports colours, so the test can compare plain strings. The cards
 * go round these four in order: card 3 has the last one, card 4 starts again at `RINGS[0]` and
 * card 5 has `RINGS[1]`.
 */
const RINGS = ['rgb(107, 187, 243)', 'rgb(255, 214, 77)', 'rgb(130, 207, 145)', 'rgb(237, 153, 90)'];
/**
 * About 70 characters, so it passes the 50-character minimum that the form's error names. It also
 * carries `&`, `=`, `;`, `+` and an accented letter, which have a meaning of their own or need
 * escaping in an encoded request body.
 */
const REASON = 'I would like to talk about sleep & stress, evenings = best; +1 idea é.';

/**
 * The `?` straight after the slash keeps the listing requests apart from a profile's request,
 * whose path is `/api/experts/` followed by an id. The order of asking is kept, so an index into
 * the result picks out one particular request.
 */
const listings = (paths: string[]) => paths.filter((path) => path.startsWith('/api/experts/?'));
/**
 * Matching on the `-ring` ending counts a card once. The prefix alone would also match the card
 * itself and anything else inside it whose test id starts the same way.
 */
const cards = (page: Page) => page.locator('[data-testid^="expert-card-"][data-testid$="-ring"]');
const ringColour = (page: Page, at: number) =>
  page.getByTestId(`expert-card-${at}-ring`).evaluate((node) => getComputedStyle(node).borderTopColor);
/**
 * The computed value is a string such as "0" or "1", made a number here. It is the element's own
 * opacity: a faded parent would not show in it.
 */
const opacityOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => Number(getComputedStyle(node).opacity));

/** Signed in, then the app again with the route list, and the experts listing opened from it. */
async function openListing(options: BrowserContextOptions = {}) {
  const started = await steps.startSignedIn(options);
  const { page } = started;
  await page.goto(`${live.server.url}?routes`);
  await page.getByTestId('tab-Today').waitFor({ timeout: 30000 });
  // Recording has to start before the route is opened, or the listing's first request would be
  // missing from `paths`. The listener belongs to the page, not to the document, so it goes on
  // recording through later `goto` calls.
  const paths = apiRequests(page);
  await openDevRoute(page, 'Experts');
  await page.getByTestId('screen-Experts').waitFor({ timeout: 20000 });
  // Card 5 is the sixth card. Waiting for it means the ring test can read cards 0 to 5 at once.
  await page.getByTestId('expert-card-5').waitFor({ timeout: 20000 });
  return { ...started, paths };
}

/** A card of the listing: the profile opens over the app. */
async function openProfile(page: Page, at: number) {
  await page.getByTestId(`expert-card-${at}`).click();
  await page.getByTestId('screen-ExpertDetail').waitFor({ timeout: 20000 });
}

test('the listing: rings, page 2 at the end; the life-area filter sends both ticks in order and the chip counts them', async () => {
  const { context, page, paths } = await openListing();
  assert.deepEqual(await Promise.all([0, 1, 2, 3, 4, 5].map((at) => ringColour(page, at))), [
    ...RINGS,
    RINGS[0],
    RINGS[1],
  ]);
  const greeting = await page.getByTestId('experts-greeting').textContent();
  assert.match(greeting ?? '', /^hey .+!$/);
  await page.screenshot({ path: join(out, 'experts-listing-light.png') });

  // One turn of the wheel may not reach the end of the list, so it is repeated up to four times
  // and stops early once 12 cards are there. Running out of turns is no failure in itself: the
  // `until` below decides.
  for (let turn = 0; turn < 4 && (await cards(page).count()) < 12; turn += 1) {
    await page.getByTestId('experts-list').hover();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(700);
  }
  await until(async () => (await cards(page).count()) === 12, 'page 2');
  assert.ok(listings(paths).includes('/api/experts/?page=2&location[]=&specialization[]='), paths.join('\n'));

  // Back to the top, where the header with the chip shows again.
  await page.mouse.wheel(0, -50000);
  await page.waitForTimeout(300);
  // Two ticks and "done": one request with both, in tick order; the chip shows 2.
  await page.getByTestId('expert-filter-life-area').click();
  const sheet = page.getByTestId('filter-modal');
  await sheet.waitFor();
  await sheet.getByText('Sleep', { exact: true }).click();
  await sheet.getByText('Grief & Loss', { exact: true }).click();
  // The count before "done" is also the index of the next listing request. If pages 1 and 2 were
  // the two requests so far, `before` is 2 and the filtered request is `listings(paths)[2]`.
  const before = listings(paths).length;
  await page.getByTestId('filter-modal-done').click();
  await sheet.waitFor({ state: 'detached' });
  await until(() => listings(paths).length > before, 'the filtered listing');
  // Compared as sent, still percent-encoded: the `&` inside "Grief & Loss" must travel as `%26`,
  // or it would end the parameter and cut the value short. The filter also starts again from page
  // 1, although page 2 had been loaded.
  assert.equal(
    listings(paths)[before],
    '/api/experts/?page=1&location[]=&specialization[]=Sleep&specialization[]=Grief%20%26%20Loss',
  );
  assert.equal(await page.getByTestId('expert-filter-life-area-count').textContent(), '2');
  await page.getByTestId('expert-card-0').waitFor();

  // Ticks closed without "done": nothing is asked and the chip keeps its count.
  await page.getByTestId('expert-filter-life-area').click();
  await sheet.getByText('Anxiety', { exact: true }).click();
  await page.getByTestId('filter-modal-close').click();
  await sheet.waitFor({ state: 'detached' });
  // A request that should not happen can't be waited for, so the test gives it half a second to
  // appear. The total must still be `before + 1`, the one request from "done".
  await page.waitForTimeout(500);
  assert.equal(listings(paths).length, before + 1);
  assert.equal(await page.getByTestId('expert-filter-life-area-count').textContent(), '2');
  await context.close();
});

test('a profile: the header fades in as it scrolls, testimonials with dots that follow a swipe; none for another', async () => {
  // A short page, so that the profile scrolls past the top of its white sheet.
  const { context, page, paths } = await openListing({ viewport: { width: 390, height: 600 } });
  await openProfile(page, 0);
  await until(() => paths.includes(`/api/experts/${EXPERT_IDS.threeTestimonials}`), 'the detail request');
  // Dots count from 0, so dot 2 stands for the third testimonial. Its presence shows that the
  // detail answer has been drawn before the header is measured.
  await page.getByTestId('expert-testimonial-dot-2').waitFor({ timeout: 20000 });
  assert.equal(await opacityOf(page, 'expert-header-band'), 0);
  await page.screenshot({ path: join(out, 'expert-profile-light.png') });

  await page.getByTestId('expert-detail-scroll').hover();
  await page.mouse.wheel(0, 2000);
  // The band fades in, so values between 0 and 1 are expected for a while. Polling for exactly 1
  // waits for the end of the fade before the title is read and the picture taken.
  await until(async () => (await opacityOf(page, 'expert-header-band')) === 1, 'the header');
  assert.equal(await opacityOf(page, 'expert-header-title'), 1);
  await page.screenshot({ path: join(out, 'expert-profile-scrolled-light.png') });

  const dot = (at: number) => page.getByTestId(`expert-testimonial-dot-${at}`).getAttribute('aria-selected');
  assert.equal(await dot(0), 'true');
  // Over the carousel without scrolling it into view (that would move the page under the header).
  const box = await page.getByTestId('expert-testimonials').boundingBox();
  assert.ok(box);
  // The pointer is placed by coordinates, halfway across and 40 px below the carousel's top edge.
  // `hover()` on the locator would scroll it into view first. The wheel then turns sideways by 500
  // px, which stands in for the swipe.
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.wheel(500, 0);
  await until(async () => (await dot(0)) === 'false', 'the dot to move');
  assert.notEqual(await dot(1), 'false');
  await page.screenshot({ path: join(out, 'expert-profile-testimonials-light.png') });

  // The second seeded expert has none: the place stays empty.
  await page.goto(`${live.server.url}?routes`);
  await openDevRoute(page, 'Experts');
  await page.getByTestId('expert-card-1').waitFor({ timeout: 20000 });
  await openProfile(page, 1);
  await until(() => paths.includes(`/api/experts/${EXPERT_IDS.noTestimonials}`), 'the second detail');
  // An absent carousel proves nothing while the answer is still on its way. Once the network is
  // quiet, a count of 0 means that the profile was drawn without one.
  await page.waitForLoadState('networkidle');
  assert.equal(await page.getByTestId('expert-testimonials').count(), 0);
  await context.close();
});

test('get in touch: errors, a valid send, the thank-you page, "done" and an empty form again; one mail to the expert', async () => {
  const { context, page } = await openListing();
  const greeting = (await page.getByTestId('experts-greeting').textContent()) ?? '';
  // "hey Maya!" gives "Maya". "hey there!" is the greeting without a name, so for "there" the
  // checks below expect an empty name field instead of that word.
  const firstName = /^hey (.*)!$/.exec(greeting)?.[1] ?? '';
  await openProfile(page, 0);
  await page.getByTestId('expert-testimonial-dot-0').waitFor({ timeout: 20000 });
  const [first, last] = ((await page.getByTestId('expert-name').textContent()) ?? '').split(' ');
  // The address is built from the name on the profile with the seed's own function, so the test
  // need not know which expert comes first in the listing.
  const to = expertEmail(first, last);
  // The outbox may already hold mail for this expert, so the checks below compare with this count
  // and not with 1.
  const mailsBefore = steps.outbox(to).length;

  await page.getByTestId('expert-get-in-touch').click();
  const form = page.getByTestId('expert-get-in-touch-form');
  await form.waitFor();
  assert.equal(await page.getByTestId('expert-get-in-touch-name').inputValue(), firstName === 'there' ? '' : firstName);
  await page.screenshot({ path: join(out, 'expert-get-in-touch-light.png') });

  // The name may have been filled in from the account. Clearing it makes all three fields invalid,
  // so one press of "send" has to show all three messages.
  await page.getByTestId('expert-get-in-touch-name').fill('');
  await page.getByTestId('expert-get-in-touch-send').click();
  for (const message of ['please enter name', 'please enter a phone number', 'please enter at least 50 characters'])
    await form.getByText(message, { exact: true }).waitFor();
  await page.screenshot({ path: join(out, 'expert-get-in-touch-errors-light.png') });

  await page.getByTestId('expert-get-in-touch-name').fill('Maya');
  await page.getByTestId('expert-get-in-touch-phone').fill('44.20');
  await page.getByTestId('expert-get-in-touch-reason').fill(REASON);
  await page.getByTestId('expert-get-in-touch-send').click();
  const thanks = page.getByTestId('expert-get-in-touch-thanks');
  await thanks.waitFor({ timeout: 20000 });
  assert.match((await thanks.textContent()) ?? '', /please email us at \S+@\S+ and we will try/);
  await page.screenshot({ path: join(out, 'expert-get-in-touch-thanks-light.png') });
  // The thank-you page and the mail are separate results, and the mail may arrive a moment later,
  // so it is polled for.
  await until(() => steps.outbox(to).length === mailsBefore + 1, 'the mail');

  await page.getByTestId('expert-get-in-touch-done').click();
  // The success page has to be gone before the button beneath it is pressed again. The form that
  // then opens must hold the account's first name once more, not the "Maya" typed earlier, with
  // phone and reason empty.
  await page.getByTestId('expert-get-in-touch-success').waitFor({ state: 'detached' });
  await page.getByTestId('expert-get-in-touch').click();
  await form.waitFor();
  assert.deepEqual(
    await Promise.all(
      ['name', 'phone', 'reason'].map((field) => page.getByTestId(`expert-get-in-touch-${field}`).inputValue()),
    ),
    [firstName === 'there' ? '' : firstName, '', ''],
  );
  // Time for a second mail to turn up, were reopening the form to send one. The count must still
  // be one above the start.
  await page.waitForTimeout(300);
  assert.equal(steps.outbox(to).length, mailsBefore + 1);
  await context.close();
});

// The listing, the profile and the sheet have one light style: the dark scheme draws them the same.
test('the dark scheme: listing, profile and form', async () => {
  const { context, page } = await openListing({ colorScheme: 'dark' });
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: join(out, 'experts-listing-dark.png') });
  await openProfile(page, 0);
  await page.getByTestId('expert-testimonial-dot-0').waitFor({ timeout: 20000 });
  await page.screenshot({ path: join(out, 'expert-profile-dark.png') });
  await page.getByTestId('expert-get-in-touch').click();
  await page.getByTestId('expert-get-in-touch-form').waitFor();
  const sheet = await page
    .getByTestId('expert-get-in-touch-form')
    .evaluate((node) => getComputedStyle(node).backgroundColor);
  // The same light colour is expected although the browser context asks for the dark scheme.
  assert.equal(sheet, 'rgb(246, 241, 229)');
  await page.screenshot({ path: join(out, 'expert-get-in-touch-dark.png') });
  await context.close();
});
