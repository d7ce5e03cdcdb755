/*
 * Exercises the three kinds of journal entry (plain, mood and prompt) on in-memory platform
 * services, covering when an entry counts as empty, its pictures, dates, moods, voice note and
 * one-time tip. Most tests build an entry with `make` or a store factory, act on it, then read its
 * first English part and the recorded analytics events. The platform fakes and linked stores are
 * shared module state, so they are set up before each test, and the links and spies are undone
 * after it. `picturesToUpload` and `voiceFileOf` are tested directly as functions from input to
 * result.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetApp } from '../../../tests/accountTestKit';
import { analyticsEvents } from '../../platform/analytics/memory';
import { crashReports } from '../../platform/crashReporting/memory';
import { queuePicks, resetImagePicker } from '../../platform/imagePicker/memory';
import { keyValueStore } from '../../platform/keyValueStore';
import { storedValues } from '../../platform/keyValueStore/memory';
import { setMicrophonePermission } from '../../platform/permissions/memory';
import { createJournalModel, createMoodTrackerObj } from '../../stores/journal/JournalModelFactory';
import { linkStore, unlinkStore } from '../../stores/storeLinks';
import { picturesToUpload } from './content';
import { Journal, voiceFileOf } from './Journal';
import { MoodTracker } from './MoodTracker';
import { Shuffle } from './Shuffle';
import type { JournalContent } from './types';

// Nothing listens there: the prompt entry's category request fails at once.
const nowhere = { origin: 'http://127.0.0.1:9', requests: [] };
/**
 * The emoji set entries choose from. It is also linked as the store's `journalMoods`, and one test
 * checks that an entry holds this very array.
 */
const MOODS = [
  { id: 3, emoji_name: 'happy', picture: 'https://moods/happy.png' },
  { id: 4, emoji_name: 'calm', picture: 'https://moods/calm.png' },
];
const PICTURE = {
  image: { id: 7, image: 'file:///pics/a.jpg', name: 'a.jpg', type: 'image/jpg', imageHeight: 1, imageWidth: 1 },
};

// Starts each test with no queued picks, the microphone allowed and the mood set linked; tests
// that need a refusal or a shuffled prompt arrange it themselves.
beforeEach(() => {
  resetApp(nowhere);
  resetImagePicker();
  setMicrophonePermission('granted');
  linkStore('journalMoods', () => MOODS);
});
// Also unlinks `fetchShufflePrompt`, which only one test links, so its fixed answer cannot reach a
// later test.
afterEach(() => {
  vi.restoreAllMocks();
  unlinkStore('journalMoods');
  unlinkStore('fetchShufflePrompt');
});

/**
 * A zero timeout runs after the promise callbacks already queued, which gives work started in a
 * constructor its chance to finish before the assertions.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));
const events = (name: string) => analyticsEvents.records.filter((event) => event.name === name);
/**
 * The tests use a single English part, so this is where prompts, text, pictures and mood names
 * show up.
 */
const part0 = (entry: Journal) => entry.journalEntry.english[0];

type Kind = 'plain' | 'mood' | 'prompt';

/**
 * Builds an entry without a recording. `saved` only decides the id: 50 for an entry the service
 * already knows, null for a new one. The first argument is the note's own number, 12 for a plain
 * entry, which comes back in the voice events below.
 */
function make(kind: Kind, content: JournalContent, saved = false): Journal {
  const id = saved ? 50 : null;
  if (kind === 'mood') {
    return new MoodTracker(
      29,
      id,
      'mood_tracker',
      content,
      MOODS,
      true,
      null,
      't',
      false,
      'free',
      null,
      'x',
      null,
      0,
      false,
    );
  }
  if (kind === 'prompt') {
    return new Shuffle(31, id, 'shuffle', content, true, null, 't', false, 'free', null, null, 0, false);
  }
  return new Journal(12, id, 'journal', content, true, null, 't', false, 'free', null, 0, false);
}

