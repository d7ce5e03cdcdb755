import type { FastifyInstance } from 'fastify';
import type { UserRow } from '../db/accounts';
import { requireUser } from '../lib/auth';
import { bodyOf, text } from '../lib/body';
import { FieldErrors } from '../lib/fields';
import { noStore } from '../lib/headers';
import { absolute } from '../lib/origin';
import { FLAGS, type FlagSeed, flagImagePath } from '../seed/flags';
import type { Services } from '../services';
import { profileOf } from './accounts';
import { profileNameChanges, saveProfileNames } from './profile';

export const INVALID_FLAG = 'Invalid flag.';
export const MAX_PRONOUNS = 40;

const WHOLE = /^\d{1,10}$/;

export function flagRoutes(app: FastifyInstance, s: Services) {
  const { db } = s;
  const setFlagImage = db.sqlite.prepare('UPDATE users SET flag_image = ? WHERE id = ?');
  const setPronouns = db.sqlite.prepare('UPDATE users SET pronouns = ? WHERE id = ?');

  app.get('/community/flags/', async (req) => {
    const origin = s.originOf(req);
    return {
      status: true,
      data: FLAGS.map((flag) => ({ id: flag.id, name: flag.name, image: absolute(origin, flagImagePath(flag)) })),
    };
  });

  // The profile's names and public identity: {first_name, last_name, pronouns, flag: id}, any of them together.
  // Every field given is checked before any is kept, so a refused one leaves the others as they were.
  app.patch('/user/profile/', async (req, reply) => {
    const user = requireUser(db, req);
    noStore(reply);
    const body = bodyOf(req);
    const errors = new FieldErrors();
    const pronouns = Object.hasOwn(body, 'pronouns') ? body.pronouns : undefined;
    errors.check('pronouns', pronouns === undefined ? null : pronounsProblem(pronouns));
    const flag = Object.hasOwn(body, 'flag') ? flagOf(text(body, 'flag').trim()) : undefined;
    errors.check('flag', flag === null ? INVALID_FLAG : null);
    const names = profileNameChanges(body, errors);
    errors.throwIfAny();
    let changed: UserRow = user;
    const keep = db.sqlite.transaction(() => {
      changed = { ...changed, ...saveProfileNames(db, user.id, names) };
      if (typeof pronouns === 'string') {
        setPronouns.run(pronouns, user.id);
        changed = { ...changed, pronouns };
      }
      if (flag) {
        setFlagImage.run(flagImagePath(flag), user.id);
        changed = { ...changed, flag_image: flagImagePath(flag) };
      }
    });
    keep();
    const profile = profileOf(changed);
    const chosen = FLAGS.find((entry) => flagImagePath(entry) === profile.flag_image);
    return {
      ...profile,
      flag: chosen ? chosen.id : null,
      flag_image: profile.flag_image ? absolute(s.originOf(req), profile.flag_image) : '',
    };
  });
}

/** One of the offered flags by its id; anything else, -1 and "" included, is null. */
function flagOf(value: string): FlagSeed | null {
  return (WHOLE.test(value) && FLAGS.find((entry) => entry.id === Number(value))) || null;
}

function pronounsProblem(value: unknown): string | null {
  if (typeof value !== 'string') return 'Not a valid string.';
  // Kept as sent: "none" and "" mean different things to the app.
  return value.length > MAX_PRONOUNS ? `Ensure this field has no more than ${MAX_PRONOUNS} characters.` : null;
}
