// Finished interactive conversations kept on the device, so that one finished once reopens with its answers. A
// saved copy is the JSON text of the conversation's step list; it is found again by the conversation's link, the
// kind of the open and the signed-in e-mail.

import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SqlDatabase, SqlStatements } from '../platform/sqlite/types';
import { faultsOf } from './apiFailure';
import { storeModule } from './storeModule';
import { assignField, type DataField } from './types';
import { wireStores } from './wiring';

export type SavedIcKind = 'logged_in' | 'logged_in_journey' | 'non_logged_in';

export type SavedIcKey = { icUrl: string; email: string; type: SavedIcKind };
export type SavedIc = SavedIcKey & { jsonString: string };

const DATABASE_NAME = 'lumorav1.db';
const SIGNED_OUT: SavedIcKind = 'non_logged_in';

const CREATE_USERS = 'CREATE TABLE IF NOT EXISTS users (id INTEGER PRIMARY KEY AUTOINCREMENT, email_id VARCHAR(50))';
const CREATE_SAVED_IC =
  'CREATE TABLE IF NOT EXISTS saved_ic (id INTEGER PRIMARY KEY AUTOINCREMENT, type VARCHAR(50), ic_url VARCHAR(100), ' +
  'json_string VARCHAR(5000), user_id INTEGER, FOREIGN KEY(user_id) REFERENCES users(id))';

const { report } = faultsOf('LocalDbStore');

/** The "users" row of `email`, made when there is none; the lowest id if an older build made several. */
async function userIdOf(tx: SqlStatements, email: string): Promise<number> {
  const found = await tx.get<{ id: number }>('SELECT MIN(id) AS id FROM users WHERE email_id = ?', [email]);
  if (found && found.id !== null) return found.id;
  return (await tx.run('INSERT INTO users (email_id) VALUES (?)', [email])).lastInsertRowId;
}

export class LocalDbStoreImpl {
  db: SqlDatabase | null = null;
  /** Not read by any operation. */
  liveScoreSync = 'done';
  /** The open under way; the operations wait for it, so an early lookup is not a miss. */
  private opening: Promise<void> | null = null;

  constructor() {
    makeAutoObservable<this, 'opening'>(this, { db: observableRef, opening: false }, { autoBind: true });
  }

  setFields<K extends DataField<LocalDbStoreImpl>>(name: K, value: LocalDbStoreImpl[K]) {
    assignField<LocalDbStoreImpl, K>(this, name, value);
  }

  /**
   * Opens the database once, at its first use (the operations below call it), so its engine loads only when a
   * conversation needs it. A failed open is reported, the operation does nothing and the next use tries again.
   */
  openDatabase(): Promise<void> {
    if (this.db) return Promise.resolve();
    this.opening ??= (async () => {
      try {
        // Loaded here, not at start: the database engine (a worker and its wasm on the web) stays out of the first load.
        const { sqlite } = await import('../platform/sqlite');
        const db = await sqlite.openDatabase(DATABASE_NAME);
        runInAction(() => {
          this.db = db;
        });
        await this.createTable();
      } catch (failure) {
        report(failure, 'openDatabase');
      } finally {
        this.opening = null;
      }
    })();
    return this.opening;
  }

  async createTable() {
    try {
      await this.db?.transaction(async (tx) => {
        await tx.run(CREATE_USERS);
        await tx.run(CREATE_SAVED_IC);
      });
    } catch (failure) {
      report(failure, 'createTable');
    }
  }

  private async ready(): Promise<SqlDatabase | null> {
    await this.openDatabase();
    return this.db;
  }

  /**
   * Adds a saved copy. A first save for an e-mail makes its "users" row in the same transaction, so two saves that
   * start together still leave one row for the e-mail.
   */
  async saveIcLocally({ email, type, icUrl, jsonString }: SavedIc): Promise<void> {
    try {
      const db = await this.ready();
      if (!db) return;
      await db.transaction(async (tx) => {
        const userId = type === SIGNED_OUT ? null : await userIdOf(tx, email);
        await tx.run('INSERT INTO saved_ic (type, ic_url, json_string, user_id) VALUES (?, ?, ?, ?)', [
          type,
          icUrl,
          jsonString,
          userId,
        ]);
      });
    } catch (failure) {
      report(failure, 'saveIcLocally');
    }
  }

