/*
 * Checks what a start does with the data folder it finds. The refusal cases run the real server as
 * a child process and look at its exit code, its output and the unchanged database file. The other
 * tests start the server twice on the same folder, closing the first run before the second, to see
 * what survives. Every test works in the temporary folder that `dir` names, made before it and
 * deleted after it.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { openDb } from './db';
import { seed } from './seed';
import { accessTokenOf, addAccount, startTestServer } from './testing';

const root = join(__dirname, '..');
let dir = '';

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumora-start-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** The real server's start on `dir` as its data folder; resolves with how it ended and what it wrote. */
function start(): Promise<{ code: number | null; stderr: string; stdout: string }> {
  // The test's own environment is spread first and then overridden, so the child keeps PATH but
  // uses this test's folder. Port 0 lets the system pick a free port.
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/index.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', LUMORA_DATA_DIR: dir, LUMORA_WEB_DIR: '/nonexistent' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  // Output may arrive in pieces, so the marker is looked for in all the text gathered so far, not
  // in the single chunk.
  child.stdout.on('data', (chunk) => {
    stdout += chunk;
    // A start that goes through is ended here: only refusals are looked at.
    if (stdout.includes('Lumora is running at')) child.kill();
  });
  child.stderr.on('data', (chunk) => {
    stderr += chunk;
  });
  // Waits for close rather than exit, because close comes after the output streams have ended, so
  // both texts are complete. The code is null when a signal ended the child.
  return new Promise((done) => child.on('close', (code) => done({ code, stderr, stdout })));
}

/** A database the server made, then one page in its middle (a table's root) overwritten. */
function damagedInTheMiddle(file: string) {
  const db = openDb(file);
  seed(db);
  // Page 1 is left out because it carries the file's header: with that intact the file is still
  // recognised as a database, and the damage shows only further in.
  const roots = (
    db.sqlite
      .prepare("SELECT rootpage FROM sqlite_master WHERE type = 'table' AND rootpage > 1 ORDER BY rootpage")
      .all() as {
      rootpage: number;
    }[]
  ).map((row) => row.rootpage);
  const pageSize = db.sqlite.pragma('page_size', { simple: true }) as number;
  // Closed before the file is read, so that pages still in a write-ahead log are in the bytes too.
  db.close();
  const bytes = readFileSync(file);
  const page = roots[Math.floor(roots.length / 2)];
  // SQLite counts pages from 1: with pages of 4096 bytes, page 3 covers bytes 8192 up to 12288.
  bytes.fill(0xa5, (page - 1) * pageSize, page * pageSize);
  writeFileSync(file, bytes);
}

describe('the database a start opens', () => {
  // The empty file stops at the size check. The other two get as far as SQLite, where a failed
  // quick check and a thrown error both end in the damaged message.
  test.each([
    ['an empty file', (file: string) => writeFileSync(file, ''), /is an empty file that this server did not make/],
    ['a file damaged in its middle', damagedInTheMiddle, /is damaged \(/],
    ['a file that is no database', (file: string) => writeFileSync(file, 'not a database'.repeat(100)), /is damaged/],
  ])(
    '%s: the start is refused in one line and the file is left as it was',
    async (_name, make, message) => {
      const file = join(dir, 'lumora.db');
      make(file);
      const before = readFileSync(file);
      const { code, stderr, stdout } = await start();
      expect(code).toBe(1);
      expect(stdout).not.toContain('Lumora is running');
      expect(stderr.trim().split('\n')).toHaveLength(1);
      expect(stderr).toMatch(message);
      expect(stderr).toContain(file);
      expect(readFileSync(file).equals(before)).toBe(true);
    },
    60_000,
  );

  test('a new database is made whole, and a later start keeps what its users wrote', async () => {
    const file = join(dir, 'lumora.db');
    const first = await startTestServer({ databaseFile: file, journalFilesDir: join(dir, 'files') }, { asStart: true });
    await addAccount(first.db, 'kept@example.com', 'Kept#Safe1');
    const journeys = (first.db.sqlite.prepare('SELECT COUNT(*) AS n FROM journeys').get() as { n: number }).n;
    expect(journeys).toBeGreaterThan(0);
    await first.close();
    // The prefix also catches the temporary database's -wal and -shm companions.
    expect(readdirSync(dir).filter((name) => name.startsWith('lumora.db.new'))).toEqual([]);

    const again = await startTestServer({ databaseFile: file, journalFilesDir: join(dir, 'files') }, { asStart: true });
    expect(again.db.accounts.userByEmail('kept@example.com')).toBeTruthy();
    await again.close();
  });
});

describe('journal files left by a run cut short', () => {
  const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('IHDR')]);

  test('are finished when a row names them and removed when none does; files not of ours stay', async () => {
    const file = join(dir, 'lumora.db');
    const files = join(dir, 'files');
    const first = await startTestServer({ databaseFile: file, journalFilesDir: files }, { asStart: true });
    await addAccount(first.db, 'pictures@example.com', 'Pict#ures1');
    const token = await accessTokenOf(first, 'pictures@example.com', 'Pict#ures1');
    // Adds no content type of its own: for a form, fetch must write that header itself, with the
    // boundary it chose.
    const journal = (path: string, init: RequestInit) =>
      fetch(`${first.origin}/journal/${path}`, {
        ...init,
        headers: { authorization: `Bearer ${token}`, ...init.headers },
      });
    const entry = await journal('usernotes/', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ note: 31, content: { english: [{ text: ['x'], htmlText: ['x'] }] }, is_done: true }),
    }).then((answer) => answer.json() as Promise<{ id: number }>);
    const upload = async () => {
      const form = new FormData();
      form.append('usernote', String(entry.id));
      form.append('image', new Blob([PNG], { type: 'image/png' }), 'IMG.png');
      form.append('identifier', '1');
      const answer = await journal('usernote_image/', { method: 'POST', body: form });
      expect(answer.status).toBe(201);
      return String(((await answer.json()) as { image: string }).image)
        .split('/')
        .pop() as string;
    };
    const kept = await upload();
    await first.close();

    // A crash between the row and the rename, one before any row, a file whose row went, and someone's own file.
    const id = kept.slice(0, 32);
    // The entry's row still names this file, so the sweep has to give it back its final name.
    renameSync(join(files, kept), join(files, `${id}.part`));
    writeFileSync(join(files, `${'a'.repeat(32)}.part`), 'half a picture');
    writeFileSync(join(files, `${'b'.repeat(32)}.png`), PNG);
    writeFileSync(join(files, 'notes.txt'), 'mine');

    const again = await startTestServer({ databaseFile: file, journalFilesDir: files }, { asStart: true });
    // Both strays are gone: the half picture and the finished file that no row names.
    expect(readdirSync(files).sort()).toEqual([kept, 'notes.txt'].sort());
    const served = await again.app.inject({ method: 'GET', url: `/journal/media/${kept}` });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.equals(PNG)).toBe(true);
    await again.close();
    expect(existsSync(join(files, kept))).toBe(true);
  });
});
