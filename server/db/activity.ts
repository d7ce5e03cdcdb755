import type Database from 'better-sqlite3';

export type ActivityRow = {
  id: number;
  user_id: number;
  content_id: number;
  content_type: string;
  /** Minutes. */
  duration: number;
  created_at: number;
};

export type NewActivity = { contentId: number; contentType: string; duration: number };

export function activityQueries(db: Database.Database) {
  const q = {
    insert: db.prepare(
      'INSERT INTO user_contents (user_id, content_id, content_type, duration, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
    ofUser: db.prepare('SELECT * FROM user_contents WHERE user_id = ? ORDER BY created_at, id'),
    // Whole UTC days (days since 1970) on which the user reported anything, oldest first.
    days: db.prepare('SELECT DISTINCT created_at / 86400000 AS day FROM user_contents WHERE user_id = ? ORDER BY day'),
    // Journeys with at least one step, every step of which the user has finished.
    journeysDone: db.prepare(
      `SELECT COUNT(*) AS n FROM journeys
       WHERE EXISTS (SELECT 1 FROM journey_days d JOIN journey_steps s ON s.day_id = d.id WHERE d.journey_id = journeys.id)
         AND NOT EXISTS (
           SELECT 1 FROM journey_days d JOIN journey_steps s ON s.day_id = d.id
           WHERE d.journey_id = journeys.id
             AND s.id NOT IN (SELECT step_id FROM user_journey_steps WHERE user_id = @userId))`,
    ),
  };

  return {
    add: (userId: number, entry: NewActivity, now: number) =>
      Number(q.insert.run(userId, entry.contentId, entry.contentType, entry.duration, now).lastInsertRowid),
    ofUser: (userId: number) => q.ofUser.all(userId) as ActivityRow[],
    days: (userId: number) => (q.days.all(userId) as { day: number }[]).map((row) => row.day),
    journeysDone: (userId: number) => (q.journeysDone.get({ userId }) as { n: number }).n,
  };
}
