/*
 * Reads the background-sound catalogue and keeps one saved track for each user. All statements are
 * prepared when bgmQueries is called, so the tables must exist by then, and the returned functions
 * share them. Categories lead to tracks through category_id, and a user's choice is stored as a
 * track id and read back as the whole track row.
 */
import type Database from 'better-sqlite3';

export type BgmCategoryRow = { id: number; position: number; title: string };

export type BgmTrackRow = {
  id: number;
  category_id: number;
  position: number;
  title: string;
  description: string;
  thumbnail: string;
  music: string;
};

export function bgmQueries(db: Database.Database) {
  const q = {
    categories: db.prepare('SELECT * FROM bgm_categories ORDER BY position, id'),
    category: db.prepare('SELECT * FROM bgm_categories WHERE id = ?'),
    tracks: db.prepare('SELECT * FROM bgm_tracks WHERE category_id = ? ORDER BY position, id'),
    track: db.prepare('SELECT * FROM bgm_tracks WHERE id = ?'),
    saved: db.prepare(
      'SELECT bgm_tracks.* FROM user_bgm JOIN bgm_tracks ON bgm_tracks.id = user_bgm.track_id WHERE user_bgm.user_id = ?',
    ),
    save: db.prepare(
      `INSERT INTO user_bgm (user_id, track_id, saved_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET track_id = excluded.track_id, saved_at = excluded.saved_at`,
    ),
    insertCategory: db.prepare('INSERT OR IGNORE INTO bgm_categories VALUES (@id, @position, @title)'),
    insertTrack: db.prepare(
      `INSERT OR IGNORE INTO bgm_tracks
       VALUES (@id, @category_id, @position, @title, @description, @thumbnail, @music)`,
    ),
  };
  return {
    categories: () => q.categories.all() as BgmCategoryRow[],
    category: (id: number) => q.category.get(id) as BgmCategoryRow | undefined,
    tracks: (categoryId: number) => q.tracks.all(categoryId) as BgmTrackRow[],
    track: (id: number) => q.track.get(id) as BgmTrackRow | undefined,
    /** The track `userId` saved last, if any. */
    saved: (userId: number) => q.saved.get(userId) as BgmTrackRow | undefined,
    save: (userId: number, trackId: number, now: number) => q.save.run(userId, trackId, now),
    // An id already present is left as it is, so running the same seed again changes nothing.
    // Categories must go in before their tracks, since OR IGNORE does not cover a foreign key
    // failure.
    addCategory: (row: BgmCategoryRow) => q.insertCategory.run(row),
    addTrack: (row: BgmTrackRow) => q.insertTrack.run(row),
  };
}
