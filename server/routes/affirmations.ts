import type { FastifyInstance, FastifyRequest } from 'fastify';
import { pageCount } from '../db/catalogue';
import type { BackgroundRow } from '../db/today';
import { requireUser } from '../lib/auth';
import { bodyOf } from '../lib/body';
import { HttpError } from '../lib/errors';
import { FieldErrors, REQUIRED } from '../lib/fields';
import { absolute } from '../lib/origin';
import { fields, pageNumber, pageOf } from '../lib/schemas';
import type { Services } from '../services';

export const AFFIRMATION_PAGE_SIZE = 10;
export const INVALID_PAGE = 'Invalid page.';
export const INVALID_BACKGROUND = 'Invalid background.';
export const INVALID_AFFIRMATION = 'Invalid affirmation.';

const pageQuery = fields({ page: pageNumber });
const MAX_ID = 2_147_483_647;

/** A whole-number id as JSON sends it (a number, or its digits as text); null for anything else. */
function idOf(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d{1,10}$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) && id >= 1 && id <= MAX_ID ? id : null;
}

/** The address of page `page` of this listing, as the request reached the server. */
function pageAddress(s: Services, req: FastifyRequest, page: number) {
  const address = new URL(req.url, s.originOf(req));
  address.searchParams.set('page', String(page));
  return address.toString();
}

/** The page envelope; a page past the end is refused (page 1 of an empty listing is an empty page). */
function envelope<T>(s: Services, req: FastifyRequest, page: number, total: number, results: T[]) {
  const pages = pageCount(total, AFFIRMATION_PAGE_SIZE);
  if (page > Math.max(pages, 1)) throw new HttpError(404, { detail: INVALID_PAGE });
  return {
    count: total,
    next: page < pages ? pageAddress(s, req, page + 1) : null,
    previous: page > 1 ? pageAddress(s, req, page - 1) : null,
    results,
  };
}

export function affirmationRoutes(app: FastifyInstance, s: Services) {
  const { db } = s;
  const offsetOf = (page: number) => (page - 1) * AFFIRMATION_PAGE_SIZE;
  const background = (row: BackgroundRow, req: FastifyRequest) => ({
    id: row.id,
    background_image: absolute(s.originOf(req), row.image),
    theme: row.theme,
  });

  // The affirmations page by page, each marked with whether the caller keeps it as a favourite.
  app.get<{ Querystring: { page?: string } }>('/affirmation/', { schema: { querystring: pageQuery } }, async (req) => {
    const user = requireUser(db, req);
    const page = pageOf(req.query.page);
    const rows = db.affirmations.page(user.id, AFFIRMATION_PAGE_SIZE, offsetOf(page));
    const results = rows.map((row) => ({ id: row.id, text: row.text, is_favorite: row.is_favorite === 1 }));
    return envelope(s, req, page, db.affirmations.count(), results);
  });

  // The caller's own background, else everyone's default.
  app.get('/affirmation/background_image/', async (req) => {
    const user = requireUser(db, req);
    const row = db.affirmations.currentBackground(user.id);
    return row ? background(row, req) : {};
  });

  app.get('/affirmation/background_images/', async (req) => {
    requireUser(db, req);
    const origin = s.originOf(req);
    return db.affirmations.backgrounds().map((row) => ({ id: row.id, image: absolute(origin, row.image) }));
  });

  // null keeps the current background: a save without a choice changes nothing.
  app.post('/affirmation/user_background_image/', async (req) => {
    const user = requireUser(db, req);
    const body = bodyOf(req);
    const given = body.aff_bg_image;
    if (given === null) return { status: true };
    const errors = new FieldErrors();
    const id = idOf(given);
    if (given === undefined) errors.add('aff_bg_image', REQUIRED);
    else if (id === null || !db.affirmations.background(id)) errors.add('aff_bg_image', INVALID_BACKGROUND);
    errors.throwIfAny();
    db.affirmations.chooseBackground(user.id, id as number);
    return { status: true };
  });

  // One favourite per user and affirmation: posting one that exists again answers 200 with the same id.
  app.post('/affirmation/favorite/', async (req, reply) => {
    const user = requireUser(db, req);
    const body = bodyOf(req);
    const errors = new FieldErrors();
    const affirmationId = idOf(body.text);
    if (body.text === undefined || body.text === null || body.text === '') errors.add('text', REQUIRED);
    else if (affirmationId === null || !db.affirmations.affirmation(affirmationId))
      errors.add('text', INVALID_AFFIRMATION);
    let backgroundId: number | null = null;
    if (body.aff_bg_image === undefined || body.aff_bg_image === null) {
      backgroundId = db.affirmations.currentBackground(user.id)?.id ?? null;
    } else {
      backgroundId = idOf(body.aff_bg_image);
      if (backgroundId === null || !db.affirmations.background(backgroundId))
        errors.add('aff_bg_image', INVALID_BACKGROUND);
    }
    errors.throwIfAny();
    const saved = db.affirmations.saveFavourite(user.id, affirmationId as number, backgroundId, Date.now());
    reply.code(saved.created ? 201 : 200);
    return { id: saved.id };
  });

  // By the affirmation's id; unmarking one that is no favourite is no error.
  app.delete<{ Params: { id: string } }>('/affirmation/useraffirmationfavorite/:id/', async (req) => {
    const user = requireUser(db, req);
    const id = idOf(req.params.id);
    if (id === null) throw new HttpError(404, { detail: 'Not found.' });
    db.affirmations.removeFavourite(user.id, id);
    return { status: true };
  });

  // The caller's favourites, newest first, each with the background it was saved on.
  app.get<{ Querystring: { page?: string } }>(
    '/affirmation/favorites/',
    { schema: { querystring: pageQuery } },
    async (req) => {
      const user = requireUser(db, req);
      const page = pageOf(req.query.page);
      const origin = s.originOf(req);
      const results = db.affirmations.favourites(user.id, AFFIRMATION_PAGE_SIZE, offsetOf(page)).map((row) => ({
        id: row.id,
        text: { id: row.affirmation_id, text: row.text },
        // Saved on a picture that is gone, or on none: the default picture, and no theme.
        aff_bg_image:
          row.image === null
            ? { image: defaultImage(origin) }
            : { image: absolute(origin, row.image), theme: row.theme },
      }));
      return envelope(s, req, page, db.affirmations.favouriteCount(user.id), results);
    },
  );

  const defaultImage = (origin: string) => {
    const first = db.affirmations.backgrounds()[0];
    return first ? absolute(origin, first.image) : null;
  };
}
