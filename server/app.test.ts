/*
 * Sends requests to a complete app built on a temporary web export and media folder, and checks
 * which part of it answers: an API scope, a static file, the web app's page or a refusal. The
 * requests are injected into Fastify, so routing, hooks and error handlers run as they do for real
 * ones. Main-API answers come back enciphered and are opened with a cipher made from the server's
 * own passphrase. One server is shared by the whole file, and the host name tests add a second
 * with other settings.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { hostname, tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createPayloadCipher } from '../src/network/PayloadCipher';
import { OTHER_HOST, UNREADABLE_ADDRESS } from './app';
import { UNREADABLE_BODY } from './envelope';
import { APP_POLICY } from './lib/headers';
import { callApiWithHeaders, startTestServer, type TestServer } from './testing';

// A small web export and media folder, each with a file that must never be served.
const APP_PAGE = '<!doctype html><title>the web app</title>';
let root = '';
let server: TestServer;
let cipher: ReturnType<typeof createPayloadCipher>;

beforeAll(async () => {
  // The folders must be filled before the server starts: buildApp looks for index.html and the
  // media folder once, while it builds, and registers the static routes only if they are there.
  root = mkdtempSync(join(tmpdir(), 'lumora-app-'));
  const web = join(root, 'dist');
  const media = join(root, 'media');
  mkdirSync(join(web, '_expo'), { recursive: true });
  mkdirSync(join(web, 'assets'), { recursive: true });
  mkdirSync(media);
  writeFileSync(join(web, 'index.html'), APP_PAGE);
  writeFileSync(join(web, '_expo', 'app.js'), 'console.log("app")');
  // Each dotfile holds the word SECRET, so a leak shows in the body whatever the status is.
  writeFileSync(join(web, '.env'), 'SECRET=1');
  writeFileSync(join(web, 'assets', '.secret'), 'SECRET=2');
  writeFileSync(join(media, 'tone.m4a'), 'tone');
  writeFileSync(join(media, '.hidden'), 'SECRET=3');
  server = await startTestServer({ webDir: web, mediaDir: media });
  cipher = createPayloadCipher(server.config.payloadPassphrase);
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url, headers });
/**
 * A function, because `server` is assigned in beforeAll and does not exist yet when the test
 * tables are read.
 */
const withKey = () => ({ 'x-api-key': server.config.apiKey });

describe('one layout', () => {
  test.each([
    '/api/nothing/',
    '/api/v7/nothing/',
    '/api/v4/user/profile/extra/',
    '/api',
    '/journal/',
    '/journal/entries/',
    '/community/nothing/',
    '/media/missing.m4a',
    '/idp/nothing/',
    '/idp/google/extra/',
    '/idp/__proto__/',
    '/idp/constructor/',
    '/%61pi/nothing/',
    '/%69dp/nothing/',
  ])('GET %s that no route serves is a 404, not the web app', async (url) => {
    // The key gets the /api paths past the 403 of the API scope, so the 404 comes from routing.
    // %61 is "a" and %69 is "i": /%61pi/nothing/ is /api/nothing/ to the router and must not slip
    // through to the web app.
    const answer = await get(url, withKey());
    expect(answer.statusCode).toBe(404);
    expect(answer.body).not.toContain('the web app');
  });

  test('the services beside the main API answer plain JSON, without the API key or the envelope', async () => {
    for (const url of ['/journal/entries/', '/community/nothing/']) {
      const answer = await get(url);
      expect(answer.statusCode).toBe(404);
      expect(answer.json()).toEqual({ detail: ['Not found.'] });
    }
  });

  test.each([
    ['a page of the app', '/today', APP_PAGE],
    ['a deep link', '/journey/12/step/3', APP_PAGE],
    ['a file of the bundle', '/_expo/app.js', 'console.log("app")'],
    ['a media file', '/media/tone.m4a', 'tone'],
  ])('%s is served', async (_name, url, body) => {
    // No file matches /journey/12/step/3, so the static handler passes it on to the not-found
    // handler. Its first segment, "journey", is not a reserved root and no segment starts with a
    // dot, so index.html is sent.
    const answer = await get(url);
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toBe(body);
  });

  test.each(['/.env', '/%2eenv', '/assets/.secret', '/media/.hidden', '/assets/x/../.secret'])(
    'the dotfile %s is never served',
    async (url) => {
      const answer = await get(url);
      expect(answer.statusCode).toBe(404);
      expect(answer.body).not.toContain('SECRET');
    },
  );
});

