import { randomUUID } from 'node:crypto';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { MOOD_NOTE_ID } from '../../../server/seed/ids';
import { addAccount, type TestServer } from '../../../server/testing';
import { emailLoginTokens } from '../../../tests/accountTestKit';
import { GlobalStore } from '../GlobalStore';

// For the journal stores' tests against the server in-process: a user of one's own with entries, moods and
// conversation answers written straight into the database at chosen times, and a pass-through in front of the
// server that can hold an answer back, so that a late answer can be made to arrive after a newer one.

export const DAY_MS = 86_400_000;
const PASSWORD = 'Journal-pass1!';

/** A new account, signed in in the app; resolves with its id in the database. */
export async function signedInUser(server: TestServer): Promise<number> {
  const email = `writer-${randomUUID()}@example.com`;
  const user = await addAccount(server.db, email, PASSWORD);
  await GlobalStore.setAppLoginTokens(await emailLoginTokens(server, email, PASSWORD));
  return user.id;
}

/** A saved entry of `userId` at `at` with one line of text; resolves with its id. */
export function addEntry(server: TestServer, userId: number, at: number, line: string, noteId = 28): number {
  const content = JSON.stringify({ english: [{ prompt: 'How was today?', text: [line], htmlText: [line] }] });
  return server.db.journal.addNote({ userId, noteId, content, isDone: true }, at);
}

/** A mood entry of `userId` at `at` with the mood `moodId`; resolves with the mood record's id. */
export function addMood(server: TestServer, userId: number, at: number, moodId = 2): number {
  const content = JSON.stringify({ english: [{ prompt: 'today, I feel', type: 'mood_tracker', text: [''] }] });
  const note = server.db.journal.addNote({ userId, noteId: MOOD_NOTE_ID, content, isDone: true }, at);
  server.db.journal.giveMood(userId, note, moodId, MOOD_NOTE_ID, at);
  const mood = server.db.journal.userMoods(userId, -1, 0).rows.find((row) => row.user_note_id === note);
  if (!mood) throw new Error('the mood was not kept');
  return mood.id;
}

export type HoldingProxy = {
  origin: string;
  /** Holds back the answer to the next request whose URL starts with `prefix`; the release lets it go on. */
  hold(prefix: string): () => void;
  close(): Promise<void>;
};

/** Passes every request on to `target` as it is (its Host too, so the server's addresses name the proxy). */
export async function startHoldingProxy(target: string): Promise<HoldingProxy> {
  const holds: { prefix: string; released: Promise<void>; release: () => void }[] = [];
  const { hostname, port } = new URL(target);
  const http = createServer((req, res) => {
    const at = holds.findIndex((hold) => String(req.url).startsWith(hold.prefix));
    const held = at === -1 ? Promise.resolve() : holds.splice(at, 1)[0].released;
    const upstream = request(
      { hostname, port, method: req.method, path: req.url, headers: req.headers },
      async (answer) => {
        const chunks: Buffer[] = [];
        for await (const chunk of answer) chunks.push(Buffer.from(chunk));
        await held;
        res.writeHead(answer.statusCode ?? 502, answer.headers).end(Buffer.concat(chunks));
      },
    );
    req.pipe(upstream);
  });
  await new Promise<void>((done) => http.listen(0, '127.0.0.1', done));
  return {
    origin: `http://127.0.0.1:${(http.address() as AddressInfo).port}`,
    hold(prefix) {
      let release: () => void = () => undefined;
      const released = new Promise<void>((done) => {
        release = done;
      });
      holds.push({ prefix, released, release });
      return release;
    },
    close: () =>
      new Promise<void>((done) => {
        for (const hold of holds) hold.release();
        http.closeAllConnections();
        http.close(() => done());
      }),
  };
}
