import {
  copyAsync,
  deleteAsync,
  documentDirectory,
  FileSystemSessionType,
  FileSystemUploadType,
  getInfoAsync,
  makeDirectoryAsync,
  uploadAsync,
} from 'expo-file-system/legacy';
import { keyValueStore } from '../keyValueStore';
import { asTask, byAge, newUploadId, record, safeFileName } from './shared';
import { type BackgroundUploads, type PendingUpload, StoredFileMissingError, type StoredJson } from './types';

// Phones send each upload through the system's background session, which goes on while the app is in the
// background. The picker's and the recorder's files live in caches the system may empty, so each file is copied
// under the document directory first; the list of pending uploads is kept in the key-value store.

const LIST_KEY = 'PENDING_UPLOADS';

type Row = PendingUpload & { file: string };

const isRow = (value: unknown): value is Row =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Row).id === 'string' &&
  typeof (value as Row).file === 'string' &&
  typeof (value as Row).savedAt === 'string';

function folder(): string {
  if (!documentDirectory) throw new Error('this device has no document directory');
  return `${documentDirectory}pending-uploads/`;
}

async function readRows(): Promise<Row[]> {
  const text = await keyValueStore.getItem(LIST_KEY);
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isRow) : [];
  } catch {
    return [];
  }
}

// The list is read, changed and written back: one change at a time, or two keeps would lose one of them.
let last: Promise<unknown> = Promise.resolve();
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const result = last.then(step);
  last = result.catch(() => undefined);
  return result;
}

function changeRows(change: (rows: Row[]) => Row[]) {
  return inTurn(async () => {
    const rows = change(await readRows());
    if (rows.length === 0) await keyValueStore.removeItem(LIST_KEY);
    else await keyValueStore.setItem(LIST_KEY, JSON.stringify(rows));
  });
}

const pendingOf = ({ id, data, runner, savedAt }: Row): PendingUpload => ({ id, data, runner, savedAt });

export const backgroundUploads: BackgroundUploads = {
  async keep(file, data, runner) {
    const upload = record(newUploadId(), data, runner);
    // One folder per upload: the uploader names the file part after the file, so the file keeps its own name.
    const directory = `${folder()}${upload.id}/`;
    const stored = `${directory}${safeFileName(file.fileName)}`;
    await makeDirectoryAsync(directory, { intermediates: true });
    await copyAsync({ from: file.location, to: stored });
    await changeRows((rows) => [...rows, { ...upload, file: stored }]);
    return upload;
  },
  pending: async () => (await inTurn(readRows)).map(pendingOf).sort(byAge),
  update: (id, data: StoredJson) => changeRows((rows) => rows.map((row) => (row.id === id ? { ...row, data } : row))),
  async send(id, form) {
    const row = (await inTurn(readRows)).find((each) => each.id === id);
    if (!row || !(await getInfoAsync(row.file)).exists) throw new StoredFileMissingError(`no stored file for ${id}`);
    return asTask(pendingOf(row), async () => {
      const answer = await uploadAsync(form.url, row.file, {
        httpMethod: form.method,
        headers: form.headers,
        sessionType: FileSystemSessionType.BACKGROUND,
        uploadType: FileSystemUploadType.MULTIPART,
        fieldName: form.fileField,
        mimeType: form.mimeType,
        parameters: { ...form.fieldsBefore, ...form.fieldsAfter },
      });
      return { status: answer.status, body: answer.body };
    });
  },
  async forget(id) {
    const row = (await inTurn(readRows)).find((each) => each.id === id);
    await changeRows((rows) => rows.filter((each) => each.id !== id));
    if (row) await deleteAsync(row.file.slice(0, row.file.lastIndexOf('/') + 1), { idempotent: true });
  },
  async forgetAll() {
    await changeRows(() => []);
    await deleteAsync(folder(), { idempotent: true });
  },
};
