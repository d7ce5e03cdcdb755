import { existsSync, renameSync, rmSync, statSync } from 'node:fs';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { servicesOf } from './app';
import { type Db, openDb } from './db';
import { seed } from './seed';

/** Why a start refuses a database file: one line, naming the file and what to do. */
export class DatabaseRefused extends Error {}

const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

const damaged = (file: string, reason: string) =>
  new DatabaseRefused(
    `The database ${file} is damaged (${oneLine(reason)}): restore it from a backup, or move it away to start ` +
      'with a new one.',
  );

/** SQLite's quick check of a file that is there, before anything writes to it. */
function checkExisting(file: string) {
  if (statSync(file).size === 0) {
    throw new DatabaseRefused(
      `The database ${file} is an empty file that this server did not make: restore it from a backup, or move ` +
        'it away to start with a new one.',
    );
  }
  let sqlite: Database.Database | null = null;
  try {
    sqlite = new Database(file, { fileMustExist: true });
    const verdict = String(sqlite.pragma('quick_check', { simple: true }));
    if (verdict !== 'ok') throw damaged(file, verdict);
    if ((sqlite.pragma('user_version', { simple: true }) as number) === 0) {
      throw new DatabaseRefused(
        `The database ${file} holds no Lumora data, and this server did not make it: move it away to start with ` +
          'a new one.',
      );
    }
  } catch (error) {
    if (error instanceof DatabaseRefused) throw error;
    throw damaged(file, error instanceof Error ? error.message : String(error));
  } finally {
    sqlite?.close();
  }
}

/**
 * The database of a start. A file that is there must pass SQLite's quick check and be one this server made; its
 * sample content is brought up to date. A new one is made, seeded, under a temporary name and moved into place
 * whole, so a start cut short never leaves a file the next start would take for one of ours.
 */
export function openStartDb(file: string, now = Date.now()): Db {
  if (file === ':memory:') {
    const db = openDb(file);
    seed(db, now);
    return db;
  }
  if (existsSync(file)) {
    checkExisting(file);
    const db = openDb(file);
    seed(db, now);
    return db;
  }
  const fresh = `${file}.new`;
  for (const leftover of [fresh, `${fresh}-wal`, `${fresh}-shm`]) rmSync(leftover, { force: true });
  const made = openDb(fresh);
  seed(made, now);
  // Closing the last connection folds the write-ahead log into the file, so the one file is the whole database.
  made.close();
  renameSync(fresh, file);
  return openDb(file);
}

/** At start, before the first request: the journal's files that a crash left half-kept are finished or removed. */
export async function sweepJournalFiles(app: FastifyInstance, db: Db) {
  const swept = await servicesOf(app).files.sweep(db.journal.allFiles());
  if (swept.finished + swept.removed > 0) {
    app.log.warn(
      `Journal files: ${swept.finished} finished and ${swept.removed} left over from an earlier run removed.`,
    );
  }
  return swept;
}
