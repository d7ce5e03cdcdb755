/*
 * Starts a test server on a temporary database and, for each route, adds one account and times
 * encrypted requests for it and for unknown addresses in turn. Each request is awaited before the
 * next, so they never compete with each other. The medians of both series and their gap are
 * printed per route.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_LIMITS } from '../server/config';
import { addAccount, startTestServer } from '../server/testing';
import { createPayloadCipher } from '../src/network/PayloadCipher';

// The time the two code requests take, over the network, for an address with an account and for one without, on a
// database file as the real server keeps it. The medians should be within the noise of each other.

const ROUNDS = 300;
/**
 * Label, method, path, and the `verified` value the route's account is created with.
 */
const ROUTES = [
  ['forgotten password', 'PATCH', '/api/user/password/forgot/', true],
  ['resend', 'POST', '/api/user/otp/resend/', false],
] as const;

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-bench-'));
  // All the rounds for the known address come from one client, so ordinary limits could end in
  // timing refusals instead of code requests.
  const unlimited = { max: Number.MAX_SAFE_INTEGER, windowMs: 60_000 };
  const server = await startTestServer({
    databaseFile: join(dir, 'lumora.db'),
    limits: { ...DEFAULT_LIMITS, codesPerEmail: unlimited, codesPerClient: unlimited },
  });
  // With 300 values this picks index 150 of the sorted copy, the upper of the two middle ones.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  try {
    for (const [name, method, path, verified] of ROUTES) {
      const known = `known-${name.replaceAll(' ', '-')}@example.com`;
      await addAccount(server.db, known, 'Bench#Pass1', verified);
      const cipher = createPayloadCipher(server.config.payloadPassphrase);
      const time = async (email: string) => {
        // Encrypted before the clock starts, so only the request and the reading of its answer are
        // timed.
        const body = cipher.encrypt(JSON.stringify({ email, otp: '', new_password1: '', new_password2: '' }));
        const headers = { 'x-api-key': server.config.apiKey, authorization: ' ', 'content-type': 'application/json' };
        const start = process.hrtime.bigint();
        await (await fetch(`${server.origin}${path}`, { method, headers, body })).text();
        return Number(process.hrtime.bigint() - start) / 1e6;
      };
      const knownTimes: number[] = [];
      const unknownTimes: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        knownTimes.push(await time(known));
        // A new address each round, so no unknown one is ever asked about twice.
        unknownTimes.push(await time(`nobody-${round}@example.com`));
      }
      const [a, b] = [median(knownTimes), median(unknownTimes)];
      console.log(`${name}: known ${a.toFixed(2)} ms, unknown ${b.toFixed(2)} ms, gap ${(a - b).toFixed(2)} ms`);
    }
  } finally {
    // The server goes first, as it works on the database inside this folder.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
