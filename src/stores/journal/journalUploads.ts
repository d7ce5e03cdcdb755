import { Config } from '../../config';
import { resolveApiUrl } from '../../network/ApiClient';
import { TokenStore } from '../../network/TokenStore';
import { backgroundUploads } from '../../platform/backgroundUpload';
import {
  type BackgroundUploads,
  type PendingUpload,
  type RunnerOptions,
  StoredFileMissingError,
  type UploadAnswer,
  type UploadForm,
} from '../../platform/backgroundUpload/types';
import { crashReporting } from '../../platform/crashReporting';
import type { CrashContext } from '../../platform/crashReporting/types';
import { Toast } from '../../utils/toast';
import { GlobalStore } from '../GlobalStore';
import { storeModule } from '../storeModule';
import { wireStores } from '../wiring';

// The pictures and voice notes of saved journal entries. Each upload is kept on the device under the account that
// saved it until the journal service has it, and is sent as its own background task, so it outlives the editor, the
// page and a lost connection. Only that account's token ever carries it.

export type PictureUpload = {
  kind: 'image';
  userNoteId: number;
  /** the picture's id within the entry (1..1000), sent as "identifier" */
  identifier: number;
  /** device location, `file://...`, or on the web a `blob:` address (read right away: it dies with the page) */
  location: string;
  /** file name, e.g. "IMG.jpg" */
  name: string;
  /** e.g. "image/jpg" */
  type: string;
};
export type VoiceUpload = {
  kind: 'voice';
  userNoteId: number;
  /** the local recording */
  location: string;
  /** the recording's length as the editor holds it (milliseconds), sent as "voice_note_duration" */
  duration: number;
  /** the recording's real type: "audio/webm", "audio/mp4", ... */
  type: string;
  /** the location's last path segment, or "voice-note.webm" for a `blob:` address */
  name: string;
};
export type UploadRequest = PictureUpload | VoiceUpload;
export type UploadOutcome =
  /** the service's JSON answer (a voice note: the entry's record) */
  | { status: 'done'; answer: unknown }
  /** no network, a 401, a 429 or a 5xx: kept on the device, sent again later */
  | { status: 'pending' }
  /** refused for good (a 4xx other than 401) or unreadable: the toast was shown, the upload removed */
  | { status: 'dropped' };

type Kind = UploadRequest['kind'];

const RUNNER: Omit<RunnerOptions, 'taskDesc'> = {
  taskName: 'MyBackgroundTask',
  taskTitle: 'My Background Task',
  taskIcon: { name: 'ic_launcher', type: 'mipmap' },
  color: '#ff00ff',
};
const DESCRIPTIONS: Record<Kind, string> = {
  image: 'Performing background image save',
  voice: 'Performing background voice save',
};
const FAILURE_TOASTS: Record<Kind, string> = {
  image: "Sorry, Image couldn't be saved",
  voice: "Sorry, Voice couldn't be saved",
};

/** What is kept with each upload. */
type Kept = {
  account: string;
  kind: Kind;
  userNoteId: number;
  identifier: number;
  duration: number;
  name: string;
  type: string;
  /** The failure toast of this upload was shown: it is shown once, however often the upload is tried. */
  toastShown: boolean;
};

const isWholeId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

function keptOf(data: unknown): Kept | null {
  if (typeof data !== 'object' || data === null) return null;
  const kept = data as Partial<Kept>;
  const fine =
    typeof kept.account === 'string' &&
    (kept.kind === 'image' || kept.kind === 'voice') &&
    isWholeId(kept.userNoteId) &&
    typeof kept.identifier === 'number' &&
    typeof kept.duration === 'number' &&
    typeof kept.name === 'string' &&
    typeof kept.type === 'string' &&
    typeof kept.toastShown === 'boolean';
  return fine ? (kept as Kept) : null;
}

