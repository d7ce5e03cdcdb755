import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testing';
import { Config } from '../config';
import { analyticsEvents } from '../platform/analytics/memory';
import { setAppOrigin } from '../platform/appOrigin/memory';
import { crashReports } from '../platform/crashReporting/memory';
import { ToastStore } from '../stores/ToastStore';
import { noticeNoAnswer } from '../utils/networkNotice';
import {
  classifyFailure,
  deleteData,
  formBody,
  getData,
  mainApiUrl,
  onNoAnswer,
  patchData,
  postData,
  putData,
  resolveApiUrl,
} from './ApiClient';
import { createPayloadCipher } from './PayloadCipher';

// MAIN_API_HOST is read on every call, so a test can point it at another host; every other test keeps the default.
const mainHost = vi.hoisted(() => ({ value: undefined as string | undefined }));
vi.mock('../config', async (original) => {
  const { Config } = await original<typeof import('../config')>();
  return {
    Config: {
      ...Config,
      get MAIN_API_HOST() {
        return mainHost.value ?? Config.MAIN_API_HOST;
      },
    },
  };
});

let server: TestServer;
const serverCipher = () => createPayloadCipher(server.config.payloadPassphrase);
const lastRequest = () => server.requests[server.requests.length - 1];
const JSON_TYPE = { headers: { 'Content-Type': 'application/json' } };

// Another host: answers whatever the test sets, and keeps the headers it was sent.
let other: Server;
let otherUrl = '';
let otherAnswer: { type: string; body: string; status?: number } = { type: 'application/json', body: '{}' };
const otherHeaders: IncomingHttpHeaders[] = [];

