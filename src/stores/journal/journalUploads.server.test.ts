/*
 * Runs uploads through a queue built over a changeable `device`, then checks the outcome, the
 * server's rows and request log, and what is still pending in the store. The queue reads the
 * device through callbacks, so a test switches the account or the network by assigning a field
 * between two calls. The server and two accounts are shared by the tests, while each test gets a
 * fresh device and database name. The last group uses the app's own wired queue with platform
 * parts held in memory. The IndexedDB import comes first because it installs the globals the
 * browser store works with.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { DEFAULT_UPLOADS } from '../../../server/config';
import { RateLimiter } from '../../../server/lib/limits';
import { JOURNAL_FULL, UPLOAD_RATE } from '../../../server/routes/journal';
import { MOOD_NOTE_ID } from '../../../server/seed/ids';
import { accessTokenOf, addAccount, startTestServer, type TestServer } from '../../../server/testing';
import { TokenStore } from '../../network/TokenStore';
import { setAppOrigin } from '../../platform/appOrigin/memory';
import { createBrowserUploads } from '../../platform/backgroundUpload/index.web';
import {
  keptFiles,
  putDeviceFile,
  resetBackgroundUploads,
  setUploadsOnline,
} from '../../platform/backgroundUpload/memory';
import { uploadTasks } from '../../platform/backgroundUpload/shared';
import { setNetworkState } from '../../platform/network/memory';
import { GlobalStore } from '../GlobalStore';
import { wireStores } from '../wiring';
import {
  createUploadQueue,
  journalUploadsModule,
  type PictureUpload,
  resumeUploadsOnReconnect,
  startUpload,
  type UploadQueue,
  uploadsIdle,
  type VoiceUpload,
} from './journalUploads';

// The upload queue against the journal service in-process, over the browser's store (IndexedDB): what is kept,
// when it is sent, under whose token, and what is dropped.

type Account = { id: number; developerId: string; token: string };

let server: TestServer;
let ada: Account;
let bob: Account;

async function account(email: string): Promise<Account> {
  // The numeric id owns rows in the database, while `developerId` is what the queue is given as
  // the account.
  const { id, developer_id } = await addAccount(server.db, email, 'Right-pass1!');
  return { id, developerId: developer_id, token: await accessTokenOf(server, email, 'Right-pass1!') };
}

// Entries of these accounts pile up over the run, so each test makes its own with `entryOf`
// instead of counting on an empty journal.
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  ada = await account('ada@example.com');
  bob = await account('bob@example.com');
});
afterAll(() => server.close());

/** The device the queue runs on: who is signed in, whether the service can be reached, what the user saw. */
type Device = {
  account: Account | null;
  online: boolean;
  /** What a token renewal does. */
  renew: () => void;
  refreshes: number;
  /**
   * Toasts are kept in the order shown, so comparing the whole list checks their number as well as
   * their text.
   */
  toasts: string[];
};

let device: Device;
/**
 * Kept outside `device` and raised before each test, so that a second `startApp` within one test
 * opens the same store, while the next test opens an empty one.
 */
let database = 0;

/** A queue over the device's IndexedDB store, as one start of the app builds it. */
function startApp(): UploadQueue {
  return createUploadQueue({
    uploads: createBrowserUploads(`journal-uploads-${database}`),
    // Nobody signed in reads as "" here and in the token below.
    account: () => device.account?.developerId ?? '',
    accessToken: () => device.account?.token ?? '',
    // Answers true even when `renew` changed nothing, so a renewal can claim success and still
    // leave the old token in place.
    refresh: async () => {
      device.refreshes += 1;
      device.renew();
      return true;
    },
    // Nothing listens on port 1: the request fails as it does without a network.
    serviceUrl: (path) => `${device.online ? server.origin : 'http://127.0.0.1:1'}/journal/${path}`,
    toast: (text) => device.toasts.push(text),
    report: () => undefined,
  });
}

