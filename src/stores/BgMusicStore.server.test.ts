/*
 * Drives the store through its load, save and logout flows over HTTP and compares three views of
 * the result: the requests the server recorded, its saved rows, and the store's fields with the
 * analytics events. One server and one account serve the whole run, so the set-up before each test
 * clears what the last one left on both sides. The store starts much of its work without awaiting
 * it, so tests poll with until() before they assert. Where the order of answers matters,
 * holdRequests() keeps chosen requests back until released.
 */
import type { RequestListener } from 'node:http';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { BGM_CATEGORY_IDS, FIRST_BGM_TRACK_ID } from '../../server/seed/ids';
import { addAccount, startTestServer, type TestServer } from '../../server/testing';
import { calls, emailLoginTokens, eventNames, resetApp, until } from '../../tests/accountTestKit';
import { analyticsEvents } from '../platform/analytics/memory';
import { storedValues } from '../platform/keyValueStore/memory';
import { BgMusicStore, type MusicItem } from './BgMusicStore';
import { GlobalStore } from './GlobalStore';

// The background-sound store against the seeded server in-process, through the real cipher.

const EMAIL = 'ada@example.com';
const PASSWORD = 'Right-pass1!';
const [RAIN, OCEAN] = BGM_CATEGORY_IDS;

let server: TestServer;
let tokens: Record<string, unknown>;
let userId: number;
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  userId = (await addAccount(server.db, EMAIL, PASSWORD)).id;
  tokens = await emailLoginTokens(server, EMAIL, PASSWORD);
});
afterAll(() => server.close());
beforeEach(async () => {
  resetApp(server);
  server.db.sqlite.prepare('DELETE FROM user_bgm').run();
  BgMusicStore.reset();
  runInAction(() => {
    // reset() keeps the catalogue, so both lists are emptied by hand; the chip tests rely on an
    // empty musicList to see that a dropped answer left it alone.
    BgMusicStore.setFields('musicCategories', []);
    BgMusicStore.setFields('musicList', []);
    GlobalStore.setFields('bgPlayerVolume', 0.5);
    GlobalStore.setFields('showBgVolumeControlFromSetting', false);
  });
  await GlobalStore.setAppLoginTokens(tokens);
  server.requests.length = 0;
});
afterEach(async () => {
  await new Promise((done) => setTimeout(done, 30));
});

const paths = () => server.requests.map((r) => `${r.method} ${r.url}`);
const ids = (list: readonly { id: unknown }[]) => list.map((each) => each.id);
const tracksOf = (category: number) => ids(server.db.bgm.tracks(category));
/**
 * Saving posts the id alone, so the other fields can stay blank.
 */
const track = (id: number): MusicItem => ({ id, title: `Track ${id}`, description: '', thumbnail: '', music: '' });

describe('loading the sound', () => {
  test('without a saved track: the 404, then the catalogue, whose first track becomes current and previous', async () => {
    await BgMusicStore.fetchLastPlayedMusicItem();
    // The awaited call ends with the 404 and only starts the catalogue; the current track is
    // filled two answers later, together with the end of loading.
    await until(() => BgMusicStore.currentMusicItem !== undefined && !BgMusicStore.isLoading);
    expect(paths()).toEqual([
      'GET /api/v7/bgm/current_music/',
      'GET /api/v7/bgm/categories/',
      `GET /api/v7/bgm/music/?category=${RAIN}`,
    ]);
    expect(ids(BgMusicStore.musicCategories)).toEqual([...BGM_CATEGORY_IDS]);
    expect(ids(BgMusicStore.musicList)).toEqual(tracksOf(RAIN));
    expect(BgMusicStore.currentMusicItem?.id).toBe(FIRST_BGM_TRACK_ID);
    expect(BgMusicStore.prevMusicItem).toEqual(BgMusicStore.currentMusicItem);
    expect(BgMusicStore.currentMusicItem?.music).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/bgm\/.+\.m4a$/);
    // No chip shows as selected until the user taps one.
    expect(BgMusicStore.selectedMusicCategoryId).toBeUndefined();
  });

  test.each([
    ['before', true],
    ['after', false],
  ])('a saved track wins over a catalogue answered %s it', async (_when, savedFirst) => {
    // The saved track comes from OCEAN while the loaded list is RAIN's, so the two sources cannot
    // be confused. Answered first, it fills currentMusicItem and the list then leaves that alone;
    // answered second, it replaces the RAIN track put there for want of a saved one.
    const [saved] = tracksOf(OCEAN);
    server.db.bgm.save(userId, Number(saved), Date.now());
    if (savedFirst) {
      await BgMusicStore.fetchLastPlayedMusicItem();
      await BgMusicStore.fetchMusicCategories();
    } else {
      await BgMusicStore.fetchMusicCategories();
      await until(() => !BgMusicStore.isLoading);
      await BgMusicStore.fetchLastPlayedMusicItem();
    }
    await until(() => !BgMusicStore.isLoading);
    expect([BgMusicStore.currentMusicItem?.id, BgMusicStore.prevMusicItem?.id]).toEqual([saved, saved]);
    expect(ids(BgMusicStore.musicList)).toEqual(tracksOf(RAIN));
  });

  test('a signed-out app gets the 401, not the catalogue, and keeps no track', async () => {
    // A second reset with no tokens set after it leaves the app signed out. Only a 404 leads on to
    // the catalogue; a 401 is thrown and ends in the catch.
    resetApp(server);
    await BgMusicStore.fetchLastPlayedMusicItem();
    await new Promise((done) => setTimeout(done, 30));
    expect(paths()).toEqual(['GET /api/v7/bgm/current_music/']);
    expect(BgMusicStore.currentMusicItem).toBeUndefined();
  });
});

