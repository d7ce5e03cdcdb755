/*
 * Checks which way a shared item goes on the web: to the browser's sheet, or to the fallback when
 * `navigator.share` is missing. Each test replaces the global navigator, which the share code
 * looks up at call time, so a single `browserShare` serves all the cases. The stubbed sheet logs
 * what it receives and can be told to fail or to refuse files, and the recorder shows whether the
 * fallback ran. Clipboard shares are built separately, with toasts and copies gathered in arrays.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { bothShares, createBrowserShare, createClipboardShare, share } from './index.web';
import { createRecordingShare } from './recording';

// The web share layer on a stand-in navigator: the browser's sheet where it has one, the recording where it has none.

const recording = createRecordingShare('share-web-test');
const browserShare = createBrowserShare(recording.service);

const PICTURE_BYTES = 'jpeg-bytes';
/**
 * A real data address, so `fetch` can turn it back into these exact bytes when the share code
 * builds its file.
 */
const PICTURE = `data:image/jpeg;base64,${Buffer.from(PICTURE_BYTES).toString('base64')}`;
const LINK_ITEM = { title: 'Lumora', message: 'Read this', url: 'https://lumora.example/s/1' };
/**
 * The `type` is what marks the url as a file to attach; without it the url would go to the sheet
 * as a link.
 */
const PICTURE_ITEM = { title: 'Lumora', message: 'A card\n', url: PICTURE, type: 'image/jpeg' };

// What the stand-in sheet was handed, and how it answers.
const sheet = { handed: [] as ShareData[], failure: null as unknown, takesFiles: true };

function stubBrowserWithSheet() {
  vi.stubGlobal('navigator', {
    share: async (data: ShareData) => {
      // Logged before the failure is thrown, so a rejected share still counts as handed over.
      sheet.handed.push(data);
      if (sheet.failure) throw sheet.failure;
    },
    // An absent file list counts as acceptable, since `every` is true for an empty array.
    canShare: ({ files }: ShareData) => sheet.takesFiles && (files ?? []).every((f) => f.type === 'image/jpeg'),
  });
}

beforeEach(() => {
  // Emptied in place because `sheet` is shared by all the tests and the stub pushes into this same
  // array.
  sheet.handed.length = 0;
  sheet.failure = null;
  sheet.takesFiles = true;
  recording.records.clear();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a browser with no share sheet records the item as it was given', () => {
  test.each([
    ['no navigator', undefined],
    ['a navigator without share (headless Chromium)', { userAgent: 'HeadlessChrome' }],
  ])('%s', async (_name, navigator) => {
    vi.stubGlobal('navigator', navigator);
    await browserShare.shareMessage(LINK_ITEM);
    await browserShare.shareMessage(PICTURE_ITEM);
    expect(recording.records.records).toEqual([LINK_ITEM, PICTURE_ITEM]);
  });

  test("the app's share keeps its records where the browser tests read them", async () => {
    vi.stubGlobal('navigator', { userAgent: 'HeadlessChrome' });
    const exposed = (globalThis as unknown as { __lumora: { share: unknown[] } }).__lumora.share;
    // The app's own recorder is not cleared by `beforeEach`, which resets only the test's
    // recorder, so just the entries added after this point are compared.
    const before = exposed.length;
    await share.shareMessage({ message: 'hello' });
    expect(exposed.slice(before)).toEqual([{ message: 'hello' }]);
  });
});