  /** The newest matching copy's JSON text, or "" when there is none. Signed out ("" e-mail), the kind is not read. */
  async findIcLocally({ icUrl, email, type }: SavedIcKey): Promise<string> {
    try {
      const db = await this.ready();
      if (!db) return '';
      const row = await db.transaction((tx) =>
        email === ''
          ? tx.get<{ json_string: string }>(
              'SELECT json_string FROM saved_ic WHERE ic_url = ? AND type = ? ORDER BY id DESC LIMIT 1',
              [icUrl, SIGNED_OUT],
            )
          : tx.get<{ json_string: string }>(
              'SELECT saved_ic.json_string FROM saved_ic JOIN users ON users.id = saved_ic.user_id ' +
                'WHERE saved_ic.ic_url = ? AND saved_ic.type = ? AND users.email_id = ? ORDER BY saved_ic.id DESC LIMIT 1',
              [icUrl, type, email],
            ),
      );
      return typeof row?.json_string === 'string' ? row.json_string : '';
    } catch (failure) {
      report(failure, 'findIcLocally');
      return '';
    }
  }

  /** Replaces the JSON text of the matching copies (a reopened copy whose blank text area took text). */
  async updateIcLocally({ email, type, icUrl, jsonString }: SavedIc): Promise<void> {
    try {
      const db = await this.ready();
      if (!db) return;
      await db.transaction(async (tx) => {
        if (type === SIGNED_OUT) {
          await tx.run('UPDATE saved_ic SET json_string = ? WHERE ic_url = ? AND type = ?', [
            jsonString,
            icUrl,
            SIGNED_OUT,
          ]);
          return;
        }
        await tx.run(
          'UPDATE saved_ic SET json_string = ? WHERE type = ? AND ic_url = ? ' +
            'AND user_id IN (SELECT id FROM users WHERE email_id = ?)',
          [jsonString, type, icUrl, email],
        );
      });
    } catch (failure) {
      report(failure, 'updateIcLocally');
    }
  }

  /**
   * Logout: the signed-out copies go, so the next person on the device never reopens another's answers. A signed-in
   * account's copies stay: they are only ever read for its own address, and its finished conversations reopen
   * read-only at its next sign-in. Resolves once they are gone.
   */
  async forgetSignedOutCopies(): Promise<void> {
    try {
      const db = await this.ready();
      if (!db) return;
      await db.run('DELETE FROM saved_ic WHERE type = ?', [SIGNED_OUT]);
    } catch (failure) {
      report(failure, 'forgetSignedOutCopies');
    }
  }

  /** The account itself was deleted: its copies and its "users" row go with it. */
  async forgetAccount(email: string): Promise<void> {
    if (email === '') return;
    try {
      const db = await this.ready();
      if (!db) return;
      await db.transaction(async (tx) => {
        await tx.run('DELETE FROM saved_ic WHERE user_id IN (SELECT id FROM users WHERE email_id = ?)', [email]);
        await tx.run('DELETE FROM users WHERE email_id = ?', [email]);
      });
    } catch (failure) {
      report(failure, 'forgetAccount');
    }
  }

  /** The after-logout path. The open database is the device's and stays; the removal runs before any later lookup. */
  reset() {
    void this.forgetSignedOutCopies();
  }
}

export const LocalDbStore = new LocalDbStoreImpl();

export const localDbModule = storeModule({
  name: 'LocalDbStore',
  store: LocalDbStore,
  links: { openDatabase: LocalDbStore.openDatabase },
  reset: LocalDbStore.reset,
  replays: false,
});

// Loaded after start with the catalogue's stores (`catalogueStores.ts`): it wires itself as its file loads.
wireStores([localDbModule]);
