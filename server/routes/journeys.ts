/*
 * Serves the journey endpoints: one journey with its day summaries, its days with their steps, and
 * the filtered, featured and started listings. Handlers settle the viewer first, then read rows
 * through `db.journeys` and shape them with journeyItems (summaries) or dayList (full step
 * content). The viewer's id travels along as a number or null, so one shaping path serves both
 * signed-in and anonymous callers; routes that need a user call requireUser instead of viewerOf.
 * An unknown filter is answered in the body with `status: false`, whereas an unknown journey is
 * thrown as a 404.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { pageCount } from '../db/catalogue';
import type { JourneyRow } from '../db/journeys';
import { requireUser, viewerOf } from '../lib/auth';
import { detail } from '../lib/errors';
import { absolute } from '../lib/origin';
import { fields, pageNumber, pageOf, queryList } from '../lib/schemas';
import type { Services } from '../services';
import { contentRecord } from './catalogue';

export const JOURNEY_PAGE_SIZE = 6;
export const UNKNOWN_FILTER = 'There is no such problem filter.';

/**
 * The brackets belong to the literal parameter name. Schema, type and lookup all go through this
 * constant, so they cannot drift apart.
 */
const FILTER_KEY = 'problem_filter[]';
const filterQuery = { [FILTER_KEY]: queryList(32, 10) };
const listingQuery = fields({ page: pageNumber, ...filterQuery });
const featuredQuery = fields(filterQuery);
const pageQuery = fields({ page: pageNumber });

type FilterQuery = { [FILTER_KEY]?: string[] };

/** A record id in a path: a whole number from 1. */
export const ID = { type: 'integer', minimum: 1, maximum: 2_147_483_647 } as const;
/**
 * `required` comes after the spread, so it stands whatever `fields` returns. IdParams types the id
 * as a number, which holds only on routes that pass this schema, where validation turns the path
 * text into an integer before the handler runs.
 */
export const idParams = { ...fields({ id: ID }), required: ['id'] };
export type IdParams = { Params: { id: number } };

export const NO_SUCH_JOURNEY = 'There is no such journey.';

/**
 * The filter ids a query names, or null when one names no filter; empty values ("problem_filter[]=") name none
 * and are passed over.
 */
function chosenFilters(db: Db, query: FilterQuery): number[] | null {
  // Ids are compared as text, so a value must be spelt exactly like the id: with a filter 3, "3"
  // is known while "03" is not.
  const known = new Set(db.journeys.filters().map((filter) => String(filter.id)));
  const values = (query[FILTER_KEY] ?? []).filter((value) => value !== '');
  // One unknown value rejects the whole query, even beside known ones. With no filter named the
  // result is an empty array, which is truthy, so callers testing `!filters` do not mistake it for
  // null.
  if (values.some((value) => !known.has(value))) return null;
  return values.map(Number);
}

/** Journey items with their days summarised for `userId` (null: nothing done). */
export function journeyItems(db: Db, rows: JourneyRow[], userId: number | null, origin: string) {
  // Summaries for all the rows come from a single call and are dealt out by `journey_id` below.
  const days = db.journeys.daySummaries(
    rows.map((row) => row.id),
    userId,
  );
  // A day without steps stays 'no': 0 of 0 fails the `num_steps > 0` test, while 3 of 3 gives
  // 'yes' and 2 of 3 gives 'no'.
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    thumb_image: absolute(origin, row.thumb_image),
    mins: row.mins,
    sessions: row.sessions,
    promo_text: row.promo_text,
    days: days
      .filter((day) => day.journey_id === row.id)
      .map((day) => ({
        id: day.id,
        title: day.title,
        day_completed: day.num_steps > 0 && day.completed_steps >= day.num_steps ? 'yes' : 'no',
        num_steps: day.num_steps,
        completed_steps: day.completed_steps,
      })),
  }));
}

const yesNo = (yes: boolean) => (yes ? 'yes' : 'no');

