/*
 * Tests the journal service over real HTTP: entries, voice notes, pictures, moods, stored files
 * and sign-in. One server, one temporary file directory and two accounts are set up once and
 * shared by all the tests, so the tests create their own entries and do not count on an empty
 * database. Requests go through `journal` and file downloads through `media`, while `stored` and
 * `storedFiles` look at the database and the directory directly, to show what a request really
 * left behind.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { tokenHash } from '../lib/tokens';
import { MOOD_NOTE_ID, MOODS, PROMPT_NOTE_ID } from '../seed/ids';
import { accessTokenOf, addAccount, startTestServer, type TestServer } from '../testing';
import {
  BAD_CONTENT,
  journalRecord,
  MAX_PICTURE_BYTES,
  MAX_VOICE_BYTES,
  NO_MOOD,
  NO_PROMPTS,
  NO_SUCH_ENTRY,
  NO_SUCH_MOOD,
  NOT_A_CATEGORY,
  NOT_A_FLAG,
  NOT_A_LENGTH,
  NOT_A_MOOD,
  NOT_A_PICTURE,
  NOT_A_TEMPLATE,
  NOT_A_VOICE_NOTE,
  NOT_AN_IDENTIFIER,
  PICTURE_TOO_LARGE,
  VOICE_AS_FILE,
  VOICE_TOO_LARGE,
} from './journal';
import { ONE_FILE } from './journalFiles';

let server: TestServer;
let files = '';
/**
 * Helpers name this as a default parameter. Defaults are evaluated at each call, so they see the
 * value `beforeAll` assigns and not the empty string.
 */
let token = '';
let writerId = 0;
let otherToken = '';
/**
 * Numbers the accounts so that each gets an e-mail address of its own.
 */
let accounts = 0;

/**
 * Errors come in two shapes: a problem with one field stands under that field's name, and the rest
 * stand under `detail`.
 */
type Answer = { status: number; type: string | null; body: Record<string, unknown> & { detail?: string[] } };
type FilePart = { bytes: Buffer; name: string; type: string };
/**
 * A form is a list of pairs and not an object, because one test sends the same field name twice.
 */
type Part = [name: string, value: string | FilePart];

/**
 * A journal-service call as the app sends it: JSON, a form text or a multipart form; the main API's access token,
 * no API key.
 */
async function journal(
  method: string,
  path: string,
  body?: { json?: unknown; form?: string; parts?: Part[] },
  bearer: string | null = token,
): Promise<Answer> {
  const headers: Record<string, string> = { accept: 'application/json' };
  // `null` leaves the header out altogether, while an empty string still sends it without a token.
  // The sign-in tests use both.
  if (bearer !== null) headers.authorization = `Bearer ${bearer}`;
  // Just one body form is sent: `json` wins over `form`, and `form` over `parts`.
  let payload: string | FormData | undefined;
  if (body?.json !== undefined) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(body.json);
  } else if (body?.form !== undefined) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    payload = body.form;
  } else if (body?.parts) {
    // No content type is set on this branch. `fetch` writes it from the `FormData`, with the
    // boundary the server needs to split the parts; a header set by hand would lack it.
    const form = new FormData();
    for (const [name, value] of body.parts) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, new Blob([new Uint8Array(value.bytes)], { type: value.type }), value.name);
    }
    payload = form;
  }
  const answer = await fetch(`${server.origin}/journal/${path}`, { method, headers, body: payload });
  const raw = await answer.text();
  // An empty body becomes `{}`, since `JSON.parse('')` throws. Text that is not JSON still throws
  // and fails the test.
  return { status: answer.status, type: answer.headers.get('content-type'), body: raw ? JSON.parse(raw) : {} };
}

async function newUser() {
  // Counted up before the first `await`, so calls that overlap could not end up with the same
  // address.
  accounts += 1;
  const email = `writer${accounts}@example.com`;
  const { id } = await addAccount(server.db, email, 'Write#Daily1');
  return { id, token: await accessTokenOf(server, email, 'Write#Daily1') };
}

// Files as small as their signatures allow: what matters is the kind the bytes say.
const bytes = (...chunks: (string | number[])[]) =>
  Buffer.concat(chunks.map((chunk) => (typeof chunk === 'string' ? Buffer.from(chunk, 'latin1') : Buffer.from(chunk))));
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'IHDR picture');
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF picture');
const GIF = bytes('GIF89a picture');
/**
 * `RIFF` is a container that other formats use as well; the name that tells a WebP apart comes
 * after the four length bytes, at offset 8.
 */
const WEBP = bytes('RIFF', [0x20, 0, 0, 0], 'WEBPVP8 picture');
const WEBM = bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x84], 'webm recording');
/**
 * The mark `ftyp` starts at offset 4, after a length, so this kind cannot be told from the first
 * bytes alone.
 */
const M4A = bytes([0, 0, 0, 0x18], 'ftypM4A  recording');
const MP3 = bytes('ID3', [4, 0, 0], 'recording');
const OGG = bytes('OggS recording');
const PDF = bytes('%PDF-1.4 not a picture');
/**
 * Begins with the same four bytes as `WEBM` and differs after them. A check of those four alone
 * would accept this video as a recording.
 */