describe('isEmpty', () => {
  // Each row is a starting content and an act performed once the entry exists. Spaces and pictures
  // come in with the content and no act at all, so they must count by themselves; text of blanks
  // is not trimmed away.
  const changes: Record<string, [JournalContent, (entry: Journal) => void]> = {
    nothing: [{ english: [{ prompt: 'p' }] }, () => undefined],
    spaces: [{ english: [{ prompt: 'p', text: ['   '] }] }, () => undefined],
    picture: [{ english: [{ prompt: 'p', text: ['', PICTURE] }] }, () => undefined],
    voice: [{ english: [{}] }, (entry) => entry.micHandler('file:///rec/voice.m4a', 3000)],
    mood: [{ english: [{}] }, (entry) => (entry as MoodTracker).selectMood('3', 'JournalSection')],
  };
  test.each([
    ['plain', 'nothing', false, true],
    ['plain', 'spaces', false, false],
    ['plain', 'picture', false, false],
    ['plain', 'voice', false, false],
    // A saved plain entry counts as changed from the start: it is sent again.
    ['plain', 'nothing', true, false],
    ['mood', 'nothing', false, true],
    ['mood', 'spaces', false, false],
    ['mood', 'picture', false, false],
    ['mood', 'voice', false, false],
    ['mood', 'mood', false, false],
    ['mood', 'nothing', true, false],
    ['prompt', 'nothing', false, true],
    ['prompt', 'spaces', false, false],
    ['prompt', 'picture', false, false],
    ['prompt', 'voice', false, false],
    // Only a user change makes a saved prompt entry worth sending again.
    ['prompt', 'nothing', true, true],
  ] as const)('%s entry, %s, saved %s: empty %s', (kind, change, saved, empty) => {
    const [content, apply] = changes[change];
    // The rows are shared by several cases, so each entry gets its own deep copy and nothing it
    // writes into its content can leak into the next case.
    const entry = make(kind, structuredClone(content), saved);
    apply(entry);
    expect(entry.isEmpty()).toBe(empty);
  });

  // Drawing a prompt and picking a category change the entry but are not the user's writing, so
  // neither may make a new entry worth saving.
  test('a new prompt entry whose user only drew prompts and changed the category is still empty', async () => {
    linkStore('fetchShufflePrompt', async () => ({ id: 8, question_text: 'Q?', helper_text: 'h' }));
    const entry = make('prompt', { english: [{}] }) as Shuffle;
    await entry.shufflePrompt();
    entry.onSaveCategoryChanges({ title: 'Sleep', id: 4 });
    // Shows that the drawn question really arrived; otherwise the entry could be empty merely
    // because nothing happened.
    expect(part0(entry).prompt).toBe('Q?');
    expect(entry.isEmpty()).toBe(true);
  });
});

