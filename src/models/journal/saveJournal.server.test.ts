/*
 * Saves journal and mood entries through the app's own models against an in-process journal
 * service, then checks the requests that service recorded and the answer the caller got. Tests
 * build an entry with `entry` or `moodEntry`, await `saveJournal()`, wait with `uploadsIdle()` for
 * the files that follow, and read the traffic through `journalCalls`, decoding bodies with `json`
 * or `multipart`. The server, its request list, the token store and the device file store are
 * shared state, set up anew or emptied before a test begins. Many tests empty the request list
 * again halfway, so that their last assertions see a single save.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { MOOD_NOTE_ID, PROMPT_NOTE_ID, SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../../../server/seed/ids';
import { type SeenRequest, startTestServer, type TestServer } from '../../../server/testing';
import { emailLoginTokens, recordActions, resetApp, toastText, until } from '../../../tests/accountTestKit';
import { journalSend } from '../../network/JournalClient';
import { TokenStore } from '../../network/TokenStore';
import { setAppOrigin } from '../../platform/appOrigin/memory';
import { backgroundUploads, putDeviceFile, resetBackgroundUploads } from '../../platform/backgroundUpload/memory';
import { crashReports } from '../../platform/crashReporting/memory';
import { queuePicks, resetImagePicker } from '../../platform/imagePicker/memory';
import { GlobalStore } from '../../stores/GlobalStore';
import { uploadsIdle } from '../../stores/journal/journalUploads';
import { TodayJournal } from '../../stores/journal/todayJournal';
import { linkStore, unlinkStore } from '../../stores/storeLinks';
import { Journal } from './Journal';
import { MoodTracker } from './MoodTracker';
import type { EmojiRecord, JournalContent, JournalRecord } from './types';

// The save of journal entries against the journal service in-process: the requests it sends, their order and
// form, the uploads that follow, and what the editor is answered.

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
// An EBML header naming the WebM document type.
const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x84]), Buffer.from('webm....')]);
// An MP4 file's first box, as a phone's .m4a recording starts.
const M4A = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypM4A \0\0\0\0M4A mp42')]);
/**
 * The emoji set that mood entries choose from. Ids 2 and 3 are also accepted by the service, which
 * the mood tests rely on; an id outside the service's set, such as 99 further down, gets its mood
 * request refused.
 */
const MOODS = [
  { id: 2, emoji_name: 'happy', picture: 'https://moods/happy.png' },
  { id: 3, emoji_name: 'calm', picture: 'https://moods/calm.png' },
];

/**
 * One server instance serves the whole suite. Tests take the ids of saved entries from the
 * service's answers instead of assuming numbers, so they don't depend on what ran before them.
 */
let server: TestServer;
beforeAll(async () => {
  // The sample login and the note ids come from the server's seed module, so the seeded data has
  // to be there before the first login.
  server = await startTestServer({}, { seed: true });
});
afterAll(() => server.close());
let navigations: ReturnType<typeof recordActions>;
// The order matters: the app is reset first, then logged in, and the request list is emptied after
// that.
beforeEach(async () => {
  resetApp(server);
  resetBackgroundUploads();
  resetImagePicker();
  // A login of its own for each test: a refresh replaces the pair it renews.
  const tokens = await emailLoginTokens(server, SAMPLE_EMAIL, SAMPLE_PASSWORD);
  await GlobalStore.setAppLoginTokens(tokens);
  await GlobalStore.setDeveloperId(String(tokens.developer_id));
  // Emptied in place and after the login, so that the traffic of the setup doesn't show up in a
  // test's expected list.
  server.requests.length = 0;
  navigations = recordActions(['postNavigate']);
  // The reloads a save asks of the journaling store are that store's to test; here only the entry's own requests.
  // So is the activity post a save starts (and the reloads after it): left running, it would outlive the test and,
  // sent with the next test's tokens cleared, have the session renewed under that test's update, which then goes
  // twice (refused, then again under the new token).
  unlinkStore('getUserMoods');
  // One upload test links a function of its own under this name to count the calls, and unlinks it
  // again.
  unlinkStore('getJournalWordsCount');
  unlinkStore('updateUserActivity');
});
afterEach(async () => {
  navigations.stop();
  // A save answers before its uploads are done, and the mood tests among others don't wait for
  // them. Draining here keeps a late upload from landing in the next test's request list.
  await uploadsIdle();
  // A test ends once the server has answered everything it was sent.
  await until(() => server.requests.every((request) => request.status !== undefined));
});

