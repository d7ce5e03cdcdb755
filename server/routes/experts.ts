import type { FastifyInstance } from 'fastify';
import { pageCount } from '../db/catalogue';
import { absolute } from '../lib/origin';
import { fields, pageNumber, queryList } from '../lib/schemas';
import type { Services } from '../services';

export const EXPERT_PAGE_SIZE = 6;

const LOCATION_KEY = 'location[]';
const AREA_KEY = 'specialization[]';
const listingQuery = fields({ page: pageNumber, [LOCATION_KEY]: queryList(100), [AREA_KEY]: queryList(100) });

type ListingQuery = { page: number; [LOCATION_KEY]?: string[]; [AREA_KEY]?: string[] };

/** The values a filter names; the bare "location[]=" the app sends for no filter names none. */
const chosen = (values: string[] | undefined) => (values ?? []).filter((value) => value !== '');

export function expertRoutes(app: FastifyInstance, s: Services) {
  const { db } = s;

  // Values arrive percent-decoded, so "Work & Purpose" sent as "Work%20%26%20Purpose" is one value.
  app.get<{ Querystring: ListingQuery }>('/experts/', { schema: { querystring: listingQuery } }, async (req) => {
    const origin = s.originOf(req);
    const { rows, total } = db.experts.page(
      chosen(req.query[LOCATION_KEY]),
      chosen(req.query[AREA_KEY]),
      req.query.page,
      EXPERT_PAGE_SIZE,
    );
    const areas = db.experts.lifeAreasOf(rows.map((row) => row.id));
    return {
      status: true,
      total_pages: pageCount(total, EXPERT_PAGE_SIZE),
      data: {
        experts: rows.map((row) => ({
          id: row.id,
          first_name: row.first_name,
          last_name: row.last_name,
          specialization: areas.filter((area) => area.expert_id === row.id).map((area) => area.life_area),
          overview: row.overview,
          location: row.location,
          thumb_image: absolute(origin, row.thumb_image),
        })),
        location: db.experts.locations(),
        specialization: db.experts.lifeAreas(),
      },
    };
  });
}