describe('pictures', () => {
  const pick = (location: string, fileName: string, type = 'image/jpeg') => ({
    location,
    fileName,
    type,
    width: 640,
    height: 480,
  });

  // The stored name is the part before the first dot plus the last extension, so IMG.1.jpg becomes
  // IMG.jpg. A blob address carries no usable name, so the picker's file name is taken, with an
  // extension from the type if it has none. A picked image/jpeg is stored as image/jpg.
  test.each([
    ['a file with two dots', pick('file:///cache/IMG.1.jpg', 'IMG.1.jpg'), 'IMG.jpg', 'image/jpg'],
    [
      'a web pick, whose blob address names no file',
      pick('blob:http://app/5f0c', 'beach.png', 'image/png'),
      'beach.png',
      'image/png',
    ],
    [
      'a web pick of a file without extension',
      pick('blob:http://app/77aa', 'scan', 'image/webp'),
      'scan.webp',
      'image/webp',
    ],
  ])('%s', async (_name, picked, name, type) => {
    queuePicks('library', picked);
    const entry = make('plain', { english: [{ prompt: 'p' }] });
    await entry.galleryHandler();
    // The part had no text yet, so slot 0 is filled with an empty string. Slot 0 is the writing
    // and pictures follow it, an order the other picture tests rely on too.
    const [text, added] = part0(entry).text as [string, { image: Record<string, unknown> }];
    expect(text).toBe('');
    expect(added.image).toEqual({
      id: expect.any(Number),
      image: picked.location,
      name,
      type,
      imageHeight: 480,
      imageWidth: 640,
    });
    // The id is a random draw from 1 to 1000, so only its range can be checked.
    expect(added.image.id).toBeGreaterThanOrEqual(1);
    expect(added.image.id).toBeLessThanOrEqual(1000);
    // The same picture must sit at the same place in both lists, `text` and `htmlText`.
    expect((part0(entry).htmlText as unknown[])[1]).toEqual(added);
    expect(events('journal_photos_add').map((event) => event.payload.source)).toEqual(['gallery']);
  });

  test('an id drawn twice is drawn again, so removing one picture leaves the other', async () => {
    // 0.004 draws id 5 both times; the third draw gives 501.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.004).mockReturnValueOnce(0.004).mockReturnValueOnce(0.5);
    // Two picks are queued, one for each camera call below. The first call uses one draw and gets
    // 5; the second draws 5 again, finds it taken and goes on to 501.
    queuePicks('camera', pick('file:///a/one.jpg', 'one.jpg'), pick('file:///a/two.jpg', 'two.jpg'));
    const entry = make('plain', { english: [{ text: ['hi'] }] });
    await entry.cameraHandler();
    await entry.cameraHandler();
    // Skips slot 0, the writing, and collects the ids of the pictures after it.
    const ids = (list: unknown) => (list as { image?: { id: number } }[]).slice(1).map((item) => item.image?.id);
    expect(ids(part0(entry).text)).toEqual([5, 501]);

    entry.tempDeleteImage(5);
    expect(ids(part0(entry).text)).toEqual([501]);
    expect(ids(part0(entry).htmlText)).toEqual([501]);
    expect((part0(entry).text as unknown[])[0]).toBe('hi');
    // The removed id is remembered on the entry even though the picture is gone from both lists.
    expect(entry.deletedImageIds).toEqual([5]);
    expect(events('journal_photo_delete')).toHaveLength(1);
  });

  describe('which pictures a reopened record still has to send', () => {
    // A record read back from the service: "text" holds the reduced form, "htmlText" the full one.
    const reduced = (id: number, localPath?: string) => ({
      image: { id: String(id), ...(localPath && { localPath }) },
    });
    // Here the id is a number, while the reduced form holds it as a string, so matching has to
    // treat '1' and 1 as the same picture. The upload list gives the number back as `identifier`.
    const full = (id: number, image: string, name = `pic-${id}.png`) => ({
      image: { id, image, name, type: 'image/png', imageHeight: 2, imageWidth: 3 },
    });
    // Both lists open with the writing, so pictures start at index 1 in each, as in an entry being
    // edited.
    const content = (text: unknown[], htmlText: unknown[]) =>
      ({ english: [{ text: ['hi', ...text], htmlText: ['<p>hi</p>', ...htmlText] }] }) as JournalContent;
    // An https address marks a picture the service already has; the file: and blob: locations in
    // the cases are still on the device and have to be sent.
    const MEDIA = 'https://journal.example/media/0f.png';

    // Each row gives the record, what the service's answer holds (or undefined) and the expected
    // uploads. In the first, `text` sets the order, 1 then 2, although `htmlText` lists 2 first,
    // and picture 1 goes from its full form's location, not from the older `localPath`.
    test.each([
      [
        'each by its id from "htmlText", whatever the order there',
        content(
          [reduced(1, 'file:///old/1.jpg'), reduced(2)],
          [full(2, 'blob:http://app/2'), full(1, 'file:///photos/one.png', 'one.png')],
        ),
        undefined,
        [
          { identifier: 1, location: 'file:///photos/one.png', name: 'one.png', type: 'image/png' },
          { identifier: 2, location: 'blob:http://app/2', name: 'pic-2.png', type: 'image/png' },
        ],
      ],
      [
        'one listed twice in both lists goes once',
        content(
          [reduced(4, 'file:///p/4.png'), reduced(4, 'file:///p/4.png')],
          [full(4, 'file:///p/4.png'), full(4, 'file:///p/4.png')],
        ),
        undefined,
        [{ identifier: 4, location: 'file:///p/4.png', name: 'pic-4.png', type: 'image/png' }],
      ],
      [
        'one without a full form goes from its own device location',
        content([reduced(5, 'file:///p/IMG.5.jpg')], []),
        undefined,
        [{ identifier: 5, location: 'file:///p/IMG.5.jpg', name: 'IMG.jpg', type: 'image/jpg' }],
      ],
      ['one with neither a full form nor a location has nothing to send', content([reduced(6)], []), undefined, []],
      ['one whose full form is the service’s copy', content([reduced(7)], [full(7, MEDIA)]), undefined, []],
      [
        'one the service’s answer already holds a file for',
        content([reduced(8, 'file:///p/8.png')], [full(8, 'file:///p/8.png')]),
        content([reduced(8)], [full(8, MEDIA)]),
        [],
      ],
      // "text" says which pictures the entry has: a full form left only in "htmlText" is not sent.
      ['one only in "htmlText"', content([], [full(9, 'file:///p/9.png')]), undefined, []],
    ])('%s', (_name, record, held, expected) => {
      expect(picturesToUpload(record, held)).toEqual(expected);
    });
  });

  // A queued null stands for a cancelled pick and an Error for a failed one. Both end the same
  // way: no exception reaches the caller, one crash report is made and no photo event is sent.
  test.each([
    ['cancelled', null],
    ['failed', new Error('no camera')],
  ])('a %s pick changes nothing and is only reported', async (_name, next) => {
    queuePicks('camera', next);
    const entry = make('plain', { english: [{ text: ['hi'] }] });
    // A deep copy, because comparing the entry with itself later would pass whatever the pick had
    // changed.
    const before = structuredClone(entry.journalEntry);
    await entry.cameraHandler();
    expect(entry.journalEntry).toEqual(before);
    expect(crashReports.records).toHaveLength(1);
    expect(events('journal_photos_add')).toEqual([]);
  });
});

