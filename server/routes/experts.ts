import type { FastifyInstance } from 'fastify';
import { pageCount } from '../db/catalogue';
import type { ExpertRow } from '../db/experts';
import { requireUser } from '../lib/auth';
import { bodyOf } from '../lib/body';
import { detail, HttpError } from '../lib/errors';
import { FieldErrors, REQUIRED } from '../lib/fields';
import { absolute } from '../lib/origin';
import { fields, pageNumber, queryList } from '../lib/schemas';
import type { Services } from '../services';

export const EXPERT_PAGE_SIZE = 6;

const LOCATION_KEY = 'location[]';
const AREA_KEY = 'specialization[]';
const listingQuery = fields({ page: pageNumber, [LOCATION_KEY]: queryList(100), [AREA_KEY]: queryList(100) });

type ListingQuery = { page: number; [LOCATION_KEY]?: string[]; [AREA_KEY]?: string[] };

/** More experts than the service will ever list: "every expert" for the match. */
const ALL_EXPERTS = 10_000;

export const NOT_AN_EXPERT = 'No expert has this id.';
export const NOT_YOUR_ID = 'You can only start a chat for yourself.';
export const NOT_AN_ID = 'A whole number is required.';

/** The id a JSON body names: a whole number, or its digits as text; null when it is neither. */
function idIn(value: unknown): number | null {
  const digits = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,10}$/.test(digits) && Number(digits) <= 2_147_483_647 ? Number(digits) : null;
}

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

  const experts = () => db.experts.page([], [], 1, ALL_EXPERTS).rows;
  const profile = (row: ExpertRow, origin: string) => ({
    id: row.id,
    first_name: row.first_name,
    last_name: row.last_name,
    avatar: absolute(origin, row.thumb_image),
    bio: row.overview,
    location: row.location,
  });

  // The expert a signed-in user is matched with for the chat: one of them, as a list of one.
  app.get('/therapist/random_profile/', async (req) => {
    requireUser(db, req);
    const all = experts();
    const chosen = all[Math.floor(Math.random() * all.length)];
    return chosen ? [profile(chosen, s.originOf(req))] : [];
  });

  // A chat with an expert starts for the token's user only; the body names the user and the expert.
  app.post('/therapist/session/', async (req, reply) => {
    const user = requireUser(db, req);
    const body = bodyOf(req);
    const errors = new FieldErrors();
    const userId = idIn(body.user);
    const therapist = idIn(body.therapist);
    errors.check('user', body.user === undefined || body.user === '' ? REQUIRED : userId === null ? NOT_AN_ID : null);
    errors.check(
      'therapist',
      body.therapist === undefined || body.therapist === ''
        ? REQUIRED
        : therapist === null
          ? NOT_AN_ID
          : experts().some((row) => row.id === therapist)
            ? null
            : NOT_AN_EXPERT,
    );
    if (errors.any) throw new HttpError(400, errors.body);
    if (userId !== user.id) throw detail(403, NOT_YOUR_ID);
    return reply.code(201).send({ status: true, data: { user: user.id, therapist } });
  });
}