/** Holds the real server's requests that `match` picks until released. */
function holdRequests(match: (url: string) => boolean) {
  const http = server.app.server;
  const [handler] = http.listeners('request') as RequestListener[];
  const held: (() => void)[] = [];
  http.removeAllListeners('request');
  http.on('request', (req, res) => {
    if (match(req.url ?? '')) held.push(() => handler(req, res));
    else handler(req, res);
  });
  return {
    held,
    release() {
      // The handler goes back before the held calls run, so new requests pass straight through.
      // splice(0) empties the same array the tests watch, and the held requests are handled in
      // order of arrival.
      http.removeAllListeners('request');
      http.on('request', handler);
      for (const answer of held.splice(0)) answer();
    },
  };
}

describe('two quick chip taps', () => {
  test.each([
    ['the first tap answered last', RAIN],
    ['the first tap answered first', OCEAN],
  ])("%s: the list is the second chip's, and loading ends with its answer", async (_name, late) => {
    const hold = holdRequests((url) => url.endsWith(`?category=${late}`));
    // Both calls are made before either answer can come, so the first holds ticket n and the
    // second n + 1. With listTicket at n + 1, the RAIN answer is dropped whenever it arrives.
    const first = BgMusicStore.fetchMusicList(RAIN);
    const second = BgMusicStore.fetchMusicList(OCEAN);
    // The held request has not reached the server's own record yet.
    await until(() => hold.held.length === 1 && server.requests.length === 1);
    if (late === RAIN) {
      await second;
      // The first request is still held here: loading ends with the latest ticket's answer and
      // does not wait for older ones.
      expect([ids(BgMusicStore.musicList), BgMusicStore.isLoading]).toEqual([tracksOf(OCEAN), false]);
    } else {
      await first;
      // The first chip's answer is not the list shown, and the spinner waits for the second.
      expect([BgMusicStore.musicList, BgMusicStore.isLoading]).toEqual([[], true]);
    }
    hold.release();
    await Promise.all([first, second]);
    expect([ids(BgMusicStore.musicList), BgMusicStore.isLoading]).toEqual([tracksOf(OCEAN), false]);
    expect(BgMusicStore.currentMusicItem?.id).toBe(tracksOf(OCEAN)[0]);
  });
});

