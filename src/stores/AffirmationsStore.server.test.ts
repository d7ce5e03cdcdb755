/*
 * Drives favourite marks, background saves, a favourites refresh and the one-time pop-up through
 * real requests, and checks them by the rows left in the database, the requests the server
 * recorded and the store's own fields. One server, account and set of tokens serve the whole run;
 * before each test the app, the store and that account's rows are cleared and the tokens are
 * stored again. Most store calls start work without returning a promise, so the tests poll with
 * until. A test is over only when the store's set of outgoing sends is empty.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { AFFIRMATION_BACKGROUNDS, AFFIRMATIONS } from '../../server/seed/affirmations';
import { addAccount, startTestServer, type TestServer } from '../../server/testing';
import { emailLoginTokens, resetApp, sent, until } from '../../tests/accountTestKit';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { AffirmationsStore } from './AffirmationsStore';
import { GlobalStore } from './GlobalStore';
import { storeModules, wireStores } from './index';
import { clearUserData } from './wiring';

// The affirmations store against the seeded server in-process, through the real cipher.

wireStores(storeModules);

const EMAIL = 'iris@example.com';
const PASSWORD = 'Right-pass1!';
/**
 * The tests count on nothing listening here, so a call ends without an answer, which the store
 * treats differently from a refusal.
 */
const OFFLINE = 'http://127.0.0.1:9';
const [FIRST] = AFFIRMATIONS.map((item) => item.id);
/**
 * Taken by position, so the seed's order matters: the first must be what an account without a
 * saved choice gets, and the second must have the dark theme.
 */
const [LIGHT, DARK] = AFFIRMATION_BACKGROUNDS.map((item) => item.id);

let server: TestServer;
let tokens: Record<string, unknown>;
let userId: number;
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  userId = (await addAccount(server.db, EMAIL, PASSWORD)).id;
  tokens = await emailLoginTokens(server, EMAIL, PASSWORD);
});
afterAll(() => server.close());
// The marks a press starts are not awaited by the press: the store's sends still out.
const sendsOut = () => (AffirmationsStore as unknown as { sendsOut: Set<string> }).sendsOut.size;
// A test ends with its sends: one still out would swallow the next test's press of the same mark.
afterEach(() => until(() => sendsOut() === 0));
beforeEach(async () => {
  resetApp(server);
  AffirmationsStore.reset();
  server.db.sqlite.prepare('DELETE FROM affirmation_favourites WHERE user_id = ?').run(userId);
  server.db.sqlite.prepare('DELETE FROM user_affirmation_backgrounds WHERE user_id = ?').run(userId);
  await GlobalStore.setAppLoginTokens(tokens);
  GlobalStore.setFields('failedApiList', []);
  // Emptied last, so tests that compare the whole request list see none of the setup's calls.
  server.requests.length = 0;
});

/**
 * Read from the table, so a match proves that the server stored the mark and did not merely
 * receive it.
 */
const favouriteIds = () =>
  (
    server.db.sqlite.prepare('SELECT affirmation_id FROM affirmation_favourites WHERE user_id = ?').all(userId) as {
      affirmation_id: number;
    }[]
  ).map((row) => row.affirmation_id);
/**
 * Relies on the reset having emptied the background, or the wait would end at once. The GET is
 * then dropped from the record, leaving only what the test itself sends.
 */
const backgroundLoaded = async () => {
  AffirmationsStore.fetchDefaultBackgroundImage(false);
  await until(() => AffirmationsStore.defaultBackgroundImage.id !== undefined);
  server.requests.length = 0;
};

describe('marking and unmarking', () => {
  test.each([
    ['before any background has loaded: the key is left out', false, { text: FIRST }],
    ['with the loaded background: its id', true, { text: FIRST, aff_bg_image: LIGHT }],
  ])('%s', async (_name, loaded, body) => {
    // The id is read at the moment of the press. Without this load it is undefined, and the body
    // has no aff_bg_image key at all.
    if (loaded) await backgroundLoaded();
    AffirmationsStore.markAffirmationFavourite(FIRST, AffirmationsStore.defaultBackgroundImage.id);
    await until(() => favouriteIds().length === 1);
    expect(JSON.parse(sent(server, 'affirmation/favorite/')[0].body)).toEqual(body);
  });

  test('the unmark goes to the fixed host by the affirmation’s id, whatever the base address holds', async () => {
    await AffirmationsStore.favouriteApi({ text: FIRST });
    // Changed only after the mark, which is itself sent to the base address. The unmark builds its
    // URL from the configured main host, so this value must not show up in it.
    AffirmationsStore.setFields('baseUrl', '/api/v4/elsewhere/');
    server.requests.length = 0;
    await AffirmationsStore.unFavouriteApi(FIRST);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `DELETE /api/v6/affirmation/useraffirmationfavorite/${FIRST}/`,
    ]);
    expect(favouriteIds()).toEqual([]);
  });

  // Neither id is in the seed, so the server answers with a refusal. That outcome runs the
  // callback and must leave no record behind, since sending the same call again could not succeed.
  test.each([
    ['a mark', (refused: () => void) => AffirmationsStore.favouriteApi({ text: 99999 }, refused)],
    ['an unmark', (refused: () => void) => AffirmationsStore.unFavouriteApi(-1, refused)],
  ])('%s the server refuses tells the view, and nothing is kept', async (_name, send) => {
    const refused = vi.fn();
    await send(refused);
    expect(refused).toHaveBeenCalledOnce();
    expect(GlobalStore.failedApiList).toEqual([]);
  });

  test('a mark without an answer keeps the choice and is sent when the device reports a connection', async () => {
    const refused = vi.fn();
    setAppOrigin(OFFLINE);
    await AffirmationsStore.favouriteApi({ text: FIRST, aff_bg_image: DARK }, refused);
    expect(GlobalStore.failedApiList.map((record) => [record.className, record.functionName])).toEqual([
      ['AffirmationsStore', 'favouriteApi'],
    ]);
    // The origin must be back before the replay, which would otherwise fail again. The offline
    // attempt never reached this server, so the first recorded post below is the replay, with the
    // background chosen at the press.
    setAppOrigin(server.origin);
    GlobalStore.callAllFailApi();
    await until(() => favouriteIds().length === 1);
    expect(refused).not.toHaveBeenCalled();
    expect(JSON.parse(sent(server, 'affirmation/favorite/')[0].body)).toEqual({ text: FIRST, aff_bg_image: DARK });
  });

  test('a press while the same mark is out sends it once', async () => {
    AffirmationsStore.markAffirmationFavourite(FIRST, LIGHT);
    // The first call enters its key in the set before it awaits anything, so this one, made in the
    // same tick, finds the key and returns.
    AffirmationsStore.markAffirmationFavourite(FIRST, LIGHT);
    await until(() => favouriteIds().length === 1 && sendsOut() === 0);
    expect(sent(server, 'affirmation/favorite/')).toHaveLength(1);
  });
});

