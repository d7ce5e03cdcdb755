import type Database from 'better-sqlite3';

export type OutboxRow = {
  id: number;
  recipient: string;
  subject: string;
  text: string;
  raw: string;
  created_at: number;
};

const KEEP_MS = 7 * 24 * 60 * 60 * 1000;

/** The outbox: where messages go when no SMTP server is configured, so testers (and tests) can read them. */
export function mailQueries(db: Database.Database) {
  const q = {
    insert: db.prepare(
      'INSERT INTO outbox (recipient, subject, text, raw, created_at, user_id) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    // Mails kept before they named their account are found by its address.
    forget: db.prepare('DELETE FROM outbox WHERE user_id = ? OR recipient = ?'),
    purge: db.prepare('DELETE FROM outbox WHERE created_at < ?'),
    to: db.prepare('SELECT * FROM outbox WHERE recipient = ? ORDER BY id'),
    all: db.prepare('SELECT * FROM outbox ORDER BY id'),
  };
  return {
    /** `userId`: the account the message is about, if any; the message is deleted with it. */
    add(recipient: string, subject: string, text: string, raw: string, now: number, userId: number | null = null) {
      q.purge.run(now - KEEP_MS);
      q.insert.run(recipient.toLowerCase(), subject, text, raw, now, userId);
    },
    /** Deletes every message about the account, and every message to its address. */
    forgetAccount(userId: number, email: string | null) {
      q.forget.run(userId, (email ?? '').toLowerCase());
    },
    /** Messages sent to one address (any letter case), oldest first; every message without one. */
    outbox: (recipient?: string) =>
      (recipient === undefined ? q.all.all() : q.to.all(recipient.toLowerCase())) as OutboxRow[],
  };
}
