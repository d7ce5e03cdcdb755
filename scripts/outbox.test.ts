/*
 * Runs outbox.mjs in a child Node process while a test server in this process keeps the same
 * database open. Sign-ups through the API put mails in the outbox table, and the tests compare the
 * script's output with them. The tests share one server and one data folder, so the second finds
 * the mail to maya that the first left behind.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { callApi, latestCode, startTestServer, type TestServer } from '../server/testing';

const run = promisify(execFile);
const script = join(__dirname, 'outbox.mjs');

/**
 * LUMORA_DATA_DIR comes after the spread so that it wins over an inherited one. The promise
 * rejects when the script exits with a non-zero code.
 */
const outbox = (dataDir: string, ...args: string[]) =>
  run(process.execPath, [script, ...args], { env: { ...process.env, LUMORA_DATA_DIR: dataDir } });

const signUp = (server: TestServer, email: string) =>
  callApi(server, 'POST', '/api/user/email/signup/', {
    email,
    password: 'Calm#Morning1',
    password2: 'Calm#Morning1',
    profile: { first_name: 'Maya', last_name: '' },
  });

let dataDir = '';
let server: TestServer;
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'lumora-outbox-'));
  // The script looks for lumora.db inside the folder, so the name must match.
  server = await startTestServer({ databaseFile: join(dataDir, 'lumora.db') });
});
afterAll(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('npm run outbox', () => {
  test('prints the code of a fresh sign-up, read beside the running server', async () => {
    expect((await signUp(server, 'Maya@Example.com')).status).toBe(201);
    const code = latestCode(server.db, 'maya@example.com');
    const { stdout } = await outbox(dataDir);
    expect(stdout).toContain('To:      maya@example.com');
    expect(stdout).toContain('Subject: Your Lumora verification code');
    expect(stdout).toMatch(new RegExp(`^ +${code}$`, 'm'));
  });

  test('an address picks its own mails, newest last', async () => {
    await signUp(server, 'sam@example.com');
    const { stdout } = await outbox(dataDir, 'SAM@example.com');
    expect(stdout).toContain('To:      sam@example.com');
    expect(stdout).not.toContain('maya@example.com');
    // The query takes the newest rows first and the script reverses them, so sam's later mail is
    // printed below maya's.
    const all = (await outbox(dataDir, '-n', '2')).stdout;
    expect(all.indexOf('maya@example.com')).toBeLessThan(all.indexOf('sam@example.com'));
    expect((await outbox(dataDir, 'nobody@example.com')).stdout).toContain('No mails to nobody@example.com');
  });

  test.each([
    ['no database', '/nonexistent-lumora-data', [], /No database at .*lumora\.db: start the server once/],
    ['a count that is no number', '', ['-n', 'many'], /-n takes a whole number/],
    ['an argument it does not know', '', ['--everything'], /Not understood: --everything/],
  ])('%s: a clear message and a failure', async (_name, dir, args, message) => {
    // A run that succeeds resolves to an object without `code`, so catching the rejection cannot
    // hide an exit with 0.
    const failed = await outbox(dir || dataDir, ...args).catch((failure: unknown) => failure);
    expect(failed).toMatchObject({ code: 1, stderr: expect.stringMatching(message) });
  });
});
