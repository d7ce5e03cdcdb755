import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { pageCount } from '../db/catalogue';
import type { JourneyRow } from '../db/journeys';
import { requireUser, viewerOf } from '../lib/auth';
import { absolute } from '../lib/origin';
import { fields, pageNumber, queryList } from '../lib/schemas';
import type { Services } from '../services';

export const JOURNEY_PAGE_SIZE = 6;
export const UNKNOWN_FILTER = 'There is no such problem filter.';

const FILTER_KEY = 'problem_filter[]';
const filterQuery = { [FILTER_KEY]: queryList(32, 10) };
const listingQuery = fields({ page: pageNumber, ...filterQuery });
const featuredQuery = fields(filterQuery);
const pageQuery = fields({ page: pageNumber });

type FilterQuery = { [FILTER_KEY]?: string[] };

/**
 * The filter ids a query names, or null when one names no filter; empty values ("problem_filter[]=") name none
 * and are passed over.
 */
function chosenFilters(db: Db, query: FilterQuery): number[] | null {
  const known = new Set(db.journeys.filters().map((filter) => String(filter.id)));
  const values = (query[FILTER_KEY] ?? []).filter((value) => value !== '');
  if (values.some((value) => !known.has(value))) return null;
  return values.map(Number);
}

/** Journey items with their days summarised for `userId` (null: nothing done). */
function journeyItems(db: Db, rows: JourneyRow[], userId: number | null, origin: string) {
  const days = db.journeys.daySummaries(
    rows.map((row) => row.id),
    userId,
  );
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

export function journeyRoutes(app: FastifyInstance, s: Services) {
  const { db } = s;
  const problemFilters = () => db.journeys.filters().map(({ id, title }) => ({ id, title }));

  app.get<{ Querystring: FilterQuery & { page: number } }>(
    '/journeys/',
    { schema: { querystring: listingQuery } },
    async (req) => {
      const user = viewerOf(db, req);
      const filters = chosenFilters(db, req.query);
      if (!filters) {
        return { status: false, message: UNKNOWN_FILTER, data: [], total_pages: 0, problem_filter: problemFilters() };
      }
      const { rows, total } = db.journeys.page(filters, req.query.page, JOURNEY_PAGE_SIZE);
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
  app.get<{ Querystring: { page: number } }>(
    '/journeys/continue/journey/',
    { schema: { querystring: pageQuery } },
    async (req) => {
      const user = requireUser(db, req);
      const { rows, total } = db.journeys.started(user.id, req.query.page, JOURNEY_PAGE_SIZE);
      return {
        status: true,
        data: journeyItems(db, rows, user.id, s.originOf(req)),
        total_pages: pageCount(total, JOURNEY_PAGE_SIZE),
      };
    },
  );
}
