/*
 * Drives the browser uploads from keep to send against a real local HTTP server, with
 * fake-indexeddb putting an IndexedDB into the global scope. Each test gets its own database, and
 * the server pushes what it received into `seen`, which the tests take apart with `partsOf`. The
 * server, its `origin` and the `uploadTasks` log are shared by the tests, so `beforeEach` empties
 * what the last one left.
 */
import 'fake-indexeddb/auto';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { createBrowserUploads } from './index.web';
import { uploadTasks } from './shared';
import { type RunnerOptions, StoredFileMissingError, type UploadForm } from './types';

// The browser's uploads: files kept as Blobs in IndexedDB, so they outlive the page's `blob:` addresses and the
// page itself; sent with fetch as multipart forms.

const RUNNER: RunnerOptions = {
  taskName: 'MyBackgroundTask',
  taskTitle: 'My Background Task',
  taskDesc: 'Performing background image save',
  taskIcon: { name: 'ic_launcher', type: 'mipmap' },
  color: '#ff00ff',
};

type Seen = { method: string; type: string; body: string; headers: IncomingMessage['headers'] };
const seen: Seen[] = [];
let origin = '';
/**
 * The answer goes out only after the whole body has been read and pushed to `seen`, so once a send
 * has resolved its request can be looked at without waiting.
 */
const http = createServer((req, res) => {
  const chunks: Buffer[] = [];
  req.on('data', (chunk: Buffer) => chunks.push(chunk));
  req.on('end', () => {
    // latin1 turns each byte into one character, so no byte of a file part is lost or merged in
    // the text.
    seen.push({
      method: String(req.method),
      type: String(req.headers['content-type']),
      body: Buffer.concat(chunks).toString('latin1'),
      headers: req.headers,
    });
    res.writeHead(201, { 'content-type': 'application/json' }).end('{"id":7}');
  });
});
beforeAll(async () => {
  // Port 0 lets the system pick a free one, so the address is known only after listening has
  // begun. Until then `origin` is empty.
  await new Promise<void>((done) => http.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => http.close(() => done())));

/**
 * The number is kept outside the tests so that one can open a second instance over its own
 * database by name.
 */
let database = 0;
let uploads = createBrowserUploads('uploads-test-0');
beforeEach(() => {
  database += 1;
  uploads = createBrowserUploads(`uploads-test-${database}`);
  // Emptied in place, since the server's handler pushes to this same array.
  seen.length = 0;
  uploadTasks.clear();
});

const picture = (text = 'picture-bytes', type = 'image/png') => URL.createObjectURL(new Blob([text], { type }));

/**
 * The default address is only a path: a test that expects an answer puts `origin` before it.
 */
function form(overrides: Partial<UploadForm> = {}): UploadForm {
  return {
    url: '/journal/usernote_image/',
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: 'Bearer t1' },
    fileField: 'image',
    mimeType: 'image/png',
    fieldsBefore: { usernote: '12' },
    fieldsAfter: { identifier: '5' },
    ...overrides,
  };
}

/** The multipart parts in order: name, file name when a file, type, value. */
function partsOf({ type, body }: Seen) {
  const boundary = /boundary=(.+)$/.exec(type)?.[1] ?? '';
  // Splitting leaves an empty piece before the first boundary and the closing dashes after the
  // last. Three parts give five pieces, and the slice keeps the middle three.
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      // A blank line ends the part's head. The rest is joined again so that a value with blank
      // lines of its own stays whole, and the line break before the next boundary is cut off.
      const [head, ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      return {
        name: /name="([^"]*)"/.exec(head)?.[1],
        fileName: /filename="([^"]*)"/.exec(head)?.[1],
        type: /Content-Type: (.+)/i.exec(head)?.[1]?.trim(),
        value: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}

