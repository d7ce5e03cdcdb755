// Shared by the tests of the account stores and the start-up restore: the app's stores wired as the root wires them,
// the real server in-process, a scripted server for answers the real one never gives, the app-wide state reset
// between cases, and readers of what the servers were sent and what the user was shown.

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInAction, spy } from 'mobx';
import { callWithClient, onboardGuest, type SeenRequest, startTestServer, type TestServer } from '../server/testing';
import { Config } from '../src/config';
import { onNoAnswer } from '../src/network/ApiClient';
import { createPayloadCipher } from '../src/network/PayloadCipher';
import { TokenStore } from '../src/network/TokenStore';
import { analyticsEvents } from '../src/platform/analytics/memory';
import { setAppOrigin } from '../src/platform/appOrigin/memory';
import { crashReports } from '../src/platform/crashReporting/memory';
import { resetKeyValueStore } from '../src/platform/keyValueStore/memory';
import { resetSecureStore } from '../src/platform/secureStore/memory';
import { AlertStore } from '../src/stores/AlertStore';
import { catalogueModules } from '../src/stores/catalogueStores';
import { GlobalStore } from '../src/stores/GlobalStore';
import { storeModules, wireStores } from '../src/stores/index';
import { LoginStore } from '../src/stores/LoginStore';
import { RegistrationStore } from '../src/stores/RegistrationStore';
import { ToastStore } from '../src/stores/ToastStore';
import { UserStore } from '../src/stores/UserStore';
import { noticeNoAnswer } from '../src/utils/networkNotice';

// As the root does before its first render and when it mounts, with the catalogue's stores in, as after the first
// screen.
wireStores([...storeModules, ...catalogueModules]);
onNoAnswer(noticeNoAnswer);

// Servers

/** The real server, with the app's calls pointed at it. */
export async function startAccountServer(overrides: Parameters<typeof startTestServer>[0] = {}) {
  const server = await startTestServer(overrides);
  setAppOrigin(server.origin);
  return server;
}

/** The real server (app pointed at it) and the scripted stand-in, for one test file. */
export async function startServers(overrides: Parameters<typeof startTestServer>[0] = {}) {
  const server = await startAccountServer(overrides);
  const scripted = await startScriptedServer();
  return { server, scripted };
}

export const closeServers = (...servers: { close(): Promise<void> }[]) =>
  Promise.all(servers.map((server) => server.close()));

/** An e-mail login made straight at the server, not through the app: the token answer. */
export async function emailLoginTokens(server: TestServer, email: string, password: string) {
  const { status, data } = await callWithClient(server, '/api/v7/user/email/login/', { username: email, password });
  if (status !== 200) throw new Error(`the login answered ${status}`);
  return data;
}

// App state

/**
 * A signed-out app with no guest identity yet, the sign-in forms empty, nothing shown and nothing recorded, calling
 * `server` (whose record of requests is emptied). With `signInSheetOpen`, the sign-in sheet is open as the "Me" tab's
 * login gate leaves it.
 */
export function resetApp(server: { origin: string; requests: unknown[] }, { signInSheetOpen = false } = {}) {
  setAppOrigin(server.origin);
  server.requests.length = 0;
  resetKeyValueStore();
  resetSecureStore();
  analyticsEvents.clear();
  crashReports.clear();
  ToastStore.resetFields();
  TokenStore.setTokens({ accessToken: '', tokenType: '', refreshToken: '', scope: '' });
  runInAction(() => {
    AlertStore.queue = [];
    GlobalStore.developerId = '';
    GlobalStore.isLoading = false;
    GlobalStore.isUserLoggedIn = false;
    GlobalStore.loginProvider = '';
    GlobalStore.loginModalOpenFrom = signInSheetOpen ? 'Me' : '';
    GlobalStore.showLoginModal = signInSheetOpen;
    GlobalStore.tempShareNavigationObj = null;
    GlobalStore.firstTimeFlow = '';
  });
  LoginStore.resetFields();
  LoginStore.clearHeldLogin();
  RegistrationStore.resetFields();
  UserStore.resetFields();
}

/** Gives the app a guest identity that `server` knows, and forgets the requests that made it. */
export async function becomeGuest(server: TestServer) {
  await GlobalStore.setDeveloperId(await onboardGuest(server));
  server.requests.length = 0;
}

// What the servers were sent

const cipher = createPayloadCipher(Config.PAYLOAD_PASSPHRASE);

/** A request body as the app wrote it: form fields or JSON. */
export function readBody(raw: string): Record<string, unknown> {
  if (raw === '' || raw === '{}') return {};
  const text = String(cipher.decrypt(raw, false));
  if (text.startsWith('{')) return JSON.parse(text) as Record<string, unknown>;
  return Object.fromEntries(new URLSearchParams(text));
}

export type Seen = { method: string; path: string; body: Record<string, unknown> };

export function seen(server: TestServer): Seen[] {
  return server.requests.map((r) => ({ method: r.method, path: r.url, body: readBody(r.raw) }));
}

