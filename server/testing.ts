import { randomUUID } from 'node:crypto';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { createPayloadCipher } from '../src/network/PayloadCipher';
import { buildApp, servicesOf } from './app';
import { readServerConfig, type ServerConfig } from './config';
import { type Db, openDb } from './db';
import type { OutboxRow } from './db/mail';
import { hashPassword } from './lib/passwords';
import { newDeveloperId } from './lib/tokens';
import { seed } from './seed';
import type { Services } from './services';
import { openStartDb, sweepJournalFiles } from './start';

export type SeenRequest = {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  raw: string;
  /** The status answered, once the answer has gone out. */
  status?: number;
};

export type TestServer = {
  app: FastifyInstance;
  db: Db;
  config: ServerConfig;
  origin: string;
  /** Every request as it arrived, body still enciphered. */
  requests: SeenRequest[];
  /** What the routes share: the limiter, the mailer, the identity checks. */
  services: Services;
  close(): Promise<void>;
};

/**
 * `seed`: load the sample content first, as the real server does at start. `asStart`: open the database and sweep
 * the journal's files exactly as a start does (seeding included).
 */
export type TestServerOptions = { logStream?: { write(line: string): void }; seed?: boolean; asStart?: boolean };

/** The real server on `:memory:` (or the `databaseFile` given), listening on a free loopback port. */
export async function startTestServer(
  overrides: Partial<ServerConfig> = {},
  options: TestServerOptions = {},
): Promise<TestServer> {
  const config = readServerConfig({
    databaseFile: ':memory:',
    webDir: '/nonexistent',
    port: 0,
    // Made only when a test uploads a journal file.
    journalFilesDir: join(tmpdir(), `lumora-journal-${randomUUID()}`),
    ...overrides,
  });
  const db = options.asStart ? openStartDb(config.databaseFile) : openDb(config.databaseFile);
  if (options.seed && !options.asStart) seed(db);
  const app = await buildApp({ db, config, logStream: options.logStream });
  if (options.asStart) await sweepJournalFiles(app, db);
  const requests: SeenRequest[] = [];
  // Each request's own record: requests overlap, and a test may empty the list while one is still on its way.
  const records = new WeakMap<object, SeenRequest>();
  app.addHook('onRequest', async (req) => {
    const seen: SeenRequest = { method: req.method, url: req.url, headers: { ...req.headers }, raw: '' };
    records.set(req, seen);
    requests.push(seen);
  });
  app.addHook('onResponse', async (req, reply) => {
    const seen = records.get(req);
    if (seen) seen.status = reply.statusCode;
  });
  app.addHook('preParsing', async (req, _reply, payload) => {
    const seen = records.get(req) ?? { method: req.method, url: req.url, headers: {}, raw: '' };
    if (/^multipart\//i.test(req.headers['content-type'] ?? '')) {
      // A multipart form is read from the request itself, later: its bytes are watched as they go by.
      const parts: Buffer[] = [];
      const emit = req.raw.emit.bind(req.raw);
      req.raw.emit = ((event: string | symbol, ...args: unknown[]) => {
        if (event === 'data') parts.push(Buffer.from(args[0] as Buffer));
        if (event === 'end') seen.raw = Buffer.concat(parts).toString('utf8');
        return emit(event, ...args);
      }) as typeof req.raw.emit;
      return payload;
    }
    const chunks: Buffer[] = [];
    for await (const chunk of payload) chunks.push(Buffer.from(chunk));
    const raw = Buffer.concat(chunks);
    seen.raw = raw.toString('utf8');
    // The bytes themselves go on: an uploaded file is no UTF-8 text.
    return Readable.from([raw]);
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    app,
    db,
    config,
    origin: `http://127.0.0.1:${port}`,
    requests,
    services: servicesOf(app),
    close: async () => {
      await app.close();
      db.close();
      if (!overrides.journalFilesDir) rmSync(config.journalFilesDir, { recursive: true, force: true });
    },
  };
}

/** A verified e-mail account with a known password. */
export async function addAccount(db: Db, email: string, password: string, verified = true) {
  return db.accounts.addUser(
    {
      developerId: newDeveloperId(),
      email,
      username: email,
      passwordHash: await hashPassword(password),
      isVerified: verified,
      firstName: 'Test',
    },
    Date.now(),
  );
}

/** `ip`: the client address the call comes from (default 127.0.0.1); `headers` replace the app's own. */
export type CallOptions = { form?: boolean; token?: string; ip?: string; headers?: Record<string, string> };

/** One main-API call through the real envelope, in-process; the answer comes back deciphered. */
export async function callApi(
  server: TestServer,
  method: string,
  url: string,
  body?: unknown,
  options: CallOptions = {},
) {
  const { status, data } = await callApiWithHeaders(server, method, url, body, options);
  return { status, data };
}

/** `callApi`, with the answer's headers. */
export async function callApiWithHeaders(
  server: TestServer,
  method: string,
  url: string,
  body?: unknown,
  options: CallOptions = {},
) {
  const cipher = createPayloadCipher(server.config.payloadPassphrase);
  const text = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  const answer = await server.app.inject({
    method: method as 'GET',
    url,
    headers: {
      'x-api-key': server.config.apiKey,
      authorization: options.token ? `Bearer ${options.token}` : ' ',
      'content-type': options.form ? 'application/x-www-form-urlencoded' : 'application/json',
      ...options.headers,
    },
    remoteAddress: options.ip,
    payload: text === undefined ? undefined : cipher.encrypt(text),
  });
  const data = answer.body ? cipher.decrypt(answer.body, true) : '';
  return { status: answer.statusCode, data: data as Record<string, unknown>, headers: answer.headers };
}

/** The messages the outbox holds for an address (any letter case), oldest first. */
export const mailsTo = (db: Db, email: string): OutboxRow[] => db.mail.outbox(email);

/** The 4-digit code of the latest message the outbox holds for an address, or null. */
export function latestCode(db: Db, email: string): string | null {
  const messages = db.mail.outbox(email);
  const last = messages[messages.length - 1];
  return last ? (/^\s*(\d{4})\s*$/m.exec(last.text)?.[1] ?? null) : null;
}

/** A new guest identity, as the app obtains one. */
export async function onboardGuest(server: TestServer, deviceId = 'device-1'): Promise<string> {
  const answer = await callApi(server, 'POST', '/api/guest/onboard/', { device: { device_id: deviceId } });
  return String(answer.data.developer_id);
}

/** A form POST with the app's client credentials and grant type, as both logins and the social sign-in send. */
export function callWithClient(
  server: TestServer,
  url: string,
  fields: Record<string, string>,
  options: Omit<CallOptions, 'form'> = {},
) {
  return callApi(
    server,
    'POST',
    url,
    // Each field encoded and followed by "&", the last one too, as the app writes form bodies.
    Object.entries({
      client_id: server.config.clientId,
      client_secret: server.config.clientSecret,
      grant_type: server.config.grantType,
      ...fields,
    })
      .map(([key, value]) => `${new URLSearchParams([[key, value]])}&`)
      .join(''),
    { ...options, form: true },
  );
}

/** The access token of an e-mail login. */
export async function accessTokenOf(server: TestServer, email: string, password: string): Promise<string> {
  const answer = await callWithClient(server, '/api/user/email/login/', { username: email, password });
  return String(answer.data.access_token);
}
