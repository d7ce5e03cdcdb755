import type { SqlDatabase, SqlRunResult, SqlStatements, SqlValue } from './types';

/** The part of a connection the layer uses: what expo-sqlite's async database offers. */
export type Connection = {
  runAsync(sql: string, params: SqlValue[]): Promise<SqlRunResult>;
  getFirstAsync<T>(sql: string, params: SqlValue[]): Promise<T | null>;
  getAllAsync<T>(sql: string, params: SqlValue[]): Promise<T[]>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
};

// A transaction is BEGIN … COMMIT on the one connection, and nothing stops another async statement from landing in
// between (or a second BEGIN from failing inside the first). The exclusive transactions that would prevent it open a
// second connection, which the web build cannot do, so every call here waits for the one before it.
export function inTurn(connection: Connection): SqlDatabase {
  let last: Promise<unknown> = Promise.resolve();
  const next = <T>(step: () => Promise<T>): Promise<T> => {
    const result = last.then(step);
    last = result.catch(() => undefined);
    return result;
  };
  const direct: SqlStatements = {
    run: (sql, params = []) => connection.runAsync(sql, [...params]),
    get: (sql, params = []) => connection.getFirstAsync(sql, [...params]),
    all: (sql, params = []) => connection.getAllAsync(sql, [...params]),
  };
  return {
    run: (sql, params) => next(() => direct.run(sql, params)),
    get: (sql, params) => next(() => direct.get(sql, params)),
    all: (sql, params) => next(() => direct.all(sql, params)),
    transaction: <T>(task: (tx: SqlStatements) => Promise<T>) =>
      next(async () => {
        let value: T | undefined;
        await connection.withTransactionAsync(async () => {
          value = await task(direct);
        });
        return value as T;
      }),
  };
}
