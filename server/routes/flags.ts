import type { FastifyInstance } from 'fastify';
import { requireUser } from '../lib/auth';
import { bodyOf, text } from '../lib/body';
import { HttpError } from '../lib/errors';
import { FieldErrors, REQUIRED } from '../lib/fields';
import { absolute } from '../lib/origin';
import { FLAGS, flagImagePath } from '../seed/flags';
import type { Services } from '../services';
import { noStore, profileOf } from './accounts';

export const NO_SUCH_FLAG = 'There is no such flag.';

const WHOLE = /^\d{1,10}$/;

export function flagRoutes(app: FastifyInstance, s: Services) {
  const { db } = s;
  const setFlagImage = db.sqlite.prepare('UPDATE users SET flag_image = ? WHERE id = ?');

  app.get('/community/flags/', async (req) => {
    const origin = s.originOf(req);
    return {
      status: true,
      data: FLAGS.map((flag) => ({ id: flag.id, name: flag.name, image: absolute(origin, flagImagePath(flag)) })),
    };
  });

  // The profile's flag: {flag: id}. Other profile fields have their own forms.
  app.patch('/user/profile/', async (req, reply) => {
    const user = requireUser(db, req);
    noStore(reply);
    const value = text(bodyOf(req), 'flag').trim();
    const errors = new FieldErrors();
    if (value === '') throw new HttpError(400, errors.add('flag', REQUIRED).body);
    const flag = WHOLE.test(value) ? FLAGS.find((entry) => entry.id === Number(value)) : undefined;
    if (!flag) throw new HttpError(400, errors.add('flag', NO_SUCH_FLAG).body);
    setFlagImage.run(flagImagePath(flag), user.id);
    const profile = profileOf({ ...user, flag_image: flagImagePath(flag) });
    return { ...profile, flag: flag.id, flag_image: absolute(s.originOf(req), profile.flag_image) };
  });
}
