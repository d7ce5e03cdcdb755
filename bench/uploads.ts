// Server memory under journal uploads: 100 voice notes of 20 MB sent at once, first by one account, then by 25
// accounts that send each refused one again after its Retry-After until all are stored. The server's resident
// memory is read before, through (its peak) and after; its growth must stay under 300 MB.
// `npx tsx bench/uploads.ts`
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { readServerConfig } from '../server/config';
import { openDb } from '../server/db';
import { MAX_VOICE_BYTES } from '../server/routes/journal';
import { PROMPT_NOTE_ID } from '../server/seed/ids';
import { addAccount } from '../server/testing';
import { createPayloadCipher } from '../src/network/PayloadCipher';

const UPLOADS = 100;
const ACCOUNTS = 25;
/**
 * Measured from the reading before a run to its peak; a growth of exactly this much already fails.
 */
const GROWTH_LIMIT_MB = 300;
const PASSWORD = 'Bench#Uploads1';

const root = join(__dirname, '..');
/**
 * These settings must match the ones the child server starts with: the requests below carry this
 * key, these client details and bodies encrypted with this passphrase.
 */
const config = readServerConfig();
const cipher = createPayloadCipher(config.payloadPassphrase);

/** The server's resident memory, in MB. */
function rssMB(pid: number): number {
  // Needs Linux's /proc. The VmRSS row is in kB, so a row of 204800 kB gives 200 MB; without such
  // a row the answer is 0.
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((row) => row.startsWith('VmRSS:'));
  return Number(line?.match(/(\d+)/)?.[1] ?? 0) / 1024;
}

async function startServer(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  // Node itself (not the tsx wrapper), so the pid read is the server's.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', LUMORA_DATA_DIR: dataDir, LUMORA_WEB_DIR: '/nonexistent' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Kept whole, because the address line may arrive split over chunks and the exit error quotes
  // everything printed so far.
  let output = '';
  // With PORT 0 the address is not known beforehand, so it is taken from the server's own output,
  // less its final slash so that paths can be appended. The listeners stay on afterwards and keep
  // both pipes drained; an exit after that point no longer changes the settled promise.
  const url = await new Promise<string>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk;
      const match = /Lumora is running at (\S+)/.exec(output);
      if (match) resolve(match[1].replace(/\/$/, ''));
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => reject(new Error(`the server exited (${code}):\n${output}`)));
  });
  return { child, url };
}

async function login(url: string, email: string): Promise<string> {
  // Each pair is encoded by itself and ends in `&`, the last one too:
  // `username=bench0%40example.com&`.
  const form = Object.entries({
    client_id: config.clientId,
    client_secret: config.clientSecret,
    grant_type: config.grantType,
    username: email,
    password: PASSWORD,
  })
    .map(([key, value]) => `${new URLSearchParams([[key, value]])}&`)
    .join('');
  const answer = await fetch(`${url}/api/user/email/login/`, {
    method: 'POST',
    headers: {
      'x-api-key': config.apiKey,
      authorization: ' ',
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: cipher.encrypt(form),
  });
  // The token decides, not the status: an answer without one stops the bench, since the uploads
  // need it.
  const read = cipher.decrypt(await answer.text(), true) as { access_token?: string };
  if (!read.access_token) throw new Error(`no sign-in for ${email}: ${answer.status}`);
  return read.access_token;
}

/**
 * Creates the text entry that a voice note is later attached to, and returns its id for the upload
 * path.
 */
async function newEntry(url: string, token: string): Promise<number> {
  const answer = await fetch(`${url}/journal/usernotes/`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ note: PROMPT_NOTE_ID, content: { english: [{ text: ['bench'], htmlText: ['bench'] }] } }),
  });
  if (answer.status !== 201) throw new Error(`no entry: ${answer.status}`);
  return ((await answer.json()) as { id: number }).id;
}

// One recording, just under the limit, shared by every request.
const WEBM_HEAD = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x84, ...Buffer.from('webm')]);
/**
 * The head's length is taken off the filler, so the whole recording is 1024 bytes below
 * MAX_VOICE_BYTES however long the head is.
 */
const recording = new Blob([
  new Uint8Array(Buffer.concat([WEBM_HEAD, Buffer.alloc(MAX_VOICE_BYTES - WEBM_HEAD.length - 1024, 1)])),
]);

/**
 * No Content-Type is set here: fetch derives it from the form, with the multipart boundary the
 * server needs to split the body.
 */
