import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import type { TherapistMessageRow, TherapistRow } from '../db/therapist';
import { requireUser } from '../lib/auth';
import { bodyOf } from '../lib/body';
import { detail, HttpError } from '../lib/errors';
import { FieldErrors } from '../lib/fields';
import { noStore } from '../lib/headers';
import { absolute } from '../lib/origin';
import type { Services } from '../services';

export const MESSAGE_MAX = 4000;
export const NO_THERAPIST = 'No therapist has this id.';
export const NOT_YOUR_ID = 'You can only start a chat for yourself.';
export const NOT_AN_ID = 'A whole number is required.';
export const MESSAGE_EMPTY = 'Please write a message.';
export const MESSAGE_TOO_LONG = `A message can be at most ${MESSAGE_MAX} characters.`;
export const NO_THERAPIST_YET = 'No therapist is available yet.';

/** The id a JSON body names: a whole number, or its digits as text; null when it is neither. */
function idIn(value: unknown): number | null {
  const digits = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,10}$/.test(digits) && Number(digits) <= 2_147_483_647 ? Number(digits) : null;
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

const profile = (row: TherapistRow, origin: string) => ({
  id: row.id,
  first_name: row.first_name,
  last_name: row.last_name,
  avatar: absolute(origin, row.avatar),
  bio: row.bio,
});

/** A message as the chat lists it; an expert reply without a picture of its own is sent without `avatar`. */
const chatMessage = (row: TherapistMessageRow, origin: string) => ({
  id: row.id,
  text: row.text,
  sender: row.sender,
  ...(row.avatar !== null && { avatar: absolute(origin, row.avatar) }),
  created_at: new Date(row.created_at).toISOString(),
});

function pairedTherapist(db: Db, userId: number): TherapistRow {
  const therapist = db.therapist.therapistOf(userId);
  if (!therapist) throw detail(503, NO_THERAPIST_YET);
  return therapist;
}

// The chat with an expert. The caller is always the token's user: a body never names whose chat it is.
export function therapistRoutes(app: FastifyInstance, s: Services) {
  const { db } = s;

  // The caller's therapist, as a list of one: paired at the first ask, the same one afterwards.
  app.get('/therapist/random_profile/', async (req) => {
    const user = requireUser(db, req);
    return [profile(pairedTherapist(db, user.id), s.originOf(req))];
  });

  app.post('/therapist/session/', async (req, reply) => {
    const user = requireUser(db, req);
    const body = bodyOf(req);
    const errors = new FieldErrors();
    const userId = idIn(body.user);
    const therapistId = idIn(body.therapist);
    errors.check('user', given(body.user) && userId === null ? NOT_AN_ID : null);
    errors.check(
      'therapist',
      !given(body.therapist)
        ? null
        : therapistId === null
          ? NOT_AN_ID
          : db.therapist.byId(therapistId)
            ? null
            : NO_THERAPIST,
    );
    errors.throwIfAny();
    if (given(body.user) && userId !== user.id) throw detail(403, NOT_YOUR_ID);
    const therapist = therapistId === null ? pairedTherapist(db, user.id).id : therapistId;
    const session = db.therapist.startSession(user.id, therapist, Date.now());
    return reply.code(201).send({ id: session.id, therapist: session.therapist_id });
  });

  // The text is kept exactly as written; only its length is checked.
  app.post('/therapist/message/', async (req, reply) => {
    const user = requireUser(db, req);
    const { text } = bodyOf(req);
    const problem =
      typeof text !== 'string' || text.length === 0
        ? MESSAGE_EMPTY
        : text.length > MESSAGE_MAX
          ? MESSAGE_TOO_LONG
          : null;
    if (problem) throw new HttpError(400, { text: [problem] });
    const row = db.therapist.addUserMessage(user.id, text as string);
    if (!row) throw detail(503, NO_THERAPIST_YET);
    return reply.code(201).send(chatMessage(row, s.originOf(req)));
  });

  // The caller's thread, oldest first.
  app.get('/therapist/message/', async (req, reply) => {
    const user = requireUser(db, req);
    noStore(reply);
    const origin = s.originOf(req);
    return db.therapist.messagesOf(user.id).map((row) => chatMessage(row, origin));
  });
}