/** A picture of the device's, in full form, with its file in place. */
function picture(id: number) {
  const location = `file:///photos/pic-${id}.png`;
  // The upload reads its bytes from this device store by location. `picturesToUpload` takes a
  // picture for upload because a "file:" location is local, and uses the name and type given below
  // instead of deriving them.
  putDeviceFile(location, new Blob([PNG], { type: 'image/png' }));
  return { image: { id, image: location, name: `pic-${id}.png`, type: 'image/png', imageHeight: 1, imageWidth: 1 } };
}

/**
 * The null after the note id is the `userNoteId`: the entry is not yet on the service, so its
 * first save is a POST. The service's id fills it in, and later saves are PUTs to that id.
 */
function entry(content: JournalContent, noteId = PROMPT_NOTE_ID) {
  return new Journal(noteId, null, 'journal', content, true, null, 'Dear diary', false, 'free', null, 0, false);
}

/** A mood entry as the app makes one: new (no `userNoteId`) or reopened, with the emoji set it was made with. */
function moodEntry({
  userNoteId = null,
  content,
  moods = MOODS,
  title = 'track your mood',
  isDone = false,
  selected = null,
  anytime = false,
}: {
  /**
   * Null makes the first save create the entry; a number makes it update that record.
   */
  userNoteId?: number | null;
  content: JournalContent;
  moods?: readonly EmojiRecord[];
  title?: string;
  isDone?: boolean;
  /**
   * Accepted as a number or as text: "3" is expected to select the mood whose id is the number 3.
   */
  selected?: number | string | null;
  anytime?: boolean;
}) {
  // The arguments are positional and differ from those of `Journal`: the emoji set stands between
  // the content and the new-entry flag, and the selected mood and the place it was opened from
  // come before the voice note.
  return new MoodTracker(
    MOOD_NOTE_ID,
    userNoteId,
    'mood_tracker',
    content,
    moods,
    true,
    null,
    title,
    isDone,
    'free',
    selected,
    'TodayCard',
    null,
    0,
    anytime,
  );
}

/**
 * Without a path this gives every call to the journal service and leaves out the login calls under
 * "/api/". With one, the match is exact apart from the query, so "usernotes/" finds creates but
 * not "usernotes/12/", which is an update or a voice note.
 */
const journalCalls = (path?: string) =>
  server.requests.filter(
    (r) => r.url.startsWith('/journal/') && (path === undefined || r.url.split('?')[0] === `/journal/${path}`),
  );
/**
 * Works for JSON bodies only; a multipart or form body would make the parse throw.
 */
const json = (request: SeenRequest) => JSON.parse(request.raw) as Record<string, unknown>;
const navigated = () => navigations.ran.map((each) => each.args[0]);
/** The named fields of a multipart body, in the order sent, with the file part's name and type. */
function multipart(request: SeenRequest) {
  // A plain field has no file name and becomes a pair such as ["identifier", "11"]; a file part
  // becomes a triple such as ["image", "pic-11.png", "image/png"]. The value is read up to the
  // first carriage return, which would cut binary data short, so a file's bytes are dropped from
  // the result and not compared.
  return [
    ...request.raw.matchAll(/name="([^"]+)"(?:; filename="([^"]*)")?\r\n(?:Content-Type: ([^\r]+)\r\n)?\r\n([^\r]*)/g),
  ].map(([, name, fileName, type, value]) => (fileName === undefined ? [name, value] : [name, fileName, type]));
}