/** Why a request cannot be kept, or null when it can. */
function refusalOf(request: UploadRequest): string | null {
  // The entry's id goes into a request path: only a whole number may.
  if (!isWholeId(request.userNoteId)) return 'the entry has no saved id';
  if (typeof request.location !== 'string' || request.location === '') return 'there is no file';
  if (
    request.kind === 'image' &&
    !(Number.isInteger(request.identifier) && request.identifier >= 1 && request.identifier <= 1000)
  )
    return 'the picture id is not a whole number from 1 to 1000';
  if (request.kind === 'voice' && !(Number.isFinite(request.duration) && request.duration >= 0))
    return 'the voice note has no length';
  return null;
}

/** The first line of an answer's `detail` list, or null. */
function messageOf(body: string): string | null {
  try {
    const read = JSON.parse(body) as { detail?: unknown };
    const first = Array.isArray(read?.detail) ? read.detail[0] : undefined;
    return typeof first === 'string' && first.trim() !== '' ? first : null;
  } catch {
    return null;
  }
}

export type UploadQueueDependencies = {
  uploads: BackgroundUploads;
  /** The signed-in account, "" when none. */
  account(): string;
  /** The token at the time of the call. */
  accessToken(): string;
  /** One token renewal; resolves true when a new token may be there. */
  refresh(): Promise<boolean>;
  /** The absolute address of `path` on the journal service. */
  serviceUrl(path: string): string;
  toast(text: string): void;
  report(failure: unknown, context?: CrashContext): void;
};

export type UploadQueue = {
  startUpload(request: UploadRequest): Promise<UploadOutcome>;
  resumeUploads(): Promise<void>;
  uploadsIdle(): Promise<void>;
  clearUploads(): Promise<void>;
};

const PENDING: UploadOutcome = { status: 'pending' };
const DROPPED: UploadOutcome = { status: 'dropped' };