describe('getDates', () => {
  const ZONE = process.env.TZ;
  afterEach(() => {
    process.env.TZ = ZONE;
  });

  // 23:30 UTC on 31 March is still 31 March in New York and already 1 April in Tokyo.
  test.each([
    [
      'America/New_York',
      { month: 'Mar', formattedDate: '31', 'day-date': '31', 'month-year': 'March 2026', day: 'Tuesday' },
    ],
    ['Asia/Tokyo', { month: 'Apr', formattedDate: '1', 'day-date': '1', 'month-year': 'April 2026', day: 'Wednesday' }],
  ])('a saved entry in %s: every kind names the local day', (zone, expected) => {
    // Switched before the entry is made, so the dates below are worked out in this zone. The
    // offsets are 4 hours behind UTC and 9 hours ahead, which puts the same instant at 19:30 on
    // Tuesday and at 08:30 on Wednesday.
    process.env.TZ = zone;
    const entry = make('plain', { english: [{}] }, true);
    entry.createdAt = '2026-03-31T23:30:00Z';
    for (const [kind, text] of Object.entries(expected)) expect([kind, entry.getDates(kind)]).toEqual([kind, text]);
    // A kind the method does not know gives undefined and does not throw.
    expect(entry.getDates('year')).toBeUndefined();
  });

  test('a new entry dates its header by today', () => {
    process.env.TZ = 'Asia/Tokyo';
    // Only `Date` is faked, so real timeouts keep running. 20:00 UTC on 9 June is 05:00 on 10 June
    // in Tokyo, hence the expected 10 and Wednesday.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-06-09T20:00:00Z'));
    try {
      const entry = make('plain', { english: [{}] });
      expect([entry.getDates('day-date'), entry.getDates('month-year'), entry.getDates('day')]).toEqual([
        '10',
        'June 2026',
        'Wednesday',
      ]);
    } finally {
      // Runs even when an assertion fails; otherwise the frozen clock would stay in place for the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('mood entries', () => {
  // Ids are read from their leading digits, so '3a' still finds mood 3. An id outside the set, or
  // none, leaves no active mood and an empty mood name.
  test.each([
    ['an id as text', '3', 'happy'],
    ['text that starts with an id', '3a', 'happy'],
    ['a number', 4, 'calm'],
    ['an id not in the set', '9', undefined],
    ['nothing', null, undefined],
  ])('selectMood with %s', async (_name, id, name) => {
    const entry = (await createMoodTrackerObj()) as MoodTracker;
    // Drops whatever creating the entry reported, so that only the selection below is counted.
    analyticsEvents.clear();
    entry.selectMood(id, 'JournalSection');
    expect(entry.activeMood?.emoji_name).toBe(name);
    expect(part0(entry).moodName).toBe(name ?? '');
    expect(entry.displayPrompt).toBe(`today, I feel ${name ?? ''}`);
    // A selection is reported even when no mood matches; the name is then undefined. The entry
    // counts as touched by the user in that case too.
    expect(events('journal_mood_select').map((event) => event.payload)).toEqual([
      { emotion_name: name, developer_id: '', source: 'JournalSection' },
    ]);
    expect(entry.hasUserInteracted).toBe(true);
  });

  test('a factory-made mood entry reports its mood once, from the Today card, and marks its mood part', async () => {
    const entry = (await createMoodTrackerObj('4', true)) as MoodTracker;
    // Read straight after creation: choosing the initial mood must send exactly one event, not one
    // from the constructor and another from the factory.
    expect(events('journal_mood_select').map((event) => event.payload.source)).toEqual(['TodayCard']);
    expect(part0(entry)).toMatchObject({ prompt: 'today, I feel', type: 'mood_tracker', moodName: 'calm' });
    expect(entry).toMatchObject({
      noteId: 29,
      title: 'track your mood',
      isAnytimeJournal: true,
      classification: 'free',
    });
  });
});

describe('createJournalModel', () => {
  // Everything but the type stays fixed, including the mood id '3', which is passed for each kind
  // although only a mood entry is checked for it.
  const build = (type: string) =>
    createJournalModel(40, null, type, { english: [{}] }, '3', true, null, 'T', false, 'free', null, 0, null);

  test.each([
    ['shuffle', Shuffle],
    ['mood_tracker', MoodTracker],
    ['journal', Journal],
  ])('"%s" makes its kind', async (type, kind) => {
    const entry = await build(type);
    // Comparing the constructor demands the exact class, where `instanceof` would also accept a
    // subclass.
    expect(entry?.constructor).toBe(kind);
    expect(entry?.type).toBe(type);
  });

  // An unknown type gives undefined and no plain entry as a fallback, so callers must handle the
  // missing result. The match is exact: the hyphen in 'mood-tracker' is enough to miss.
  test.each(['mood-tracker', 'gratitude', ''])('"%s" makes nothing', async (type) => {
    expect(await build(type)).toBeUndefined();
  });

  test('a mood entry gets the store’s emoji set now, the chosen mood and the Today card as its source', async () => {
    const entry = (await build('mood_tracker')) as MoodTracker;
    // Identity, not just equal content: the entry must hold the linked array itself. The chosen id
    // '3' arrives as text and is matched to the number 3.
    expect(entry.moods).toBe(MOODS);
    expect(entry.attachedTo).toBe('TodayCard');
    expect(entry.activeMood?.id).toBe(3);
  });
});

describe('the one-time tip', () => {
  test('"popupShown" is written by the first new prompt entry only', async () => {
    // The spy still calls the real method, so the stored value can be checked as well as the
    // number of writes.
    const writes = vi.spyOn(keyValueStore, 'setItem');
    // Each entry checks as it is made, without waiting.
    const first = make('prompt', { english: [{}] }) as Shuffle;
    // Made in the same synchronous run as the first, before any promise callback can run, so the
    // two checks overlap. The tip must still go to the first entry alone.
    const second = make('prompt', { english: [{}] }) as Shuffle;
    const saved = make('prompt', { english: [{}] }, true) as Shuffle;
    await settled();
    expect(writes.mock.calls).toEqual([['popupShown', 'true']]);
    expect(storedValues()).toEqual({ popupShown: 'true' });
    expect([first.userTipPopupShown, second.userTipPopupShown, saved.userTipPopupShown]).toEqual([true, false, false]);
  });

  // The flag has to stay unset here, so that the tip remains available for the first new entry
  // made on the device.
  test('a saved prompt entry on a fresh device writes nothing', async () => {
    make('prompt', { english: [{}] }, true);
    await settled();
    expect(storedValues()).toEqual({});
  });
});

describe('voice note', () => {
  test('without the microphone the sheet stays shut; with it both opening and closing are reported', async () => {
    const entry = make('plain', { english: [{}] });
    setMicrophonePermission('denied');
    expect(await entry.toggleVoiceRecorderModal(true)).toBe(false);
    expect(entry.isVoiceRecorderModalVisible).toBe(false);
    setMicrophonePermission('granted');
    expect(await entry.toggleVoiceRecorderModal(true)).toBe(true);
    expect(entry.isVoiceRecorderModalVisible).toBe(true);
    expect(await entry.toggleVoiceRecorderModal(false)).toBe(true);
    // Three calls were made but only two events appear: the refused opening is not reported, while
    // the closing is reported under the same event name as the opening.
    expect(events('journal_voice_open').map((event) => event.payload)).toEqual([
      { developer_id: '', source: 12 },
      { developer_id: '', source: 12 },
    ]);
  });

  // Permission matters only for opening. If closing asked for it too, the sheet could not be shut
  // once access was withdrawn.
  test('a microphone withdrawn while the sheet is open still lets it close', async () => {
    const entry = make('plain', { english: [{}] });
    setMicrophonePermission('granted');
    await entry.toggleVoiceRecorderModal(true);
    setMicrophonePermission('denied');
    expect(await entry.toggleVoiceRecorderModal(false)).toBe(true);
    expect(entry.isVoiceRecorderModalVisible).toBe(false);
  });

  // The recorder's name is used only when the location itself has none, as with a blob address. A
  // device file ignores it, so rec_7.m4a wins over other.webm.
  test.each([
    [
      'a browser take goes up under the recorder’s name',
      'blob:http://x/9f1c',
      'lumora_voice_journaling_1.webm',
      'lumora_voice_journaling_1.webm',
    ],
    ['a browser take without one keeps a plain name', 'blob:http://x/9f1c', undefined, 'voice-note.webm'],
    ['a file on the device keeps its own name', 'file:///data/rec_7.m4a', 'other.webm', 'rec_7.m4a'],
  ])('%s', (_name, location, recordedName, expected) => {
    expect(voiceFileOf(location, recordedName).name).toBe(expected);
  });

  // The type follows the extension whatever its case, and a query is dropped before the name is
  // taken. Both m4a and mp4 go up as audio/mp4; an address without a file name falls back to webm.
  test.each([
    ['file:///data/rec_7.m4a', 'rec_7.m4a', 'audio/mp4'],
    ['file:///data/REC_8.M4A', 'REC_8.M4A', 'audio/mp4'],
    ['file:///data/rec.mp4?cache=1', 'rec.mp4', 'audio/mp4'],
    ['file:///data/rec.webm', 'rec.webm', 'audio/webm'],
    ['file:///data/rec.mp3', 'rec.mp3', 'audio/mpeg'],
    ['file:///data/rec.ogg', 'rec.ogg', 'audio/ogg'],
    ['blob:http://x/9f1c', 'voice-note.webm', 'audio/webm'],
  ])('a recording at %s goes up as %s, %s', (location, name, type) => {
    expect(voiceFileOf(location)).toEqual({ name, type });
  });

  test('deleting the recording reports the entry, never the file’s location', () => {
    // Built directly because `make` has no way to pass a recording: this one is saved under id 50
    // with a 900 long voice note.
    const entry = new Journal(
      12,
      50,
      'journal',
      { english: [{}] },
      true,
      null,
      't',
      true,
      'free',
      'file:///v.m4a',
      900,
      false,
    );
    entry.deleteVoiceRecording();
    // The whole payload is compared, so an extra field holding the file's location would fail. The
    // entry's id serves as `audio_id`.
    expect(events('journal_voice_delete').map((event) => event.payload)).toEqual([
      { developer_id: '', note_title: 12, audio_id: 50 },
    ]);
    // Only the working copy is cleared. `voiceNote` keeps the saved location, so the deletion is
    // pending on the entry and the original value can still be read.
    expect([entry.tempVoiceNote, entry.tempVoiceNoteDuration, entry.voiceNote]).toEqual([null, 0, 'file:///v.m4a']);
  });
});