describe('creating an entry', () => {
  test('pictures go reduced in "text" and in full in "htmlText"; each is uploaded by its identifier after', async () => {
    const one = picture(11);
    const two = picture(12);
    // Both lists hold the same picture objects. The reduction for the request therefore has to
    // work on a copy, or it would change "htmlText" and the entry itself along with "text".
    const journal = entry({
      english: [
        { prompt: 'How was today?', text: ['Dear diary', one, two], htmlText: ['<p>Dear diary</p>', one, two] },
      ],
    });

    const result = await journal.saveJournal();

    const record = result?.savedJournalEntry as JournalRecord;
    expect(result).toEqual({
      postGoBack: false,
      showToast: false,
      reload: true,
      savedJournalEntry: record,
      reloadHistory: true,
      showErrorToast: false,
    });
    // The id taken over from the answer is what turns the next save into an update.
    expect([journal.userNoteId, journal.isDone, journal.createdAt]).toEqual([record.id, true, record.created_at]);
    const [create] = journalCalls('usernotes/');
    const sentPart = (json(create).content as JournalContent).english[0];
    expect(json(create)).toMatchObject({ note: PROMPT_NOTE_ID, is_done: true });
    // The id 11 becomes the text "11", and the device location moves from `image` to `localPath`;
    // name, type and sizes are left out here and travel in "htmlText".
    expect(sentPart.text).toEqual([
      'Dear diary',
      { image: { id: '11', localPath: one.image.image } },
      { image: { id: '12', localPath: two.image.image } },
    ]);
    expect(sentPart.htmlText).toEqual(['<p>Dear diary</p>', one, two]);
    // The entry itself keeps its pictures in full.
    expect(journal.journalEntry.english[0].text).toEqual(['Dear diary', one, two]);
    expect(navigated()).toEqual(['JournalReward']);
    expect(navigations.ran[0].args[1]).toEqual({
      isMoodTracker: false,
      isAnytimeJournal: false,
      showScratchCard: true,
    });

    await uploadsIdle();
    const uploads = journalCalls('usernote_image/');
    // The order of the parts is checked too: the entry's id precedes the file and the identifier
    // follows it. The identifier is the picture id in text form, by which the service can match
    // the file to the content.
    expect(uploads.map(multipart)).toEqual(
      [11, 12].map((id) => [
        ['usernote', String(record.id)],
        ['image', `pic-${id}.png`, 'image/png'],
        ['identifier', String(id)],
      ]),
    );
    expect(uploads.map((r) => r.headers.authorization)).toEqual([1, 2].map(() => `Bearer ${TokenStore.accessToken}`));
    // No voice note was recorded: nothing is sent for one.
    expect(journalCalls(`usernotes/${record.id}/`)).toEqual([]);

    // The entry shows the service's copies now; saving it again sends no picture twice and no voice request.
    const addresses = (journal.journalEntry.english[0].text as { image?: { image?: string } }[])
      .slice(1)
      .map((item) => item.image?.image);
    expect(addresses).toEqual([expect.stringMatching(/\/journal\/media\/\w+\.png$/), expect.stringMatching(/\.png$/)]);
    // From here on the list holds only what the second save sends.
    server.requests.length = 0;
    const update = await journal.saveJournal();
    await uploadsIdle();
    expect(journalCalls().map((r) => `${r.method} ${r.url}`)).toEqual([`PUT /journal/usernotes/${record.id}/`]);
    const held = update?.savedJournalEntry?.content?.english[0];
    // Only `image` differs from the picked picture: name, type and sizes survive the swap to the
    // service's address. `at` pairs the first address with `one` and the second with `two`.
    expect(held?.htmlText).toEqual([
      '<p>Dear diary</p>',
      ...addresses.map((image, at) => ({ image: { ...[one, two][at].image, image } })),
    ]);
  });

  test('a renewed token: one refresh, one rerun, its outcome answered; a second tap is the same save', async () => {
    // Only the access token is spoiled; the refresh token stays valid, so the refused create can
    // be followed by a renewal.
    TokenStore.setTokens({ ...tokenFields(), accessToken: 'expired' });
    const journal = entry({ english: [{ text: ['Dear diary'] }] });

    // Both calls start before either has answered. The second must get the very same result
    // object, not an equal one from a second create.
    const [first, second] = await Promise.all([journal.saveJournal(), journal.saveJournal()]);

    expect(second).toBe(first);
    expect(first?.showErrorToast).toBe(false);
    expect(first?.savedJournalEntry?.id).toBe(journal.userNoteId);
    // The version is stripped from API addresses, so "/api/v2/user/email/login/" reads
    // "/api/user/email/login/" and the expectation holds whichever version is called. Journal
    // addresses pass unchanged.
    const sent = server.requests.map((r) => `${r.method} ${r.url.replace(/^\/api\/(v\d\/)?/, '/api/')}`);
    expect(sent.filter((line) => line.includes('usernotes/') || line.includes('login'))).toEqual([
      'POST /journal/usernotes/',
      'POST /api/user/email/login/',
      'POST /journal/usernotes/',
    ]);
    // The token store is read after the save, so the second line compares with the renewed token.
    expect(journalCalls('usernotes/').map((r) => r.headers.authorization)).toEqual([
      'Bearer expired',
      `Bearer ${TokenStore.accessToken}`,
    ]);
    // One reward screen, although there were two taps and two create requests.
    expect(navigated()).toEqual(['JournalReward']);
  });

  test('a failed create answers the failure, opens nothing, posts no mood, and the entry can be saved again', async () => {
    const mood = moodEntry({ content: { english: [{ prompt: 'today, I feel' }] }, selected: '3', anytime: true });
    // Sends the app to an address other than the test server's, so the create fails on the
    // connection. The test server never sees it, which is why the request list below needs no
    // emptying before the retry.
    setAppOrigin('http://127.0.0.1:9');

    expect(await mood.saveJournal()).toEqual({ postGoBack: false, showErrorToast: true });
    expect(navigated()).toEqual([]);
    // What a retry depends on: no id, so it creates again; `loading` lowered, so it isn't held
    // back; and the mood chosen earlier still selected.
    expect([mood.userNoteId, mood.loading, mood.activeMood?.id]).toEqual([null, false, 3]);

    setAppOrigin(server.origin);
    const saved = await mood.saveJournal(false);
    expect(journalCalls().map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /journal/usernotes/',
      'POST /journal/useremojis/',
    ]);
    // The mood request carries the entry's new id in `usernote`, so it can only be sent once the
    // create has answered. The mood chosen as the text "3" goes out as a number.
    expect(json(journalCalls('useremojis/')[0])).toEqual({ emoji: 3, note: MOOD_NOTE_ID, usernote: mood.userNoteId });
    expect(saved?.savedMoodEntry).toMatchObject({
      userNoteId: mood.userNoteId,
      emoji_name: 'calm',
      emoji: MOODS[1].picture,
    });
    // The onboarding road: no reward screen.
    expect(navigated()).toEqual(['NewOnboardingEndScreen']);

    // The mood record is known now: a change of mood updates it.
    mood.selectMood(2, 'JournalSection');
    server.requests.length = 0;
    const updated = await mood.saveJournal();
    // The second address uses the id kept from the earlier mood POST; without it a change of mood
    // would add another record.
    expect(journalCalls().map((r) => `${r.method} ${r.url}`)).toEqual([
      `PUT /journal/usernotes/${mood.userNoteId}/`,
      `PUT /journal/useremojis/${mood.postMoodSavedId}/`,
    ]);
    expect(updated?.savedMoodEntry).toMatchObject({ emoji_name: 'happy' });
  });

  test('a refused mood request answers no mood; the entry itself is saved', async () => {
    // The entry's own set contains this emoji, so it can be selected, but the service doesn't know
    // it and refuses the mood request after the entry has been created.
    const unknown = { id: 99, emoji_name: 'gone', picture: 'https://moods/gone.png' };
    const mood = moodEntry({ content: { english: [{ prompt: 'today, I feel' }] }, moods: [unknown], selected: 99 });
    const result = await mood.saveJournal();
    expect(journalCalls().map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /journal/usernotes/',
      'POST /journal/useremojis/',
    ]);
    expect(result).toMatchObject({ showErrorToast: false, reload: true });
    expect(result).not.toHaveProperty('savedMoodEntry');
    // Left null, so that a later save posts the mood anew instead of updating a record that
    // doesn't exist.
    expect(mood.postMoodSavedId).toBeNull();
  });

  test('a mood update without a known mood record posts a new one', async () => {
    // A plain journal entry under the mood note gives a record on the service that has no mood
    // attached.
    const created = await entry({ english: [{ text: ['hello'] }] }, MOOD_NOTE_ID).saveJournal();
    const id = created?.savedJournalEntry?.id as number;
    const mood = moodEntry({
      userNoteId: id,
      content: { english: [{ type: 'mood_tracker', text: ['hello'] }] },
      isDone: true,
    });
    await mood.fetchSavedMood();
    expect(mood.postMoodSavedId).toBeNull();
    mood.selectMood('2', 'JournalSection');
    server.requests.length = 0;

    const result = await mood.saveJournal();
    // The two requests choose their method separately: the entry has an id and is updated, while
    // the mood has none and is created.
    expect(journalCalls().map((r) => `${r.method} ${r.url}`)).toEqual([
      `PUT /journal/usernotes/${id}/`,
      'POST /journal/useremojis/',
    ]);
    expect(result?.savedMoodEntry).toMatchObject({ userNoteId: id, emoji_name: 'happy' });
    expect(mood.postMoodSavedId).toEqual(expect.any(Number));
  });
});

