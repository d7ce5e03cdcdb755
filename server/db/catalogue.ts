/*
 * Serves the emotion categories, their content and its narrators from SQLite, and adds seed rows
 * to the same tables. A listing goes from an emotion to a page of content rows that carry the
 * asking user's favourite mark, and the ids of those rows can then be passed on to fetch the
 * narrators in one query. All statements are prepared when catalogueQueries is called, so the
 * tables, including the narrator column added to contents, must already exist. The add functions
 * skip a row whose key is already present.
 */
import type Database from 'better-sqlite3';

/**
 * The keys must match the named parameters of the emotion insert, which better-sqlite3 refuses to
 * run when one is missing. The last two are numbers because the driver does not bind JavaScript
 * booleans.
 */
export type EmotionRow = {
  id: number;
  position: number;
  title: string;
  display_app: string;
  display_onboarding: string;
  banner_text: string;
  background_color: string;
  card_background_color: string;
  primary_font_color: string;
  secondary_font_color: string;
  navigation_color: string;
  navigation_theme: string;
  cover_image: string;
  thumb_image: string;
  seen_thumb_image: string;
  unseen_thumb_image: string;
  seen_button_image: string;
  unseen_button_image: string;
  seen_text: string;
  unseen_text: string;
  is_show_story: number;
  is_new_story: number;
};

export type ContentRow = {
  id: number;
  /**
   * The table has a CHECK on the same three values; under OR IGNORE a row with another value is
   * dropped without an error.
   */
  type: 'ga' | 'gv' | 'ic';
  title: string;
  duration: string;
  display_duration: string;
  promo_text: string;
  description: string;
  /** JSON list of texts. */
  benefits: string;
  thumb_image: string;
  crop_thumb_image: string;
  cover_image: string;
  source_link: string;
  ic_link: string;
  is_new: number;
  display_image: number;
  share_image: string;
  /** The voice's name; none (stored as '') where the narrators list names it. */
  narrator?: string;
};

/** A content row as a listing reads it: with the asking user's favourite mark (0 for no user). */
export type ListedContentRow = ContentRow & { favourite: number };

export type NarratorRow = {
  id: number;
  first_name: string;
  emoji: string;
  thumb_image: string;
  pronouns: string;
  long_description: string;
};

/** One narrator of one content item, with that narrator's recording. */
export type ContentNarratorRow = NarratorRow & { content_id: number; source_link: string; duration: string };

/**
 * total counts the records of every page, so it can be given to pageCount: 21 records at 10 a page
 * make 3 pages.
 */
export type Page<T> = { rows: T[]; total: number };

/** How many pages `total` records fill, `size` a page. */
export const pageCount = (total: number, size: number) => Math.ceil(total / size);