const MATROSKA = bytes([0x1a, 0x45, 0xdf, 0xa3, 0xa3, 0x42, 0x82, 0x88], 'matroska video');

/**
 * The default name and type say JPEG whatever the bytes are. Tests pass PNG bytes with them and
 * expect `image/png` back, so the declared type is seen not to decide.
 */
const picture = (data: Buffer, name = 'IMG.jpg', type = 'image/jpg'): FilePart => ({ bytes: data, name, type });
const recording = (data: Buffer, name = 'voice-note.webm', type = 'audio/webm'): FilePart => ({
  bytes: data,
  name,
  type,
});

/** A picture as the editor holds it, and as a create's "text" list carries it. */
const fullPicture = (id: number, location: string) => ({
  image: { id, image: location, name: 'IMG.jpg', type: 'image/jpg', imageHeight: 300, imageWidth: 400 },
});
/**
 * Differs from the full form in two ways that matter when pictures are matched: the id is text,
 * and the location is under `localPath` and not `image`.
 */
const reducedPicture = (id: number, location: string) => ({ image: { id: String(id), localPath: location } });

/**
 * The written text is at index 0 of both lists and the pictures follow, so the first picture is at
 * index 1. `text` holds the reduced form and `htmlText` the full one.
 */
const contentWith = (text: string, pictureIds: number[] = []) => ({
  english: [
    {
      prompt: 'What made you smile today?',
      text: [text, ...pictureIds.map((id) => reducedPicture(id, `blob:http://localhost/${id}`))],
      htmlText: [`<p>${text}</p>`, ...pictureIds.map((id) => fullPicture(id, `blob:http://localhost/${id}`))],
    },
  ],
});

/**
 * Checks the 201 itself, so a test that only needs an entry fails here and not later with a
 * puzzling id.
 */
async function newEntry(content: unknown = contentWith('A walk by the river'), bearer = token, note = PROMPT_NOTE_ID) {
  const answer = await journal('POST', 'usernotes/', { json: { note, content, is_done: true } }, bearer);
  expect(answer.status).toBe(201);
  return answer.body as ReturnType<typeof journalRecord>;
}

/** The entry as the service holds it now, answered as the app would read it. */
const stored = (id: number, userId = writerId) => {
  // The lookup takes the owner as well as the id. Reading an entry of the second account this way
  // needs that account's id as `userId`.
  const row = server.db.journal.note(id, userId);
  if (!row) throw new Error(`no entry ${id}`);
  // Built with the server's own origin, so the record can be compared directly with an answer
  // received over HTTP.
  return journalRecord(row, server.origin);
};

/**
 * A directory that does not exist counts as empty. Tests compare the count before and after a
 * request, which works because nothing else writes files in between.
 */
const storedFiles = () => (existsSync(files) ? readdirSync(files) : []);
/**
 * The port is left open because it is not known beforehand. The name must be 32 lower-case hex
 * digits with one of the listed endings.
 */
const MEDIA_ADDRESS = /^http:\/\/127\.0\.0\.1:\d+\/journal\/media\/[0-9a-f]{32}\.(jpg|png|webp|gif|webm|m4a|mp3|ogg)$/;

/**
 * Sends no access token, so each 200 it gets also shows that the address alone is enough.
 */
async function media(address: string, headers: Record<string, string> = {}) {
  const answer = await fetch(address, { headers });
  return {
    status: answer.status,
    type: answer.headers.get('content-type'),
    headers: answer.headers,
    bytes: Buffer.from(await answer.arrayBuffer()),
  };
}

beforeAll(async () => {
  // `mkdtempSync` adds random characters to the prefix, so runs side by side do not share files.
  // The directory has to exist before the server is given its path.
  files = mkdtempSync(join(tmpdir(), 'lumora-journal-test-'));
  server = await startTestServer({ journalFilesDir: files }, { seed: true });
  const writer = await newUser();
  writerId = writer.id;
  // From here on `journal` and `newEntry` act as the first account unless a test passes another
  // token.
  token = writer.token;
  otherToken = (await newUser()).token;
});
afterAll(async () => {
  // The server closes first, so it is no longer using the directory when that is deleted.
  await server.close();
  rmSync(files, { recursive: true, force: true });
});