describe('what is a main-API request is decided on the path the router reads', () => {
  test.each(['/%61pi/status/', '/ap%69/v7/status/', '/api/v%37/status/', '/%41pi/status/'.replace('%41', '%61')])(
    '%s needs the API key and answers in the envelope',
    async (url) => {
      // The 403 without a key proves that the encoded path landed in the API scope, since only
      // that scope checks the key.
      expect((await get(url)).statusCode).toBe(403);
      const answer = await get(url, withKey());
      expect(answer.statusCode).toBe(200);
      // An enciphered body is not valid JSON, so the parse must throw before the decryption below
      // means anything.
      expect(() => JSON.parse(answer.body)).toThrow();
      expect(cipher.decrypt(answer.body, true)).toMatchObject({ status: true });
    },
  );

  test('a plain JSON body sent to an encoded path is not read', async () => {
    const answer = await server.app.inject({
      method: 'POST',
      url: '/%61pi/guest/onboard/',
      headers: { ...withKey(), 'content-type': 'application/json' },
      payload: JSON.stringify({ device: { device_id: 'd' } }),
    });
    // The refusal itself is enciphered, so the envelope covers errors on an encoded path too.
    expect(answer.statusCode).toBe(400);
    expect(cipher.decrypt(answer.body, true)).toEqual({ detail: [UNREADABLE_BODY] });
  });
});

describe('empty bodies', () => {
  test.each(['', '{}'])('%j, which the app sends without an envelope, reads as no fields', async (payload) => {
    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/guest/onboard/',
      headers: { ...withKey(), 'content-type': 'application/json' },
      payload,
    });
    expect(answer.statusCode).toBe(201);
    expect(cipher.decrypt(answer.body, true)).toMatchObject({ status: true });
  });
});

describe('body size', () => {
  // The address "a" is invalid on purpose: a request that reaches the route ends in a 400 and
  // creates no account.
  const signUp = (padding: number) =>
    callApiWithHeaders(server, 'POST', '/api/user/email/signup/', { email: 'a', padding: 'x'.repeat(padding) });

  test('a main-API body over 64 KB is refused before it is deciphered', async () => {
    // The limit counts the bytes sent, not the text inside: 60 * 1024 = 61,440 characters of
    // padding are below 64 KB by themselves, and the envelope takes the body over it.
    expect(await signUp(60 * 1024)).toMatchObject({
      status: 413,
      data: { detail: ['The request body is too large.'] },
    });
  });

  test('one under it reaches the route', async () => {
    // The complaint about the e-mail field shows that the body was deciphered and its fields were
    // read.
    expect(await signUp(40 * 1024)).toMatchObject({ status: 400, data: { email: ['Enter a valid email address.'] } });
  });
});

describe('headers', () => {
  const FRAMED_BY_SELF = "frame-ancestors 'self'";

  test.each([
    ['the web app', '/', APP_POLICY],
    ['its bundle', '/_expo/app.js', APP_POLICY],
    ['a media file', '/media/tone.m4a', APP_POLICY],
    ['a 404', '/media/none', APP_POLICY],
    ['a main-API answer', '/api/status/', APP_POLICY],
    ['the terms page', '/site/terms/', FRAMED_BY_SELF],
    ['the stand-in sign-in page', '/idp/google/?nonce=abcdefghijklmnop', FRAMED_BY_SELF],
  ])('%s: no sniffing, no referrer, and its framing rule', async (_name, url, policy) => {
    const answer = await get(url, withKey());
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
    // A missing header becomes the text "undefined", which fails the comparison like any wrong
    // policy.
    expect(String(answer.headers['content-security-policy'])).toContain(policy);
  });

  test("the app's policy runs its own scripts only, makes none from strings and lets no one frame it", () => {
    // A directive ends at its semicolon, so [^;]* keeps each match inside script-src.
    expect(APP_POLICY).toMatch(/script-src 'self'[^;]*;/);
    // The opening quote in 'unsafe-eval' matters: without it the pattern would also match
    // 'wasm-unsafe-eval', which the policy has to contain.
    expect(APP_POLICY).not.toMatch(/script-src[^;]*(\*|https?:|'unsafe-inline'|'unsafe-eval')/);
    // SQLite's WebAssembly still has to compile.
    expect(APP_POLICY).toMatch(/script-src[^;]*'wasm-unsafe-eval'/);
    expect(APP_POLICY).toContain("frame-ancestors 'none'");
    expect(APP_POLICY).toContain("object-src 'none'");
  });
});