export function catalogueQueries(db: Database.Database) {
  // Inserts that name no columns depend on the column order of the table definitions, and a new
  // column breaks them until it is added here. The narrator query takes its ids as one JSON array
  // read by json_each, which lets a single prepared statement serve a list of any length; its rows
  // come ordered by content id, not in the order of the list.
  const q = {
    emotions: db.prepare('SELECT * FROM emotions ORDER BY position, id'),
    emotion: db.prepare('SELECT * FROM emotions WHERE id = ?'),
    countContents: db.prepare('SELECT COUNT(*) AS n FROM emotion_contents WHERE emotion_id = ?'),
    contentPage: db.prepare(
      `SELECT contents.*, (favourites.user_id IS NOT NULL) AS favourite
       FROM emotion_contents
       JOIN contents ON contents.id = emotion_contents.content_id
       LEFT JOIN favourites ON favourites.content_id = contents.id AND favourites.user_id = @userId
       WHERE emotion_contents.emotion_id = @emotionId
       ORDER BY emotion_contents.position, contents.id
       LIMIT @limit OFFSET @offset`,
    ),
    content: db.prepare(
      `SELECT contents.*, (favourites.user_id IS NOT NULL) AS favourite
       FROM contents
       LEFT JOIN favourites ON favourites.content_id = contents.id AND favourites.user_id = @userId
       WHERE contents.id = @id AND contents.type = @type`,
    ),
    contentType: db.prepare('SELECT type FROM contents WHERE id = ?'),
    narrators: db.prepare(
      `SELECT narrators.*, content_narrators.content_id, content_narrators.source_link, content_narrators.duration
       FROM content_narrators JOIN narrators ON narrators.id = content_narrators.narrator_id
       WHERE content_narrators.content_id IN (SELECT value FROM json_each(?))
       ORDER BY content_narrators.content_id, content_narrators.position`,
    ),
    insertEmotion: db.prepare(
      `INSERT OR IGNORE INTO emotions VALUES (@id, @position, @title, @display_app, @display_onboarding,
        @banner_text, @background_color, @card_background_color, @primary_font_color, @secondary_font_color,
        @navigation_color, @navigation_theme, @cover_image, @thumb_image, @seen_thumb_image, @unseen_thumb_image,
        @seen_button_image, @unseen_button_image, @seen_text, @unseen_text, @is_show_story, @is_new_story)`,
    ),
    insertContent: db.prepare(
      `INSERT OR IGNORE INTO contents VALUES (@id, @type, @title, @duration, @display_duration, @promo_text,
        @description, @benefits, @thumb_image, @crop_thumb_image, @cover_image, @source_link, @ic_link, @is_new,
        @display_image, @share_image, @narrator)`,
    ),
    insertNarrator: db.prepare(
      `INSERT OR IGNORE INTO narrators VALUES (@id, @first_name, @emoji, @thumb_image, @pronouns, @long_description)`,
    ),
    insertContentNarrator: db.prepare('INSERT OR IGNORE INTO content_narrators VALUES (?, ?, ?, ?, ?)'),
    insertEmotionContent: db.prepare('INSERT OR IGNORE INTO emotion_contents VALUES (?, ?, ?)'),
    insertFavourite: db.prepare('INSERT OR IGNORE INTO favourites (user_id, content_id, created_at) VALUES (?, ?, ?)'),
  };

  return {
    emotions: () => q.emotions.all() as EmotionRow[],
    emotion: (id: number) => q.emotion.get(id) as EmotionRow | undefined,
    /** One page of an emotion's content, each item marked with `userId`'s favourite (null: no user). */
    contentPage(emotionId: number, page: number, size: number, userId: number | null): Page<ListedContentRow> {
      // Counted apart from the page, so a page past the last one still returns the full total with
      // no rows.
      const total = (q.countContents.get(emotionId) as { n: number }).n;
      // Pages start at 1: page 3 of size 10 skips 20 rows. With no user, -1 is bound instead; as
      // long as no user has that id, the left join finds nothing and the mark is 0.
      const rows = q.contentPage.all({
        emotionId,
        userId: userId ?? -1,
        limit: size,
        offset: (page - 1) * size,
      }) as ListedContentRow[];
      return { rows, total };
    },
    /** One content item of that kind, marked with `userId`'s favourite (null: no user). */
    content: (id: number, type: ContentRow['type'], userId: number | null) =>
      q.content.get({ id, type, userId: userId ?? -1 }) as ListedContentRow | undefined,
    /** The kind of a content item, or undefined when there is none with that id. */
    contentType: (id: number) => (q.contentType.get(id) as { type: ContentRow['type'] } | undefined)?.type,
    /** The narrators of these content items, each item's in its own order. */
    narrators: (contentIds: readonly number[]) =>
      contentIds.length === 0 ? [] : (q.narrators.all(JSON.stringify(contentIds)) as ContentNarratorRow[]),
    addEmotion: (row: EmotionRow) => q.insertEmotion.run(row),
    // The empty narrator comes before the spread so that a row's own value wins; without it, a row
    // that leaves the field out would lack a parameter the insert needs.
    addContent: (row: ContentRow) => q.insertContent.run({ narrator: '', ...row }),
    addNarrator: (row: NarratorRow) => q.insertNarrator.run(row),
    addContentNarrator: (contentId: number, narratorId: number, position: number, link: string, duration: string) =>
      q.insertContentNarrator.run(contentId, narratorId, position, link, duration),
    addEmotionContent: (emotionId: number, contentId: number, position: number) =>
      q.insertEmotionContent.run(emotionId, contentId, position),
    // Adding the same favourite again keeps the first created_at.
    addFavourite: (userId: number, contentId: number, now: number) => q.insertFavourite.run(userId, contentId, now),
  };
}