describe('prompts and their categories', () => {
  // The answer does not tell a prompt's category, so it is read from the database by the prompt's
  // id.
  const categoryOf = (promptId: number) =>
    (
      server.db.sqlite.prepare('SELECT category_id FROM journal_prompts WHERE id = ?').get(promptId) as {
        category_id: number;
      }
    ).category_id;

  test.each([
    ['no tag', 'random_prompt/?'],
    ['tag 0 (every category)', 'random_prompt/?tags=0'],
  ])('%s: a prompt of any category, as plain JSON', async (_name, url) => {
    const answer = await journal('GET', url);
    expect(answer.status).toBe(200);
    expect(answer.type).toMatch(/^application\/json/);
    // `toEqual` rejects extra keys, so an envelope around the prompt or an added field would fail
    // here.
    expect(answer.body).toEqual({
      id: expect.any(Number),
      question_text: expect.any(String),
      helper_text: expect.any(String),
    });
  });

  test('a tag draws only from that category', async () => {
    // A single draw could land in category 2 by chance. Twelve draws reduced to a set must leave
    // exactly that one category.
    const answers = await Promise.all(Array.from({ length: 12 }, () => journal('GET', 'random_prompt/?tags=2')));
    expect(new Set(answers.map((answer) => categoryOf(answer.body.id as number)))).toEqual(new Set([2]));
  });

  // The two 400 rows have tags that are not valid category numbers; 99 is well formed but has no
  // prompts, hence the 404.
  test.each([
    ['a category without prompts', 'random_prompt/?tags=99', 404, NO_PROMPTS],
    ['a tag that is not a number', 'random_prompt/?tags=calm', 400, NOT_A_CATEGORY],
    ['a negative tag', 'random_prompt/?tags=-1', 400, NOT_A_CATEGORY],
    ['a path the service does not have', 'random_prompts/?', 404, expect.any(String)],
  ])('%s: %s', async (_name, url, status, message) => {
    const answer = await journal('GET', url);
    expect(answer).toMatchObject({ status, body: { detail: [message] } });
  });

  test('journal_problems/ lists the categories in their order, each with its id and title', async () => {
    const answer = await journal('GET', 'journal_problems/');
    expect(answer.status).toBe(200);
    const problems = answer.body.problems as { id: number; title: string }[];
    // Compares the titles as a list, so a changed order fails as well as a missing category.
    expect(problems.map((problem) => problem.title)).toEqual(['Gratitude', 'Self-reflection', 'Growth', 'Calm']);
    for (const problem of problems) expect(problem).toEqual({ id: expect.any(Number), title: expect.any(String) });
  });
});

describe('writing an entry', () => {
  test('a create answers 201 with the whole record, content as sent', async () => {
    // Picture 12 is never uploaded, so its device location must come back exactly as it was sent.
    const content = contentWith('A walk by the river', [12]);
    const record = await newEntry(content, token, MOOD_NOTE_ID);
    expect(record).toEqual({
      id: expect.any(Number),
      note: MOOD_NOTE_ID,
      content,
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/),
      title: 'Track your mood',
      is_done: true,
      classification: 'free',
      voice_note: '',
      voice_note_duration: 0,
      is_new_journaling: true,
      is_completed: true,
    });
    // The time has whole seconds only and so may lie up to a second behind the clock; five seconds
    // leave room for that and for a slow run.
    expect(Math.abs(Date.parse(record.created_at) - Date.now())).toBeLessThan(5000);
  });

  // Each row has one thing wrong. The fixed messages are checked word for word, the others only
  // for being text.
  test.each([
    ['a note that is no journal note', { note: 30, content: contentWith('x') }, { note: [NOT_A_TEMPLATE] }],
    ['no note', { content: contentWith('x') }, { note: [expect.any(String)] }],
    ['a note that is not a number', { note: 'mood', content: contentWith('x') }, { note: [expect.any(String)] }],
    ['no content', { note: 29 }, { content: [expect.any(String)] }],
    ['content that is text', { note: 29, content: 'dear diary' }, { content: [BAD_CONTENT] }],
    ['a language that is no list', { note: 29, content: { english: 'dear diary' } }, { content: [BAD_CONTENT] }],
    ['is_done that is no flag', { note: 29, content: contentWith('x'), is_done: 'yes' }, { is_done: [NOT_A_FLAG] }],
  ])('a create with %s is a 400 that names the field', async (_name, json, body) => {
    const answer = await journal('POST', 'usernotes/', { json });
    // The whole body is compared, so an error reported for a second field would fail the row.
    expect(answer).toEqual({ status: 400, type: expect.any(String), body });
  });

  test('an update replaces the content and answers the record', async () => {
    const { id } = await newEntry();
    const content = contentWith('Later: the rain stopped');
    const answer = await journal('PUT', `usernotes/${id}/`, { json: { content } });
    expect(answer).toMatchObject({ status: 200, body: { id, note: PROMPT_NOTE_ID, content } });
    // Read back from the database too, since the answer alone would not show that the update was
    // kept.
    expect(stored(id).content).toEqual(content);
  });

  // The three rows send JSON, a multipart form and a URL-encoded form to the same address.
  // Ownership has to hold for each way of reading the body.
  test.each([
    ['JSON content', { json: { content: contentWith('mine now') } }],
    [
      'a voice note',
      {
        parts: [
          ['voice_note', recording(WEBM)],
          ['voice_note_duration', '1500'],
        ] as Part[],
      },
    ],
    ['the voice note removed', { form: 'voice_note=&voice_note_duration=0&' }],
  ])('another user’s entry is not found for %s, and stays as it was', async (_name, body) => {
    const { id } = await newEntry();
    // Taken before the refused request so that the whole record can be compared afterwards, not
    // just the field that was sent.
    const before = stored(id);
    const answer = await journal('PUT', `usernotes/${id}/`, body, otherToken);
    expect(answer).toMatchObject({ status: 404, body: { detail: [NO_SUCH_ENTRY] } });
    expect(stored(id)).toEqual(before);
  });

  // An id that is well formed but unused is a 404; one that cannot be an id is a 400. `null` is
  // what an app's missing id turns into when it is put into a path.
  test.each([
    ['an id no entry has', 'usernotes/999999/', 404],
    ['an id that is not a number', 'usernotes/null/', 400],
    ['a fraction', 'usernotes/1.5/', 400],
    ['a negative id', 'usernotes/-3/', 400],
  ])('an update of %s is a %s', async (_name, path, status) => {
    const answer = await journal('PUT', path, { json: { content: contentWith('x') } });
    expect(answer.status).toBe(status);
  });

  test('an update without content, or with content that is no record of lists, is a 400', async () => {
    const { id } = await newEntry();
    // The three bodies have no content, a list where a record belongs, and a language whose list
    // holds numbers.
    for (const json of [{}, { content: ['text'] }, { content: { english: [1, 2] } }]) {
      const answer = await journal('PUT', `usernotes/${id}/`, { json });
      expect(answer.status).toBe(400);
      expect(Object.keys(answer.body)).toEqual(['content']);
    }
  });
});