let queue: UploadQueue;
beforeEach(() => {
  database += 1;
  device = { account: ada, online: true, renew: () => undefined, refreshes: 0, toasts: [] };
  queue = startApp();
  // Emptied in place, since the server goes on adding to this same array; requests of earlier
  // tests and of the sign-ins would otherwise be counted.
  server.requests.length = 0;
});

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const WEBM = [0x1a, 0x45, 0xdf, 0xa3, ...Buffer.from('....webm')];
/**
 * The bytes are followed by zeros up to `size`, and the type is set apart from them. That lets one
 * test send "hello" as image/png, and another a picture of 10 * 1024 * 1024 + 1 = 10,485,761
 * bytes.
 */
const blobAt = (bytes: number[], type: string, size = 64) => {
  const data = new Uint8Array(Math.max(size, bytes.length));
  data.set(bytes);
  return URL.createObjectURL(new Blob([data], { type }));
};

/** A saved entry of `owner` holding a reduced picture of id 5 in "text" and its full form in "htmlText". */
function entryOf(owner: Account) {
  // The picture's id is the text '5' in one list and the number 5 in the other, so an upload with
  // identifier 5 has to find it in both forms.
  const content = {
    english: [
      {
        prompt: 'today, I feel',
        text: ['a calm day', { image: { id: '5', localPath: 'blob:device-picture' } }],
        htmlText: ['<p>a calm day</p>', { image: { id: 5, image: 'blob:device-picture', name: 'IMG.jpg' } }],
      },
    ],
  };
  // Written straight into the database, so making an entry adds nothing to the request log.
  return server.db.journal.addNote(
    { userId: owner.id, noteId: MOOD_NOTE_ID, content: JSON.stringify(content), isDone: true },
    Date.now(),
  );
}

/**
 * The default location is made anew at each call: two calls for one entry give two blob addresses,
 * alike only in entry and identifier.
 */
function picture(userNoteId: number, identifier = 5, location = blobAt(PNG, 'image/png')): PictureUpload {
  return { kind: 'image', userNoteId, identifier, location, name: 'IMG.jpg', type: 'image/jpg' };
}

function voice(userNoteId: number): VoiceUpload {
  return {
    kind: 'voice',
    userNoteId,
    location: blobAt(WEBM, 'audio/webm'),
    duration: 4,
    type: 'audio/webm',
    name: 'voice-note.webm',
  };
}

const storedIdentifiers = (userNoteId: number) => server.db.journal.images(userNoteId).map((image) => image.identifier);
/**
 * Matches the picture path and the path of a single entry, which leaves out other traffic such as
 * signing in.
 */
const uploadsSent = () => server.requests.filter((request) => /usernote_image|usernotes\/\d+/.test(request.url));
/**
 * Opens the store again by name, so the count is of what was really written there, not of what a
 * queue holds in memory.
 */
const pendingNow = async () => (await createBrowserUploads(`journal-uploads-${database}`).pending()).length;
const IMAGE_TOAST = "Sorry, Image couldn't be saved";
const RUNNER_OF_IMAGES = {
  taskName: 'MyBackgroundTask',
  taskTitle: 'My Background Task',
  taskDesc: 'Performing background image save',
  taskIcon: { name: 'ic_launcher', type: 'mipmap' },
  color: '#ff00ff',
};

