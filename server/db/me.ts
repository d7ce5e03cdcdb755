import type Database from 'better-sqlite3';
import type { ListedContentRow, Page } from './catalogue';

/** A favourite with its own id (the row's rowid), which names it in a removal. */
export type FavouriteRow = ListedContentRow & { favourite_id: number };

export type WellnessRow = { week_start: string; score: number };

// The favourites table is the catalogue's; this is what the Me tab and the favourites sheet ask of it.
export function meQueries(db: Database.Database) {
  const q = {
    countFavourites: db.prepare(
      `SELECT COUNT(*) AS n FROM favourites
       JOIN contents ON contents.id = favourites.content_id AND contents.type IN ('ga', 'gv')
       WHERE favourites.user_id = ?`,
    ),
    favourites: db.prepare(
      `SELECT contents.*, 1 AS favourite, favourites.rowid AS favourite_id FROM favourites
       JOIN contents ON contents.id = favourites.content_id AND contents.type IN ('ga', 'gv')
       WHERE favourites.user_id = @userId
       ORDER BY favourites.created_at DESC, favourites.rowid DESC
       LIMIT @limit OFFSET @offset`,
    ),
    insert: db.prepare('INSERT OR IGNORE INTO favourites (user_id, content_id, created_at) VALUES (?, ?, ?)'),
    remove: db.prepare('DELETE FROM favourites WHERE user_id = ? AND content_id = ?'),
    removeById: db.prepare('DELETE FROM favourites WHERE rowid = ? AND user_id = ?'),
    saveScore: db.prepare(
      `INSERT INTO wellness_scores (user_id, week_start, score) VALUES (?, ?, ?)
       ON CONFLICT (user_id, week_start) DO UPDATE SET score = excluded.score`,
    ),
    scores: db.prepare(
      `SELECT week_start, score FROM wellness_scores WHERE user_id = @userId AND week_start <= @to
       ORDER BY week_start DESC LIMIT @limit`,
    ),
  };
  return {
    /** One page of the user's favourite guided audios and videos, the latest marked first. */
    favourites(userId: number, page: number, size: number): Page<FavouriteRow> {
      const total = (q.countFavourites.get(userId) as { n: number }).n;
      const rows = q.favourites.all({ userId, limit: size, offset: (page - 1) * size }) as FavouriteRow[];
      return { rows, total };
    },
    /** Sets the user's favourite mark of a content item; setting the state it has changes nothing. */
    setFavourite(userId: number, contentId: number, favourite: boolean, now: number) {
      if (favourite) q.insert.run(userId, contentId, now);
      else q.remove.run(userId, contentId);
    },
    /** Removes the user's favourite with that id; false when the user has none by that id. */
    removeFavourite: (userId: number, favouriteId: number) => q.removeById.run(favouriteId, userId).changes > 0,
    saveWellnessScore: (userId: number, weekStart: string, score: number) => q.saveScore.run(userId, weekStart, score),
    /** The user's latest `limit` weekly scores of the weeks starting up to `to`, oldest first. */
    wellnessScores: (userId: number, to: string, limit: number) =>
      (q.scores.all({ userId, to, limit }) as WellnessRow[]).reverse(),
  };
}