describe('voice notes', () => {
  // The steps build on each other: each one needs the file address that the step before it left
  // behind.
  test('a recording is stored, answered as an address served without a token, replaced and removed', async () => {
    const { id } = await newEntry();
    const sent = await journal('PUT', `usernotes/${id}/`, {
      parts: [
        ['voice_note', recording(WEBM)],
        ['voice_note_duration', '4250'],
      ],
    });
    expect(sent).toMatchObject({ status: 200, body: { id, voice_note: expect.stringMatching(MEDIA_ADDRESS) } });
    expect(sent.body.voice_note_duration).toBe(4250);
    const first = String(sent.body.voice_note);
    expect(await media(first)).toMatchObject({ status: 200, type: 'audio/webm', bytes: WEBM });

    // A phone's recording replaces it; the earlier file goes.
    const again = await journal('PUT', `usernotes/${id}/`, {
      parts: [
        ['voice_note', recording(M4A, 'lumora_voice_journaling.m4a', 'audio/mp3')],
        ['voice_note_duration', '900.5'],
      ],
    });
    const second = String(again.body.voice_note);
    // The upload calls itself `audio/mp3`, but its bytes are an M4A. The ending here and the
    // served type below both follow the bytes.
    expect(second).toMatch(/\.m4a$/);
    // A length may have a fraction, and it comes back unrounded.
    expect(again.body.voice_note_duration).toBe(900.5);
    expect((await media(second)).type).toBe('audio/mp4');
    // Replacing a recording must also remove the earlier file; otherwise its old address would
    // still answer.
    expect((await media(first)).status).toBe(404);

    // The form the app sends to remove it, its last "&" kept.
    const removed = await journal('PUT', `usernotes/${id}/`, { form: 'voice_note=&voice_note_duration=0&' });
    // An empty `voice_note` is the signal to remove the recording, and the record then shows an
    // empty string and length 0.
    expect(removed).toMatchObject({ status: 200, body: { id, voice_note: '', voice_note_duration: 0 } });
    expect((await media(second)).status).toBe(404);
    // The content is untouched by voice requests.
    expect(removed.body.content).toEqual(contentWith('A walk by the river'));
  });

  // Name and type are deliberately neutral here (`voice.bin`, `application/octet-stream`), so the
  // bytes are the only thing that can identify the kind.
  test.each([
    ['MP3', MP3, 'audio/mpeg'],
    ['Ogg', OGG, 'audio/ogg'],
  ])('an %s recording is taken and served as %s', async (_name, data, type) => {
    const { id } = await newEntry();
    const sent = await journal('PUT', `usernotes/${id}/`, {
      parts: [
        ['voice_note', recording(data, 'voice.bin', 'application/octet-stream')],
        ['voice_note_duration', '10'],
      ],
    });
    expect(sent.status).toBe(200);
    expect((await media(String(sent.body.voice_note))).type).toBe(type);
  });

  // The oversized row puts `MAX_VOICE_BYTES` zero bytes after a valid `WEBM` start of 22 bytes, so
  // it is 22 bytes over the limit and its size is the only thing wrong. It is answered with 413,
  // while the other rows are 400.
  test.each([
    [
      'a PDF',
      [
        ['voice_note', recording(PDF)],
        ['voice_note_duration', '10'],
      ],
      400,
      { voice_note: [NOT_A_VOICE_NOTE] },
    ],
    [
      'a Matroska video',
      [
        ['voice_note', recording(MATROSKA)],
        ['voice_note_duration', '10'],
      ],
      400,
      { voice_note: [NOT_A_VOICE_NOTE] },
    ],
    ['no length', [['voice_note', recording(WEBM)]], 400, { voice_note_duration: [expect.any(String)] }],
    [
      'a length that is no number',
      [
        ['voice_note', recording(WEBM)],
        ['voice_note_duration', 'long'],
      ],
      400,
      { voice_note_duration: [NOT_A_LENGTH] },
    ],
    [
      'the recording as text',
      [
        ['voice_note', 'file:///rec.m4a'],
        ['voice_note_duration', '10'],
      ],
      400,
      { voice_note: [VOICE_AS_FILE] },
    ],
    [
      'two recordings',
      [
        ['voice_note', recording(WEBM)],
        ['voice_note', recording(WEBM)],
        ['voice_note_duration', '10'],
      ],
      400,
      { detail: [ONE_FILE] },
    ],
    [
      'a recording over 20 MB',
      [
        ['voice_note', recording(Buffer.concat([WEBM, Buffer.alloc(MAX_VOICE_BYTES)]))],
        ['voice_note_duration', '10'],
      ],
      413,
      { detail: [VOICE_TOO_LARGE] },
    ],
  ] as [string, Part[], number, Record<string, unknown>][])(
    '%s is refused, and nothing is stored',
    async (_name, parts, status, body) => {
      const { id } = await newEntry();
      // Counted after the entry is made and just before the request, so the comparison covers the
      // refused upload alone.
      const before = storedFiles().length;
      const answer = await journal('PUT', `usernotes/${id}/`, { parts });
      expect(answer).toMatchObject({ status, body });
      expect(stored(id).voice_note).toBe('');
      // The record could be unchanged while a file was left behind; the count catches that.
      expect(storedFiles()).toHaveLength(before);
    },
  );

  test('a form with a voice note that is not empty is refused: a recording comes as a file', async () => {
    const { id } = await newEntry();
    const answer = await journal('PUT', `usernotes/${id}/`, {
      form: 'voice_note=file%3A%2F%2F%2Frec.m4a&voice_note_duration=5&',
    });
    expect(answer).toMatchObject({ status: 400, body: { voice_note: [VOICE_AS_FILE] } });
  });
});

