/*
 * Checks how `readServerConfig` settles `idpStandIn` from two environment variables, `IDP_STANDIN`
 * and `HOST`. Most cases stub the variables and call it in this process; the last one runs the
 * server's entry file as a child process, to show that the error also ends a real start.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { readServerConfig } from './config';

afterEach(() => {
  // The stubs change `process.env` itself, so without this step one case's values would still be
  // set for the next.
  vi.unstubAllEnvs();
});

describe('the stand-in sign-in', () => {
  test.each([
    ['unset, on a loopback address', '', '127.0.0.1', true],
    ['unset, on localhost', '', 'localhost', true],
    ['unset, on IPv6 loopback', '', '::1', true],
    ['unset, on every address', '', '0.0.0.0', false],
    ['unset, on a network address', '', '192.168.1.20', false],
    ['unset, on a name', '', 'lumora.example.com', false],
    ['"on", on every address', 'on', '0.0.0.0', true],
    ['"off", on a loopback address', 'off', '127.0.0.1', false],
    ['"ON" with blanks', ' ON ', '0.0.0.0', true],
  ])('%s: %s', (_name, value, host, on) => {
    vi.stubEnv('IDP_STANDIN', value);
    vi.stubEnv('HOST', host);
    expect(readServerConfig().idpStandIn).toBe(on);
  });

  test.each(['yes', 'true', '1', 'of'])('%j stops the start with a clear message', (value) => {
    vi.stubEnv('IDP_STANDIN', value);
    // `toThrow` with a string looks for a substring, so the advice that follows in the message
    // isn't checked here.
    expect(() => readServerConfig()).toThrow(`IDP_STANDIN must be "on" or "off", not "${value}".`);
  });

  test('the server does not start on such a value, and says why', async () => {
    const tsx = join(__dirname, '..', 'node_modules', '.bin', 'tsx');
    // `execFile` rejects on a non-zero exit; the `catch` turns that error into a plain value whose
    // `code` and `stderr` can be compared.
    const started = await promisify(execFile)(tsx, [join(__dirname, 'index.ts')], {
      env: { ...process.env, IDP_STANDIN: 'maybe', PORT: '0', LUMORA_DATA_DIR: '/nonexistent/lumora' },
      timeout: 20_000,
    }).catch((failure: unknown) => failure);
    expect(started).toMatchObject({ code: 1, stderr: expect.stringContaining('IDP_STANDIN must be "on" or "off"') });
  });
});
