import type Database from 'better-sqlite3';
import type { ListedContentRow, Page } from './catalogue';

export type ActivityRow = {
  id: number;
  user_id: number;
  content_id: number;
  content_type: string;
  /** Minutes. */
  duration: number;
  created_at: number;
};

/** A catalogue item the user has used, with the time of the latest use. */
export type RecentRow = ListedContentRow & { last_used: number };

/** Kinds of activity that name a catalogue item. */
const CATALOGUE_KINDS = "('ga', 'gv', 'ic')";

export type NewActivity = { contentId: number; contentType: string; duration: number };

export function activityQueries(db: Database.Database) {
  const q = {
    insert: db.prepare(
      'INSERT INTO user_contents (user_id, content_id, content_type, duration, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
    ofUser: db.prepare('SELECT * FROM user_contents WHERE user_id = ? ORDER BY created_at, id'),
    // Whole UTC days (days since 1970) on which the user reported anything or finished a journey step, oldest first.
    days: db.prepare(
      `SELECT DISTINCT at / 86400000 AS day FROM (
         SELECT created_at AS at FROM user_contents WHERE user_id = @userId
         UNION ALL SELECT completed_at FROM user_journey_steps WHERE user_id = @userId)
       ORDER BY day`,
    ),
    // The same moments between two times (both included).
    moments: db.prepare(
      `SELECT at FROM (
         SELECT created_at AS at FROM user_contents WHERE user_id = @userId
         UNION ALL SELECT completed_at FROM user_journey_steps WHERE user_id = @userId)
       WHERE at BETWEEN @from AND @to ORDER BY at`,
    ),
    countRecent: db.prepare(
      `SELECT COUNT(DISTINCT contents.id) AS n FROM user_contents
       JOIN contents ON contents.id = user_contents.content_id AND contents.type = user_contents.content_type
       WHERE user_contents.user_id = ? AND user_contents.content_type IN ${CATALOGUE_KINDS}`,
    ),
    recent: db.prepare(
      `SELECT contents.*, (favourites.user_id IS NOT NULL) AS favourite, MAX(user_contents.created_at) AS last_used
       FROM user_contents
       JOIN contents ON contents.id = user_contents.content_id AND contents.type = user_contents.content_type
       LEFT JOIN favourites ON favourites.content_id = contents.id AND favourites.user_id = @userId
       WHERE user_contents.user_id = @userId AND user_contents.content_type IN ${CATALOGUE_KINDS}
       GROUP BY contents.id
       ORDER BY last_used DESC, MAX(user_contents.id) DESC
       LIMIT @limit OFFSET @offset`,
    ),
    favouriteAudios: db.prepare(
      `SELECT contents.*, 1 AS favourite FROM favourites
       JOIN contents ON contents.id = favourites.content_id AND contents.type = 'ga'
       WHERE favourites.user_id = @userId
       ORDER BY (SELECT COUNT(*) FROM user_contents u
                 WHERE u.user_id = @userId AND u.content_id = contents.id AND u.content_type = 'ga') DESC,
         favourites.created_at DESC, contents.id`,
    ),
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
    days: (userId: number) => (q.days.all({ userId }) as { day: number }[]).map((row) => row.day),
    /** Times (ms) of everything the user did between `from` and `to`, the earliest first. */
    moments: (userId: number, from: number, to: number) =>
      (q.moments.all({ userId, from, to }) as { at: number }[]).map((row) => row.at),
    /** The catalogue items the user has used, each once, the latest used first. */
    recent(userId: number, page: number, size: number): Page<RecentRow> {
      const total = (q.countRecent.get(userId) as { n: number }).n;
      const rows = q.recent.all({ userId, limit: size, offset: (page - 1) * size }) as RecentRow[];
      return { rows, total };
    },
    /** The user's favourite guided audios, the most played first. */
    favouriteAudios: (userId: number) => q.favouriteAudios.all({ userId }) as ListedContentRow[],
    journeysDone: (userId: number) => (q.journeysDone.get({ userId }) as { n: number }).n,
  };
}