describe('pictures', () => {
  // Ids may be strings so that the tests can send an empty or worded one. A multipart form carries
  // numbers as text anyway.
  const upload = (usernote: number | string, identifier: number | string, file: FilePart | string, bearer = token) =>
    journal(
      'POST',
      'usernote_image/',
      {
        parts: [
          ['usernote', String(usernote)],
          ['image', file],
          ['identifier', String(identifier)],
        ],
      },
      bearer,
    );
  // `index` counts the text at 0, so picture number one is at index 1.
  const pictureOf = (record: { content: unknown }, list: 'text' | 'htmlText', index: number) =>
    ((record.content as ReturnType<typeof contentWith>).english[0][list][index] as { image: Record<string, unknown> })
      .image;

  test('an upload puts the address into the picture of that id, in both lists, and drops its device location', async () => {
    const { id } = await newEntry(contentWith('Two pictures', [7, 8]));
    const answer = await upload(id, 7, picture(PNG));
    expect(answer).toEqual({
      status: 201,
      type: expect.any(String),
      body: { id: expect.any(Number), usernote: id, identifier: 7, image: expect.stringMatching(MEDIA_ADDRESS) },
    });
    const address = String(answer.body.image);
    const record = stored(id);
    // In the reduced form `localPath` is gone and `image` has taken its place, and the id is still
    // text although the upload named the number 7.
    expect(pictureOf(record, 'text', 1)).toEqual({ id: '7', image: address });
    // The full form already had an `image`; just its value changes, while name, type and size
    // stay.
    expect(pictureOf(record, 'htmlText', 1)).toEqual({ ...fullPicture(7, address).image });
    // The other picture is not uploaded yet: it keeps its device location.
    expect(pictureOf(record, 'text', 2)).toEqual(reducedPicture(8, 'blob:http://localhost/8').image);
    expect(await media(address)).toMatchObject({ status: 200, type: 'image/png', bytes: PNG });
  });

  test('a later save from a device that only has its own copy keeps the addresses of uploaded pictures', async () => {
    const { id } = await newEntry(contentWith('Two pictures', [7, 8]));
    const address = String((await upload(id, 7, picture(JPEG))).body.image);
    // The app sends the content as it holds it: full pictures in both lists, the locations of its own page.
    const held = contentWith('Two pictures, and more words', []);
    for (const list of [held.english[0].text, held.english[0].htmlText] as unknown[][]) {
      // Picture 7 comes with stale device locations under both `image` and `localPath`, as a
      // device would send that never learned of the upload.
      list.push(
        { image: { ...fullPicture(7, 'blob:http://localhost/seven').image, localPath: 'blob:http://localhost/seven' } },
        fullPicture(8, 'file:///cache/IMG-8.jpg'),
      );
    }
    const answer = await journal('PUT', `usernotes/${id}/`, { json: { content: held } });
    expect(answer.status).toBe(200);
    for (const list of ['text', 'htmlText'] as const) {
      // For picture 7 the stored address wins over the sent location, and `localPath` is dropped.
      // Picture 8 was never uploaded, so the location in this save is kept.
      expect(pictureOf(answer.body as { content: unknown }, list, 1)).toEqual(fullPicture(7, address).image);
      expect(pictureOf(answer.body as { content: unknown }, list, 2)).toEqual(
        fullPicture(8, 'file:///cache/IMG-8.jpg').image,
      );
    }
    expect(stored(id).content).toEqual(answer.body.content);
    expect((answer.body.content as typeof held).english[0].text[0]).toBe('Two pictures, and more words');
  });

  test('uploads of one entry’s pictures sent together all land, and a picture sent again replaces its file', async () => {
    const { id } = await newEntry(contentWith('Three pictures', [1, 2, 3]));
    // All three uploads rewrite the content of one entry. If two of them read it before either
    // wrote, the later write would bring back a device location, and the loop below would find it.
    const answers = await Promise.all([
      upload(id, 1, picture(PNG)),
      upload(id, 2, picture(GIF, 'IMG.gif', 'image/gif')),
      upload(id, 3, picture(WEBP, 'IMG.webp', 'image/webp')),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([201, 201, 201]);
    const record = stored(id);
    // Answer `i` belongs to picture `i + 1`, which is also its index in the list because the text
    // is at 0.
    answers.forEach((answer, i) => {
      expect(pictureOf(record, 'htmlText', i + 1).image).toBe(answer.body.image);
    });
    expect((await media(String(answers[1].body.image))).type).toBe('image/gif');
    expect((await media(String(answers[2].body.image))).type).toBe('image/webp');

    const resent = await upload(id, 1, picture(JPEG));
    // The second upload keeps the picture record's id while its file and address change, so the
    // old address must be gone at the end.
    expect(resent.body.id).toBe(answers[0].body.id);
    expect(pictureOf(stored(id), 'text', 1).image).toBe(resent.body.image);
    expect((await media(String(answers[0].body.image))).status).toBe(404);
  });

  // The entries do not exist yet when this table is built, so `own` and `other` are words the test
  // swaps for real ids; other values are sent as they stand. The oversized picture is a valid PNG
  // start followed by `MAX_PICTURE_BYTES` zero bytes, so only its size is wrong.
  test.each([
    ['another user’s entry', 'other', 5, picture(PNG), 404, { detail: [NO_SUCH_ENTRY] }],
    ['an entry that does not exist', 999999, 5, picture(PNG), 404, { detail: [NO_SUCH_ENTRY] }],
    ['no entry', '', 5, picture(PNG), 400, { usernote: [expect.any(String)] }],
    ['identifier 0', 'own', 0, picture(PNG), 400, { identifier: [NOT_AN_IDENTIFIER] }],
    ['identifier 1001', 'own', 1001, picture(PNG), 400, { identifier: [NOT_AN_IDENTIFIER] }],
    ['an identifier that is no number', 'own', 'first', picture(PNG), 400, { identifier: [NOT_AN_IDENTIFIER] }],
    ['a PDF called a picture', 'own', 5, picture(PDF, 'IMG.jpg', 'image/jpeg'), 400, { image: [NOT_A_PICTURE] }],
    ['a recording', 'own', 5, picture(WEBM, 'IMG.png', 'image/png'), 400, { image: [NOT_A_PICTURE] }],
    ['the picture as its location', 'own', 5, 'file:///IMG.jpg', 400, { image: [NOT_A_PICTURE] }],
    [
      'a picture over 10 MB',
      'own',
      5,
      picture(Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES)])),
      413,
      { detail: [PICTURE_TOO_LARGE] },
    ],
  ])('%s is refused, and nothing is stored', async (_name, whose, identifier, file, status, body) => {
    const own = await newEntry(contentWith('x', [5]));
    const other = await newEntry(contentWith('x', [5]), otherToken);
    const usernote = whose === 'own' ? own.id : whose === 'other' ? other.id : whose;
    const before = storedFiles().length;
    const answer = await upload(usernote, identifier, file);
    expect(answer).toMatchObject({ status, body });
    expect(storedFiles()).toHaveLength(before);
    // The entry's own picture 5 must still have its device location, so a refused upload changed
    // neither the files nor the content.
    expect(pictureOf(stored(own.id), 'text', 1)).toEqual(reducedPicture(5, 'blob:http://localhost/5').image);
  });

  // Here the body is JSON and `image` is plain text, so there is no file to store.
  test('a picture sent as JSON is refused', async () => {
    const { id } = await newEntry();
    const answer = await journal('POST', 'usernote_image/', { json: { usernote: id, identifier: 5, image: 'x' } });
    expect(answer.status).toBe(400);
  });
});