describe('saving the choice', () => {
  test.each([
    ['the sheet', undefined],
    ['the new onboarding', 'new_onboarding'],
  ])(
    'from %s: volume persisted and sheet closed at once, the event only after the server took the track',
    async (_from, source) => {
      await BgMusicStore.fetchMusicCategories();
      await until(() => !BgMusicStore.isLoading);
      runInAction(() => GlobalStore.setFields('showBgVolumeControlFromSetting', true));
      const chosen = BgMusicStore.musicList[1];
      BgMusicStore.onSelectBgItem(chosen);
      runInAction(() => GlobalStore.setFields('bgPlayerVolume', 0.8));
      server.requests.length = 0;

      BgMusicStore.saveChanges(source);
      // No await stands between saveChanges() and these checks, so they see what it does before
      // the post can be answered.
      expect(storedValues().bgPlayerVolume).toBe('0.8');
      expect([BgMusicStore.oldBgVolume, BgMusicStore.prevMusicItem]).toEqual([0.8, chosen]);
      expect(GlobalStore.showBgVolumeControlFromSetting).toBe(false);
      expect(eventNames()).not.toContain('background_music_save');

      await until(() => eventNames().includes('background_music_save'));
      expect(calls(server, '/api/v7/bgm/save/').map((r) => r.body)).toEqual([{ target_object_id: chosen.id }]);
      expect(server.db.bgm.saved(userId)?.id).toBe(chosen.id);
      const event = analyticsEvents.records.find((e) => e.name === 'background_music_save');
      // toEqual treats an undefined property as absent, so the row without a source passes either
      // way.
      expect(event?.payload).toEqual({ developerId: GlobalStore.developerId, music_id: chosen.id, source });
    },
  );

  test('a save the server refuses sends no event and leaves the choice in effect', async () => {
    // The previous track is set before the post goes out and a failure does not roll it back,
    // which is why both fields still hold 999 after the refusal.
    BgMusicStore.onSelectBgItem(track(999));
    BgMusicStore.saveChanges();
    await until(() => server.requests.length === 1);
    await new Promise((done) => setTimeout(done, 50));
    expect(eventNames()).not.toContain('background_music_save');
    expect([BgMusicStore.currentMusicItem?.id, BgMusicStore.prevMusicItem?.id]).toEqual([999, 999]);
    expect(server.db.bgm.saved(userId)).toBeUndefined();
  });

  test('closing again while the same track is being saved posts it once; another track is posted', async () => {
    const [a, b] = tracksOf(RAIN).map(Number);
    BgMusicStore.onSelectBgItem(track(a));
    BgMusicStore.saveChanges();
    // savingId still holds a, so this call posts nothing. Choosing b makes the ids differ and its
    // post goes out beside the first; when a's post ends, it clears savingId only if that is still
    // a.
    BgMusicStore.saveChanges();
    BgMusicStore.onSelectBgItem(track(b));
    BgMusicStore.saveChanges();
    await until(() => eventNames().filter((name) => name === 'background_music_save').length === 2);
    // The two posts are out together: either may reach the server first.
    const saved = calls(server, '/api/v7/bgm/save/').map(
      (r) => (r.body as { target_object_id: number }).target_object_id,
    );
    // Sorted with a compare function because the default sort orders numbers as text, with 10
    // before 9.
    expect(saved.sort((x, y) => x - y)).toEqual([a, b].sort((x, y) => x - y));
  });
});

describe('a sign-in over a Today already shown', () => {
  test('the after-login refresh loads the saved track; a sheet closed before that keeps it saved', async () => {
    const [saved] = tracksOf(OCEAN);
    server.db.bgm.save(userId, Number(saved), Date.now());
    // The sheet opened before the saved track was asked for: it shows the catalogue's first as a stand-in.
    await BgMusicStore.fetchMusicCategories();
    await until(() => !BgMusicStore.isLoading);
    expect(BgMusicStore.currentMusicItem?.id).toBe(FIRST_BGM_TRACK_ID);
    BgMusicStore.saveChanges();
    expect(calls(server, '/api/v7/bgm/save/')).toEqual([]);

    GlobalStore.forceUpdateRequiredLoginApis();
    await until(() => BgMusicStore.currentMusicItem?.id === saved);
    expect(BgMusicStore.prevMusicItem?.id).toBe(saved);
    // Known now, the same close saves what it shows.
    BgMusicStore.saveChanges();
    await until(() => calls(server, '/api/v7/bgm/save/').length === 1);
    expect(server.db.bgm.saved(userId)?.id).toBe(saved);
  });

  test('a track the user picks before the saved one is known is saved', async () => {
    const [, picked] = tracksOf(RAIN);
    server.db.bgm.save(userId, FIRST_BGM_TRACK_ID, Date.now());
    // The server's row is the first track and the pick is the second. No catalogue was loaded, so
    // standInId is unset and the save goes out even though savedKnown is false.
    BgMusicStore.onSelectBgItem(track(Number(picked)));
    BgMusicStore.saveChanges();
    await until(() => eventNames().includes('background_music_save'));
    expect(server.db.bgm.saved(userId)?.id).toBe(picked);
  });
});

describe('logout', () => {
  test("drops the user's track, and a track answered for the last user afterwards", async () => {
    server.db.bgm.save(userId, FIRST_BGM_TRACK_ID, Date.now());
    const late = holdRequests((url) => url.endsWith('/current_music/'));
    const loading = BgMusicStore.fetchLastPlayedMusicItem();
    // The reset must fall between request and answer. The load noted its generation at the start;
    // reset() moves the store's on by one, so the two differ when the answer comes and it is
    // dropped.
    await until(() => late.held.length === 1);
    BgMusicStore.reset();
    late.release();
    await loading;
    expect([BgMusicStore.currentMusicItem, BgMusicStore.prevMusicItem]).toEqual([undefined, undefined]);
  });
});

test('the silent clip is our own file, at the app origin', async () => {
  const response = await fetch(BgMusicStore.noSoundAudio);
  expect([response.status, response.headers.get('content-type')]).toEqual([200, 'audio/mp4']);
  expect(BgMusicStore.noSoundAudio.startsWith(server.origin)).toBe(true);
});
