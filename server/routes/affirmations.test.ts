import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { callApi, startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
});
afterAll(() => server.close());

describe('the affirmations', () => {
  test('ten a page, each page linking the next; the last links none', async () => {
    const first = await callApi(server, 'GET', '/api/v6/affirmation/?page=1');
    const body = first.data as unknown as { next: string | null; results: { id: number; is_favorite: boolean }[] };
    expect([first.status, body.results.length]).toEqual([200, 10]);
    expect(body.results.every((item) => item.is_favorite === false)).toBe(true);
    const next = new URL(String(body.next));
    expect(`${next.pathname}${next.search}`).toBe('/api/v6/affirmation/?page=2');
    const second = await callApi(server, 'GET', `${next.pathname}${next.search}`);
    const last = second.data as unknown as { next: string | null; results: unknown[] };
    expect([last.results.length, last.next]).toEqual([2, null]);
  });
});