describe('stored files', () => {
  let address = '';
  // Runs after the outer `beforeAll`, so the server and the token are ready.
  beforeAll(async () => {
    const { id } = await newEntry();
    const answer = await journal('POST', 'usernote_image/', {
      parts: [
        ['usernote', String(id)],
        ['image', picture(JPEG)],
        ['identifier', '9'],
      ],
    });
    address = String(answer.body.image);
  });

  test('are served to anyone who has the address, typed by their kind, with byte ranges', async () => {
    expect(await media(address)).toMatchObject({ status: 200, type: 'image/jpeg', bytes: JPEG });
    const part = await media(address, { range: 'bytes=1-3' });
    // A range names its last byte, while `subarray` stops before its end, so `bytes=1-3` is
    // `subarray(1, 4)`.
    expect(part).toMatchObject({ status: 206, bytes: JPEG.subarray(1, 4) });
    expect(part.headers.get('content-range')).toBe(`bytes 1-3/${JPEG.length}`);
    // The picture has 16 bytes, so a range that begins at 500 has nothing to send and is a 416.
    expect((await media(address, { range: 'bytes=500-' })).status).toBe(416);
  });

  // Some names are functions because the table is built before `beforeAll` has filled in
  // `address`.
  test.each([
    ['a name of the right form that names nothing', `${'0'.repeat(32)}.jpg`],
    ['a name in capitals', () => address.split('/').pop()?.toUpperCase() ?? ''],
    ['a name of another kind', () => address.split('/').pop()?.replace('.jpg', '.exe') ?? ''],
    ['a short name', 'abc.jpg'],
    ['a way up', '..%2F..%2Fpackage.json'],
    ['a way up, undecoded', '../../package.json'],
    ['a dot name', '.env'],
    ['a path inside', `${'a'.repeat(32)}.jpg%2Fx`],
  ])('%s is not found', async (_name, name) => {
    const path = typeof name === 'function' ? name() : name;
    // `fetch` resolves `../..` in an address before sending, so that row asks for `/package.json`
    // at the root. The row with `%2F` is sent as written and does reach the media path.
    const answer = await fetch(`${server.origin}/journal/media/${path}`);
    expect(answer.status).toBe(404);
  });
});

