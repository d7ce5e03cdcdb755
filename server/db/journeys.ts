/*
 * Serves guided journeys, which are made of ordered days that hold ordered steps, each step
 * pointing at one content item, together with what each user has done in them. Catalogue rows and
 * user records live in separate tables, and the reads join them for a given user, with -1 standing
 * in when there is none. Progress is not stored as a counter: day summaries, completion and the
 * active list are worked out from the done-step rows on each read. `recordStep` and `activate`
 * write a user's journey record and its activity together in one transaction, while `startJourney`
 * and `completeStep` each write a single row.
 */
import type Database from 'better-sqlite3';
import type { ListedContentRow, Page } from './catalogue';

export type ProblemFilterRow = { id: number; title: string; position: number };

/**
 * `addJourney` binds these fields by name into a VALUES list without column names, so a new column
 * needs a change in the table, this type and that list together.
 */
export type JourneyRow = {
  id: number;
  position: number;
  /**
   * A journey belongs to exactly one filter, so passing several filters widens the result rather
   * than narrowing it.
   */
  problem_filter_id: number;
  title: string;
  thumb_image: string;
  mins: string;
  sessions: string;
  promo_text: string;
  description: string;
  /**
   * A number because SQLite has no boolean type; the `featured` query looks for the value 1.
   */
  featured: number;
};

/**
 * `position` orders the days within their journey and does not identify them; lookups such as
 * `stepBelongs` take the day's id.
 */
export type JourneyDayRow = { id: number; journey_id: number; position: number; title: string; illustration: string };

/**
 * A step knows only its day. Finding its journey means joining through `journey_days`, as the step
 * queries here do.
 */
export type JourneyStepRow = { id: number; day_id: number; position: number; title: string; content_id: number };

/** A day as the listings summarise it for one user (no user: nothing completed). */
export type DaySummaryRow = {
  id: number;
  journey_id: number;
  title: string;
  /**
   * Counted over a left join, so a day without steps is still listed, with 0 here and 0 completed.
   */
  num_steps: number;
  /**
   * COUNT skips the NULLs left where the user has no done row: a day of 4 steps with 1 done gives
   * 4 and 1. Without a user the query looks for id -1, which relies on no user having that id.
   */
  completed_steps: number;
};

/** A step of a journey with its content, as one user sees it: done or not, the content a favourite or not. */
export type StepContentRow = ListedContentRow & { step_id: number; day_id: number; step_title: string; done: number };

/** A user's own record of a journey: started, still active or not, and when it last moved. */
export type UserJourneyRow = {
  user_id: number;
  journey_id: number;
  /**
   * Set once when the record is created; later starts and activations leave it alone.
   */
  started_at: number;
  /**
   * 1 or 0, written by `touch`. It records whether the journey is switched on, not whether it is
   * finished: completing the last step leaves it at 1.
   */
  active: number;
  /**
   * Moved by each newly done step and by activating or deactivating; `started` and `active` sort
   * by it.
   */
  updated_at: number;
};

/** A step the user has done, with its place in the journey. */
export type DoneStepRow = { step_id: number; completed_at: number };

/** One answer given in a journey's conversation step. */
export type AnswerRow = {
  step_id: number;
  step_title: string;
  question: string;
  /** JSON: one text or a list of texts. */
  options: string;
  /**
   * Orders repeated answers within one step, with the row id deciding between equal times.
   */
  answered_at: number;
};

/** `filters`: problem filter ids the journeys must have one of; empty: every journey. */
const FILTER = '(@anyFilter = 0 OR problem_filter_id IN (SELECT value FROM json_each(@filters)))';

