/*
 * Implements the uploads over a small store of rows, each holding the record, the file name and
 * the Blob. Keeping reads the whole file before it writes a row; sending reads the row back and
 * hands its Blob, name and the form to `sendWithFetch`. The store is picked once, when the uploads
 * are created, and both kinds answer the same calls.
 */
import { asTask, byAge, newUploadId, record, safeFileName, sendWithFetch } from './shared';
import { type BackgroundUploads, type PendingUpload, StoredFileMissingError, type StoredJson } from './types';

// The browser runs each upload in the page. A `blob:` address dies with the page, so the file itself is stored at
// once, as a Blob in IndexedDB with its record: after a reload the upload is sent from there.

type Row = PendingUpload & { fileName: string; file: Blob };

const STORE = 'uploads';

/**
 * The handlers are attached in the same turn as the request is made; IndexedDB fires its events
 * later, so none is missed.
 */
function request<T>(act: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    act.onsuccess = () => resolve(act.result);
    act.onerror = () => reject(act.error);
  });
}

/**
 * `typeof` covers a missing global; the `try` covers a browser that throws when the global is
 * merely read.
 */
function available(): boolean {
  try {
    return typeof indexedDB !== 'undefined';
  } catch {
    return false;
  }
}

/** Where the rows live: IndexedDB, or this page's memory where the browser has none (some private windows). */
type Shelf = {
  put(row: Row): Promise<void>;
  get(id: string): Promise<Row | undefined>;
  all(): Promise<Row[]>;
  delete(id: string): Promise<void>;
  clear(): Promise<void>;
};

function memoryShelf(): Shelf {
  const rows = new Map<string, Row>();
  return {
    put: async (row) => void rows.set(row.id, row),
    get: async (id) => rows.get(id),
    all: async () => [...rows.values()],
    delete: async (id) => void rows.delete(id),
    clear: async () => rows.clear(),
  };
}

function indexedDbShelf(name: string): Shelf {
  let opened: Promise<IDBDatabase> | null = null;
  const open = () => {
    // The promise is stored, not the database, so calls that overlap during the opening share one
    // connection.
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(name, 1);
      // Runs only when the database is new or its version rises: a change to the stores needs a
      // number above 1 in `open`.
      opening.onupgradeneeded = () => opening.result.createObjectStore(STORE, { keyPath: 'id' });
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
      opening.onblocked = () => reject(new Error('the upload database is blocked'));
    }).catch((failure: unknown) => {
      // A failed opening is forgotten so that the next call tries again, while this caller still
      // gets the failure.
      opened = null;
      throw failure;
    });
    return opened;
  };
  // A transaction commits by itself once it has no requests left, so `act` must make its request
  // with no `await` after the transaction is created.
  async function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await open();
    const transaction = db.transaction(STORE, mode);
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      // `transaction.error` is null when the abort came from a call to `abort()`, hence the error
      // made here.
      transaction.onabort = () => reject(transaction.error ?? new Error('the upload transaction was aborted'));
    });
    // A request succeeds before its transaction commits. Waiting for both means a write counts as
    // done only once it is committed, and a commit that fails, for instance for lack of space,
    // rejects.
    const [result] = await Promise.all([request(act(transaction.objectStore(STORE))), done]);
    return result;
  }
  return {
    put: async (row) => void (await run('readwrite', (store) => store.put(row))),
    get: (id) => run('readonly', (store) => store.get(id) as IDBRequest<Row | undefined>),
    all: () => run('readonly', (store) => store.getAll() as IDBRequest<Row[]>),
    delete: async (id) => void (await run('readwrite', (store) => store.delete(id))),
    clear: async () => void (await run('readwrite', (store) => store.clear())),
  };
}

/**
 * Leaves out the Blob and the file name, so callers get the record alone.
 */
const pendingOf = ({ id, data, runner, savedAt }: Row): PendingUpload => ({ id, data, runner, savedAt });

/** The uploads kept in the IndexedDB database `name` (one per app; tests open their own). */
export function createBrowserUploads(name = 'lumora-uploads'): BackgroundUploads {
  const shelf = available() ? indexedDbShelf(name) : memoryShelf();
  return {
    // The row is written last: a file that cannot be read leaves nothing in the store.
    async keep(file, data, runner) {
      const answer = await fetch(file.location);
      if (!answer.ok) throw new StoredFileMissingError(`the file to upload could not be read (${answer.status})`);
      const blob = await answer.blob();
      const upload = record(newUploadId(), data, runner);
      await shelf.put({ ...upload, fileName: safeFileName(file.fileName), file: blob });
      return upload;
    },
    pending: async () => (await shelf.all()).map(pendingOf).sort(byAge),
    async update(id, data: StoredJson) {
      const row = await shelf.get(id);
      if (row) await shelf.put({ ...row, data });
    },
    async send(id, form) {
      const row = await shelf.get(id);
      // A row whose `file` is not a Blob counts as missing, the same as an unknown id.
      if (!row || !(row.file instanceof Blob)) throw new StoredFileMissingError(`no stored file for upload ${id}`);
      return asTask(pendingOf(row), () => sendWithFetch(row.file, row.fileName, form));
    },
    forget: (id) => shelf.delete(id),
    forgetAll: () => shelf.clear(),
  };
}

/**
 * Importing this module chooses the store but opens no database; the first call that needs a row
 * does.
 */
export const backgroundUploads: BackgroundUploads = createBrowserUploads();
