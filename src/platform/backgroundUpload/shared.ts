import '../randomValues';
import { createRecorder } from '../recorder';
import type { PendingUpload, RunnerOptions, StoredJson, TaskRecord, UploadAnswer, UploadForm } from './types';

/** What each task of the runner did, with its options: the in-page runner's log (`__lumora.uploadTasks`). */
export const uploadTasks = createRecorder<TaskRecord>('uploadTasks');

export function newUploadId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A name that is safe as the last segment of a stored file's path, kept as close to the given one as can be. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'upload' : cleaned.slice(-120);
}

let lastSavedAt = 0;

/** Now, but always after the last upload kept here: two kept in one millisecond still run in the order kept. */
function savedAtNow(): string {
  lastSavedAt = Math.max(Date.now(), lastSavedAt + 1);
  return new Date(lastSavedAt).toISOString();
}

export function record<D extends StoredJson>(id: string, data: D, runner: RunnerOptions): PendingUpload<D> {
  return { id, data, runner: { ...runner, taskIcon: { ...runner.taskIcon } }, savedAt: savedAtNow() };
}

/** Runs `send` as one task of the runner, logging its start and its end with the runner's options. */
export async function asTask(upload: PendingUpload, send: () => Promise<UploadAnswer>): Promise<UploadAnswer> {
  uploadTasks.add({ ...upload.runner, uploadId: upload.id, event: 'started' });
  try {
    const answer = await send();
    uploadTasks.add({ ...upload.runner, uploadId: upload.id, event: 'completed' });
    return answer;
  } catch (failure) {
    uploadTasks.add({ ...upload.runner, uploadId: upload.id, event: 'error' });
    throw failure;
  }
}

/** The multipart request in the page: the fields in the form's order, the file part with its name and type. */
export async function sendWithFetch(file: Blob, fileName: string, form: UploadForm): Promise<UploadAnswer> {
  const body = new FormData();
  for (const [name, value] of Object.entries(form.fieldsBefore)) body.append(name, value);
  const typed = file.type === form.mimeType ? file : new Blob([file], { type: form.mimeType });
  body.append(form.fileField, typed, fileName);
  for (const [name, value] of Object.entries(form.fieldsAfter)) body.append(name, value);
  // The browser writes the multipart type with its boundary: no "Content-Type" of our own.
  const headers = Object.fromEntries(Object.entries(form.headers).filter(([name]) => !/^content-type$/i.test(name)));
  const answer = await fetch(form.url, { method: form.method, headers, body });
  return { status: answer.status, body: await answer.text() };
}

/** Oldest first. */
export const byAge = (a: PendingUpload, b: PendingUpload) => a.savedAt.localeCompare(b.savedAt);