describe('kept until the service has it', () => {
  test('an upload sent while offline stays on the device, its toast shown once, and is sent later', async () => {
    const note = entryOf(ada);
    device.online = false;
    expect(await queue.startUpload(picture(note))).toEqual({ status: 'pending' });
    expect(await pendingNow()).toBe(1);
    // A second failed attempt, still offline: the toast list stays at one because the user is told
    // once for an upload, not once for each try.
    await queue.resumeUploads();
    expect(device.toasts).toEqual([IMAGE_TOAST]);

    device.online = true;
    await queue.resumeUploads();
    expect(await pendingNow()).toBe(0);
    expect(storedIdentifiers(note)).toEqual([5]);
    const [text] = JSON.parse(server.db.journal.note(note, ada.id)?.content ?? '{}').english;
    // Element 1 of the reduced list is the picture. Its id stays text, the served address is
    // filled in, and the exact comparison shows that the device path is gone.
    expect(text.text[1].image).toEqual({
      id: '5',
      image: expect.stringMatching(/^\/journal\/media\/[0-9a-f]{32}\.png$/),
    });
    expect(device.toasts).toEqual([IMAGE_TOAST]);
  });

  test('a failed upload is sent again when the network returns', async () => {
    const note = entryOf(ada);
    // The listener is removed in `finally`, so a failed expectation cannot leave it resuming this
    // queue during later tests.
    const stop = resumeUploadsOnReconnect(queue.resumeUploads);
    try {
      setNetworkState({ isConnected: false });
      device.online = false;
      await queue.startUpload(picture(note));
      // The service must be reachable before the network event, because the event itself starts
      // the resend. The test has no promise for that resend, so it waits for the queue to become
      // idle.
      device.online = true;
      setNetworkState({ isConnected: true });
      await queue.uploadsIdle();
      expect(storedIdentifiers(note)).toEqual([5]);
      expect(await pendingNow()).toBe(0);
    } finally {
      stop();
    }
  });

  test('a pending upload is sent after a restart, from the stored file (its blob: address gone)', async () => {
    const note = entryOf(ada);
    const location = blobAt(PNG, 'image/png');
    device.online = false;
    await queue.startUpload(picture(note, 5, location));
    // With the address revoked the picture can only come from the bytes kept in IndexedDB, and the
    // queue started below has nothing of it in memory.
    URL.revokeObjectURL(location);

    device.online = true;
    const restarted = startApp();
    await restarted.resumeUploads();
    expect(storedIdentifiers(note)).toEqual([5]);
    expect(await pendingNow()).toBe(0);
  });
});

describe('the service busy or out of room', () => {
  const limits = { ...DEFAULT_UPLOADS };
  // The server is shared, so the limits are put back even when a test stops halfway; a one-byte
  // quota would make the later uploads fail.
  afterEach(() => {
    server.config.uploads = limits;
  });

  // The status serves only to give each case its own e-mail address; what is compared is the
  // message. The rate case allows one upload in 60,000 ms.
  test.each([
    ['past the upload rate', 429, UPLOAD_RATE, { perAccount: { max: 1, windowMs: 60_000 } }],
    ['past the storage quota', 507, JOURNAL_FULL(1), { quotaBytes: 1 }],
  ])(
    '%s: the service’s own message as the toast, and the upload kept and sent later',
    async (_name, status, message, tighter) => {
      // A fresh account starts with no uploads counted against it, so the first one is sure to fit
      // and the second is the one refused.
      const cleo = await account(`cleo${status}@example.com`);
      device.account = cleo;
      // One upload of the account stored first: the next one is past the rate, or past a quota of one byte.
      expect((await queue.startUpload(picture(entryOf(cleo), 1))).status).toBe('done');
      server.config.uploads = { ...limits, ...tighter };
      server.requests.length = 0;

      const note = entryOf(cleo);
      expect(await queue.startUpload(picture(note))).toEqual({ status: 'pending' });
      // One request means that the refusal is not retried at once; the upload waits for the next
      // resume.
      expect(uploadsSent()).toHaveLength(1);
      expect(device.toasts).toEqual([message]);
      expect(storedIdentifiers(note)).toEqual([]);
      expect(await pendingNow()).toBe(1);

      server.config.uploads = limits;
      // A new limiter forgets the upload counted earlier, so the resend does not have to wait for
      // the window to pass.
      server.services.limiter = new RateLimiter();
      await queue.resumeUploads();
      expect(storedIdentifiers(note)).toEqual([5]);
      expect(await pendingNow()).toBe(0);
      expect(device.toasts).toEqual([message]);
    },
  );
});