export function createUploadQueue(deps: UploadQueueDependencies): UploadQueue {
  const { uploads } = deps;
  /** The send of each upload running now: an upload is never sent twice at once. */
  const sending = new Map<string, Promise<UploadOutcome>>();
  /** Everything running: keeps, sends, resumes. */
  const tasks = new Set<Promise<unknown>>();
  // Rises at logout: work that started before it must not write, toast or send for the next user.
  let generation = 0;

  function track<T>(task: Promise<T>): Promise<T> {
    tasks.add(task);
    const remove = () => tasks.delete(task);
    task.then(remove, remove);
    return task;
  }

  function formOf(kept: Kept): UploadForm {
    const headers = { Accept: 'application/json', Authorization: `Bearer ${deps.accessToken()}` };
    if (kept.kind === 'image') {
      return {
        url: deps.serviceUrl('usernote_image/'),
        method: 'POST',
        headers,
        fileField: 'image',
        mimeType: kept.type,
        fieldsBefore: { usernote: String(kept.userNoteId) },
        fieldsAfter: { identifier: String(kept.identifier) },
      };
    }
    return {
      url: deps.serviceUrl(`usernotes/${kept.userNoteId}/`),
      method: 'PUT',
      headers,
      fileField: 'voice_note',
      mimeType: kept.type,
      fieldsBefore: {},
      fieldsAfter: { voice_note_duration: String(kept.duration) },
    };
  }

  const mayRun = (kept: Kept, since: number) =>
    since === generation && kept.account !== '' && kept.account === deps.account() && deps.accessToken() !== '';

  /** `text`: the service's own message, when it gave one worth showing. */
  async function toastOnce(upload: PendingUpload, kept: Kept, since: number, text: string | null = null) {
    if (kept.toastShown || since !== generation) return;
    kept.toastShown = true;
    deps.toast(text ?? FAILURE_TOASTS[kept.kind]);
    try {
      await uploads.update(upload.id, { ...kept });
    } catch (failure) {
      deps.report(failure, { functionName: 'toastOnce' });
    }
  }

  async function drop(upload: PendingUpload, kept: Kept, since: number): Promise<UploadOutcome> {
    await toastOnce(upload, kept, since);
    await forget(upload.id);
    return DROPPED;
  }

  async function forget(id: string) {
    try {
      await uploads.forget(id);
    } catch (failure) {
      deps.report(failure, { functionName: 'forget' });
    }
  }

  /** One send, no renewal: the answer, or null when none came. */
  async function attempt(upload: PendingUpload, kept: Kept): Promise<UploadAnswer | StoredFileMissingError | null> {
    try {
      return await uploads.send(upload.id, formOf(kept));
    } catch (failure) {
      deps.report(failure, { functionName: kept.kind === 'image' ? 'saveImageHandler' : 'saveVoiceHandler' });
      return failure instanceof StoredFileMissingError ? failure : null;
    }
  }

  async function send(upload: PendingUpload): Promise<UploadOutcome> {
    const since = generation;
    const kept = keptOf(upload.data);
    if (!kept) {
      deps.report(new Error(`pending upload ${upload.id} is unreadable`));
      await forget(upload.id);
      return DROPPED;
    }
    if (!mayRun(kept, since)) return PENDING;
    let answer = await attempt(upload, kept);
    // A 401: one renewal, then one more try under the new token; after that it waits for the next resume.
    if (answer && !(answer instanceof Error) && answer.status === 401) {
      const renewed = await deps.refresh();
      if (renewed && mayRun(kept, since)) answer = await attempt(upload, kept);
    }
    if (since !== generation) return PENDING;
    if (answer instanceof StoredFileMissingError) return drop(upload, kept, since);
    if (answer === null) {
      await toastOnce(upload, kept, since);
      return PENDING;
    }
    const { status, body } = answer;
    if (status >= 200 && status < 300) {
      try {
        const read: unknown = JSON.parse(body);
        await forget(upload.id);
        return { status: 'done', answer: read };
      } catch (failure) {
        // The service took the file but its answer cannot be read: sending it again would not help.
        deps.report(failure, { functionName: 'readUploadAnswer', status });
        return drop(upload, kept, since);
      }
    }
    deps.report(new Error(`the journal service answered ${status} to an upload`), { status });
    // Too many at once, or no room (the account's or the server's): not now, but not refused for good either. The
    // service says which, and how the user can help.
    if (status === 429 || status === 507) {
      await toastOnce(upload, kept, since, messageOf(body));
      return PENDING;
    }
    if (status >= 400 && status < 500 && status !== 401) return drop(upload, kept, since);
    await toastOnce(upload, kept, since);
    return PENDING;
  }

  function run(upload: PendingUpload): Promise<UploadOutcome> {
    const running = sending.get(upload.id);
    if (running) return running;
    const task = track(
      send(upload).catch((failure: unknown) => {
        deps.report(failure, { functionName: 'send' });
        return PENDING;
      }),
    );
    sending.set(upload.id, task);
    const done = () => sending.delete(upload.id);
    task.then(done, done);
    return task;
  }

  async function keepAndSend(request: UploadRequest): Promise<UploadOutcome> {
    const since = generation;
    const refusal = refusalOf(request);
    const account = deps.account();
    if (refusal !== null || account === '') {
      deps.report(new Error(`the ${request.kind} upload is not kept: ${refusal ?? 'nobody is signed in'}`));
      deps.toast(FAILURE_TOASTS[request.kind]);
      return DROPPED;
    }
    const kept: Kept = {
      account,
      kind: request.kind,
      userNoteId: request.userNoteId,
      identifier: request.kind === 'image' ? request.identifier : 0,
      duration: request.kind === 'voice' ? request.duration : 0,
      name: request.name,
      type: request.type,
      toastShown: false,
    };
    // A reopened copy saved while its picture still waits hands the same picture over again: send the kept one.
    if (kept.kind === 'image') {
      const waiting = await samePicture(kept);
      if (waiting) return since === generation ? run(waiting) : DROPPED;
    }
    let upload: PendingUpload;
    try {
      upload = await uploads.keep(
        { location: request.location, fileName: request.name },
        { ...kept },
        { ...RUNNER, taskDesc: DESCRIPTIONS[request.kind] },
      );
    } catch (failure) {
      // Nothing could be kept (the file is gone): there is nothing to send later either.
      deps.report(failure, { functionName: 'keepUpload' });
      if (since === generation) deps.toast(FAILURE_TOASTS[request.kind]);
      return DROPPED;
    }
    if (since !== generation) {
      await forget(upload.id);
      return DROPPED;
    }
    return run(upload);
  }

  async function samePicture(wanted: Kept): Promise<PendingUpload | undefined> {
    try {
      return (await uploads.pending()).find((upload) => {
        const kept = keptOf(upload.data);
        return (
          kept !== null &&
          kept.kind === 'image' &&
          kept.account === wanted.account &&
          kept.userNoteId === wanted.userNoteId &&
          kept.identifier === wanted.identifier
        );
      });
    } catch (failure) {
      deps.report(failure, { functionName: 'samePicture' });
      return undefined;
    }
  }

  async function resume() {
    const since = generation;
    const account = deps.account();
    if (account === '' || deps.accessToken() === '') return;
    let list: PendingUpload[];
    try {
      list = await uploads.pending();
    } catch (failure) {
      deps.report(failure, { functionName: 'resumeUploads' });
      return;
    }
    if (since !== generation) return;
    // Another account's wait for it; unreadable ones are run too, and the run forgets them.
    const mine = (upload: PendingUpload) => {
      const kept = keptOf(upload.data);
      return kept === null || kept.account === account;
    };
    await Promise.all(list.filter(mine).map(run));
  }

  return {
    startUpload: (request) => track(keepAndSend(request)),
    resumeUploads: () => track(resume()),
    async uploadsIdle() {
      while (tasks.size > 0) await Promise.allSettled([...tasks]);
    },
    clearUploads() {
      generation += 1;
      return track(
        uploads.forgetAll().catch((failure: unknown) => deps.report(failure, { functionName: 'clearUploads' })),
      );
    },
  };
}

