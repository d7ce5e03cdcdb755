/*
 * Sends pictures and voice notes over HTTP to a server with its own temporary directory, then
 * checks the answers against the files in that directory and the rows in the database. A test
 * calls `serve` first, because the writers, the uploads and the directory listings all use the
 * `server` and `files` it sets. An upload goes out whole through `picture`, or stays open half way
 * through `heldUpload`, which lets a test look at the server in the middle of a transfer. The
 * full-disk tests swap out parts of the running server to make its writes fail.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { STORAGE_FULL } from '../app';
import type { UploadSettings } from '../config';
import { DEFAULT_UPLOADS } from '../config';
import { PROMPT_NOTE_ID } from '../seed/ids';
import {
  accessTokenOf,
  addAccount,
  callApi,
  callWithClient,
  onboardGuest,
  startTestServer,
  type TestServer,
} from '../testing';
import { JOURNAL_FULL, SERVER_BUSY, UPLOAD_RATE, UPLOADS_BUSY } from './journal';

// Uploads through the real server: streamed to a temporary file, bounded in flight, in rate and on disk, and a
// full disk refused with a message while reads go on.

let server: TestServer;
let files = '';
/**
 * Not reset between tests, so every writer gets a new address. The quota test also rebuilds its
 * writer's address from this number, which holds only while no other writer has been added since.
 */
let accounts = 0;

/**
 * Limits a test doesn't name keep their defaults. The merge is shallow: `perAccount` replaces the
 * default object as a whole, so it has to be given complete.
 */
async function serve(uploads: Partial<UploadSettings> = {}) {
  files = mkdtempSync(join(tmpdir(), 'lumora-uploads-'));
  server = await startTestServer(
    { journalFilesDir: files, uploads: { ...DEFAULT_UPLOADS, ...uploads } },
    { seed: true },
  );
}
/** Uploads still held open when a test ends are cut off, so the server can close. */
const holding = new Set<{ abort(): void }>();
// The directory is removed only after the server has closed, so nothing is still writing into it.
// Uploads that already finished stay in `holding` too; aborting them changes nothing, as their
// answers have settled.
afterEach(async () => {
  for (const upload of holding) upload.abort();
  holding.clear();
  await server.close();
  rmSync(files, { recursive: true, force: true });
});

/**
 * A directory that doesn't exist counts as empty, so "no file" can be checked whether or not it is
 * there.
 */
const listed = () => (existsSync(files) ? readdirSync(files) : []);
const temporary = () => listed().filter((name) => name.endsWith('.part'));

type Writer = { token: string; entry: number };

/**
 * Makes everything an upload needs: an account, a live token, and a journal entry created through
 * the API, whose id the picture is attached to.
 */
async function newWriter(): Promise<Writer> {
  // The counter is raised and read before the first `await`, so writers created together under
  // `Promise.all` still get different addresses.
  accounts += 1;
  const email = `uploader${accounts}@example.com`;
  await addAccount(server.db, email, 'Up#loads1');
  const token = await accessTokenOf(server, email, 'Up#loads1');
  const created = await fetch(`${server.origin}/journal/usernotes/`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ note: PROMPT_NOTE_ID, content: { english: [{ text: ['x'], htmlText: ['x'] }] } }),
  });
  // Stops a failed setup here, before it can show up as a puzzling upload failure later.
  expect(created.status).toBe(201);
  return { token, entry: ((await created.json()) as { id: number }).id };
}

const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The result has exactly `size` bytes from 8 up: `png(100)` is the 8 head bytes and 92 filler
 * bytes. Below 8, `Math.max` keeps the filler at zero and the 8 head bytes remain.
 */
const png = (size: number) => Buffer.concat([PNG_HEAD, Buffer.alloc(Math.max(0, size - PNG_HEAD.length), 7)]);
const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x84]), Buffer.from('webm voice')]);

type Answer = { status: number; headers: Headers; body: { detail?: string[] } & Record<string, unknown> };

/**
 * Sends a whole picture and returns whatever the server answers. A refusal doesn't throw, so tests
 * can check its status, headers and message; its body must be JSON as well.
 */
async function picture(writer: Writer, identifier: number, bytes: Buffer): Promise<Answer> {
  const form = new FormData();
  form.append('usernote', String(writer.entry));
  form.append('image', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'IMG.png');
  form.append('identifier', String(identifier));
  // No content type is set here: `fetch` writes it itself, with the boundary it chose for this
  // form.
  const answer = await fetch(`${server.origin}/journal/usernote_image/`, {
    method: 'POST',
    headers: { authorization: `Bearer ${writer.token}` },
    body: form,
  });
  return { status: answer.status, headers: answer.headers, body: (await answer.json()) as Answer['body'] };
}

