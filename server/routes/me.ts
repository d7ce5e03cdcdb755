import type { FastifyInstance } from 'fastify';
import { pageCount } from '../db/catalogue';
import { requireUser } from '../lib/auth';
import { fields, pageNumber, pageOf, str } from '../lib/schemas';
import type { Services } from '../services';
import { contentRecord } from './catalogue';
import { localDay, offsetOf, pathTime } from './progress';

export const FAVOURITES_PAGE_SIZE = 10;
/** The wellness graph shows the latest this many weeks with a score, up to the current one. */
export const GRAPH_WEEKS = 6;
export const REMOVED = 'Removed from favourites.';
export const GONE = 'This favourite no longer exists.';

const DAY_MS = 86_400_000;
const MAX_ID = 2_147_483_647;

const pageQuery = fields({ page: pageNumber });
const favouriteParams = {
  ...fields({ id: { type: 'integer', minimum: 1, maximum: MAX_ID } }),
  required: ['id'],
};
const nowParams = { ...fields({ now: str(40) }), required: ['now'] };

/** The date ("YYYY-MM-DD") of the Monday of the ISO week that holds `day` (a day number). */
function mondayOf(day: number): number {
  const weekday = new Date(day * DAY_MS).getUTCDay();
  return day - ((weekday + 6) % 7);
}
const dateOf = (day: number) => new Date(day * DAY_MS).toISOString().slice(0, 10);

// The favourites sheet's meditations and the Me tab's wellness graph.
export function meRoutes(app: FastifyInstance, s: Services) {
  const { db } = s;

  app.get<{ Querystring: { page?: string } }>(
    '/gagv_favorite/',
    { schema: { querystring: pageQuery } },
    async (req) => {
      const user = requireUser(db, req);
      const origin = s.originOf(req);
      const { rows, total } = db.me.favourites(user.id, pageOf(req.query.page), FAVOURITES_PAGE_SIZE);
      const narrators = db.catalogue.narrators(rows.map((row) => row.id));
      return {
        status: true,
        total_pages: pageCount(total, FAVOURITES_PAGE_SIZE),
        data: rows.map((row) => ({
          id: row.favourite_id,
          content_type: row.type,
          content_details: contentRecord(
            row,
            narrators.filter((entry) => entry.content_id === row.id),
            origin,
          ),
        })),
      };
    },
  );

  // Only the caller's own favourite goes; any other id is answered as gone, never told apart from a stranger's.
  app.delete<{ Params: { id: number } }>(
    '/user/favourite/:id/',
    { schema: { params: favouriteParams } },
    async (req) => {
      const user = requireUser(db, req);
      return db.me.removeFavourite(user.id, req.params.id)
        ? { status: true, message: REMOVED }
        : { status: false, message: GONE };
    },
  );

  // The latest six weekly scores up to the stamp's ISO week (in the stamp's own zone), the current one marked.
  app.get<{ Params: { now: string } }>('/user/week/graph/:now', { schema: { params: nowParams } }, async (req) => {
    const user = requireUser(db, req);
    const time = pathTime(req.params.now);
    const monday = mondayOf(localDay(time, offsetOf(req.params.now)));
    const current = dateOf(monday);
    const rows = db.me.wellnessScores(user.id, current, GRAPH_WEEKS);
    return {
      status: true,
      is_completed: rows.some((row) => row.week_start === current),
      scores: rows.map((row) => ({
        score: row.score,
        is_current: row.week_start === current,
        start_week: row.week_start,
      })),
    };
  });
}