test('the same picture handed over again while it waits is kept and sent once', async () => {
  const note = entryOf(ada);
  device.online = false;
  await queue.startUpload(picture(note));
  await queue.startUpload(picture(note));
  expect(await pendingNow()).toBe(1);

  device.online = true;
  await queue.resumeUploads();
  // The offline attempts went to port 1 and never reached this log, so the one request is the
  // resend, although the picture was handed over twice.
  expect(uploadsSent().filter((request) => request.url.includes('usernote_image'))).toHaveLength(1);
  expect(await pendingNow()).toBe(0);
});

test("another account's pending upload is not sent under this account's token", async () => {
  const note = entryOf(ada);
  device.online = false;
  await queue.startUpload(picture(note));
  device.online = true;

  // The new queue finds the upload in the store but must leave it there for its owner: no request
  // goes out, and one is still pending.
  device.account = bob;
  server.requests.length = 0;
  await startApp().resumeUploads();
  expect(uploadsSent()).toEqual([]);
  expect(await pendingNow()).toBe(1);

  device.account = ada;
  await startApp().resumeUploads();
  // Nothing cleared the log after the other account's turn, so this single header also shows that
  // no request went out under that account.
  expect(uploadsSent().map((request) => request.headers.authorization)).toEqual([`Bearer ${ada.token}`]);
  expect(storedIdentifiers(note)).toEqual([5]);
});

describe('refusals', () => {
  // The cases are functions because the table is read while tests are being collected, before
  // `beforeAll` has made the server and the accounts that `entryOf` needs.
  test.each([
    ['an entry the service does not know', () => picture(999_999)],
    ["another user's entry", () => picture(entryOf(bob))],
    ['a file that is not a picture', () => picture(entryOf(ada), 5, blobAt([...Buffer.from('hello')], 'image/png'))],
    ['a picture over 10 MB', () => picture(entryOf(ada), 5, blobAt(PNG, 'image/png', 10 * 1024 * 1024 + 1))],
  ])('%s: the toast, then the upload is dropped', async (_name, request) => {
    expect(await queue.startUpload(request())).toEqual({ status: 'dropped' });
    expect(device.toasts).toEqual([IMAGE_TOAST]);
    expect(await pendingNow()).toBe(0);
  });

  test('an id that is not a whole number never enters a request', async () => {
    // The empty log shows that 1.5 is turned away on the device, before any request; the service
    // is not asked to refuse it.
    expect(await queue.startUpload({ ...voice(1), userNoteId: 1.5 })).toEqual({ status: 'dropped' });
    expect(device.toasts).toEqual(["Sorry, Voice couldn't be saved"]);
    expect(uploadsSent()).toEqual([]);
  });
});

describe('a 401', () => {
  test('one renewal, then the upload goes under the new token', async () => {
    const note = entryOf(ada);
    // Only the token differs: `developerId` is unchanged, so the upload still belongs to the
    // signed-in account after the renewal swaps the good token in.
    device.account = { ...ada, token: 'expired-token' };
    device.renew = () => {
      device.account = ada;
    };
    expect(await queue.startUpload(picture(note))).toMatchObject({ status: 'done' });
    expect(device.refreshes).toBe(1);
    expect(device.toasts).toEqual([]);
  });

  test('a renewal that brings no good token: pending after one renewal, not a loop', async () => {
    const note = entryOf(ada);
    device.account = { ...ada, token: 'expired-token' };
    expect(await queue.startUpload(picture(note))).toEqual({ status: 'pending' });
    expect(device.refreshes).toBe(1);
    // The first send gets a 401, the one renewal leaves the token as it was, and the second send
    // gets a 401 too: two requests, one refresh. The upload is then kept, not dropped, so a later
    // sign-in can still send it.
    expect(uploadsSent()).toHaveLength(2);
    expect(device.toasts).toEqual([IMAGE_TOAST]);
    expect(await pendingNow()).toBe(1);
  });
});

