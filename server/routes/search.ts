import type { FastifyInstance } from 'fastify';
import { viewerOf } from '../lib/auth';
import { fields, str } from '../lib/schemas';
import type { Services } from '../services';
import { journeyItems } from './journeys';

export const MAX_QUERY_LENGTH = 200;

const searchQuery = fields({ query: str(MAX_QUERY_LENGTH) });

/** The distinct words of a query, lower-cased; a blank query has none. */
export function wordsOf(query: string): string[] {
  return [
    ...new Set(
      query
        .toLowerCase()
        .split(/\s+/)
        .filter((word) => word !== ''),
    ),
  ];
}

export function searchRoutes(app: FastifyInstance, s: Services) {
  const { db } = s;

  // The course search: each hit wrapped as a search service's document, with the viewer's own day summaries.
  app.get<{ Querystring: { query?: string } }>(
    '/vertexai/search/',
    { schema: { querystring: searchQuery } },
    async (req) => {
      const viewer = viewerOf(db, req);
      const query = req.query.query ?? '';
      const rows = db.search.journeys(wordsOf(query));
      const items = journeyItems(db, rows, viewer?.id ?? null, s.originOf(req));
      return { results: items.map((item) => ({ document: { structData: item } })) };
    },
  );
}