async function sendVoice(url: string, token: string, entry: number) {
  const form = new FormData();
  form.append('voice_note', recording, 'voice.webm');
  form.append('voice_note_duration', '60000');
  const answer = await fetch(`${url}/journal/usernotes/${entry}/`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  // The body is read to its end though unused, which frees the connection for the next request.
  await answer.arrayBuffer();
  // A missing Retry-After becomes 0, which the retry loop raises to one second.
  return { status: answer.status, retryAfter: Number(answer.headers.get('retry-after') ?? 0) };
}

/** Samples the server's memory until `work` ends; answers before, peak and (settled) after. */
async function watched<T>(pid: number, work: () => Promise<T>) {
  const before = rssMB(pid);
  let peak = before;
  let running = true;
  // Runs beside `work`, sharing `running` and `peak` with it. Samples are 25 ms or more apart, so
  // a shorter spike can be missed.
  const sampler = (async () => {
    while (running) {
      peak = Math.max(peak, rssMB(pid));
      await sleep(25);
    }
  })();
  const started = Date.now();
  const result = await work();
  const seconds = (Date.now() - started) / 1000;
  // The flag ends the sampling loop, and awaiting the sampler lets its last pass finish before
  // `peak` is returned. The two seconds of settling come after `seconds` is taken, so they don't
  // count as upload time.
  running = false;
  await sampler;
  await sleep(2000);
  return { result, before, peak, after: rssMB(pid), seconds };
}

/**
 * Statuses appear in the order first met: 200, 429, 200 gives `2 × 200, 1 × 429`.
 */
function counts(statuses: number[]) {
  const byStatus = new Map<number, number>();
  for (const status of statuses) byStatus.set(status, (byStatus.get(status) ?? 0) + 1);
  return [...byStatus].map(([status, n]) => `${n} × ${status}`).join(', ');
}

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-bench-uploads-'));
  const { child, url } = await startServer(dataDir);
  let failed = false;
  try {
    const pid = child.pid as number;
    // The accounts are written straight into the running server's database file, and this second
    // connection is closed before any request is sent.
    const db = openDb(join(dataDir, 'lumora.db'));
    const emails = Array.from({ length: ACCOUNTS }, (_, i) => `bench${i}@example.com`);
    for (const email of emails) await addAccount(db, email, PASSWORD);
    db.close();
    const tokens = await Promise.all(emails.map((email) => login(url, email)));
    const entries: { token: string; entry: number }[] = [];
    for (let i = 0; i < UPLOADS; i++) {
      // Dealt out in turn: with 100 entries and 25 accounts, account 0 gets entries 0, 25, 50 and
      // 75. They are created before either measurement, so their cost is not part of the growth.
      const token = tokens[i % ACCOUNTS];
      entries.push({ token, entry: await newEntry(url, token) });
    }

    const report = (name: string, run: Awaited<ReturnType<typeof watched>>, outcome: string) => {
      const growth = run.peak - run.before;
      const fine = growth < GROWTH_LIMIT_MB;
      // Once set, it stays set: a later run within the limit does not clear an earlier failure.
      failed ||= !fine;
      console.log(
        `${name}: ${outcome} in ${run.seconds.toFixed(1)} s; server memory ${run.before.toFixed(0)} MB before, ` +
          `${run.peak.toFixed(0)} MB at most, ${run.after.toFixed(0)} MB after; growth ${growth.toFixed(0)} MB ` +
          `(${fine ? 'under' : 'OVER'} ${GROWTH_LIMIT_MB} MB)`,
      );
    };

    // One account sends all 100 at once (each to its own entry).
    const own = entries.filter((item) => item.token === tokens[0]);
    // `own` holds four entries, so `i % own.length` sends 25 of the 100 recordings to each of
    // them. Refusals are only counted here and do not fail the bench.
    const single = await watched(pid, () =>
      Promise.all(Array.from({ length: UPLOADS }, (_, i) => sendVoice(url, tokens[0], own[i % own.length].entry))),
    );
    report('one account, 100 at once', single, counts(single.result.map((answer) => answer.status)));

    // 25 accounts send 100 at once; each refused one is sent again after its wait, until every one is stored.
    let attempts = 0;
    // Memory is read anew as this run's starting point, so whatever the first run left resident is
    // not counted as growth here.
    const spread = await watched(pid, () =>
      Promise.all(
        entries.map(async ({ token, entry }) => {
          for (;;) {
            attempts++;
            const answer = await sendVoice(url, token, entry);
            // Only 429 is tried again; any other status ends this upload and is judged below.
            if (answer.status !== 429) return answer.status;
            await sleep(Math.max(1, answer.retryAfter) * 1000);
          }
        }),
      ),
    );
    // Names ending in `.part` are left out. The folder served the first run too, so files still
    // there from it are included.
    const stored = readdirSync(join(dataDir, 'journal-files')).filter((name) => !name.endsWith('.part')).length;
    report(
      '25 accounts, 100 at once, refused ones sent again',
      spread,
      `${counts(spread.result)} after ${attempts} requests, ${stored} files stored`,
    );
    // Here each upload has to end in 200, whatever the memory figures say.
    if (spread.result.some((status) => status !== 200)) failed = true;
  } finally {
    child.kill('SIGTERM');
    // Waits for the process to be gone, so the folder is not deleted under a server still writing
    // to it.
    await new Promise((done) => child.once('exit', done));
    rmSync(dataDir, { recursive: true, force: true });
  }
  // Comes after the cleanup because process.exit ends the process at once, and a `finally` block
  // would not run.
  if (failed) {
    console.error('FAILED');
    process.exit(1);
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
