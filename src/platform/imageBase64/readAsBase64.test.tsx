/*
 * Runs the real download code against a stubbed `fetch`, leaving Blob and FileReader to the test
 * environment, for a 200, another status and no answer at all.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fetchImageBase64 } from './readAsBase64';

// The browser layer: fetch, then FileReader's data URL less its prefix.
afterEach(() => {
  vi.unstubAllGlobals();
});

const answering = (status: number, bytes: number[]) =>
  vi.fn(async () => ({ status, blob: async () => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }) }));

describe('a picture as Base64', () => {
  // Three bytes make exactly four Base64 characters without padding: ff d8 ff becomes `/9j/`. The
  // 404 carries bytes too, which shows that they are dropped.
  test.each([
    ['a 200 gives the bytes without the data-URL prefix', 200, [0xff, 0xd8, 0xff], { status: 200, base64: '/9j/' }],
    ['another status gives the status and no bytes', 404, [1, 2, 3], { status: 404, base64: '' }],
  ])('%s', async (_name, status, bytes, expected) => {
    const fetch = answering(status, bytes);
    vi.stubGlobal('fetch', fetch);
    expect(await fetchImageBase64.download('http://127.0.0.1/media/slide.jpg')).toEqual(expected);
    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1/media/slide.jpg');
  });

  test('no answer rejects', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch');
      }),
    );
    // The rejection of `fetch` must pass through unchanged, not become a status.
    await expect(fetchImageBase64.download('http://127.0.0.1:9/x.jpg')).rejects.toThrow('Failed to fetch');
  });
});