/** A journey's days in order, each with its steps and their content, done as `userId` has them (null: none). */
function dayList(db: Db, journeyId: number, userId: number | null, origin: string) {
  const steps = db.journeys.stepContents(journeyId, userId);
  // A step row carries two ids: `step_id` is the step's own and `id` is its content's. The Set
  // asks once for a content that several steps share, and the `content_id` filter below still
  // gives each of those steps its narrators.
  const narrators = db.catalogue.narrators([...new Set(steps.map((step) => step.id))]);
  return db.journeys.daysOf(journeyId).map((day) => {
    const own = steps.filter((step) => step.day_id === day.id);
    const done = own.filter((step) => step.done === 1).length;
    // Without the length test a day with no steps would count as completed, since 0 equals 0.
    const completed = own.length > 0 && done === own.length;
    return {
      id: day.id,
      title: day.title,
      illustration: absolute(origin, day.illustration),
      completed: yesNo(completed),
      day_completed: yesNo(completed),
      num_steps: own.length,
      completed_steps: done,
      detail: own.map((step) => ({
        id: step.step_id,
        title: step.step_title,
        type: step.type,
        completed: yesNo(step.done === 1),
        favourite: step.favourite === 1,
        content: contentRecord(
          step,
          narrators.filter((entry) => entry.content_id === step.id),
          origin,
        ),
      })),
    };
  });
}

export function journeyRoutes(app: FastifyInstance, s: Services) {
  const { db } = s;
  const problemFilters = () => db.journeys.filters().map(({ id, title }) => ({ id, title }));

  function journeyOf(id: number) {
    const row = db.journeys.journey(id);
    if (!row) throw detail(404, NO_SUCH_JOURNEY);
    return row;
  }

  // One journey with the viewer's day summaries; the app asks under both paths.
  for (const path of ['/journeys/:id/', '/journeys/detail/:id']) {
    app.get<IdParams>(path, { schema: { params: idParams } }, async (req) => {
      const viewer = viewerOf(db, req);
      // journeyOf throws for a missing row, so the one-row list always yields an `item`.
      const [item] = journeyItems(db, [journeyOf(req.params.id)], viewer?.id ?? null, s.originOf(req));
      return { status: true, data: item };
    });
  }

  app.get<IdParams>('/journeys/:id/day/', { schema: { params: idParams } }, async (req) => {
    const viewer = viewerOf(db, req);
    // dayList has no check of its own for an unknown journey, so the lookup has to come first.
    const journey = journeyOf(req.params.id);
    return { status: true, data: dayList(db, journey.id, viewer?.id ?? null, s.originOf(req)) };
  });

  app.get<{ Querystring: FilterQuery & { page?: string } }>(
    '/journeys/',
    { schema: { querystring: listingQuery } },
    async (req) => {
      const user = viewerOf(db, req);
      const filters = chosenFilters(db, req.query);
      if (!filters) {
        // Keeps the fields of a normal listing, the valid filters included, so a caller can read
        // both answers the same way.
        return { status: false, message: UNKNOWN_FILTER, data: [], total_pages: 0, problem_filter: problemFilters() };
      }
      // The page size here and in pageCount below must be the same, or `total_pages` would count
      // pages of another length.
      const { rows, total } = db.journeys.page(filters, pageOf(req.query.page), JOURNEY_PAGE_SIZE);
      return {
        status: true,
        data: journeyItems(db, rows, user?.id ?? null, s.originOf(req)),
        total_pages: pageCount(total, JOURNEY_PAGE_SIZE),
        problem_filter: problemFilters(),
      };
    },
  );

  /** The featured journeys under the same filter; `userId` gets their own day summaries. */
  function featured(query: FilterQuery, userId: number | null, origin: string) {
    const filters = chosenFilters(db, query);
    if (!filters) return { status: false, message: UNKNOWN_FILTER, data: [] };
    return { status: true, data: journeyItems(db, db.journeys.featured(filters), userId, origin) };
  }

  // requireUser runs while the arguments are evaluated, so a caller it refuses never reaches the
  // filter check.
  app.get<{ Querystring: FilterQuery }>(
    '/journeys/featured/journey',
    { schema: { querystring: featuredQuery } },
    async (req) => featured(req.query, requireUser(db, req).id, s.originOf(req)),
  );

  app.get<{ Querystring: FilterQuery }>(
    '/journeys/featured/all-journey',
    { schema: { querystring: featuredQuery } },
    async (req) => featured(req.query, viewerOf(db, req)?.id ?? null, s.originOf(req)),
  );

  // The journeys the signed-in user has started, the latest first.
  app.get<{ Querystring: { page?: string } }>(
    '/journeys/continue/journey/',
    { schema: { querystring: pageQuery } },
    async (req) => {
      const user = requireUser(db, req);
      const { rows, total } = db.journeys.started(user.id, pageOf(req.query.page), JOURNEY_PAGE_SIZE);
      return {
        status: true,
        data: journeyItems(db, rows, user.id, s.originOf(req)),
        total_pages: pageCount(total, JOURNEY_PAGE_SIZE),
      };
    },
  );
}