describe('names the server answers to', () => {
  const PUBLIC = 'https://lumora.example';
  let wildcard: TestServer;
  // The accepted names follow from the listening host and the public base URL, so these cases need
  // a server with its own configuration.
  beforeAll(async () => {
    // Listening on every interface: the machine's own name and addresses are its names too.
    wildcard = await startTestServer({ host: '0.0.0.0', publicBaseUrl: PUBLIC });
  });
  afterAll(() => wildcard.close());

  // The terms page needs no API key, so the status depends on the Host header alone.
  const status = async (on: () => TestServer, host: string, url = '/site/terms/') =>
    (await on().app.inject({ method: 'GET', url, headers: { host } })).statusCode;

  test.each([
    ['127.0.0.1 at any port', '127.0.0.1:4321'],
    ['localhost', 'localhost:8080'],
    ['localhost in capitals', 'LOCALHOST'],
    ['the IPv6 loopback', '[::1]:8080'],
  ])('%s is answered on a loopback server', async (_name, host) => {
    expect(await status(() => server, host)).toBe(200);
  });

  test.each([
    ['the machine’s name', hostname()],
    ['the machine’s name with a port', `${hostname()}:8080`],
    ['the public name', 'lumora.example'],
    ['a loopback name', '127.0.0.1:8080'],
  ])('%s is answered on a server listening everywhere', async (_name, host) => {
    expect(await status(() => wildcard, host)).toBe(200);
  });

  test.each([
    ['another name', 'evil.example'],
    ['another name with a port', 'evil.example:8080'],
    ['a name that starts like a loopback address', '127.0.0.1.evil.example'],
    ['a malformed Host', 'a b/c'],
    ['the public name on a server without one', 'lumora.example'],
  ])('%s gets 421 and no content', async (_name, host) => {
    // The Host hook sits on the root app, so it has to cover a site page, the web app and both
    // services alike. 127.0.0.1.evil.example would pass a check that compared only the start of
    // the name.
    for (const url of ['/site/terms/', '/', '/journal/moods/', '/community/activities/']) {
      const answer = await server.app.inject({ method: 'GET', url, headers: { host } });
      expect(answer.statusCode).toBe(421);
      expect(answer.json()).toEqual({ detail: [OTHER_HOST] });
    }
    // The key is valid here, so the refusal can only come from the Host: a right key does not make
    // up for a wrong name.
    const api = await server.app.inject({ method: 'GET', url: '/api/status/', headers: { host, ...withKey() } });
    expect(api.statusCode).toBe(421);
    expect(api.body).not.toContain('status');
  });
});

describe('addresses that cannot be decoded', () => {
  test.each(['/api/status/%zz', '/api/v7/user/%E0%A4%A/', '/journal/moods/%', '/community/%zz/', '/%zz'])(
    '%s: 400 in the API’s shape, the address not repeated',
    async (url) => {
      const answer = await get(url, withKey());
      expect(answer.statusCode).toBe(400);
      // The router fails before it picks a scope, so frameworkErrors in buildApp answers, in plain
      // JSON even under /api. "%zz" has no hex digits, and "%E0%A4%A" breaks off inside a
      // multi-byte character.
      expect(answer.json()).toEqual({ detail: [UNREADABLE_ADDRESS] });
      expect(answer.body).not.toContain('%');
    },
  );
});
