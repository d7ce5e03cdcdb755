import Database from 'better-sqlite3';
import { type Connection, inTurn } from './inTurn';
import type { Sqlite, SqlValue } from './types';

// Tests: every open is a new database in memory, behind the same one-at-a-time layer as the app's.

let refuseOpens = false;

function connection(db: Database.Database): Connection {
  return {
    async runAsync(sql: string, params: SqlValue[]) {
      const { changes, lastInsertRowid } = db.prepare(sql).run(...params);
      return { changes, lastInsertRowId: Number(lastInsertRowid) };
    },
    async getFirstAsync<T>(sql: string, params: SqlValue[]) {
      return (db.prepare(sql).get(...params) as T | undefined) ?? null;
    },
    async getAllAsync<T>(sql: string, params: SqlValue[]) {
      return db.prepare(sql).all(...params) as T[];
    },
    async withTransactionAsync(task: () => Promise<void>) {
      db.exec('BEGIN');
      try {
        await task();
        db.exec('COMMIT');
      } catch (failure) {
        db.exec('ROLLBACK');
        throw failure;
      }
    },
  };
}

export const sqlite: Sqlite = {
  async openDatabase() {
    if (refuseOpens) throw new Error('unable to open database file');
    return inTurn(connection(new Database(':memory:')));
  },
};

/** Tests: the next opens fail (or work again). */
export function refuseDatabaseOpens(refuse: boolean) {
  refuseOpens = refuse;
}