describe('updating an entry', () => {
  test('a picture added to a saved entry is uploaded after the update; a text-only update sends no voice', async () => {
    const journal = entry({ english: [{ text: ['first'] }] });
    await journal.saveJournal();
    await uploadsIdle();
    server.requests.length = 0;

    journal.updateText(0, 'first, then more', '<p>first, then more</p>', 'text');
    await journal.saveJournal();
    await uploadsIdle();
    expect(journalCalls().map((r) => r.method)).toEqual(['PUT']);
    // A voice note would go to this same address as a multipart PUT, so the content type is what
    // tells the two apart.
    expect(journalCalls()[0].headers['content-type']).toMatch(/^application\/json/);

    // The three sources of a type disagree here: the blob says PNG, the picker says "image/jpeg"
    // and the file name says "jpg". The expected upload follows the name: the text before the
    // first dot is "IMG", the text after the last is "jpg", giving "IMG.jpg" and "image/jpg".
    putDeviceFile('file:///camera/IMG.1.jpg', new Blob([PNG], { type: 'image/png' }));
    queuePicks('library', {
      location: 'file:///camera/IMG.1.jpg',
      fileName: 'IMG.1.jpg',
      type: 'image/jpeg',
      width: 4,
      height: 3,
    });
    await journal.galleryHandler();
    // A picked picture's id isn't known beforehand, so it is read back from the content; index 0
    // is the text and index 1 the new picture.
    const id = (journal.journalEntry.english[0].text as { image: { id: number } }[])[1].image.id;
    server.requests.length = 0;
    await journal.saveJournal();
    await uploadsIdle();
    expect(journalCalls().map((r) => `${r.method} ${r.url}`)).toEqual([
      `PUT /journal/usernotes/${journal.userNoteId}/`,
      'POST /journal/usernote_image/',
    ]);
    expect(multipart(journalCalls('usernote_image/')[0])).toEqual([
      ['usernote', String(journal.userNoteId)],
      ['image', 'IMG.jpg', 'image/jpg'],
      ['identifier', String(id)],
    ]);
  });
});

