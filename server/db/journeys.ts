import type Database from 'better-sqlite3';
import type { Page } from './catalogue';

export type ProblemFilterRow = { id: number; title: string; position: number };

export type JourneyRow = {
  id: number;
  position: number;
  problem_filter_id: number;
  title: string;
  thumb_image: string;
  mins: string;
  sessions: string;
  promo_text: string;
  description: string;
  featured: number;
};

export type JourneyDayRow = { id: number; journey_id: number; position: number; title: string; illustration: string };

export type JourneyStepRow = { id: number; day_id: number; position: number; title: string; content_id: number };

/** A day as the listings summarise it for one user (no user: nothing completed). */
export type DaySummaryRow = {
  id: number;
  journey_id: number;
  title: string;
  num_steps: number;
  completed_steps: number;
};

/** `filters`: problem filter ids the journeys must have one of; empty: every journey. */
const FILTER = '(@anyFilter = 0 OR problem_filter_id IN (SELECT value FROM json_each(@filters)))';

export function journeyQueries(db: Database.Database) {
  const q = {
    filters: db.prepare('SELECT * FROM problem_filters ORDER BY position, id'),
    count: db.prepare(`SELECT COUNT(*) AS n FROM journeys WHERE ${FILTER}`),
    page: db.prepare(`SELECT * FROM journeys WHERE ${FILTER} ORDER BY position, id LIMIT @limit OFFSET @offset`),
    featured: db.prepare(`SELECT * FROM journeys WHERE featured = 1 AND ${FILTER} ORDER BY position, id`),
    countStarted: db.prepare('SELECT COUNT(*) AS n FROM user_journeys WHERE user_id = ?'),
    started: db.prepare(
      `SELECT journeys.* FROM user_journeys JOIN journeys ON journeys.id = user_journeys.journey_id
       WHERE user_journeys.user_id = @userId
       ORDER BY user_journeys.started_at DESC, journeys.id
       LIMIT @limit OFFSET @offset`,
    ),
    days: db.prepare(
      `SELECT journey_days.id, journey_days.journey_id, journey_days.title,
         COUNT(journey_steps.id) AS num_steps, COUNT(user_journey_steps.step_id) AS completed_steps
       FROM journey_days
       LEFT JOIN journey_steps ON journey_steps.day_id = journey_days.id
       LEFT JOIN user_journey_steps
         ON user_journey_steps.step_id = journey_steps.id AND user_journey_steps.user_id = @userId
       WHERE journey_days.journey_id IN (SELECT value FROM json_each(@journeys))
       GROUP BY journey_days.id
       ORDER BY journey_days.journey_id, journey_days.position`,
    ),
    stepsOfJourney: db.prepare(
      `SELECT journey_steps.* FROM journey_steps JOIN journey_days ON journey_days.id = journey_steps.day_id
       WHERE journey_days.journey_id = ? ORDER BY journey_days.position, journey_steps.position`,
    ),
    insertFilter: db.prepare('INSERT OR IGNORE INTO problem_filters VALUES (@id, @title, @position)'),
    insertJourney: db.prepare(
      `INSERT OR IGNORE INTO journeys VALUES (@id, @position, @problem_filter_id, @title, @thumb_image, @mins,
        @sessions, @promo_text, @description, @featured)`,
    ),
    insertDay: db.prepare(
      'INSERT OR IGNORE INTO journey_days VALUES (@id, @journey_id, @position, @title, @illustration)',
    ),
    insertStep: db.prepare('INSERT OR IGNORE INTO journey_steps VALUES (@id, @day_id, @position, @title, @content_id)'),
    insertStarted: db.prepare('INSERT OR IGNORE INTO user_journeys (user_id, journey_id, started_at) VALUES (?, ?, ?)'),
    insertStepDone: db.prepare(
      'INSERT OR IGNORE INTO user_journey_steps (user_id, step_id, completed_at) VALUES (?, ?, ?)',
    ),
  };
  const filterArgs = (filters: readonly number[]) => ({
    anyFilter: filters.length,
    filters: JSON.stringify(filters),
  });

  return {
    filters: () => q.filters.all() as ProblemFilterRow[],
    page(filters: readonly number[], page: number, size: number): Page<JourneyRow> {
      const args = filterArgs(filters);
      const total = (q.count.get(args) as { n: number }).n;
      const rows = q.page.all({ ...args, limit: size, offset: (page - 1) * size }) as JourneyRow[];
      return { rows, total };
    },
    featured: (filters: readonly number[]) => q.featured.all(filterArgs(filters)) as JourneyRow[],
    /** The journeys a user has started, the latest first. */
    started(userId: number, page: number, size: number): Page<JourneyRow> {
      const total = (q.countStarted.get(userId) as { n: number }).n;
      const rows = q.started.all({ userId, limit: size, offset: (page - 1) * size }) as JourneyRow[];
      return { rows, total };
    },
    /** The days of these journeys, in order, with their steps counted for `userId` (null: no user). */
    daySummaries: (journeyIds: readonly number[], userId: number | null) =>
      journeyIds.length === 0
        ? []
        : (q.days.all({ journeys: JSON.stringify(journeyIds), userId: userId ?? -1 }) as DaySummaryRow[]),
    stepsOfJourney: (journeyId: number) => q.stepsOfJourney.all(journeyId) as JourneyStepRow[],
    addFilter: (row: ProblemFilterRow) => q.insertFilter.run(row),
    addJourney: (row: JourneyRow) => q.insertJourney.run(row),
    addDay: (row: JourneyDayRow) => q.insertDay.run(row),
    addStep: (row: JourneyStepRow) => q.insertStep.run(row),
    startJourney: (userId: number, journeyId: number, now: number) => q.insertStarted.run(userId, journeyId, now),
    completeStep: (userId: number, stepId: number, now: number) => q.insertStepDone.run(userId, stepId, now),
  };
}
