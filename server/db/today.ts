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
export type DoneRow = { content_id: number; content_type: string };

export function todayQueries(db: Database.Database) {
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
  };
  return {
    /** The clusters of a weekday (0 Sunday … 6 Saturday), in the plan's order. */
    plan: (weekday: number) => q.plan.all(weekday) as PlanClusterRow[],
    hasPlan: () => (q.planCount.get() as { n: number }).n > 0,
    doneBetween: (userId: number, from: number, to: number) => q.done.all({ userId, from, to }) as DoneRow[],
    randomQuote: () => q.randomQuote.get() as QuoteRow | undefined,
    defaultBackground: () => q.defaultBackground.get() as BackgroundRow | undefined,
    addCluster: (row: TodayClusterRow) => q.insertCluster.run(row),
    addPlan: (row: PlanRow) => q.insertPlan.run(row),
    addQuote: (row: QuoteRow) => q.insertQuote.run(row),
    addBackground: (row: BackgroundRow) => q.insertBackground.run(row),
  };
}