/**
 * The same text has to stand in the content-type header and in each delimiter of the hand-written
 * body, or the server can't split the form.
 */
const BOUNDARY = 'lumora-test-boundary';

/**
 * A picture upload whose file is sent in two halves: the first right away, the rest on `finish`. Until then the
 * upload is on its way, as a slow phone's is.
 */
function heldUpload(writer: Writer, identifier: number, size = 512 * 1024) {
  const file = png(size);
  // With the default size of 524288 bytes the first half is 262144, which is above the 200 * 1024
  // = 204800 bytes the first test waits to see on disk.
  const half = Math.floor(size / 2);
  // The text fields go ahead of the file, so the server knows the entry and the identifier while
  // the file is still arriving. The file part is left open here; `finish` closes it.
  const head = Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="usernote"\r\n\r\n${writer.entry}\r\n` +
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="identifier"\r\n\r\n${identifier}\r\n` +
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="image"; filename="IMG.png"\r\n` +
      'Content-Type: image/png\r\n\r\n',
  );
  // `agent: false` gives the request a connection of its own, so cutting it off touches no other
  // upload. No length is declared, so Node sends the body in chunks and it can pause between the
  // halves.
  const sent = request(`${server.origin}/journal/usernote_image/`, {
    method: 'POST',
    agent: false,
    headers: { authorization: `Bearer ${writer.token}`, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
  });
  // The listeners are attached before anything is written, so an early answer or error isn't
  // missed.
  const answer = new Promise<{ status: number; body: string }>((resolve, reject) => {
    sent.on('response', (res) => {
      let body = '';
      res.on('data', (chunk) => {
        body += chunk;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    sent.on('error', reject);
  });
  sent.write(Buffer.concat([head, file.subarray(0, half)]));
  const handle = {
    answer,
    finish() {
      // The delimiter with two trailing dashes ends the form; without it the server would see a
      // body that breaks off.
      sent.end(Buffer.concat([file.subarray(half), Buffer.from(`\r\n--${BOUNDARY}--\r\n`)]));
      return answer;
    },
    abort() {
      // Destroying the request can reject `answer`. When no test awaits it, that would be an
      // unhandled rejection, which fails the run, so it is swallowed here.
      answer.catch(() => {});
      sent.destroy();
    },
  };
  holding.add(handle);
  return handle;
}

/** Waits until `count` uploads are streaming to their temporary files. */
const streaming = (count: number) =>
  vi.waitFor(() => expect(temporary().filter((name) => statSync(join(files, name)).size > 0)).toHaveLength(count), {
    timeout: 10_000,
  });

describe('an upload is streamed to a temporary file and kept under its name only once its row is written', () => {
  test('while it is on its way it is a temporary file, never served; when it ends it is kept and served', async () => {
    await serve();
    const writer = await newWriter();
    const held = heldUpload(writer, 1);
    await streaming(1);
    // Half the file is on disk already, under a name the media route never serves, and no row names it yet.
    const [temp] = temporary();
    // The first half reaches the disk in pieces: wait for all of it, however slowly the machine writes.
    await vi.waitFor(() => expect(statSync(join(files, temp)).size).toBeGreaterThanOrEqual(200 * 1024), {
      timeout: 10_000,
    });
    expect(server.db.journal.images(writer.entry)).toEqual([]);
    expect((await fetch(`${server.origin}/journal/media/${temp}`)).status).toBe(404);

    const done = await held.finish();
    expect(done.status).toBe(201);
    // The last segment of the returned address is the file's name on disk. The directory must then
    // hold that one file, with no `.part` file left beside it.
    const name = String(JSON.parse(done.body).image).split('/').pop();
    expect(listed()).toEqual([name]);
    // The exact size shows that both halves were joined and that none of the form's framing got
    // into the file.
    expect(statSync(join(files, name as string)).size).toBe(512 * 1024);
  });

  test('an upload cut off half way leaves no file and no row', async () => {
    await serve();
    const writer = await newWriter();
    const held = heldUpload(writer, 1);
    await streaming(1);
    held.abort();
    // The server learns of the cut connection some time later, so the directory is polled instead
    // of checked once.
    await vi.waitFor(() => expect(listed()).toEqual([]), { timeout: 10_000 });
    expect(server.db.journal.images(writer.entry)).toEqual([]);
    // Its slot is given back: the account uploads again at once.
    expect((await picture(writer, 1, png(100))).status).toBe(201);
  });
});

describe('uploads on their way at once', () => {
  // `holders` gives the number of held uploads for each account. `[2]` fills one account's own
  // bound. `[2, 1]` reaches the total of 3 with two accounts, and the newcomer then has none in
  // flight, so only the total can refuse it.
  test.each([
    ['one account', { inFlightPerAccount: 2, inFlightTotal: 10 }, [2], 'the same account', UPLOADS_BUSY],
    ['all accounts together', { inFlightPerAccount: 2, inFlightTotal: 3 }, [2, 1], 'another account', SERVER_BUSY],
  ])(
    'past the bound for %s: 429 with a wait and a message, nothing stored; room again once one ends',
    async (_name, bounds, holders, asker, message) => {
      await serve(bounds);
      const writers = await Promise.all(holders.map(() => newWriter()));
      const held = holders.flatMap((count, i) =>
        Array.from({ length: count }, (_, k) => heldUpload(writers[i], k + 1)),
      );
      // All held uploads must occupy their slots before the next one is sent, or that one could
      // take a free slot and be accepted.
      await streaming(held.length);

      const next = asker === 'the same account' ? writers[0] : await newWriter();
      // Identifier 9 is used by no held upload, so a row under it could only come from the refused
      // one.
      const refused = await picture(next, 9, png(100));
      expect(refused.status).toBe(429);
      // A missing header reads as null, which `Number` turns into 0, so this check fails for it
      // too.
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
      expect(refused.body).toEqual({ detail: [message] });
      expect(server.db.journal.image(next.entry, 9)).toBeUndefined();

      if (asker === 'the same account') {
        // Another account is not held up by this one.
        expect((await picture(await newWriter(), 1, png(100))).status).toBe(201);
      }
      // The refusal must not have harmed the uploads already under way: each of them still
      // completes.
      for (const upload of held) expect((await upload.finish()).status).toBe(201);
      expect((await picture(next, 9, png(100))).status).toBe(201);
      expect(temporary()).toEqual([]);
    },
  );
});

describe('the upload rate and the storage quota of an account', () => {
  test('past the rate: 429 with the wait of the window and a message; other accounts go on', async () => {
    await serve({ perAccount: { max: 3, windowMs: 60_000 } });
    const writer = await newWriter();
    // Sent one after another, so these three use up the rate without meeting the bound on uploads
    // in flight.
    for (const identifier of [1, 2, 3]) expect((await picture(writer, identifier, png(100))).status).toBe(201);
    const refused = await picture(writer, 4, png(100));
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(1);
    // The wait is in seconds and can't exceed the window: 60,000 ms is 60 seconds.
    expect(Number(refused.headers.get('retry-after'))).toBeLessThanOrEqual(60);
    expect(refused.body).toEqual({ detail: [UPLOAD_RATE] });
    expect(server.db.journal.image(writer.entry, 4)).toBeUndefined();
    expect((await picture(await newWriter(), 1, png(100))).status).toBe(201);
  });

  test('past the quota: a refusal naming it, nothing half-stored; replacing a file counts what it frees', async () => {
    // The sums against 1000 bytes: 600 + 600 = 1200 is refused. Replacing the 600-byte picture
    // with one of 900 passes, because the old 600 no longer count; together they would make 1500.
    await serve({ quotaBytes: 1000 });
    const writer = await newWriter();
    expect((await picture(writer, 1, png(600))).status).toBe(201);
    const stored = listed();
    // Kept from before the refusal, to compare with the entry's content after it.
    const content = server.db.journal.note(
      writer.entry,
      server.db.accounts.userByEmail(`uploader${accounts}@example.com`)?.id as number,
    )?.content;

    const refused = await picture(writer, 2, png(600));
    expect(refused).toMatchObject({ status: 507, body: { detail: [JOURNAL_FULL(1000)] } });
    expect(listed()).toEqual(stored);
    expect(server.db.journal.image(writer.entry, 2)).toBeUndefined();
    expect(
      server.db.journal.note(
        writer.entry,
        server.db.accounts.userByEmail(`uploader${accounts}@example.com`)?.id as number,
      )?.content,
    ).toBe(content);

    // The voice note counts against the same quota.
    const form = new FormData();
    // The voice note is 18 + 500 = 518 bytes. It would fit alone, but with the stored 600 it makes
    // 1118.
    form.append('voice_note', new Blob([new Uint8Array(Buffer.concat([WEBM, Buffer.alloc(500)]))]), 'voice.webm');
    form.append('voice_note_duration', '1000');
    const voice = await fetch(`${server.origin}/journal/usernotes/${writer.entry}/`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${writer.token}` },
      body: form,
    });
    expect(voice.status).toBe(507);
    expect(listed()).toEqual(stored);

    // The same picture sent again replaces its file: within the quota.
    expect((await picture(writer, 1, png(900))).status).toBe(201);
    // A single file means the replaced picture was deleted, not just left without a row.
    expect(listed()).toHaveLength(1);
    expect(JOURNAL_FULL(1024 * 1024 * 1024)).toContain('1 GB');
  });
});