describe('moods', () => {
  const post = (json: Record<string, unknown>, bearer = token) => journal('POST', 'useremojis/', { json }, bearer);
  // Takes the expected name from the seed list, so renaming a mood there needs no change in these
  // tests.
  const moodName = (id: number) => MOODS.find((mood) => mood.id === id)?.emoji_name;

  test('a mood is given, read back, changed, and given again to the same record', async () => {
    const entry = await newEntry(contentWith('Feeling light'), token, MOOD_NOTE_ID);
    // The entry exists and belongs to the caller, so the message is `NO_MOOD` and not the one for
    // a missing entry.
    expect(await journal('GET', `usernote_emoji/${entry.id}/`)).toMatchObject({
      status: 404,
      body: { detail: [NO_MOOD] },
    });

    const given = await post({ emoji: 3, note: MOOD_NOTE_ID, usernote: entry.id });
    expect(given).toMatchObject({
      status: 201,
      body: {
        id: expect.any(Number),
        emoji_name: moodName(3),
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/),
        content: entry.content,
      },
    });
    const moodId = given.body.id;
    // Reading back gives the number under `emoji_id`, whereas giving a mood answers with its
    // `emoji_name`.
    expect((await journal('GET', `usernote_emoji/${entry.id}/`)).body).toEqual({ id: moodId, emoji_id: 3 });

    const changed = await journal('PUT', `useremojis/${moodId}/`, {
      json: { emoji: 5, note: MOOD_NOTE_ID, usernote: entry.id },
    });
    // A change keeps both the record's id and its `created_at`.
    expect(changed).toMatchObject({
      status: 200,
      body: { id: moodId, emoji_name: moodName(5), created_at: given.body.created_at },
    });
    expect((await journal('GET', `usernote_emoji/${entry.id}/`)).body).toEqual({ id: moodId, emoji_id: 5 });

    // An app that lost the record's id posts again: the entry keeps one mood.
    const again = await post({ emoji: 1, note: MOOD_NOTE_ID, usernote: entry.id });
    // The status is 201 even though the record is reused; the unchanged id is what shows that no
    // second mood was made.
    expect(again).toMatchObject({ status: 201, body: { id: moodId, emoji_name: moodName(1) } });
  });

  test('another user’s entry and mood record are not found', async () => {
    const entry = await newEntry(contentWith('mine'), otherToken, MOOD_NOTE_ID);
    const given = await post({ emoji: 2, note: MOOD_NOTE_ID, usernote: entry.id }, otherToken);
    expect(given.status).toBe(201);
    // The calls use the first account's token by default, while the entry and the mood belong to
    // the second.
    const answers = await Promise.all([
      post({ emoji: 4, note: MOOD_NOTE_ID, usernote: entry.id }),
      journal('GET', `usernote_emoji/${entry.id}/`),
      journal('PUT', `useremojis/${given.body.id}/`, { json: { emoji: 4, note: MOOD_NOTE_ID, usernote: entry.id } }),
    ]);
    // The two calls that name the entry say it is missing. The third names the mood record in its
    // path, so it gets the message for moods.
    expect(answers.map((answer) => [answer.status, answer.body.detail])).toEqual([
      [404, [NO_SUCH_ENTRY]],
      [404, [NO_SUCH_ENTRY]],
      [404, [NO_SUCH_MOOD]],
    ]);
    // Read with the owner's token: still 2, so none of the refused calls set it to 4.
    expect((await journal('GET', `usernote_emoji/${entry.id}/`, undefined, otherToken)).body.emoji_id).toBe(2);
  });

  test.each([
    ['a mood that does not exist', { emoji: 99 }, { emoji: [NOT_A_MOOD] }],
    ['no mood', { emoji: null }, { emoji: [expect.any(String)] }],
    ['a note that is no journal note', { note: 30 }, { note: [NOT_A_TEMPLATE] }],
    ['no entry (a create that failed)', { usernote: null }, { usernote: [expect.any(String)] }],
  ])('a mood with %s is a 400', async (_name, change, body) => {
    const entry = await newEntry(contentWith('x'), token, MOOD_NOTE_ID);
    // `change` is spread last and overrides one valid value, so each row has a single fault.
    const answer = await post({ emoji: 2, note: MOOD_NOTE_ID, usernote: entry.id, ...change });
    expect(answer).toMatchObject({ status: 400, body });
  });

  // `useremojis/1/` stands for the mood made inside the test. That row needs a record that exists,
  // so that its 400 can only come from mood 99.
  test.each([
    ['a change to a mood that does not exist', 'PUT', 'useremojis/1/', { emoji: 99 }, 400],
    ['a record id that is not a number', 'PUT', 'useremojis/null/', { emoji: 2 }, 400],
    ['a record no one has', 'PUT', 'useremojis/999999/', { emoji: 2 }, 404],
    ['an entry id that is not a number', 'GET', 'usernote_emoji/null/', undefined, 400],
    ['an entry no one has', 'GET', 'usernote_emoji/999999/', undefined, 404],
  ])('%s: %s', async (_name, method, path, json, status) => {
    const entry = await newEntry(contentWith('x'), token, MOOD_NOTE_ID);
    const given = await post({ emoji: 2, note: MOOD_NOTE_ID, usernote: entry.id });
    // Paths without `useremojis/1/` pass through `replace` unchanged. For the GET rows `json && {
    // json }` is undefined, so no body is sent.
    const answer = await journal(
      method,
      path.replace('useremojis/1/', `useremojis/${given.body.id}/`),
      json && { json },
    );
    expect(answer.status).toBe(status);
  });
});

