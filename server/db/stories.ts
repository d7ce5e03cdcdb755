/*
 * Stores story slides and, per user, which are saved as favourites and which have been seen. The
 * statements are prepared once, when the function is called, so the story tables must exist by
 * then. Saved slides are ordered by a per-user counter, not by the save time.
 */
import type Database from 'better-sqlite3';

/**
 * The field names double as the named parameters of the slide insert, so renaming one breaks it.
 */
export type SlideRow = {
  id: number;
  story_id: number;
  emotion_id: number;
  position: number;
  title: string;
  image: string | null;
  thumb_image: string;
};

/**
 * Ends inside its WHERE clause, so that users can append AND or ORDER BY.
 */
const SAVED = `SELECT s.* FROM story_favourites f JOIN story_slides s ON s.id = f.slide_id WHERE f.user_id = @userId`;

export function storyQueries(db: Database.Database) {
  const q = {
    addSlide: db.prepare(
      `INSERT INTO story_slides VALUES (@id, @story_id, @emotion_id, @position, @title, @image, @thumb_image)
       ON CONFLICT (id) DO NOTHING`,
    ),
    slide: db.prepare('SELECT * FROM story_slides WHERE id = ?'),
    // A repeated save keeps its first place: the mark is idempotent.
    save: db.prepare(
      `INSERT INTO story_favourites (user_id, slide_id, saved_at, seq)
       VALUES (@userId, @slideId, @now,
         (SELECT COALESCE(MAX(seq), 0) + 1 FROM story_favourites WHERE user_id = @userId))
       ON CONFLICT (user_id, slide_id) DO NOTHING`,
    ),
    unsave: db.prepare('DELETE FROM story_favourites WHERE user_id = ? AND slide_id = ?'),
    saved: db.prepare(`${SAVED} ORDER BY f.seq DESC`),
    countSavedOf: db.prepare(`SELECT COUNT(*) AS n FROM (${SAVED} AND s.emotion_id = @emotionId)`),
    savedOf: db.prepare(`${SAVED} AND s.emotion_id = @emotionId ORDER BY f.seq DESC LIMIT @limit OFFSET @offset`),
    seen: db.prepare(
      `INSERT INTO story_seen (user_id, slide_id, seen_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, slide_id) DO NOTHING`,
    ),
    isSeen: db.prepare('SELECT 1 FROM story_seen WHERE user_id = ? AND slide_id = ?'),
  };
  return {
    // A slide whose id is already stored keeps its old row, even if the new one differs.
    addSlide: (row: SlideRow) => q.addSlide.run(row),
    slide: (id: number) => q.slide.get(id) as SlideRow | undefined,
    // With seqs 1, 2 and 3, unsaving the first slide and saving it again gives it 4, so it moves
    // to the front.
    setFavourite(userId: number, slideId: number, favourite: boolean, now: number) {
      if (favourite) q.save.run({ userId, slideId, now });
      else q.unsave.run(userId, slideId);
    },
    /** The user's saved slides, the last saved first. */
    saved: (userId: number) => q.saved.all({ userId }) as SlideRow[],
    countSavedOf: (userId: number, emotionId: number) => (q.countSavedOf.get({ userId, emotionId }) as { n: number }).n,
    savedOf: (userId: number, emotionId: number, limit: number, offset: number) =>
      q.savedOf.all({ userId, emotionId, limit, offset }) as SlideRow[],
    // Seeing a slide again keeps the first time.
    markSeen: (userId: number, slideId: number, now: number) => q.seen.run(userId, slideId, now),
    isSeen: (userId: number, slideId: number) => q.isSeen.get(userId, slideId) !== undefined,
  };
}