/**
 * Preparing compiles the SQL against the current schema, so the tables must exist before this is
 * called.
 */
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
       ORDER BY user_journeys.updated_at DESC, journeys.id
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
    insertStarted: db.prepare(
      'INSERT OR IGNORE INTO user_journeys (user_id, journey_id, started_at, updated_at) VALUES (@userId, @journeyId, @now, @now)',
    ),
    insertStepDone: db.prepare(
      'INSERT OR IGNORE INTO user_journey_steps (user_id, step_id, completed_at) VALUES (?, ?, ?)',
    ),
    journey: db.prepare('SELECT * FROM journeys WHERE id = ?'),
    daysOf: db.prepare('SELECT * FROM journey_days WHERE journey_id = ? ORDER BY position, id'),
    stepContents: db.prepare(
      `SELECT contents.*, journey_steps.id AS step_id, journey_steps.day_id, journey_steps.title AS step_title,
         (favourites.user_id IS NOT NULL) AS favourite, (done.step_id IS NOT NULL) AS done
       FROM journey_steps
       JOIN journey_days ON journey_days.id = journey_steps.day_id
       JOIN contents ON contents.id = journey_steps.content_id
       LEFT JOIN favourites ON favourites.content_id = contents.id AND favourites.user_id = @userId
       LEFT JOIN user_journey_steps done ON done.step_id = journey_steps.id AND done.user_id = @userId
       WHERE journey_days.journey_id = @journeyId
       ORDER BY journey_days.position, journey_steps.position`,
    ),
    stepPlace: db.prepare(
      `SELECT 1 FROM journey_steps JOIN journey_days ON journey_days.id = journey_steps.day_id
       WHERE journey_steps.id = @stepId AND journey_days.id = @dayId AND journey_days.journey_id = @journeyId`,
    ),
    userJourney: db.prepare('SELECT * FROM user_journeys WHERE user_id = ? AND journey_id = ?'),
    touch: db.prepare(
      'UPDATE user_journeys SET active = @active, updated_at = @now WHERE user_id = @userId AND journey_id = @journeyId',
    ),
    stepsLeft: db.prepare(
      `SELECT COUNT(*) AS n FROM journey_steps JOIN journey_days ON journey_days.id = journey_steps.day_id
       WHERE journey_days.journey_id = @journeyId
         AND journey_steps.id NOT IN (SELECT step_id FROM user_journey_steps WHERE user_id = @userId)`,
    ),
    stepCount: db.prepare(
      `SELECT COUNT(*) AS n FROM journey_steps JOIN journey_days ON journey_days.id = journey_steps.day_id
       WHERE journey_days.journey_id = ?`,
    ),
    // Active journeys that still have a step left, the one that moved last first.
    active: db.prepare(
      `SELECT journeys.* FROM user_journeys JOIN journeys ON journeys.id = user_journeys.journey_id
       WHERE user_journeys.user_id = @userId AND user_journeys.active = 1
         AND EXISTS (
           SELECT 1 FROM journey_days d JOIN journey_steps s ON s.day_id = d.id
           WHERE d.journey_id = journeys.id
             AND s.id NOT IN (SELECT step_id FROM user_journey_steps WHERE user_id = @userId))
       ORDER BY user_journeys.updated_at DESC, journeys.id`,
    ),
    doneSteps: db.prepare(
      `SELECT user_journey_steps.step_id, user_journey_steps.completed_at
       FROM user_journey_steps
       JOIN journey_steps ON journey_steps.id = user_journey_steps.step_id
       JOIN journey_days ON journey_days.id = journey_steps.day_id
       WHERE user_journey_steps.user_id = ? AND journey_days.journey_id = ?
       ORDER BY user_journey_steps.completed_at, journey_days.position, journey_steps.position`,
    ),
    rate: db.prepare(
      `INSERT INTO user_journey_ratings (user_id, journey_id, rating, feedback, created_at)
       VALUES (@userId, @journeyId, @rating, @feedback, @now)
       ON CONFLICT (user_id, journey_id) DO UPDATE SET rating = @rating, feedback = @feedback, created_at = @now`,
    ),
    addRoutine: db.prepare('INSERT OR IGNORE INTO user_routines (user_id, journey_id, added_at) VALUES (?, ?, ?)'),
    removeRoutine: db.prepare('DELETE FROM user_routines WHERE user_id = ? AND journey_id = ?'),
    routine: db.prepare(
      `SELECT journeys.* FROM user_routines JOIN journeys ON journeys.id = user_routines.journey_id
       WHERE user_routines.user_id = ? ORDER BY user_routines.added_at, journeys.id`,
    ),
    answers: db.prepare(
      `SELECT a.step_id, journey_steps.title AS step_title, a.question, a.options, a.answered_at
       FROM user_journey_answers a
       JOIN journey_steps ON journey_steps.id = a.step_id
       JOIN journey_days ON journey_days.id = journey_steps.day_id
       WHERE a.user_id = ? AND journey_days.journey_id = ?
       ORDER BY journey_days.position, journey_steps.position, a.answered_at, a.id`,
    ),
    addAnswer: db.prepare(
      'INSERT INTO user_journey_answers (user_id, step_id, question, options, answered_at) VALUES (?, ?, ?, ?, ?)',
    ),
  };
  // Keeps the two parameters of FILTER in step. [] gives 0 and "[]", which lets every journey
  // through; [2, 5] gives 2 and "[2,5]", which keeps journeys whose filter is 2 or 5. The length
  // serves only as a zero or non-zero switch.
  const filterArgs = (filters: readonly number[]) => ({
    anyFilter: filters.length,
    filters: JSON.stringify(filters),
  });

  return {
    filters: () => q.filters.all() as ProblemFilterRow[],
    page(filters: readonly number[], page: number, size: number): Page<JourneyRow> {
      const args = filterArgs(filters);
      // Counts with the same arguments as the page query, before the limit applies, so callers can
      // work out the number of pages.
      const total = (q.count.get(args) as { n: number }).n;
      // `page` starts at 1, so page 2 of size 20 skips 20 rows; a page of 0 would give a negative
      // offset, which SQLite treats as 0.
      const rows = q.page.all({ ...args, limit: size, offset: (page - 1) * size }) as JourneyRow[];
      return { rows, total };
    },
    // Not paged: returns all featured journeys that pass the filters.
    featured: (filters: readonly number[]) => q.featured.all(filterArgs(filters)) as JourneyRow[],
    /** The journeys a user has started, the latest first. */
    started(userId: number, page: number, size: number): Page<JourneyRow> {
      // Counts the user's journey records whether active, deactivated or completed, and the rows
      // below include the same ones.
      const total = (q.countStarted.get(userId) as { n: number }).n;
      // Latest means last moved, not last started: a journey begun on Monday with a step done on
      // Friday comes before one begun on Wednesday and untouched since.
      const rows = q.started.all({ userId, limit: size, offset: (page - 1) * size }) as JourneyRow[];
      return { rows, total };
    },
    /** The days of these journeys, in order, with their steps counted for `userId` (null: no user). */
    daySummaries: (journeyIds: readonly number[], userId: number | null) =>
      journeyIds.length === 0
        ? []
        : (q.days.all({ journeys: JSON.stringify(journeyIds), userId: userId ?? -1 }) as DaySummaryRow[]),
    // Sorted by the day's position first and then the step's, so step 2 of the first day comes
    // before step 1 of the second. Holds no content or user progress; `stepContents` adds those.
    stepsOfJourney: (journeyId: number) => q.stepsOfJourney.all(journeyId) as JourneyStepRow[],
    addFilter: (row: ProblemFilterRow) => q.insertFilter.run(row),
    // Like the other catalogue inserts, it ignores a row that collides with an existing one: no
    // error is raised and the stored row is not updated.
    addJourney: (row: JourneyRow) => q.insertJourney.run(row),
    addDay: (row: JourneyDayRow) => q.insertDay.run(row),
    addStep: (row: JourneyStepRow) => q.insertStep.run(row),
    // Leaves an existing record as it is, including its `active` flag and times; use `activate` to
    // switch a journey back on.
    startJourney: (userId: number, journeyId: number, now: number) => q.insertStarted.run({ userId, journeyId, now }),
    // Writes the done row only. It neither starts the journey nor moves `updated_at`, so progress
    // that should bring a journey to the front has to go through `recordStep`.
    completeStep: (userId: number, stepId: number, now: number) => q.insertStepDone.run(userId, stepId, now),
    journey: (id: number) => q.journey.get(id) as JourneyRow | undefined,
    // Full day rows, illustration included, but without step counts; `daySummaries` has the
    // counts.
    daysOf: (journeyId: number) => q.daysOf.all(journeyId) as JourneyDayRow[],
    /** The journey's steps in order with their content, done and favourite as `userId` has them (null: no user). */
    stepContents: (journeyId: number, userId: number | null) =>
      q.stepContents.all({ journeyId, userId: userId ?? -1 }) as StepContentRow[],
    /** Whether the step belongs to that day and the day to that journey. */
    stepBelongs: (journeyId: number, dayId: number, stepId: number) =>
      q.stepPlace.get({ journeyId, dayId, stepId }) !== undefined,
    // Undefined means the user never started the journey. A deactivated journey still has its
    // record, with `active` at 0.
    userJourney: (userId: number, journeyId: number) =>
      q.userJourney.get(userId, journeyId) as UserJourneyRow | undefined,
    /**
     * Records a step done, starting the journey when it is new to the user; a step done before changes nothing.
     * True when the step is new.
     */
    recordStep(userId: number, journeyId: number, stepId: number, now: number): boolean {
      // One transaction, so an error in a later statement also undoes the journey record created
      // by the first. The step's place is not checked here: the caller must pass a step of this
      // journey, which `stepBelongs` can tell.
      return db.transaction(() => {
        // Comes first because `touch` is a plain update and would match nothing without a record.
        q.insertStarted.run({ userId, journeyId, now });
        // No row changed means the step was done before. Returning here skips `touch`, so
        // repeating an old step does not switch a deactivated journey back on or move it up the
        // lists. Returning false still commits the transaction; only an exception rolls it back.
        if (q.insertStepDone.run(userId, stepId, now).changes === 0) return false;
        // Doing a new step reactivates a deactivated journey.
        q.touch.run({ userId, journeyId, active: 1, now });
        return true;
      })();
    },
    /** Completed: the journey has steps and the user has done every one of them. */
    isCompleted: (userId: number, journeyId: number) =>
      (q.stepCount.get(journeyId) as { n: number }).n > 0 &&
      (q.stepsLeft.get({ userId, journeyId }) as { n: number }).n === 0,
    /** Makes the journey active, starting it when it is new to the user. */
    activate(userId: number, journeyId: number, now: number) {
      db.transaction(() => {
        // Ignored for a journey already started, which preserves the original `started_at`.
        q.insertStarted.run({ userId, journeyId, now });
        // Needed even after a fresh insert, because that insert leaves `active` to the column's
        // default.
        q.touch.run({ userId, journeyId, active: 1, now });
      })();
    },
    // Creates nothing: for a journey the user never started, no row matches. It also moves
    // `updated_at`, so a journey just switched off goes to the top of `started`.
    deactivate: (userId: number, journeyId: number, now: number) => q.touch.run({ userId, journeyId, active: 0, now }),
    // Completed journeys drop out because no step is left, without their flag being changed; if a
    // step is later added to such a journey, it appears here again. A journey without steps is not
    // listed.
    active: (userId: number) => q.active.all({ userId }) as JourneyRow[],
    /** The user's done steps of a journey, the earliest first. */
    doneSteps: (userId: number, journeyId: number) => q.doneSteps.all(userId, journeyId) as DoneStepRow[],
    /** Keeps the user's latest rating of a journey. */
    rate: (userId: number, journeyId: number, rating: number, feedback: string, now: number) =>
      q.rate.run({ userId, journeyId, rating, feedback, now }),
    // An ignored repeat keeps the first `added_at`, and with it the journey's place in the
    // routine. Removing it and adding it again moves it according to the new time.
    addToRoutine: (userId: number, journeyId: number, now: number) => q.addRoutine.run(userId, journeyId, now),
    /** True when the journey was in the user's routine. */
    removeFromRoutine: (userId: number, journeyId: number) => q.removeRoutine.run(userId, journeyId).changes > 0,
    // Oldest addition first. It does not look at the user's journey records, so a routine may hold
    // journeys that were never started or are switched off.
    routine: (userId: number) => q.routine.all(userId) as JourneyRow[],
    // Follows the journey's order rather than the time of answering: an answer to the first step
    // comes before one to the third, even if it was given later.
    answers: (userId: number, journeyId: number) => q.answers.all(userId, journeyId) as AnswerRow[],
    // Each call adds a row, so answering a question again keeps the earlier answer as well.
    // `options` is encoded even when it is a single text: Calm is stored as "Calm" with its
    // quotes, and a list as ["Calm","Tired"], so a reader has to parse it and handle both shapes.
    addAnswer: (userId: number, stepId: number, question: string, options: string | string[], now: number) =>
      q.addAnswer.run(userId, stepId, question, JSON.stringify(options), now),
  };
}
