/*
 * Serves background music: the categories, the tracks of one category, and the track a user has
 * saved. Ids from the query and from the body pass through the same check, which records a message
 * on failure, and only a valid id is looked up in the database. The catalogue asks for no user,
 * while reading or saving a track does.
 */
import type { FastifyInstance } from 'fastify';
import type { BgmTrackRow } from '../db/bgm';
import { requireUser } from '../lib/auth';
import { bodyOf, text } from '../lib/body';
import { HttpError } from '../lib/errors';
import { FieldErrors, REQUIRED } from '../lib/fields';
import { absolute } from '../lib/origin';
import { fields, str } from '../lib/schemas';
import type { Services } from '../services';

export const NOT_A_WHOLE_NUMBER = 'Enter a whole number.';
export const NO_SUCH_CATEGORY = 'There is no such category.';
export const NO_SUCH_TRACK = 'There is no such track.';

const MAX_ID = 2_147_483_647;
/**
 * Digits only, so signs, fractions and exponents fail. The value needs its own limit: 9999999999
 * matches here but is above MAX_ID.
 */
const WHOLE = /^\d{1,10}$/;
const musicQuery = fields({ category: str(20) });

/** A whole-number id of `value`, or null with its message recorded under `name`. */
function wholeId(errors: FieldErrors, name: string, value: string): number | null {
  // Empty text is told apart first, so it is reported as missing rather than malformed.
  if (value === '') errors.add(name, REQUIRED);
  else if (!WHOLE.test(value) || Number(value) < 1 || Number(value) > MAX_ID) errors.add(name, NOT_A_WHOLE_NUMBER);
  else return Number(value);
  return null;
}

const track = (row: BgmTrackRow, origin: string) => ({
  id: row.id,
  title: row.title,
  description: row.description,
  thumbnail: absolute(origin, row.thumbnail),
  music: absolute(origin, row.music),
});

export function bgmRoutes(app: FastifyInstance, s: Services) {
  const { db } = s;

  app.get('/bgm/categories/', async () => db.bgm.categories().map(({ id, title }) => ({ id, title })));

  // One page holds a whole category.
  app.get<{ Querystring: { category?: string } }>(
    '/bgm/music/',
    { schema: { querystring: musicQuery } },
    async (req) => {
      const errors = new FieldErrors();
      // A missing parameter, an empty one and one of spaces all become '' and get the same
      // message.
      const id = wholeId(errors, 'category', (req.query.category ?? '').trim());
      // A null id means that wholeId has recorded a message, so the answer can say what was wrong.
      if (id === null) throw new HttpError(400, errors.body);
      if (!db.bgm.category(id)) throw new HttpError(404, { detail: NO_SUCH_CATEGORY });
      const origin = s.originOf(req);
      const results = db.bgm.tracks(id).map((row) => track(row, origin));
      return { count: results.length, next: null, previous: null, results };
    },
  );

  app.get('/bgm/current_music/', async (req) => {
    const user = requireUser(db, req);
    const saved = db.bgm.saved(user.id);
    if (!saved) throw new HttpError(404, { detail: 'Not found.' });
    return track(saved, s.originOf(req));
  });

  app.post('/bgm/save/', async (req) => {
    const user = requireUser(db, req);
    const errors = new FieldErrors();
    const id = wholeId(errors, 'target_object_id', text(bodyOf(req), 'target_object_id'));
    if (id === null) throw new HttpError(400, errors.body);
    // Checked before the save, so an unknown track leaves the earlier choice in place. It is
    // reported as a field error with 400, not as 404.
    if (!db.bgm.track(id)) throw new HttpError(400, errors.add('target_object_id', NO_SUCH_TRACK).body);
    db.bgm.save(user.id, id, Date.now());
    return { status: true };
  });
}