describe('a browser with a share sheet is handed the item, and nothing is recorded', () => {
  // Runs after the outer `beforeEach`, and the outer `afterEach` removes the stub again, so the
  // sheet exists only within this group.
  beforeEach(stubBrowserWithSheet);

  test('a message with a link goes as title, text and link', async () => {
    await browserShare.shareMessage(LINK_ITEM);
    expect(sheet.handed).toEqual([{ title: 'Lumora', text: 'Read this', url: LINK_ITEM.url }]);
    expect(recording.records.records).toEqual([]);
  });

  test('a message alone goes as text only', async () => {
    await browserShare.shareMessage({ message: 'hello' });
    expect(sheet.handed).toEqual([{ text: 'hello' }]);
  });

  test('a picture the sheet can take goes as a file of its type and bytes, not as its data address', async () => {
    await browserShare.shareMessage(PICTURE_ITEM);
    const [handed] = sheet.handed;
    expect(handed).toMatchObject({ title: 'Lumora', text: 'A card\n' });
    // The key itself must be absent, not merely undefined, so that the data address is not offered
    // as a link beside the file.
    expect(handed).not.toHaveProperty('url');
    expect(handed.files).toHaveLength(1);
    const [file] = handed.files ?? [];
    // The name's extension comes from the type: "image/jpeg" splits at the slash and gives
    // "share.jpeg".
    expect(file).toMatchObject({ type: 'image/jpeg', name: 'share.jpeg' });
    expect(await file.text()).toBe(PICTURE_BYTES);
    expect(recording.records.records).toEqual([]);
  });

  test('a picture the sheet cannot take leaves the text, without the data address', async () => {
    sheet.takesFiles = false;
    await browserShare.shareMessage(PICTURE_ITEM);
    expect(sheet.handed).toEqual([{ title: 'Lumora', text: 'A card\n' }]);
  });

  // The last column is the name of the expected rejection, with null meaning the share resolves.
  // Only an `AbortError` is treated as a dismissal; other failures reach the caller.
  test.each([
    ['the user closes the sheet', new DOMException('Share canceled', 'AbortError'), null],
    [
      'the browser refuses (no user gesture)',
      new DOMException('Must be handling a user gesture', 'NotAllowedError'),
      'NotAllowedError',
    ],
    ['the browser cannot read the item', new TypeError('Invalid URL'), 'TypeError'],
  ])('%s', async (_name, failure, rejection) => {
    sheet.failure = failure;
    // Left unawaited so that the same promise can be checked for either rejection or resolution.
    const outcome = browserShare.shareMessage(LINK_ITEM);
    if (rejection) await expect(outcome).rejects.toMatchObject({ name: rejection });
    else await expect(outcome).resolves.toBeUndefined();
    // One attempt and no record: a sheet that fails is neither retried nor replaced by the
    // fallback.
    expect(sheet.handed).toHaveLength(1);
    expect(recording.records.records).toEqual([]);
  });
});

describe('without a share sheet the app copies what it would share and says so', () => {
  // Each row gives the item, the text copied and the toast shown. The link is added on a new line
  // only if it is http(s) and the message lacks it, while the toast mentions a link whenever the
  // item has a web url, even one already in the message.
  test.each([
    ['a message and its link', LINK_ITEM, 'Read this\nhttps://lumora.example/s/1', 'Link copied to clipboard'],
    [
      'a message that already ends with its link',
      { message: 'Calm on Lumora: https://l.example/a', url: 'https://l.example/a' },
      'Calm on Lumora: https://l.example/a',
      'Link copied to clipboard',
    ],
    ['a link alone', { message: '', url: 'https://l.example/b' }, 'https://l.example/b', 'Link copied to clipboard'],
    ['a message alone', { message: 'hello' }, 'hello', 'Copied to clipboard'],
    ['a picture: its data address is no link', PICTURE_ITEM, 'A card\n', 'Copied to clipboard'],
  ])('%s', async (_name, item, copied, told) => {
    const clipboard: string[] = [];
    const toasts: string[] = [];
    // `void` drops the number that `push` returns, so the stub resolves to nothing, as `writeText`
    // does.
    vi.stubGlobal('navigator', { clipboard: { writeText: async (text: string) => void clipboard.push(text) } });
    await createClipboardShare((text) => toasts.push(text)).shareMessage(item);
    expect([clipboard, toasts]).toEqual([[copied], [told]]);
  });

  test('a clipboard that refuses, with no page to copy from, is told as such', async () => {
    const toasts: string[] = [];
    // The rejection sends the code on to the older copy command, which needs a document body;
    // without one the copy reports false.
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('NotAllowedError')) } });
    await createClipboardShare((text) => toasts.push(text)).shareMessage(LINK_ITEM);
    expect(toasts).toEqual(['Could not copy to the clipboard']);
  });

  test('the recording still gets the item, and the clipboard after it', async () => {
    const order: string[] = [];
    const second = createClipboardShare(
      () => order.push('told'),
      async () => {
        // The record count at the moment of copying shows the order: 1 means the first share had
        // finished, while 0 would mean the clipboard ran too early.
        order.push(`copied ${recording.records.records.length}`);
        return true;
      },
    );
    await bothShares(recording.service, second).shareMessage(LINK_ITEM);
    expect(order).toEqual(['copied 1', 'told']);
  });
});