describe('keeping a file', () => {
  test('the file is read at once: its blob: address may die with the page, the upload does not', async () => {
    const location = picture('the-bytes');
    const kept = await uploads.keep({ location, fileName: 'IMG.jpg' }, { mine: 1 }, RUNNER);
    // Revoked between keep and send, so the send can succeed only with bytes copied while keeping.
    URL.revokeObjectURL(location);
    const answer = await uploads.send(kept.id, form({ url: `${origin}/journal/usernote_image/` }));
    expect(answer).toEqual({ status: 201, body: '{"id":7}' });
    expect(partsOf(seen[0]).find((part) => part.name === 'image')).toMatchObject({
      fileName: 'IMG.jpg',
      value: 'the-bytes',
    });
  });

  test('what was kept is there for the next page (a new instance over the same database)', async () => {
    const first = await uploads.keep({ location: picture(), fileName: 'a.png' }, { n: 1 }, RUNNER);
    const second = await uploads.keep({ location: picture(), fileName: 'b.png' }, { n: 2 }, RUNNER);
    // Shares nothing with `uploads` but the database name, so what it lists was read from storage.
    const afterReload = createBrowserUploads(`uploads-test-${database}`);
    expect((await afterReload.pending()).map((upload) => [upload.id, upload.data, upload.runner])).toEqual([
      [first.id, { n: 1 }, RUNNER],
      [second.id, { n: 2 }, RUNNER],
    ]);
    // Written through one instance and read through the other; the update replaces the data and
    // leaves the order alone.
    await afterReload.update(first.id, { n: 1, tried: true });
    expect((await uploads.pending()).map((upload) => upload.data)).toEqual([{ n: 1, tried: true }, { n: 2 }]);
  });

  test('files kept within one millisecond are pending in the order kept', async () => {
    // Only the date stands still. Real timers go on running, so asynchronous storage work can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 11 is December, so one millisecond more changes every part of the local date. With the
    // clock standing here, `savedAtNow` counts on from 999 to 000, 001 and 002 of the next second,
    // and the texts must still sort in that order.
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59, 59, 999));
    try {
      const kept = [];
      for (const n of [1, 2, 3, 4])
        kept.push(await uploads.keep({ location: picture(), fileName: 'a.png' }, { n }, RUNNER));
      expect((await uploads.pending()).map((upload) => upload.id)).toEqual(kept.map((upload) => upload.id));
    } finally {
      vi.useRealTimers();
    }
  });

  test('an address that can no longer be read keeps nothing', async () => {
    const location = picture();
    URL.revokeObjectURL(location);
    await expect(uploads.keep({ location, fileName: 'a.png' }, {}, RUNNER)).rejects.toThrow();
    // A failed read must leave no record behind, or the list would hold an upload without a file.
    expect(await uploads.pending()).toEqual([]);
  });
});

describe('sending', () => {
  // These forms are built while the tests are collected, before the server listens, so they carry
  // paths and the test body adds `origin`.
  test.each([
    [
      'a picture: fields before and after the file part, in order',
      form(),
      [
        { name: 'usernote', value: '12' },
        { name: 'image', fileName: 'IMG.jpg', type: 'image/png' },
        { name: 'identifier', value: '5' },
      ],
    ],
    [
      'a voice note: the file with its real type, then its length',
      form({
        method: 'PUT',
        url: '/journal/usernotes/12/',
        fileField: 'voice_note',
        mimeType: 'audio/webm',
        fieldsBefore: {},
        fieldsAfter: { voice_note_duration: '4.5' },
      }),
      [
        { name: 'voice_note', fileName: 'IMG.jpg', type: 'audio/webm' },
        { name: 'voice_note_duration', value: '4.5' },
      ],
    ],
  ])('%s', async (_name, request, expected) => {
    // The stored picture is image/png in both cases; the voice note expects audio/webm, so the
    // form's type must win over the stored one.
    const kept = await uploads.keep({ location: picture(), fileName: 'IMG.jpg' }, {}, RUNNER);
    await uploads.send(kept.id, { ...request, url: `${origin}${request.url}` });
    expect(seen[0].method).toBe(request.method);
    expect(seen[0].type).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer t1' });
    // Number and order of the parts must match exactly, while `objectContaining` lets a row leave
    // out details such as the file's value.
    expect(partsOf(seen[0])).toEqual(expected.map((part) => expect.objectContaining(part)));
  });

  test('each send is a task of the runner, logged with its options', async () => {
    const kept = await uploads.keep({ location: picture(), fileName: 'a.png' }, {}, RUNNER);
    await uploads.send(kept.id, form({ url: `${origin}/journal/usernote_image/` }));
    // No answer comes from this address, so the send rejects. The same id is used again: a
    // completed send does not remove the upload, only `forget` does.
    await expect(uploads.send(kept.id, form({ url: 'http://127.0.0.1:1/' }))).rejects.toThrow();
    expect(uploadTasks.records).toEqual([
      { ...RUNNER, uploadId: kept.id, event: 'started' },
      { ...RUNNER, uploadId: kept.id, event: 'completed' },
      { ...RUNNER, uploadId: kept.id, event: 'started' },
      { ...RUNNER, uploadId: kept.id, event: 'error' },
    ]);
  });

  test('an upload that was forgotten cannot be sent', async () => {
    const kept = await uploads.keep({ location: picture(), fileName: 'a.png' }, {}, RUNNER);
    await uploads.forget(kept.id);
    await expect(uploads.send(kept.id, form())).rejects.toBeInstanceOf(StoredFileMissingError);
    // The missing file is noticed before any request goes out.
    expect(seen).toEqual([]);
  });
});

test('forgetting every upload removes every stored file', async () => {
  await Promise.all(['a', 'b', 'c'].map((name) => uploads.keep({ location: picture(), fileName: name }, {}, RUNNER)));
  expect(await uploads.pending()).toHaveLength(3);
  await uploads.forgetAll();
  // Asked through a new instance, so the empty list comes from the database and not from anything
  // the old one remembers.
  expect(await createBrowserUploads(`uploads-test-${database}`).pending()).toEqual([]);
});
