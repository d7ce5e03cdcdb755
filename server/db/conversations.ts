/*
 * Keeps one score per user and conversation and lists a user's scores by conversation id. Saving
 * again overwrites the title, label, score and time of the existing row, even when the new score
 * is lower.
 */
import type Database from 'better-sqlite3';

export type IcScoreRow = {
  user_id: number;
  /** The conversation's id, as its document's metadata gives it. */
  ic: number;
  title: string;
  label: string;
  score: number;
  updated_at: number;
};

export type NewIcScore = { ic: number; title: string; label: string; score: number };

export function conversationQueries(db: Database.Database) {
  const q = {
    upsert: db.prepare(
      `INSERT INTO ic_scores (user_id, ic, title, label, score, updated_at) VALUES (@userId, @ic, @title, @label, @score, @now)
       ON CONFLICT (user_id, ic) DO UPDATE SET title = excluded.title, label = excluded.label, score = excluded.score,
         updated_at = excluded.updated_at`,
    ),
    ofUser: db.prepare('SELECT * FROM ic_scores WHERE user_id = ? ORDER BY ic'),
  };
  return {
    /** Keeps the user's latest score of the conversation. */
    saveScore: (userId: number, entry: NewIcScore, now: number) => {
      q.upsert.run({ userId, ...entry, now });
    },
    // A user without scores gets an empty array, not undefined.
    scoresOf: (userId: number) => q.ofUser.all(userId) as IcScoreRow[],
  };
}
