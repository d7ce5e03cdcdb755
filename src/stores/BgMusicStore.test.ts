/*
 * Checks what the store does without a server: choosing a track, falling back in the built-in
 * list, restoring the stored index and building the analytics payload. The stores are wired once
 * at load; before each test the in-memory storage and event records are emptied. A test then sets
 * the fields it needs, calls one method and reads the fields or records it changed.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, test } from 'vitest';
import { analyticsEvents } from '../platform/analytics/memory';
import { resetKeyValueStore, storedValues } from '../platform/keyValueStore/memory';
import { productAnalyticsRecords } from '../platform/productAnalytics/memory';
import { BgMusicStore, type MusicItem } from './BgMusicStore';
import { GlobalStore } from './GlobalStore';
import { storeModules, wireStores } from './index';
import { restorerOf } from './wiring';

wireStores(storeModules);

const RAIN: MusicItem = { id: 11, title: 'Soft rain', description: '', thumbnail: '/t.webp', music: '/r.m4a' };

beforeEach(() => {
  resetKeyValueStore();
  analyticsEvents.clear();
  productAnalyticsRecords.clear();
  BgMusicStore.reset();
  runInAction(() => {
    // reset() leaves this index as it is. No row below expects -1, so a passing row shows that the
    // index was really written.
    BgMusicStore.setFields('currentPlayingFileIndex', -1);
    GlobalStore.setFields('showAudioPlayer', false);
  });
});

describe('choosing a track', () => {
  test.each([
    ['muted', 0, 0.5],
    ['with no volume', Number.NaN, 0.5],
    ['at 0.3', 0.3, 0.3],
  ])('%s: the track is current at once, and a silent volume becomes 0.5, unsaved', (_name, volume, expected) => {
    // Zero and NaN are both falsy, so both become 0.5, while 0.3 is kept. Choosing writes the
    // volume field only; storage waits for saveChanges().
    runInAction(() => GlobalStore.setFields('bgPlayerVolume', volume));
    BgMusicStore.onSelectBgItem(RAIN);
    expect(BgMusicStore.currentMusicItem).toEqual(RAIN);
    expect(GlobalStore.bgPlayerVolume).toBe(expected);
    expect(storedValues().bgPlayerVolume).toBeUndefined();
  });
});

describe('the built-in index', () => {
  test.each([
    ['nothing stored', -1, 0, true],
    ['a listed entry', 3, 3, false],
    ['an index past the list', 9, 0, true],
  ])('%s (%i) chooses entry %i and answers %s', (_name, index, chosen, answer) => {
    // The list has six entries, so 0 to 5 are valid. True means the call fell back to entry 0;
    // currentPlayingFile stays undefined because no built-in entry has a file.
    expect(BgMusicStore.setBgFile(index)).toBe(answer);
    expect([BgMusicStore.currentPlayingFileIndex, BgMusicStore.currentPlayingFile]).toEqual([chosen, undefined]);
  });

  test.each([
    ['"3"', { BG_TRACK_INDEX: '3' }, 3],
    ['nothing', {}, 0],
    ['a word', { BG_TRACK_INDEX: 'two' }, 0],
    ['an index past the list', { BG_TRACK_INDEX: '12' }, 0],
  ])('start-up with %s stored under "BG_TRACK_INDEX" chooses entry %i', async (_name, stored, chosen) => {
    resetKeyValueStore(stored);
    // Reading and applying are two steps. '12' passes the digits pattern and is turned into 0 by
    // setBgFile(), while 'two' already fails the pattern.
    const restore = await restorerOf('BG_TRACK_INDEX')?.read();
    restore?.();
    expect(BgMusicStore.currentPlayingFileIndex).toBe(chosen);
  });
});

describe('the older picker analytics', () => {
  beforeEach(() =>
    runInAction(() => {
      BgMusicStore.setFields('analyticSource', 'audio_player');
      BgMusicStore.setFields('bgSoundOpenFromTitle', 'Morning calm');
      BgMusicStore.setFields('bgSoundOpenFromId', '303');
      BgMusicStore.setFields('oldBgVolume', 0.2);
      GlobalStore.setFields('bgPlayerVolume', 0.456);
    }),
  );

  const sent = () => ({
    event: analyticsEvents.records.map(({ name, payload }) => [name, payload]),
    product: productAnalyticsRecords.records.flatMap((r) => (r.kind === 'track' ? [[r.name, r.payload]] : [])),
  });

  test('a selection names both sounds by the analytics table and both volumes in whole per cent', () => {
    runInAction(() => GlobalStore.setFields('showAudioPlayer', true));
    // Index 1 is 'starry night' in getSoundTitle(), though lisData has 'no sound' there, and 7
    // falls to its default. The volumes 0.2 and 0.456 give 20 and 45.6, sent as '20' and '46'.
    BgMusicStore.bgAudioAnalytics({ title: 'bgsound_select', oldIndex: 1, newIndex: 7 });
    const payload = {
      old_sound: 'starry night',
      selected_sound: 'tropical waves',
      oldPercentage: '20',
      newPercentage: '46',
      source: 'audio_player',
      ga_title: 'Morning calm',
      id: '303',
      developer_id: GlobalStore.developerId,
    };
    expect(sent()).toEqual({ event: [['bgsound_select', payload]], product: [['bgsound_select', payload]] });
  });

  test.each([
    ['the audio player shows', true, 'ga_title'],
    ['no player shows', false, 'emotion'],
  ])('opening while %s names the content as "%s"', (_name, showing, key) => {
    runInAction(() => GlobalStore.setFields('showAudioPlayer', showing));
    BgMusicStore.bgAudioAnalytics({ title: 'bgsound_open' });
    expect(sent().event).toEqual([
      [
        'bgsound_open',
        { source: 'audio_player', [key]: 'Morning calm', id: '303', developer_id: GlobalStore.developerId },
      ],
    ]);
  });
});
