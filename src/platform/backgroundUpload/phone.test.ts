/*
 * Exercises the phone uploads with a Map of path to content in place of the device's files and a
 * list that records each upload call. The key-value store is the imported one, so its list lasts
 * from test to test until `forgetAll` clears it. Tests look at both sides: what the uploads
 * return, and what is left in the files and the store.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { keyValueStore } from '../keyValueStore';
import type { RunnerOptions, UploadForm } from './types';

// The phones' uploads over a stand-in file system: files copied under the document directory, the list in the
// key-value store, each send one multipart upload of the system's background session.

const files = new Map<string, string>();
const uploaded: { url: string; file: string; options: Record<string, unknown> }[] = [];

// Vitest hoists this call above the imports, and the functions touch `files` and `uploaded` only
// when called, after both exist.
vi.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/app/files/',
  FileSystemSessionType: { BACKGROUND: 0, FOREGROUND: 1 },
  FileSystemUploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
  // Folders exist here only as the beginnings of paths, so making one has nothing to do.
  makeDirectoryAsync: async () => undefined,
  copyAsync: async ({ from, to }: { from: string; to: string }) => {
    const content = files.get(from);
    if (content === undefined) throw new Error(`no file ${from}`);
    files.set(to, content);
  },
  getInfoAsync: async (path: string) => ({ exists: files.has(path) }),
  deleteAsync: async (path: string) => {
    // Deletes a folder by prefix. The uploads pass folder paths ending in a slash, so deleting
    // `.../ab/` leaves `.../abc/` alone.
    for (const name of [...files.keys()]) if (name.startsWith(path)) files.delete(name);
  },
  uploadAsync: async (url: string, file: string, options: Record<string, unknown>) => {
    uploaded.push({ url, file, options });
    // The extra `headers` lets the send test see that only `status` and `body` are passed on.
    return { status: 201, body: '{"id":1}', headers: {} };
  },
}));

const { backgroundUploads: uploads } = await import('./index.ts');

const RUNNER: RunnerOptions = {
  taskName: 'MyBackgroundTask',
  taskTitle: 'My Background Task',
  taskDesc: 'Performing background voice save',
  taskIcon: { name: 'ic_launcher', type: 'mipmap' },
  color: '#ff00ff',
};
const FORM: UploadForm = {
  url: 'https://journal.example/usernotes/12/',
  method: 'PUT',
  headers: { Accept: 'application/json', Authorization: 'Bearer t1' },
  fileField: 'voice_note',
  mimeType: 'audio/mp4',
  fieldsBefore: {},
  fieldsAfter: { voice_note_duration: '3' },
};
const CACHED = 'file:///data/app/cache/Audio/recording-1.m4a';

beforeEach(async () => {
  // Clears the stored list as well as the copies; the cached recording is put back last, since
  // `files.clear()` would remove it.
  await uploads.forgetAll();
  files.clear();
  uploaded.length = 0;
  files.set(CACHED, 'recorded sound');
});

describe('keeping', () => {
  test('the file is copied out of the cache under its own name, and the list kept in the key-value store', async () => {
    const kept = await uploads.keep({ location: CACHED, fileName: 'recording-1.m4a' }, { who: 'ada' }, RUNNER);
    const stored = `file:///data/app/files/pending-uploads/${kept.id}/recording-1.m4a`;
    // With the cached original gone, the next check can pass only on the copy.
    files.delete(CACHED);
    expect(files.get(stored)).toBe('recorded sound');
    expect(JSON.parse((await keyValueStore.getItem('PENDING_UPLOADS')) ?? '')).toEqual([{ ...kept, file: stored }]);
  });

  test('keeps started together are all listed', async () => {
    // All three start before any has finished. Each reads the list and writes it back, so without
    // the turns taken in `changeRows` a later write could drop an earlier row.
    await Promise.all(
      ['a', 'b', 'c'].map((name) => uploads.keep({ location: CACHED, fileName: `${name}.m4a` }, { name }, RUNNER)),
    );
    expect((await uploads.pending()).map((upload) => upload.data)).toEqual(
      expect.arrayContaining([{ name: 'a' }, { name: 'b' }, { name: 'c' }]),
    );
    // `arrayContaining` accepts extra entries and any order; the length rules out a fourth.
    expect(await uploads.pending()).toHaveLength(3);
  });
});

test('a send is one multipart upload of the background session', async () => {
  const kept = await uploads.keep({ location: CACHED, fileName: 'recording-1.m4a' }, {}, RUNNER);
  expect(await uploads.send(kept.id, FORM)).toEqual({ status: 201, body: '{"id":1}' });
  // The 0 and 1 are the mock's `BACKGROUND` and `MULTIPART`; `parameters` is the empty
  // `fieldsBefore` merged with `fieldsAfter`.
  expect(uploaded).toEqual([
    {
      url: FORM.url,
      file: `file:///data/app/files/pending-uploads/${kept.id}/recording-1.m4a`,
      options: {
        httpMethod: 'PUT',
        headers: FORM.headers,
        sessionType: 0,
        uploadType: 1,
        fieldName: 'voice_note',
        mimeType: 'audio/mp4',
        parameters: { voice_note_duration: '3' },
      },
    },
  ]);
});

test('forgetting removes the file and the entry; forgetting all leaves nothing', async () => {
  const first = await uploads.keep({ location: CACHED, fileName: 'a.m4a' }, {}, RUNNER);
  await uploads.keep({ location: CACHED, fileName: 'b.m4a' }, {}, RUNNER);
  await uploads.forget(first.id);
  await expect(uploads.send(first.id, FORM)).rejects.toThrow(/no stored file/);
  expect(await uploads.pending()).toHaveLength(1);
  await uploads.forgetAll();
  // Only the cached source is left: `forgetAll` deletes the `pending-uploads/` folder and nothing
  // outside it.
  expect([...files.keys()]).toEqual([CACHED]);
  // An emptied list removes its key instead of storing `[]`, so the store answers null.
  expect(await keyValueStore.getItem('PENDING_UPLOADS')).toBeNull();
});