/** Every statement that writes fails as on a full disk, for `server`'s database only; returns the undo. */
function fillDatabase(target: TestServer): () => void {
  // better-sqlite3 statements share one prototype, so the change also reaches statements the
  // server prepared earlier.
  const statement = Object.getPrototypeOf(target.db.sqlite.prepare('SELECT 1')) as {
    run: (...args: unknown[]) => unknown;
    get: (...args: unknown[]) => unknown;
    all: (...args: unknown[]) => unknown;
  };
  const originals = { run: statement.run, get: statement.get, all: statement.all };
  // `get` and `all` are covered as well as `run`, since a writing statement that returns rows goes
  // through them.
  for (const method of ['run', 'get', 'all'] as const) {
    // A plain `function`, because `this` has to be the statement being run. Reading statements,
    // and those of other databases, pass through to the original method.
    statement[method] = function (this: { readonly: boolean; database: unknown }, ...args: unknown[]) {
      if (this.database === target.db.sqlite && !this.readonly) {
        throw new Database.SqliteError('database or disk is full', 'SQLITE_FULL');
      }
      return originals[method].apply(this, args);
    };
  }
  return () => Object.assign(statement, originals);
}

describe('a full disk', () => {
  test('every write answers 507 with a message (sign-in and sign-up too) while reads keep working', async () => {
    await serve();
    const writer = await newWriter();
    await addAccount(server.db, 'full@example.com', 'Full#Disk1');
    const guest = await onboardGuest(server);
    // The accounts, the entry and the guest above need writes themselves, so they have to exist
    // before the disk "fills".
    const restore = fillDatabase(server);
    try {
      const journal = (method: string, path: string, body?: unknown) =>
        fetch(`${server.origin}/journal/${path}`, {
          method,
          headers: { authorization: `Bearer ${writer.token}`, 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        }).then(async (answer) => ({ status: answer.status, data: await answer.json() }));
      const writes = await Promise.all([
        callApi(server, 'POST', '/api/user/email/signup/', {
          email: 'new@example.com',
          password: 'New#Person1',
          password2: 'New#Person1',
          profile: { first_name: 'New', last_name: '.' },
          guest: { developer_id: guest },
          device: { device_id: 'd1' },
        }),
        callWithClient(server, '/api/user/email/login/', { username: 'full@example.com', password: 'Full#Disk1' }),
        journal('POST', 'usernotes/', { note: PROMPT_NOTE_ID, content: { english: [{ text: ['y'] }] } }),
        journal('PUT', `usernotes/${writer.entry}/`, { content: { english: [{ text: ['z'] }] } }),
        picture(writer, 1, png(100)).then((answer) => ({ status: answer.status, data: answer.body })),
      ]);
      for (const answer of writes) expect(answer).toMatchObject({ status: 507, data: { detail: [STORAGE_FULL] } });
      expect(temporary()).toEqual([]);
      // The picture was refused too, so neither its temporary file nor a finished one may remain.
      expect(listed()).toEqual([]);

      const reads = await Promise.all([
        journal('GET', 'user_history/?page=1'),
        journal('GET', 'journal_count/'),
        callApi(server, 'GET', '/api/affirmation/?page=1', undefined, { token: writer.token }),
      ]);
      // These requests carry a token, so checking it has to work without a write as well.
      expect(reads.map((answer) => answer.status)).toEqual([200, 200, 200]);
    } finally {
      // The prototype outlives this server, so it is put back even when an expectation fails.
      restore();
    }
  });

  test('a file that finds no room on disk: 507 with the message, no file and no row', async () => {
    await serve();
    const writer = await newWriter();
    server.services.files.openTemp = () =>
      new Writable({
        // Reports the failure through the callback with the code `ENOSPC`, as a real file stream
        // does; no file is ever created.
        write(_chunk, _encoding, done) {
          done(
            Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC', syscall: 'write' }),
          );
        },
      });
    const answer = await picture(writer, 1, png(100_000));
    expect(answer).toMatchObject({ status: 507, body: { detail: [STORAGE_FULL] } });
    expect(listed()).toEqual([]);
    expect(server.db.journal.images(writer.entry)).toEqual([]);
  });
});