describe('the background', () => {
  test('a save covers the post with the overlay, then the reload brings the new background', async () => {
    await backgroundLoaded();
    AffirmationsStore.updateDefaultBackgroundImage(DARK);
    expect(GlobalStore.isLoading).toBe(true);
    // Both conditions are needed: the overlay falls when the save ends, while the reload is still
    // out, so waiting for the overlay alone could stop before the new background arrives.
    await until(() => AffirmationsStore.defaultBackgroundImage.id === DARK && !GlobalStore.isLoading);
    // The store sends only the picture's id, so the theme can only have come from the reload.
    expect(AffirmationsStore.defaultBackgroundImage.theme).toBe('dark');
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /api/v6/affirmation/user_background_image/',
      'GET /api/v6/affirmation/background_image/',
    ]);
  });

  test.each([
    ['refused (an unknown picture)', () => AffirmationsStore.updateDefaultBackgroundImage(999)],
    [
      'without an answer',
      () => {
        setAppOrigin(OFFLINE);
        AffirmationsStore.updateDefaultBackgroundImage(DARK);
      },
    ],
  ])('a failed save, %s, leaves the background as it was and the overlay hidden', async (_name, save) => {
    await backgroundLoaded();
    const before = { ...AffirmationsStore.defaultBackgroundImage };
    save();
    await until(() => !GlobalStore.isLoading);
    // Gives a reload started by mistake time to land before the checks. None is due, because the
    // store reloads only after the post succeeds.
    await new Promise((done) => setTimeout(done, 30));
    expect(AffirmationsStore.defaultBackgroundImage).toEqual(before);
    expect(GlobalStore.isLoading).toBe(false);
    // Unlike a favourite mark, a background save is not kept for a later replay, even when no
    // answer came.
    expect(GlobalStore.failedApiList).toEqual([]);
  });

  test('the catalogue loads with its flag up until the answer', async () => {
    AffirmationsStore.fetchBackgroundImages();
    expect(AffirmationsStore.backgroundImagesLoading).toBe(true);
    await until(() => !AffirmationsStore.backgroundImagesLoading);
    expect(AffirmationsStore.backgroundImagesArray.map((item) => item.id)).toEqual(
      AFFIRMATION_BACKGROUNDS.map((item) => item.id),
    );
  });
});

describe('the favourites and the pop-up', () => {
  test('a refresh starts again from page 1', async () => {
    await AffirmationsStore.favouriteApi({ text: FIRST });
    // A stale page number: the refresh sets it to 1, and the loaded page raises it to 2. Carrying
    // on from 3 with the emptied list would ask for nothing, as an envelope without next counts as
    // the last.
    AffirmationsStore.setFields('favourtieAffirmationsPageNo', 3);
    AffirmationsStore.refreshFavouriteAffirmationsData();
    await until(() => AffirmationsStore.favourtieAffirmationsPageNo === 2);
    // A favourite record has an id of its own; the affirmation's id is the one under text.
    expect(AffirmationsStore.favouriteAffirmationsData.results.map((item) => item.text.id)).toEqual([FIRST]);
  });

  test('the pop-up is offered once, and again after a logout’s clearing', async () => {
    // The awaits run in order, so the second call reads the flag that the first has already
    // written.
    const answers = [
      await AffirmationsStore.shouldShowAffirmationsPopUp(),
      await AffirmationsStore.shouldShowAffirmationsPopUp(),
    ];
    await clearUserData();
    answers.push(await AffirmationsStore.shouldShowAffirmationsPopUp());
    expect(answers).toEqual([true, false, true]);
  });
});