beforeAll(async () => {
  server = await startTestServer();
  other = createServer((req, res) => {
    otherHeaders.push(req.headers);
    res.writeHead(otherAnswer.status ?? 200, { 'content-type': otherAnswer.type }).end(otherAnswer.body);
  });
  await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
  otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}/doc`;
});
afterAll(async () => {
  await server.close();
  other.close();
});
beforeEach(() => {
  mainHost.value = undefined;
  setAppOrigin(server.origin);
  server.requests.length = 0;
  ToastStore.resetFields();
  analyticsEvents.clear();
  crashReports.clear();
});

describe('addresses', () => {
  test.each([
    ['a path with a leading slash', '/user/content/me', '/api/user/content/me'],
    ['a path without one', 'user/content/me', '/api/user/content/me'],
    ['a version root followed by a path', `${Config.V7_BASE_URL}today_home/123`, '/api/v7/today_home/123'],
    ['another host', 'https://cdn.example.org/doc.json', 'https://cdn.example.org/doc.json'],
  ])('%s', (_name, given, expected) => {
    const resolved = resolveApiUrl(given);
    expect(resolved.startsWith('http') ? resolved.replace(server.origin, '') : resolved).toBe(expected);
  });

  test('both spellings reach the same route on the server', async () => {
    await getData('/status/');
    await getData('status/');
    expect(server.requests.map((r) => r.url)).toEqual(['/api/status/', '/api/status/']);
  });
});

describe('what goes out', () => {
  test('before sign-in the Authorization header is a single blank, with the key and version', async () => {
    const answer = await getData<{ status: boolean }>('status/');
    expect(answer.data.status).toBe(true);
    // The blank itself is optional white space on the wire: the header arrives present and empty.
    expect(lastRequest().headers).toMatchObject({ authorization: '', 'x-api-key': Config.API_KEY, version: '249' });
  });

  test.each([
    ['{}', {}],
    ['""', ''],
  ])('postData with %s sends no envelope', async (_name, body) => {
    await postData('user/logout/', body);
    expect(['', '{}']).toContain(lastRequest().raw);
  });

  test('an object of one field is sent as the envelope of its JSON text', async () => {
    await postData('user/logout/', { refresh_token: 'x' });
    expect(serverCipher().decrypt(lastRequest().raw, false)).toBe('{"refresh_token":"x"}');
  });

  test('a form body of two fields is enciphered as its exact text', async () => {
    const body = formBody({ a: '1', b: 'two' });
    await postData('user/logout/', body, { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    expect(serverCipher().decrypt(lastRequest().raw, false)).toBe('a=1&b=two&');
  });

  test('deleteData sends no body: its second argument is configuration', async () => {
    await deleteData('status/', {}).catch(() => undefined);
    expect(lastRequest()).toMatchObject({ method: 'DELETE', raw: '' });
  });

  test.each([
    ['a POST body as JSON', () => postData(otherUrl, { a: 1 }), 'application/json'],
    ['a PUT body as form text', () => putData(otherUrl, { a: 1 }), 'application/x-www-form-urlencoded'],
    [
      'a PATCH body under the type its caller named',
      () => patchData(otherUrl, { a: 1 }, JSON_TYPE),
      'application/json',
    ],
    ['a PUT without a body with no type', () => putData(otherUrl), undefined],
    ['a GET with no type', () => getData(otherUrl), undefined],
  ])('%s', async (_name, call, type) => {
    otherAnswer = { type: 'application/json', body: '{}' };
    otherHeaders.length = 0;
    await call();
    expect(otherHeaders[0]).toMatchObject({ accept: 'application/json, text/plain, */*', version: '249' });
    expect(otherHeaders[0]['content-type']).toBe(type);
  });

  test('query parameters go out as their caller gave them', async () => {
    await getData(`${Config.V7_BASE_URL}vertexai/search/`, { params: { query: 'calm & sleep' } }).catch(
      () => undefined,
    );
    expect(lastRequest().url).toBe('/api/v7/vertexai/search/?query=calm+%26+sleep');
  });

  test('the token and the key never go to another host', async () => {
    otherHeaders.length = 0;
    await getData(otherUrl);
    expect(otherHeaders[0].authorization).toBeUndefined();
    expect(otherHeaders[0]['x-api-key']).toBeUndefined();
  });

  // The other host stands for the main API's own host, named in full, or for an unrelated origin beside it.
  test.each([
    ['its origin', (origin: string) => `${origin}/`, true],
    ['its origin with a path', (origin: string) => `${origin}/main/`, true],
    ['its origin in capitals', (origin: string) => `${origin.toUpperCase()}/`, true],
    ['the same address on another port', (origin: string) => `${origin.replace(/:\d+$/, ':9')}/`, false],
    ['another host on the same port', (origin: string) => `${origin.replace('127.0.0.1', 'localhost')}/`, false],
  ])(
    'MAIN_API_HOST set to %s: the other host gets the token and the key only if it is that origin',
    async (_name, host, carries) => {
      otherAnswer = { type: 'application/json', body: '{}' };
      mainHost.value = host(new URL(otherUrl).origin);
      otherHeaders.length = 0;
      await getData(otherUrl);
      if (carries) {
        expect(otherHeaders[0]).toMatchObject({ authorization: '', 'x-api-key': Config.API_KEY });
      } else {
        expect(otherHeaders[0]).not.toHaveProperty('authorization');
        expect(otherHeaders[0]).not.toHaveProperty('x-api-key');
      }
    },
  );

  test('a main-API path on another MAIN_API_HOST goes to that host with the headers', async () => {
    otherAnswer = { type: 'application/json', body: '{}' };
    mainHost.value = `${new URL(otherUrl).origin}/`;
    otherHeaders.length = 0;
    expect(mainApiUrl('api/v5/story/favourite_slides/')).toBe(`${mainHost.value}api/v5/story/favourite_slides/`);
    await getData(mainApiUrl('api/v5/story/favourite_slides/'));
    expect(otherHeaders[0]).toMatchObject({ authorization: '', 'x-api-key': Config.API_KEY });
    expect(server.requests).toHaveLength(0);
  });
});

describe('the journal and community services are not the main API', () => {
  test.each([
    ['the journal', `${Config.JOURNAL_BASE_URL}entries/`],
    ['the community', `${Config.COMMUNITIES_BASE_URL}posts/`],
  ])('a call to %s service keeps its address, its body and its own headers', async (_name, url) => {
    await postData(url, { note: 'plain' }, { headers: { Authorization: 'Bearer journal-token' } }).catch(
      () => undefined,
    );
    expect(lastRequest().url).toBe(url);
    expect(lastRequest().raw).toBe('{"note":"plain"}');
    expect(lastRequest().headers).toMatchObject({ authorization: 'Bearer journal-token' });
    expect(lastRequest().headers).not.toHaveProperty('x-api-key');
  });

  test('a service root is only made absolute; main-API paths still resolve under the API root', () => {
    expect(resolveApiUrl('/journal/entries/')).toBe(`${server.origin}/journal/entries/`);
    expect(resolveApiUrl('journal/entries/')).toBe(`${server.origin}/api/journal/entries/`);
  });
});

describe('form bodies', () => {
  test.each([
    ['plain values read as they are', { a: 'x', b: 'y' }, 'a=x&b=y&'],
    ['dotted keys stay readable', { 'guest.developer_id': 'abc' }, 'guest.developer_id=abc&'],
    ['a value cannot add a field', { password: 'p&grant_type=password' }, 'password=p%26grant_type%3Dpassword&'],
    ['plus and percent survive', { password: 'Ab+1%41x' }, 'password=Ab%2B1%2541x&'],
  ])('%s', (_name, fields, expected) => {
    expect(formBody(fields)).toBe(expected);
    expect(Object.fromEntries(new URLSearchParams(expected))).toEqual(fields);
  });
});

describe('answers and failures', () => {
  test('a 401 rejects with the deciphered body, and the client sends nothing more', async () => {
    const failure = await getData('user/profile/').catch((e: unknown) => e);
    const { response } = failure as { response: { status: number; data: { detail: string[] } } };
    expect(response.status).toBe(401);
    expect(response.data.detail[0]).toMatch(/credentials/);
    expect(server.requests).toHaveLength(1);
    expect(crashReports.records.at(-1)).toMatchObject({ method: 'GET', path: '/api/user/profile/', status: 401 });
    expect(JSON.stringify(crashReports.records)).not.toContain(Config.API_KEY);
  });

  test('no answer: the listeners hear it once, and with the root\'s notice one "Network Error" toast and one "network_error" event', async () => {
    setAppOrigin('http://127.0.0.1:9');
    let heard = 0;
    const removals = [onNoAnswer(() => heard++), onNoAnswer(noticeNoAnswer)];
    const failure = await getData('status/').catch((e: unknown) => e);
    for (const remove of removals) remove();
    expect(classifyFailure(failure)).toBe('no-answer');
    expect((failure as { response?: unknown }).response).toBeUndefined();
    expect(heard).toBe(1);
    expect(ToastStore).toMatchObject({ text: 'Network Error', duration: 2000, isShowToast: true });
    expect(analyticsEvents.records.map((e) => e.name)).toEqual(['network_error']);
  });

  test('an answered failure is announced to no one', async () => {
    let heard = 0;
    const remove = onNoAnswer(() => heard++);
    await getData('user/profile/').catch(() => undefined);
    remove();
    expect(heard).toBe(0);
  });

  test('a plain JSON answer reaches the caller unchanged', async () => {
    otherAnswer = { type: 'application/json', body: '{"steps":[1,2]}' };
    expect((await getData(otherUrl)).data).toEqual({ steps: [1, 2] });
  });

  test('a 2xx answer that is not an envelope is its own failure, never a missing answer', async () => {
    otherAnswer = { type: 'text/plain', body: 'not-an-envelope'.repeat(4) };
    const failure = await getData(otherUrl).catch((e: unknown) => e);
    expect(classifyFailure(failure)).toBe('undecipherable');
    expect((failure as { response?: unknown }).response).toBeUndefined();
    expect(ToastStore.isShowToast).toBe(false);
  });

  // The app's own envelope of '{"a":1}' with its pad's last byte turned to 0 through the IV.
  const badPadding = () => {
    const bytes = Buffer.from(createPayloadCipher(Config.PAYLOAD_PASSPHRASE).encrypt('{"a":1}'), 'base64');
    bytes[15] ^= 9;
    return bytes.toString('base64');
  };
  test.each([
    ['a bad padding', badPadding()],
    ['Base64 of an impossible length', 'abcde'],
    ['an envelope under another key', createPayloadCipher('x'.repeat(32)).encrypt('{"a":1}')],
  ])('%s in a 2xx or a refusal is an undecipherable answer, with its status', async (_name, body) => {
    for (const status of [200, 400]) {
      otherAnswer = { type: 'text/plain', body, status };
      const failure = await getData(otherUrl).catch((e: unknown) => e);
      expect(classifyFailure(failure)).toBe('undecipherable');
      expect(failure).toMatchObject({ status });
    }
    expect(ToastStore.isShowToast).toBe(false);
  });

  test('the server gives one answer for every body it cannot read', async () => {
    const bodies = [
      'abcde',
      'A'.repeat(44),
      createPayloadCipher('x'.repeat(32)).encrypt('{"a":1}'),
      serverCipher().encrypt('not json'),
    ];
    const answers = await Promise.all(
      bodies.map((raw) =>
        server.app.inject({
          method: 'POST',
          url: '/api/user/logout/',
          payload: raw,
          headers: { 'x-api-key': Config.API_KEY, 'content-type': 'application/json' },
        }),
      ),
    );
    const seen = new Set(answers.map((a) => `${a.statusCode} ${serverCipher().decrypt(a.body, false)}`));
    expect([...seen]).toEqual(['400 {"detail":["The request body could not be read."]}']);
  });

  test('a request without the API key is refused', async () => {
    const answer = await server.app.inject({ method: 'GET', url: '/api/status/' });
    expect(answer.statusCode).toBe(403);
  });
});
