/** A value a statement binds: text, a number or null. Values are never written into a statement's text. */
export type SqlValue = string | number | null;

export type SqlRunResult = { changes: number; lastInsertRowId: number };

/** Statements with bound parameters (`?` in the text, the values in order). */
export type SqlStatements = {
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** The first row, or null when there is none. */
  get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | null>;
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
};

/**
 * One open database. Statements and transactions run one at a time, in the order they were asked for, so a
 * transaction never sees another's statements. Inside a transaction use only its own `tx`: a statement asked of the
 * database itself waits for the transaction to end.
 */
export type SqlDatabase = SqlStatements & {
  /** Runs `task` as one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(task: (tx: SqlStatements) => Promise<T>): Promise<T>;
};

export type Sqlite = {
  /** Opens (creating when missing) the database `name` in the app's private storage. */
  openDatabase(name: string): Promise<SqlDatabase>;
};
