/*
 * Reads and writes affirmations, their background pictures, and what each user picked or saved.
 * The SQL is prepared once per database handle, and the returned functions only bind values and
 * shape rows. A user's background choice and the background stored with a favourite are separate:
 * choosing another picture leaves saved favourites as they were. Seed writes and user writes share
 * the tables but treat rows that already exist differently.
 */
import type Database from 'better-sqlite3';
import type { BackgroundRow } from './today';

export type AffirmationRow = { id: number; position: number; text: string };
/** An affirmation with whether `userId` keeps it as a favourite. */
export type AffirmationPageRow = { id: number; text: string; is_favorite: number };
/** A favourite with its affirmation and the background it was saved on (none when that is gone or was never set). */
export type FavouriteRow = {
  /**
   * The id of the favourite itself; `affirmation_id` below names the affirmation it points to.
   */
  id: number;
  affirmation_id: number;
  text: string;
  image: string | null;
  theme: string | null;
};

export function affirmationQueries(db: Database.Database) {
  // `prepare` compiles the SQL at once, so the tables must exist before this function is called,
  // or it throws.
  const q = {
    count: db.prepare('SELECT COUNT(*) AS n FROM affirmations'),
    page: db.prepare(
      `SELECT affirmations.id, affirmations.text, (affirmation_favourites.id IS NOT NULL) AS is_favorite
       FROM affirmations LEFT JOIN affirmation_favourites
         ON affirmation_favourites.affirmation_id = affirmations.id AND affirmation_favourites.user_id = @userId
       ORDER BY affirmations.position, affirmations.id LIMIT @limit OFFSET @offset`,
    ),
    affirmation: db.prepare('SELECT * FROM affirmations WHERE id = ?'),
    backgrounds: db.prepare('SELECT * FROM affirmation_backgrounds ORDER BY position, id'),
    background: db.prepare('SELECT * FROM affirmation_backgrounds WHERE id = ?'),
    chosen: db.prepare(
      `SELECT affirmation_backgrounds.* FROM user_affirmation_backgrounds
       JOIN affirmation_backgrounds ON affirmation_backgrounds.id = user_affirmation_backgrounds.background_id
       WHERE user_affirmation_backgrounds.user_id = ?`,
    ),
    firstBackground: db.prepare('SELECT * FROM affirmation_backgrounds ORDER BY position, id LIMIT 1'),
    choose: db.prepare(
      `INSERT INTO user_affirmation_backgrounds VALUES (?, ?)
       ON CONFLICT (user_id) DO UPDATE SET background_id = excluded.background_id`,
    ),
    favourite: db.prepare('SELECT id FROM affirmation_favourites WHERE user_id = ? AND affirmation_id = ?'),
    addFavourite: db.prepare(
      `INSERT INTO affirmation_favourites (user_id, affirmation_id, background_id, saved_at)
       VALUES (@userId, @affirmationId, @backgroundId, @now)`,
    ),
    updateFavourite: db.prepare('UPDATE affirmation_favourites SET background_id = @backgroundId WHERE id = @id'),
    removeFavourite: db.prepare('DELETE FROM affirmation_favourites WHERE user_id = ? AND affirmation_id = ?'),
    favouriteCount: db.prepare('SELECT COUNT(*) AS n FROM affirmation_favourites WHERE user_id = ?'),
    favourites: db.prepare(
      `SELECT affirmation_favourites.id, affirmations.id AS affirmation_id, affirmations.text,
         affirmation_backgrounds.image, affirmation_backgrounds.theme
       FROM affirmation_favourites
       JOIN affirmations ON affirmations.id = affirmation_favourites.affirmation_id
       LEFT JOIN affirmation_backgrounds ON affirmation_backgrounds.id = affirmation_favourites.background_id
       WHERE affirmation_favourites.user_id = @userId
       ORDER BY affirmation_favourites.saved_at DESC, affirmation_favourites.id DESC LIMIT @limit OFFSET @offset`,
    ),
    insertAffirmation: db.prepare(
      'INSERT INTO affirmations VALUES (@id, @position, @text) ON CONFLICT (id) DO UPDATE SET text = excluded.text',
    ),
    // The pictures are public seed content: a new set replaces the old one in place.
    upsertBackground: db.prepare(
      `INSERT INTO affirmation_backgrounds VALUES (@id, @position, @image, @theme)
       ON CONFLICT (id) DO UPDATE SET position = excluded.position, image = excluded.image, theme = excluded.theme`,
    ),
    insertFavourite: db.prepare(
      `INSERT OR IGNORE INTO affirmation_favourites (user_id, affirmation_id, background_id, saved_at)
       VALUES (@userId, @affirmationId, @backgroundId, @now)`,
    ),
  };
  return {
    count: () => (q.count.get() as { n: number }).n,
    // `is_favorite` comes back as 0 or 1, not a boolean. The caller works out the offset: limit 10
    // with offset 20 gives the 21st to 30th affirmation. Ties in `position` fall back to the id,
    // so rows don't shift between pages.
    page: (userId: number, limit: number, offset: number) =>
      q.page.all({ userId, limit, offset }) as AffirmationPageRow[],
    affirmation: (id: number) => q.affirmation.get(id) as AffirmationRow | undefined,
    // Sorted the same way as the default lookup, so the first entry here is the picture shown to a
    // user who hasn't chosen one.
    backgrounds: () => q.backgrounds.all() as BackgroundRow[],
    background: (id: number) => q.background.get(id) as BackgroundRow | undefined,
    /** The user's own choice, else everyone's default (the first picture). */
    currentBackground: (userId: number) =>
      (q.chosen.get(userId) ?? q.firstBackground.get()) as BackgroundRow | undefined,
    // Keeps one row per user: a second choice overwrites the first through the conflict on
    // `user_id`.
    chooseBackground: (userId: number, backgroundId: number) => q.choose.run(userId, backgroundId),
    /** One favourite per user and affirmation: a repeat only moves it to `backgroundId`. */
    saveFavourite: db.transaction((userId: number, affirmationId: number, backgroundId: number | null, now: number) => {
      // The lookup and the write that depends on it run in one transaction, and an exception rolls
      // both back.
      const found = q.favourite.get(userId, affirmationId) as { id: number } | undefined;
      if (found) {
        // Only the background changes. `saved_at` stays, so a repeated save doesn't move the
        // favourite to the top of the list, and a null `backgroundId` clears the stored picture.
        q.updateFavourite.run({ id: found.id, backgroundId });
        return { id: found.id, created: false };
      }
      const added = q.addFavourite.run({ userId, affirmationId, backgroundId, now });
      // better-sqlite3 types `lastInsertRowid` as number or bigint; the conversion gives both
      // branches a plain number.
      return { id: Number(added.lastInsertRowid), created: true };
    }),
    // Takes the affirmation's id, not the favourite's. Removing one that isn't saved changes no
    // rows and raises no error.
    removeFavourite: (userId: number, affirmationId: number) => q.removeFavourite.run(userId, affirmationId),
    favouriteCount: (userId: number) => (q.favouriteCount.get(userId) as { n: number }).n,
    // Newest save first, with the higher id first when times are equal. The left join keeps a
    // favourite whose background is missing, with `image` and `theme` null.
    favourites: (userId: number, limit: number, offset: number) =>
      q.favourites.all({ userId, limit, offset }) as FavouriteRow[],
    // For a known id only the text is updated: if id 3 is stored at position 3, adding it again
    // with position 7 and new wording changes the wording and leaves it at position 3.
    addAffirmation: (row: AffirmationRow) => q.insertAffirmation.run(row),
    // Unlike affirmations, a known id takes the new position too, which can change which picture
    // comes first and so the default for users without a choice.
    putBackground: (row: BackgroundRow) => q.upsertBackground.run(row),
    /** A seed favourite; one the user already has stays as it is. */
    addFavourite: (row: { userId: number; affirmationId: number; backgroundId: number | null; now: number }) =>
      q.insertFavourite.run(row),
  };
}
