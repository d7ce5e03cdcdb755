/*
 * Follows a shared item from `TodayStore.shareEvent` through the link service to the share sheet,
 * using in-memory recorders for both. It checks what each of them receives, which failures reach
 * the caller, and that a web link leads back to the same item.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { deepLinkRecords, deepLinks } from '../../platform/deepLinks/memory';
import { createRecordingDeepLinks } from '../../platform/deepLinks/recording';
import { share, shareRecords } from '../../platform/share/memory';
import { checkShareTarget, GlobalStore } from '../GlobalStore';
import { TodayStore } from '../TodayStore';

const ITEM = { id: 42, title: 'Evening calm', image: 'https://media.example/calm.png' };
const MESSAGE = 'Hey, I think you will enjoy this audio on Lumora!';
const LINK = 'lumora://open?id=42&type=GA';

beforeEach(() => {
  deepLinkRecords.clear();
  shareRecords.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The platform flag lives on a shared store, so the iOS case would otherwise carry over into
  // later tests.
  runInAction(() => GlobalStore.setFields('isAndroid', true));
});

describe('shareEvent', () => {
  test.each([
    ['Android: the link follows the line break in the message', true, `${MESSAGE} \n${LINK}`],
    ['iOS: the message alone, the link in its own field', false, `${MESSAGE} \n`],
  ])('%s', async (_name, android, message) => {
    runInAction(() => GlobalStore.setFields('isAndroid', android));
    await TodayStore.shareEvent(ITEM, MESSAGE, 'GA');
    // The numeric id 42 arrives as the text "42", since `shareLinkContent` turns it into a string
    // for both the identifier and the metadata.
    expect(deepLinkRecords.records[0]).toEqual({
      kind: 'content',
      content: {
        canonicalIdentifier: 'share42',
        locallyIndex: true,
        title: 'Lumora',
        contentDescription: 'Evening calm',
        contentImageUrl: 'https://media.example/calm.png',
        customMetadata: { id: '42', type: 'GA' },
      },
    });
    expect(shareRecords.records).toEqual([{ title: 'Lumora', url: LINK, message }]);
  });

  test('a link that cannot be made fails towards the caller; a sheet that fails does not', async () => {
    const broken = new Error('no link service');
    // Rejects a single call, so the second half of the test gets a working link and reaches the
    // sheet.
    vi.spyOn(deepLinks, 'createContent').mockRejectedValueOnce(broken);
    await expect(TodayStore.shareEvent(ITEM, MESSAGE, 'GA')).rejects.toBe(broken);
    // The link is made before the sheet opens, so a failed link leaves no share record.
    expect(shareRecords.records).toEqual([]);

    vi.spyOn(share, 'shareMessage').mockRejectedValueOnce(new Error('sheet closed'));
    await expect(TodayStore.shareEvent(ITEM, MESSAGE, 'JOURNEY')).resolves.toBeUndefined();
  });

  test("on the web the link is an address of the app's own page that opens the item", async () => {
    const web = createRecordingDeepLinks('webLinks', () => 'http://127.0.0.1:8080/');
    const link = await web.service.createContent({
      canonicalIdentifier: 'share42',
      title: 'Lumora',
      customMetadata: { id: '42', type: 'GA' },
    });
    const url = new URL(await link.shortUrl());
    expect(url.origin).toBe('http://127.0.0.1:8080');
    // A full round trip: the id leaves as text in the query string, and `checkShareTarget` gives
    // it back as the number 42.
    expect(checkShareTarget(Object.fromEntries(url.searchParams))).toEqual({ type: 'GA', id: 42 });
  });
});