const queue = createUploadQueue({
  uploads: backgroundUploads,
  // Whose the uploads are: the account's own id, as the login answer gives it.
  account: () => (TokenStore.accessToken === '' ? '' : GlobalStore.developerId),
  accessToken: () => TokenStore.accessToken,
  refresh: async () => (await TokenStore.getRefreshToken({ className: '', functionName: '' })) === true,
  serviceUrl: (path) => resolveApiUrl(`${Config.JOURNAL_BASE_URL}${path}`),
  toast: (text) => Toast(text, 2000),
  report: (failure, context) => crashReporting.captureException(failure, context),
});

/**
 * Records the upload as pending under the signed-in account (the file stored on the device first), then sends it
 * as its own task; resolves when that task ends. A failed send shows the kind's toast once and stays pending; a
 * refusal for good is dropped after its toast.
 */
export const startUpload = queue.startUpload;
/** Sends every pending upload of the signed-in account. */
export const resumeUploads = queue.resumeUploads;
/** Resolves when no upload task is running. */
export const uploadsIdle = queue.uploadsIdle;
/** Logout: forgets every pending upload and removes its stored file. */
export const clearUploads = queue.clearUploads;

export { resumeUploadsOnReconnect } from './uploadResume';

export const journalUploadsModule = storeModule({
  name: 'JournalUploads',
  store: { startUpload, resumeUploads, uploadsIdle, clearUploads },
  links: { resumeUploads },
  listeners: { afterLogin: resumeUploads },
  reset: () => void clearUploads(),
  replays: false,
});

// Loaded after start with the journal's entry models, which hand it their files: it wires itself as it loads (a logout
// before that brings it in, to forget what an earlier start kept).
wireStores([journalUploadsModule]);
