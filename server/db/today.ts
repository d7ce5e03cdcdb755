/*
 * Compiles the SQL behind the Today plan against one open database and wraps it in small typed
 * functions. Rows flow in through inserts that skip what is already there, and out through
 * synchronous reads whose casts are compile-time promises, not checks. What the user has done
 * comes from the separate activity table, and personal switches are stored as exceptions to a
 * default of on. The tables must exist before `todayQueries` is called, because preparing a
 * statement against a missing table throws.
 */
import type Database from 'better-sqlite3';

export type TodayClusterRow = { id: number; title: string; label: string };

/** One cluster of a weekday's plan; `card` holds the card's own fields as JSON (catalogue cards take the rest). */
export type PlanRow = {
  weekday: number;
  position: number;
  cluster_id: number;
  card_id: number | null;
  card_type: string | null;
  card: string;
};

export type PlanClusterRow = PlanRow & { title: string; label: string };
export type QuoteRow = { id: number; quote_text: string };
export type BackgroundRow = { id: number; position: number; image: string; theme: string };
/**
 * Id and type count together: one id reported under two types gives two rows, while repeated
 * reports of the same pair collapse into one.
 */
export type DoneRow = { content_id: number; content_type: string };
export type PrefCategoryRow = { id: number; position: number; title: string };
/**
 * The schema makes `cluster_id` unique, so a cluster sits in one category at most and a second
 * placement is skipped on insert.
 */
export type PrefClusterRow = { category_id: number; cluster_id: number; position: number };
/** A cluster of a preference category with the user's switch (1 when the user never switched it). */
export type UserPrefRow = { category_id: number; id: number; title: string; label: string; status: number };

export function todayQueries(db: Database.Database) {
  // Inserts written without a column list bind by the column order of the schema, so adding or
  // moving a column there means changing them too. The insert into `today_plan` names its columns
  // and does not depend on that order.
  const q = {
    plan: db.prepare(
      `SELECT today_plan.*, today_clusters.title, today_clusters.label FROM today_plan
       JOIN today_clusters ON today_clusters.id = today_plan.cluster_id
       WHERE weekday = ? ORDER BY position`,
    ),
    planCount: db.prepare('SELECT COUNT(*) AS n FROM today_plan'),
    // What the user reported between two times (`from` included, `to` not).
    done: db.prepare(
      `SELECT DISTINCT content_id, content_type FROM user_contents
       WHERE user_id = @userId AND created_at >= @from AND created_at < @to`,
    ),
    randomQuote: db.prepare('SELECT id, quote_text FROM daily_quotes ORDER BY random() LIMIT 1'),
    defaultBackground: db.prepare('SELECT * FROM affirmation_backgrounds ORDER BY position, id LIMIT 1'),
    insertCluster: db.prepare('INSERT OR IGNORE INTO today_clusters VALUES (@id, @title, @label)'),
    insertPlan: db.prepare(
      `INSERT OR IGNORE INTO today_plan (weekday, position, cluster_id, card_id, card_type, card)
       VALUES (@weekday, @position, @cluster_id, @card_id, @card_type, @card)`,
    ),
    insertQuote: db.prepare('INSERT OR IGNORE INTO daily_quotes VALUES (@id, @quote_text)'),
    insertBackground: db.prepare(
      'INSERT OR IGNORE INTO affirmation_backgrounds VALUES (@id, @position, @image, @theme)',
    ),
    prefCategories: db.prepare('SELECT * FROM today_pref_categories ORDER BY position, id'),
    userPrefs: db.prepare(
      `SELECT today_pref_clusters.category_id, today_clusters.id, today_clusters.title, today_clusters.label,
       COALESCE(user_cluster_prefs.status, 1) AS status FROM today_pref_clusters
       JOIN today_clusters ON today_clusters.id = today_pref_clusters.cluster_id
       LEFT JOIN user_cluster_prefs ON user_cluster_prefs.cluster_id = today_pref_clusters.cluster_id
         AND user_cluster_prefs.user_id = ?
       ORDER BY today_pref_clusters.position, today_clusters.id`,
    ),
    switchedOff: db.prepare('SELECT cluster_id FROM user_cluster_prefs WHERE user_id = ? AND status = 0'),
    setPref: db.prepare(
      `INSERT INTO user_cluster_prefs VALUES (@userId, @clusterId, @status)
       ON CONFLICT (user_id, cluster_id) DO UPDATE SET status = excluded.status`,
    ),
    insertPrefCategory: db.prepare('INSERT OR IGNORE INTO today_pref_categories VALUES (@id, @position, @title)'),
    insertPrefCluster: db.prepare(
      'INSERT OR IGNORE INTO today_pref_clusters VALUES (@category_id, @cluster_id, @position)',
    ),
  };
  return {
    /** The clusters of a weekday (0 Sunday … 6 Saturday), in the plan's order. */
    plan: (weekday: number) => q.plan.all(weekday) as PlanClusterRow[],
    hasPlan: () => (q.planCount.get() as { n: number }).n > 0,
    // The half-open range lets consecutive days share a boundary: an entry created exactly at `to`
    // counts only for the range that starts there.
    doneBetween: (userId: number, from: number, to: number) => q.done.all({ userId, from, to }) as DoneRow[],
    // Draws anew on every call, so a caller that needs a stable quote has to remember the one it
    // got. Undefined when the table is empty.
    randomQuote: () => q.randomQuote.get() as QuoteRow | undefined,
    // The lowest position wins and equal positions fall back to the lowest id, which keeps the
    // choice stable. Undefined when there are no backgrounds.
    defaultBackground: () => q.defaultBackground.get() as BackgroundRow | undefined,
    // A known id is left as it is, so adding it again with a new title changes nothing.
    addCluster: (row: TodayClusterRow) => q.insertCluster.run(row),
    // The slot (weekday, position) is the key: a second row for weekday 1, position 0 is dropped
    // even if it names another cluster. A weekday of 7 fails the table's check and is skipped just
    // as silently, with `changes` 0 in the result.
    addPlan: (row: PlanRow) => q.insertPlan.run(row),
    addQuote: (row: QuoteRow) => q.insertQuote.run(row),
    addBackground: (row: BackgroundRow) => q.insertBackground.run(row),

    prefCategories: () => q.prefCategories.all() as PrefCategoryRow[],
    /** Every switchable cluster with the user's switch, in category order. */
    userPrefs: (userId: number) => q.userPrefs.all(userId) as UserPrefRow[],
    // Holds explicit offs only. A cluster that was never switched, or was switched back on, is
    // absent, which matches the default of 1 in `userPrefs`.
    switchedOff: (userId: number) =>
      new Set((q.switchedOff.all(userId) as { cluster_id: number }[]).map((row) => row.cluster_id)),
    /** The user's switches, all of them or none. */
    setPrefs: db.transaction((userId: number, switches: { clusterId: number; status: boolean }[]) => {
      // SQLite has no boolean and better-sqlite3 refuses to bind one, hence 1 or 0. A cluster
      // listed twice ends with its last status, since the second write updates the first.
      for (const { clusterId, status } of switches) q.setPref.run({ userId, clusterId, status: status ? 1 : 0 });
    }),
    addPrefCategory: (row: PrefCategoryRow) => q.insertPrefCategory.run(row),
    addPrefCluster: (row: PrefClusterRow) => q.insertPrefCluster.run(row),
  };
}