test('three pictures and a voice note started together all arrive', async () => {
  const note = entryOf(ada);
  const outcomes = await Promise.all([
    queue.startUpload(picture(note, 5)),
    queue.startUpload(picture(note, 6)),
    queue.startUpload(picture(note, 7)),
    queue.startUpload(voice(note)),
  ]);
  // `Promise.all` keeps the order of the calls, so index 3 is the voice note whichever upload ends
  // first.
  expect(outcomes.map((outcome) => outcome.status)).toEqual(['done', 'done', 'done', 'done']);
  expect(outcomes[3]).toMatchObject({ answer: { id: note, voice_note_duration: 4 } });
  // Sorted because uploads started together may be stored in any order.
  expect(storedIdentifiers(note).sort()).toEqual([5, 6, 7]);
  expect(server.db.journal.note(note, ada.id)?.voice_note).toMatch(/\.webm$/);
  expect(await pendingNow()).toBe(0);
});

test('logout forgets the pending uploads and their files', async () => {
  device.online = false;
  // Being offline keeps both uploads pending; without that they could be sent, leaving nothing for
  // `clearUploads` to remove.
  await Promise.all([queue.startUpload(picture(entryOf(ada))), queue.startUpload(voice(entryOf(ada)))]);
  expect(await pendingNow()).toBe(2);
  await queue.clearUploads();
  expect(await pendingNow()).toBe(0);
});

describe("the app's queue", () => {
  // Wired once for the group, so the app's queue outlives each test; the step below therefore
  // clears the kept files and task records and signs the account in again.
  beforeAll(() => wireStores([journalUploadsModule]));
  beforeEach(() => {
    setAppOrigin(server.origin);
    resetBackgroundUploads();
    uploadTasks.clear();
    TokenStore.setTokens({ accessToken: ada.token, tokenType: 'Bearer', refreshToken: '', scope: '' });
    GlobalStore.setFields('developerId', ada.developerId);
  });

  test("sends under the signed-in account's token, as a task of the runner with its options", async () => {
    const note = entryOf(ada);
    // The file is put on the in-memory device before the upload starts, since the location is a
    // file path there and not a blob address.
    putDeviceFile('file:///cache/ImagePicker/IMG.1.jpg', new Blob([new Uint8Array(PNG)], { type: 'image/png' }));
    const outcome = await startUpload(picture(note, 9, 'file:///cache/ImagePicker/IMG.1.jpg'));
    expect(outcome).toEqual({
      status: 'done',
      answer: {
        id: expect.any(Number),
        usernote: note,
        identifier: 9,
        image: expect.stringContaining('/journal/media/'),
      },
    });
    expect(uploadsSent().map((request) => request.headers.authorization)).toEqual([`Bearer ${ada.token}`]);
    // The upload id is taken out before comparing. The full list shows one start followed by one
    // completion, both with the runner's options.
    expect(uploadTasks.records.map(({ uploadId: _id, ...task }) => task)).toEqual([
      { ...RUNNER_OF_IMAGES, event: 'started' },
      { ...RUNNER_OF_IMAGES, event: 'completed' },
    ]);
  });

  test('the logout of the app removes what was kept', async () => {
    setUploadsOnline(false);
    putDeviceFile('file:///rec/voice.webm', new Blob([new Uint8Array(WEBM)], { type: 'audio/webm' }));
    await startUpload({ ...voice(entryOf(ada)), location: 'file:///rec/voice.webm' });
    // Checked before the logout, so that the later zero means a file was removed and not that none
    // was ever kept.
    expect(keptFiles().size).toBe(1);
    await GlobalStore.logoutUserApi();
    // Waits for the queue to settle before counting, so work begun by the logout is not caught
    // halfway.
    await uploadsIdle();
    expect(keptFiles().size).toBe(0);
  });
});
