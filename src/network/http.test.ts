/*
 * Runs request against a real HTTP server on the loopback interface, so headers, addresses and
 * bodies are checked as they arrive rather than as they were handed to fetch. The server records a
 * call in seen once its body is complete, then either answers from a table or parks the response
 * in held, which gives the timeout and cancellation tests a call that stays open. Both arrays are
 * shared and emptied between tests, so seen[0] is the current test's first call. The query table
 * calls queryText directly and needs no server.
 */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { classifyFailure } from './ApiClient';
import { CanceledError, HttpError, type HttpRequest, isCancel, isHttpError, queryText, request } from './http';

type Seen = { method: string; url: string; headers: IncomingHttpHeaders; raw: string };
const seen: Seen[] = [];
// Answers by path; a path without one is held open until the test ends.
const answers: Record<string, (res: ServerResponse) => void> = {
  '/json': (res) => res.writeHead(200, { 'content-type': 'application/json', 'X-Trace': 'a1' }).end('{"a":1}'),
  '/text': (res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<p>not json</p>'),
  '/empty': (res) => res.writeHead(204).end(),
  '/missing': (res) => res.writeHead(404, { 'content-type': 'application/json' }).end('{"detail":["Not found."]}'),
  '/down': (res) => res.writeHead(503, { 'content-type': 'text/plain' }).end('try later'),
};
const held: ServerResponse[] = [];
const server = createServer((req, res) => {
  const chunks: Buffer[] = [];
  req.on('data', (chunk: Buffer) => chunks.push(chunk));
  req.on('end', () => {
    // Recorded before the answer goes out, so a test that has awaited its answer can read seen at
    // once.
    seen.push({
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
      raw: Buffer.concat(chunks).toString(),
    });
    // Only the path picks the answer: "/json?x=1&q=a" still gets the "/json" one. The base address
    // is there because req.url is relative and URL needs a whole address.
    const answer = answers[new URL(req.url ?? '/', 'http://x').pathname];
    if (answer) answer(res);
    else held.push(res);
  });
});
let origin = '';

beforeAll(async () => {
  // Port 0 lets the system choose a free port, known only once the server listens. The test tables
  // are built before that, so they hold paths and the test bodies add origin.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
// close calls back only when the open connections have ended; a response still held would stall
// it, which is why afterEach ends them first.
afterAll(() => new Promise<void>((done) => server.close(() => done())));
beforeEach(() => {
  seen.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  // splice(0) empties the array as it hands over the responses, so a later wait for held.length
  // === 1 counts only that test's call.
  for (const res of held.splice(0)) res.end();
});

/**
 * Both handlers go to one then: the error thrown on an unexpected success skips the second handler
 * and fails the test, where a chained catch would return it as if it were the call's failure.
 */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => {
      throw new Error('the call resolved');
    },
    (failure: unknown) => failure,
  );
/**
 * Under fake timers each poll of waitFor also moves the fake clock on a little, so a timeout under
 * test may have partly run when the wait ends.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 10_000 });

describe('query parameters, written as the server has always read them', () => {
  // Brackets appear encoded, %5B and %5D. A flat array at the top repeats key[], but { a: [{ x: 1
  // }, 2] } has a nested element, so it is walked by index into a[0][x]=1 and a[1]=2. The array in
  // { n: { m: [1, 2] } } is flat yet below the top, so it is indexed too.
  test.each<[string, HttpRequest['params'], string]>([
    ['a space as "+"', { query: 'calm sleep' }, 'query=calm+sleep'],
    ['a flat array as repeated key[]', { a: [1, 2] }, 'a%5B%5D=1&a%5B%5D=2'],
    ['a key already ending in [] and a null element', { 'a[]': [1, null, 2] }, 'a%5B%5D=1&a%5B%5D=2'],
    ['nested objects in brackets', { f: { b: 1, c: { d: 'x' } } }, 'f%5Bb%5D=1&f%5Bc%5D%5Bd%5D=x'],
    ['an array of objects by index', { a: [{ x: 1 }, 2] }, 'a%5B0%5D%5Bx%5D=1&a%5B1%5D=2'],
    ['an array below the top by index', { n: { m: [1, 2] } }, 'n%5Bm%5D%5B0%5D=1&n%5Bm%5D%5B1%5D=2'],
    [
      'null and undefined left out, 0, false and "" kept',
      { a: null, b: undefined, c: 0, d: false, e: '' },
      'c=0&d=false&e=',
    ],
    ['a date as its ISO text', { t: new Date(Date.UTC(2027, 0, 2, 3, 4, 5)) }, 't=2027-01-02T03:04:05.000Z'],
    [
      '":$," readable, every other reserved sign encoded',
      { s: 'a:b$c,d&e=f+g%h/i?j#k' },
      's=a:b$c,d%26e%3Df%2Bg%25h%2Fi%3Fj%23k',
    ],
    ['a key trimmed', { ' k ': 'v' }, 'k=v'],
    ['a key ending in {} as JSON', { 'o{}': { a: 1 } }, 'o%7B%7D=%7B%22a%22:1%7D'],
    [
      'URLSearchParams as they are',
      new URLSearchParams([
        ['a', 'b c'],
        ['a', 'd'],
      ]),
      'a=b+c&a=d',
    ],
    ['nothing for an empty object', {}, ''],
  ])('%s', (_name, params, expected) => {
    expect(queryText(params as NonNullable<HttpRequest['params']>)).toBe(expected);
  });

  test.each([
    [
      'joins a query already in the address with "&" and drops the fragment',
      '/json?x=1#top',
      { q: 'a' },
      '/json?x=1&q=a',
    ],
    ['leaves the address alone without parameters', '/json?x=1', {}, '/json?x=1'],
  ])('%s', async (_name, path, params, expected) => {
    // The fragment has to be cut before the parameters are joined: in "/json?x=1#top&q=a" the new
    // parameter would belong to the fragment and never be sent.
    await request({ url: `${origin}${path}`, params });
    expect(seen[0].url).toBe(expected);
  });
});

describe('bodies', () => {
  test.each<[string, Partial<HttpRequest>, { type: string | undefined; raw: string | RegExp }]>([
    ['an object as JSON with its type', { data: { a: [1] } }, { type: 'application/json', raw: '{"a":[1]}' }],
    [
      'an object under a type the caller named',
      { data: { a: 1 }, headers: { 'content-type': 'application/vnd.x+json' } },
      { type: 'application/vnd.x+json', raw: '{"a":1}' },
    ],
    [
      'form text as it stands',
      { data: 'a=1&b=%26&', headers: { 'Content-type': 'application/x-www-form-urlencoded' } },
      { type: 'application/x-www-form-urlencoded', raw: 'a=1&b=%26&' },
    ],
    [
      'URLSearchParams as form text',
      { data: new URLSearchParams({ a: 'b c' }) },
      { type: 'application/x-www-form-urlencoded;charset=utf-8', raw: 'a=b+c' },
    ],
    [
      "FormData with the platform's multipart type, whatever type the caller named",
      {
        data: (() => {
          // A type named by the caller would lack the boundary that separates the parts, so
          // encodeBody deletes it and fetch writes its own.
          const form = new FormData();
          form.append('note', 'calm');
          return form;
        })(),
        headers: { 'Content-Type': 'application/json' },
      },
      {
        type: expect.stringMatching(/^multipart\/form-data; boundary=/) as unknown as string,
        raw: /name="note"\r\n\r\ncalm\r\n/,
      },
    ],
    [
      'no data: no body, the type the caller named kept',
      { headers: { 'Content-Type': 'application/json' } },
      { type: 'application/json', raw: '' },
    ],
    ['no data and no type named: none', {}, { type: undefined, raw: '' }],
    [
      'an empty text as no body, its type kept',
      { data: '', headers: { 'Content-Type': 'application/json' } },
      { type: 'application/json', raw: '' },
    ],
  ])('%s', async (_name, call, expected) => {
    await request({ method: 'POST', url: `${origin}/json`, ...call });
    // toEqual rather than toBe, because the multipart row expects a pattern: its boundary differs
    // from call to call.
    expect(seen[0].headers['content-type']).toEqual(expected.type);
    if (typeof expected.raw === 'string') expect(seen[0].raw).toBe(expected.raw);
    else expect(seen[0].raw).toMatch(expected.raw);
  });

  test('headers merge whatever their case, the later one winning; null, undefined and false are left out', async () => {
    // Accept and accept share one lower-case key, so the second value replaces the first instead
    // of both being sent. 249 goes out as the text "249".
    await request({
      url: `${origin}/json`,
      headers: {
        Accept: 'text/plain',
        accept: 'application/json',
        Version: 249,
        'X-Gone': undefined,
        'X-No': false,
        'X-Null': null,
      },
    });
    expect(seen[0].headers).toMatchObject({ accept: 'application/json', version: '249' });
    // toMatchObject ignores extra headers, so the dropped ones need a check of their own;
    // otherwise a header sent as the text "null" would pass.
    for (const name of ['x-gone', 'x-no', 'x-null']) expect(seen[0].headers).not.toHaveProperty(name);
  });
});

describe('answers', () => {
  test.each([
    ['a JSON body as its text', '/json', { status: 200, data: '{"a":1}' }],
    ['a body that is not JSON as its text', '/text', { status: 200, data: '<p>not json</p>' }],
    ['no body as ""', '/empty', { status: 204, data: '' }],
  ])('%s', async (_name, path, expected) => {
    expect(await request({ url: `${origin}${path}` })).toMatchObject(expected);
  });

  test('header names come in lower case', async () => {
    const answer = await request({ url: `${origin}/json` });
    expect(answer.headers).toMatchObject({ 'content-type': 'application/json', 'x-trace': 'a1' });
  });

  // The code splits at 500: 404 gives ERR_BAD_REQUEST and 503 gives ERR_BAD_RESPONSE. Both errors
  // carry the whole answer, which is what sets them apart from calls that got none.
  test.each([
    ['a 4xx', '/missing', 'ERR_BAD_REQUEST', 404, '{"detail":["Not found."]}'],
    ['a 5xx', '/down', 'ERR_BAD_RESPONSE', 503, 'try later'],
  ])('%s rejects with its status and body text, classified as answered', async (_name, path, code, status, data) => {
    const failure = await failureOf(request({ method: 'GET', url: `${origin}${path}` }));
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({
      code,
      message: `Request failed with status code ${status}`,
      config: { method: 'GET', url: `${origin}${path}` },
      response: { status, data },
    });
    expect(classifyFailure(failure)).toBe('http');
  });

  test('a status the request accepts resolves', async () => {
    // validateStatus replaces the 2xx rule instead of adding to it, so with this check a 200 would
    // reject.
    const answer = await request({ url: `${origin}/missing`, validateStatus: (status) => status === 404 });
    expect(answer).toMatchObject({ status: 404, data: '{"detail":["Not found."]}' });
  });
});

describe('calls that end without an answer', () => {
  test('no connection: a network error without a response', async () => {
    // fetch rejects here with neither the timeout run out nor a signal cancelled, which leaves the
    // network error as the remaining case.
    const failure = await failureOf(request({ url: 'http://127.0.0.1:9/json' }));
    expect(failure).toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error', response: undefined });
    expect([isHttpError(failure), isCancel(failure), classifyFailure(failure)]).toEqual([true, false, 'no-answer']);
  });

  test('the timeout gives up on a call the server holds, as no answer', async () => {
    // Only these two timers are faked; the rest of the event loop stays real, so the call can
    // still reach the server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // failureOf is attached straight away, so the rejection has a handler by the time the clock is
    // advanced.
    const call = failureOf(request({ url: `${origin}/held`, timeout: 5000 }));
    await until(() => held.length === 1);
    vi.advanceTimersByTime(5000);
    const failure = await call;
    // The timeout stops fetch through an abort as well; the timedOut flag, set before that abort,
    // is what makes this a timeout and not a cancelled call.
    expect(failure).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 5000ms exceeded', response: undefined });
    expect(classifyFailure(failure)).toBe('no-answer');
  });

  test('a timeout that did not run out leaves the answer alone', async () => {
    expect(await request({ url: `${origin}/json`, timeout: 60_000 })).toMatchObject({ status: 200 });
  });

  test('a cancelled call rejects as cancelled, which is no failure to announce', async () => {
    const controller = new AbortController();
    const call = failureOf(request({ url: `${origin}/held`, signal: controller.signal }));
    // Waiting until the server holds the call makes this a cancellation in flight, apart from the
    // case below where the signal is cancelled beforehand.
    await until(() => held.length === 1);
    controller.abort();
    const failure = await call;
    expect(failure).toBeInstanceOf(CanceledError);
    // CanceledError extends HttpError, so both checks are true: code that treats the two
    // differently must ask isCancel first.
    expect([isHttpError(failure), isCancel(failure), classifyFailure(failure)]).toEqual([true, true, 'other']);
  });

  test('a signal cancelled before the call sends nothing', async () => {
    // A signal that is already aborted fires no further abort event, so a listener alone would
    // miss it; request has to look at signal.aborted before it sends.
    const controller = new AbortController();
    controller.abort();
    const failure = await failureOf(request({ url: `${origin}/json`, signal: controller.signal }));
    expect(isCancel(failure)).toBe(true);
    expect(seen).toHaveLength(0);
  });
});
