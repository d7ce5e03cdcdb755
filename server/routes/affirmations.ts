import type { FastifyInstance } from 'fastify';
import { pageCount } from '../db/catalogue';
import { viewerOf } from '../lib/auth';
import { fields, pageNumber } from '../lib/schemas';
import { AFFIRMATIONS } from '../seed/affirmations';
import type { Services } from '../services';

export const AFFIRMATION_PAGE_SIZE = 10;

const pageQuery = fields({ page: pageNumber });

export function affirmationRoutes(app: FastifyInstance, s: Services) {
  const { db } = s;

  // The affirmations page by page; `next` is the address of the following page, null after the last.
  app.get<{ Querystring: { page: number } }>('/affirmation/', { schema: { querystring: pageQuery } }, async (req) => {
    viewerOf(db, req);
    const { page } = req.query;
    const total = AFFIRMATIONS.length;
    const next = new URL(req.url, s.originOf(req));
    next.searchParams.set('page', String(page + 1));
    const start = (page - 1) * AFFIRMATION_PAGE_SIZE;
    return {
      count: total,
      next: page < pageCount(total, AFFIRMATION_PAGE_SIZE) ? next.toString() : null,
      previous: null,
      results: AFFIRMATIONS.slice(start, start + AFFIRMATION_PAGE_SIZE).map((item) => ({
        ...item,
        is_favorite: false,
      })),
    };
  });
}