/** The requests to exactly `path`, bodies read. */
export function calls(server: TestServer, path: string): Seen[] {
  // Only these bodies are read: a request elsewhere (the community service's) may not be enciphered alike.
  return server.requests
    .filter((r) => r.url === path)
    .map((r) => ({ method: r.method, path: r.url, body: readBody(r.raw) }));
}

/** The requests to paths ending in `path`, bodies deciphered with the server's passphrase. */
export function sent(server: TestServer, path: string): (SeenRequest & { body: string })[] {
  const serverCipher = createPayloadCipher(server.config.payloadPassphrase);
  return server.requests
    .filter((request) => request.url.split('?')[0].endsWith(path))
    .map((request) => ({ ...request, body: request.raw ? String(serverCipher.decrypt(request.raw, false)) : '' }));
}

/** The JSON body of the one request to `path`. */
export function sentJson(server: TestServer, path: string): unknown {
  const requests = sent(server, path);
  if (requests.length !== 1) throw new Error(`${requests.length} requests to ${path}`);
  return JSON.parse(requests[0].body);
}

// What the user was shown

export const eventNames = () => analyticsEvents.records.map((event) => event.name);
export const toastText = () => (ToastStore.isShowToast ? ToastStore.text : '');

/** The messages of the alerts waiting, first to last. */
export const alertMessages = () => AlertStore.queue.map((alert) => alert.message);

/** Presses the first button of the alert showing, which must say `message` when given; returns its message. */
export function pressAlert(message?: string): string {
  const alert = AlertStore.current;
  if (!alert) throw new Error('no alert is showing');
  if (message !== undefined && alert.message !== message)
    throw new Error(`the alert showing says ${JSON.stringify(alert.message)}`);
  AlertStore.press(alert.id, 0);
  return alert.message;
}

/** The MobX actions run meanwhile (with their arguments), among `names`. */
export function recordActions(names: readonly string[]) {
  const ran: { name: string; args: unknown[] }[] = [];
  const stop = spy((event) => {
    if (event.type === 'action' && names.includes(event.name))
      ran.push({ name: event.name, args: [...event.arguments] });
  });
  return { ran, stop };
}

/**
 * Waits until `check` holds (for work a press starts without waiting). The bound only ends a wait that would
 * never end, so it is far above what the work takes on a busy machine.
 */
export async function until(check: () => boolean, timeoutMs = 20_000) {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out');
    await new Promise((done) => setTimeout(done, 5));
  }
}

// The scripted server

export type Answer = { status: number; body: unknown };
type Script = Record<string, Answer | ((count: number) => Answer)>;

const NOT_FOUND: Answer = { status: 404, body: { detail: ['Not found.'] } };

/**
 * A stand-in for answers the real server never gives, as plain JSON, which the API client reads as the server's
 * answer. It answers from a script keyed by "METHOD /path" (`play`), else from the answer set last for a path ending
 * or for any path (`answer`), else with a 404.
 */
export async function startScriptedServer() {
  let script: Script = {};
  const endings = new Map<string, Answer>();
  const requests: Seen[] = [];
  const counts = new Map<string, number>();
  const http = createServer((req, res) => {
    // Component tests run in a page of another origin: the scripted server lets them call it.
    res.setHeader('access-control-allow-origin', '*');
    if (req.method === 'OPTIONS') {
      res
        .writeHead(204, {
          'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? '*'),
          'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE',
        })
        .end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const key = `${req.method} ${req.url}`;
      const count = (counts.get(key) ?? 0) + 1;
      counts.set(key, count);
      requests.push({
        method: String(req.method),
        path: String(req.url),
        body: readBody(Buffer.concat(chunks).toString()),
      });
      const path = (req.url ?? '').split('?')[0];
      const ending = [...endings.keys()].find((each) => each !== '*' && path.endsWith(each)) ?? '*';
      const entry = script[key];
      const answer = typeof entry === 'function' ? entry(count) : (entry ?? endings.get(ending) ?? NOT_FOUND);
      res.writeHead(answer.status, { 'content-type': 'application/json' }).end(JSON.stringify(answer.body));
    });
  });
  await new Promise<void>((done) => http.listen(0, '127.0.0.1', done));
  const reset = () => {
    script = {};
    endings.clear();
    requests.length = 0;
    counts.clear();
  };
  return {
    origin: `http://127.0.0.1:${(http.address() as AddressInfo).port}`,
    /** The requests, in order, bodies read. */
    requests,
    /** Forgets the answers set and the requests seen. */
    reset,
    /** Answers from `next` from now on (and forgets what came before). */
    play(next: Script) {
      reset();
      script = next;
    },
    /** Answers `status` and `body` to the paths ending in `pathEnding`, or to any path. */
    answer(status: number, body: unknown, pathEnding = '*') {
      endings.set(pathEnding, { status, body });
    },
    close: () => new Promise<void>((done) => http.close(() => done())),
  };
}

export type ScriptedServer = Awaited<ReturnType<typeof startScriptedServer>>;

export const GUEST_ONBOARD = { status: 201, body: { status: true, developer_id: 'b'.repeat(32) } };
export const TOKENS = {
  status: 200,
  body: {
    access_token: 'a1',
    token_type: 'Bearer',
    refresh_token: 'r1',
    scope: 'read write',
    developer_id: 'c'.repeat(32),
  },
};