describe('sign-in', () => {
  // The ids in these paths need not exist: a 401 is expected before any entry or mood is looked
  // up.
  const ROUTES: [string, string][] = [
    ['GET', 'random_prompt/?'],
    ['GET', 'journal_problems/'],
    ['POST', 'usernotes/'],
    ['PUT', 'usernotes/1/'],
    ['POST', 'usernote_image/'],
    ['GET', 'usernote_emoji/1/'],
    ['POST', 'useremojis/'],
    ['PUT', 'useremojis/1/'],
  ];

  test.each(ROUTES)('%s %s takes only a live access token of the main API', async (method, path) => {
    const lapsed = await newUser();
    // The row is found by the token's hash. An expiry of 0 lies in the past, so the token that was
    // valid a moment ago counts as lapsed.
    server.db.sqlite.prepare('UPDATE tokens SET access_expires = 0 WHERE access_hash = ?').run(tokenHash(lapsed.token));
    // `fetch` throws when a GET has a body, so those rows send none. The others send a valid
    // entry, which keeps the missing sign-in as the reason for the refusal.
    const body = method === 'GET' ? undefined : { json: { note: 29, content: contentWith('x') } };
    for (const bearer of [null, '', 'made-up-token', lapsed.token]) {
      const answer = await journal(method, path, body, bearer);
      expect(answer.status).toBe(401);
      expect(answer.body.detail).toEqual([expect.any(String)]);
    }
  });
});

// The user is made for this test alone, because the shared accounts are needed by the others.
test('a user’s entries, pictures and moods go with the account', async () => {
  const user = await newUser();
  const entry = await newEntry(contentWith('x', [4]), user.token, MOOD_NOTE_ID);
  await journal('POST', 'useremojis/', { json: { emoji: 2, note: MOOD_NOTE_ID, usernote: entry.id } }, user.token);
  await journal(
    'POST',
    'usernote_image/',
    {
      parts: [
        ['usernote', String(entry.id)],
        ['image', picture(PNG)],
        ['identifier', '4'],
      ],
    },
    user.token,
  );
  // Picture rows are counted by their entry and the other tables by their user. A table name
  // cannot be a bound parameter, so it is put into the SQL text; the names come from the fixed
  // list below.
  const count = (table: string) =>
    (
      server.db.sqlite
        .prepare(
          `SELECT COUNT(*) AS n FROM ${table} WHERE ${table === 'user_note_images' ? 'user_note_id' : 'user_id'} = ?`,
        )
        .get(table === 'user_note_images' ? entry.id : user.id) as { n: number }
    ).n;
  const tables = ['user_notes', 'user_note_images', 'user_moods'];
  // Checked before the delete, since zeros afterwards would mean nothing if the rows had never
  // been there.
  expect(tables.map(count)).toEqual([1, 1, 1]);
  // The delete goes straight to the database without any route, so the journal rows must disappear
  // through the database's own rules.
  server.db.sqlite.prepare('DELETE FROM users WHERE id = ?').run(user.id);
  expect(tables.map(count)).toEqual([0, 0, 0]);
});
