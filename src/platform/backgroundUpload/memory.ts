import { asTask, byAge, newUploadId, record, safeFileName, sendWithFetch } from './shared';
import { type BackgroundUploads, type PendingUpload, StoredFileMissingError, type StoredJson } from './types';

// Tests: the uploads kept in memory (they outlive any queue built over them, as a device's would), files read from
// the device files a test puts in place or from any address fetch can read, requests sent with fetch.

type Row = { upload: PendingUpload; fileName: string; file: Blob };

const rows = new Map<string, Row>();
const deviceFiles = new Map<string, Blob>();
let online = true;

export const backgroundUploads: BackgroundUploads = {
  async keep(file, data, runner) {
    let blob = deviceFiles.get(file.location);
    if (!blob) {
      const answer = await fetch(file.location);
      if (!answer.ok) throw new StoredFileMissingError(`no file at ${file.location}`);
      blob = await answer.blob();
    }
    const upload = record(newUploadId(), data, runner);
    rows.set(upload.id, { upload, fileName: safeFileName(file.fileName), file: blob });
    return upload;
  },
  pending: async () => [...rows.values()].map((row) => row.upload).sort(byAge),
  async update(id, data: StoredJson) {
    const row = rows.get(id);
    if (row) rows.set(id, { ...row, upload: { ...row.upload, data } });
  },
  async send(id, form) {
    const row = rows.get(id);
    if (!row) throw new StoredFileMissingError(`no stored file for ${id}`);
    return asTask(row.upload, async () => {
      if (!online) throw new TypeError('Network request failed');
      return sendWithFetch(row.file, row.fileName, form);
    });
  },
  forget: async (id) => void rows.delete(id),
  forgetAll: async () => rows.clear(),
};

/** Tests: a file on the "device" at `location` (a recording, a picked picture). */
export function putDeviceFile(location: string, file: Blob) {
  deviceFiles.set(location, file);
}

/** Tests: whether sends reach the network (offline: each rejects as fetch does). */
export function setUploadsOnline(next: boolean) {
  online = next;
}

/** Tests: the files kept, by upload id. */
export const keptFiles = (): ReadonlyMap<string, Blob> => new Map([...rows].map(([id, row]) => [id, row.file]));

/** Tests: nothing kept, no device files, online. */
export function resetBackgroundUploads() {
  rows.clear();
  deviceFiles.clear();
  online = true;
}