describe('the voice note', () => {
  test('a recording goes as a file part before its length; removing it sends the exact form', async () => {
    const location = 'file:///cache/lumora_voice_journaling_1767225600000.webm';
    putDeviceFile(location, new Blob([WEBM], { type: 'audio/webm' }));
    const journal = entry({ english: [{}] });
    journal.micHandler(location, 4200);

    await journal.saveJournal();
    await uploadsIdle();
    const path = `usernotes/${journal.userNoteId}/`;
    // The create went to "usernotes/", so the first request to the entry's own address is the
    // voice note.
    const [voice] = journalCalls(path);
    expect(voice.method).toBe('PUT');
    expect(multipart(voice)).toEqual([
      ['voice_note', 'lumora_voice_journaling_1767225600000.webm', 'audio/webm'],
      ['voice_note_duration', '4200'],
    ]);
    expect(voice.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    journal.deleteVoiceRecording();
    server.requests.length = 0;
    await journal.saveJournal();
    // The removal is a plain request of its own, not an upload.
    await until(() => journalCalls(path).length === 2);
    // The content update goes first and the removal second. They share method and address, so the
    // position in the list and the content type identify them.
    const [update, removal] = journalCalls(path);
    expect(update.headers['content-type']).toMatch(/^application\/json/);
    expect(removal.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Compared as raw text, since parsing would hide the empty `voice_note` and the closing "&",
    // both part of the form the service is sent.
    expect(removal.raw).toBe('voice_note=&voice_note_duration=0&');
    expect(journalCalls()).toHaveLength(2);
  });

  test('a phone’s .m4a recording goes up as audio/mp4 and is kept as one', async () => {
    const location = 'file:///data/user/0/cache/Audio/rec_1767225600000.m4a';
    // The blob has no type, so the expected "audio/mp4" can't have been copied from it.
    putDeviceFile(location, new Blob([M4A]));
    const journal = entry({ english: [{}] });
    journal.micHandler(location, 2500);

    await journal.saveJournal();
    await uploadsIdle();
    const [voice] = journalCalls(`usernotes/${journal.userNoteId}/`);
    expect(multipart(voice)).toEqual([
      ['voice_note', 'rec_1767225600000.m4a', 'audio/mp4'],
      ['voice_note_duration', '2500'],
    ]);
    expect(toastText()).toBe('');
    const update = await journal.saveJournal();
    expect(update?.savedJournalEntry?.voice_note).toMatch(/\/journal\/media\/\w+\.m4a$/);
  });

  test('a voice note loaded from the service and left alone is not sent again', async () => {
    const created = await entry({ english: [{ text: ['x'] }] }).saveJournal();
    const id = created?.savedJournalEntry?.id as number;
    // The voice note is an address of the service and `micHandler` is never called, so there is no
    // device file to send. The edited text makes it an ordinary update.
    const loaded = new Journal(
      PROMPT_NOTE_ID,
      id,
      'journal',
      { english: [{ text: ['x, edited'] }] },
      true,
      null,
      't',
      true,
      'free',
      `${server.origin}/journal/media/${'a'.repeat(32)}.webm`,
      4200,
      false,
    );
    server.requests.length = 0;
    await loaded.saveJournal();
    await uploadsIdle();
    expect(journalCalls().map((r) => `${r.method} ${r.url}`)).toEqual([`PUT /journal/usernotes/${id}/`]);
  });
});

describe('ids in request paths', () => {
  // The path case shows why the id is checked before an address is built:
  // "/journal/usernotes/7/../../usernotes/" resolves to "/journal/usernotes/", the address of
  // creates instead of one entry.
  test.each([
    ['a fraction', 2.5],
    ['a path of its own', '7/../../usernotes'],
    ['a negative number', -4],
  ])('an entry id that is %s is never sent: the save fails, the mood is not asked for', async (_name, id) => {
    // The cast lets the text value past the compiler, as an id read from outside the typed code
    // could be.
    const plain = new Journal(
      PROMPT_NOTE_ID,
      id as number,
      'journal',
      { english: [{ text: ['x'] }] },
      true,
      null,
      't',
      true,
      'free',
      null,
      0,
      false,
    );
    expect(await plain.saveJournal()).toEqual({ postGoBack: false, showErrorToast: true });
    const mood = moodEntry({ userNoteId: id as number, content: { english: [{}] }, title: 't', isDone: true });
    expect(await mood.fetchSavedMood()).toBeUndefined();
    // Covers both models at once: neither the save nor the mood lookup sent a request.
    expect(journalCalls()).toEqual([]);
  });
});

describe('uploads after a save', () => {
  test('three pictures and a voice note all arrive, whichever finishes first', async () => {
    const location = 'file:///cache/voice.webm';
    putDeviceFile(location, new Blob([WEBM], { type: 'audio/webm' }));
    const pictures = [101, 102, 103].map(picture);
    const journal = entry({ english: [{ text: ['three', ...pictures], htmlText: ['<p>three</p>', ...pictures] }] });
    journal.micHandler(location, 1500);
    const saved: unknown[] = [];
    // Linked before the save, because the call is made along with the uploads. Four files are
    // sent, yet a single reload of the counts is expected.
    linkStore('getJournalWordsCount', () => saved.push('counts'));

    await journal.saveJournal();
    await uploadsIdle();
    unlinkStore('getJournalWordsCount');

    const answers = journalCalls().map((r) => `${r.method} ${r.url}`);
    expect(answers.filter((line) => line.endsWith('usernote_image/'))).toHaveLength(3);
    expect(answers).toContain(`PUT /journal/usernotes/${journal.userNoteId}/`);
    expect(toastText()).toBe('');
    expect(saved).toEqual(['counts']);
    // Every picture's file is on the service: the next update's answer names each one's address.
    const update = await journal.saveJournal();
    const held = update?.savedJournalEntry as JournalRecord;
    expect(held.voice_note).toMatch(/\/journal\/media\/\w+\.webm$/);
    expect(
      ((held.content?.english[0].text ?? []) as { image: { id: unknown; image?: string } }[])
        .slice(1)
        .map((item) => [Number(item.image.id), item.image.image?.includes('/journal/media/')]),
    ).toEqual([
      [101, true],
      [102, true],
      [103, true],
    ]);
  });

  test('the first picture’s answer coming after every other upload’s still leaves the entry complete', async () => {
    const location = 'file:///cache/voice.webm';
    putDeviceFile(location, new Blob([WEBM], { type: 'audio/webm' }));
    const pictures = [101, 102, 103].map(picture);
    const journal = entry({ english: [{ text: ['three', ...pictures], htmlText: ['<p>three</p>', ...pictures] }] });
    journal.micHandler(location, 1500);
    // The first picture reaches the service, but its answer is held until the other three have theirs.
    const send = backgroundUploads.send;
    // Holds the uploads of 102, 103 and the voice note, so that the first picture's answer can
    // wait for them.
    const others: Promise<unknown>[] = [];
    const answered: string[] = [];
    const spy = vi.spyOn(backgroundUploads, 'send').mockImplementation(async (id, form) => {
      // Picture forms carry an identifier after the file and the voice form doesn't, so a missing
      // one marks the voice note.
      const which = form.fieldsAfter.identifier ?? 'voice';
      // Started before any waiting: picture 101 reaches the service at once and only its answer is
      // held back.
      const sending = send(id, form);
      if (which !== '101') others.push(sending);
      const answer = await sending;
      if (which === '101') {
        // `Promise.all` looks at the list as it is when called, so all three uploads must have
        // been added first. This also means the uploads may not wait for one another: if the other
        // three started only after 101 had answered, this would never be met.
        await until(() => others.length === 3);
        await Promise.all(others);
        await until(() => journalCalls().some((r) => r.method === 'PUT'));
      }
      answered.push(which);
      return answer;
    });
    // Restores the real `send` even when an assertion fails, so later tests don't run through the
    // delay.
    onTestFinished(() => spy.mockRestore());

    await journal.saveJournal();
    await uploadsIdle();

    // Proves that the intended order really came about; otherwise the checks below would say
    // nothing about a late first answer.
    expect(answered.at(-1)).toBe('101');
    expect(answered.toSorted()).toEqual(['101', '102', '103', 'voice']);
    expect(journalCalls('usernote_image/')).toHaveLength(3);
    expect(toastText()).toBe('');
    expect(journal.loading).toBe(false);
    const part = journal.journalEntry.english[0];
    // Both lists must take the new address. An answer that wrote back a copy of the content from
    // before the others finished would bring device locations back for 102 and 103.
    for (const list of [part.text, part.htmlText]) {
      expect(
        (list as { image: { id: number; image: string; localPath?: string } }[]).slice(1).map((item) => item.image),
      ).toEqual(
        pictures.map(({ image }) => ({ ...image, image: expect.stringMatching(/\/journal\/media\/\w+\.png$/) })),
      );
    }
    server.requests.length = 0;
    const update = await journal.saveJournal();
    await uploadsIdle();
    expect(journalCalls().map((r) => `${r.method} ${r.url}`)).toEqual([
      `PUT /journal/usernotes/${journal.userNoteId}/`,
    ]);
    const held = update?.savedJournalEntry as JournalRecord;
    expect(held.voice_note).toMatch(/\/journal\/media\/\w+\.webm$/);
    expect(held.content?.english[0].htmlText).toEqual(['<p>three</p>', ...(part.htmlText as unknown[]).slice(1)]);
  });
});

describe('a record reopened from the service', () => {
  test('its reduced pictures go up in their "htmlText" form, matched by id: each once, none lost', async () => {
    const [one, two, three] = [21, 22, 23].map(picture);
    // An address with the service's origin and media path. It isn't a device location, so
    // `picturesToUpload` passes over picture 24.
    const elsewhere = `${server.origin}/journal/media/${'b'.repeat(32)}.png`;
    // As the service keeps a create: "text" reduced (here one with a stale location, one with none at all),
    // "htmlText" in full and in another order; 24 already names an address of the service.
    const stored = await journalSend<JournalRecord>('POST', 'usernotes/', 'test', {
      body: {
        note: PROMPT_NOTE_ID,
        is_done: true,
        content: {
          english: [
            {
              prompt: 'How was today?',
              text: [
                'seen again',
                { image: { id: '21', localPath: one.image.image } },
                { image: { id: '22', localPath: 'file:///old/cache/22.jpg' } },
                { image: { id: '23' } },
                { image: { id: '24' } },
                { image: { id: '21', localPath: one.image.image } },
              ],
              htmlText: [
                '<p>seen again</p>',
                three,
                one,
                two,
                { image: { ...picture(24).image, image: elsewhere } },
                one,
              ],
            },
          ],
        },
      },
    });
    const reopened = new Journal(
      PROMPT_NOTE_ID,
      stored.id,
      'journal',
      structuredClone(stored.content as JournalContent),
      true,
      stored.created_at ?? null,
      'Dear diary',
      true,
      'free',
      null,
      0,
      false,
    );
    server.requests.length = 0;

    await reopened.saveJournal();
    await uploadsIdle();

    // Sorted by identifier, the second value of the third part, because the order in which the
    // uploads arrive isn't what is tested.
    const sent = journalCalls('usernote_image/')
      .map(multipart)
      .sort((a, b) => Number(a[2][1]) - Number(b[2][1]));
    // Picture 21 stands twice in "text" but goes once; 22 uses the location from "htmlText"
    // instead of its old one; 23 has no location in "text" and gets one from there too.
    expect(sent).toEqual(
      [21, 22, 23].map((id) => [
        ['usernote', String(stored.id)],
        ['image', `pic-${id}.png`, 'image/png'],
        ['identifier', String(id)],
      ]),
    );
    expect(toastText()).toBe('');
    expect(crashReports.records).toEqual([]);

    // Every uploaded picture names the service's copy now; 24, sent before, keeps its "text" form. A new save
    // sends no file again.
    const addresses = (list: unknown) =>
      (list as { image?: { id: unknown; image?: string; localPath?: string } }[])
        .slice(1)
        .map((item) => [Number(item.image?.id), item.image?.image?.startsWith(`${server.origin}/journal/media/`)]);
    // In the order of "text". Picture 24 has nothing but an id in that list and wasn't uploaded,
    // so it has no address to compare; the repeated 21 receives its address in both places.
    const everyOne = [21, 22, 23, 24, 21].map((id) => [id, id === 24 ? undefined : true]);
    expect(addresses(reopened.journalEntry.english[0].text)).toEqual(everyOne);
    server.requests.length = 0;
    const update = await reopened.saveJournal();
    await uploadsIdle();
    expect(journalCalls().map((r) => `${r.method} ${r.url}`)).toEqual([`PUT /journal/usernotes/${stored.id}/`]);
    const held = update?.savedJournalEntry?.content?.english[0];
    expect(addresses(held?.text)).toEqual(everyOne);
    // "htmlText" keeps its own order, and 24 counts as true here because this list held its
    // address from the start.
    expect(addresses(held?.htmlText)).toEqual([23, 21, 22, 24, 21].map((id) => [id, true]));
  });
  test('mood entries made before the emoji set arrived name their saved mood once it has: one set request for all', async () => {
    const saved = moodEntry({ content: { english: [{ type: 'mood_tracker', text: [''] }] }, selected: '3' });
    const id = (await saved.saveJournal())?.savedJournalEntry?.id as number;
    // Empties the set the app holds, so the entries below must wait for it to be loaded.
    TodayJournal.setMoods([]);
    // Gives the entries their way to the set through the store link, which is removed when the
    // test ends.
    linkStore('loadedJournalMoods', () => TodayJournal.loadedMoods());
    onTestFinished(() => unlinkStore('loadedJournalMoods'));
    server.requests.length = 0;

    // As the history makes them: with the set the app holds, here none yet.
    const reopened = [1, 2].map(() =>
      moodEntry({
        userNoteId: id,
        content: { english: [{ prompt: 'today, I feel', type: 'mood_tracker', text: [''] }] },
        moods: [],
        isDone: true,
      }),
    );
    // Nothing is called on the entries: making them is enough to have the saved mood looked up
    // once the set is in.
    await until(() => reopened.every((entry) => entry.activeMood !== null));
    expect(reopened.map((entry) => entry.displayPrompt)).toEqual(['today, I feel calm', 'today, I feel calm']);
    // Two entries wait for the set and share one request for it.
    expect(journalCalls('emojis/')).toHaveLength(1);
  });
});

/**
 * Reads the current tokens at the time of the call, so a test can replace one field and keep the
 * others valid.
 */
function tokenFields() {
  return {
    accessToken: TokenStore.accessToken,
    tokenType: TokenStore.tokenType,
    refreshToken: TokenStore.refreshToken,
    scope: TokenStore.scope,
  };
}
