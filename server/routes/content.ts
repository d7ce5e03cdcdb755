import type { FastifyInstance } from 'fastify';
import type { ContentRow } from '../db/catalogue';
import { requireUser, viewerOf } from '../lib/auth';
import { bodyOf, text } from '../lib/body';
import { HttpError } from '../lib/errors';
import { FieldErrors, REQUIRED } from '../lib/fields';
import { fields, str } from '../lib/schemas';
import type { Services } from '../services';
import { contentRecord } from './catalogue';

const MAX_ID = 2_147_483_647;
const DAY_MS = 86_400_000;

export const CONTENT_TYPES = ['ga', 'gv', 'ic'] as const;
export const NOT_A_WHOLE_NUMBER = 'Enter a whole number.';
export const NOT_A_NUMBER = 'Enter a number.';
export const NO_SUCH_CONTENT = 'Unknown content.';
export const NOT_A_STATE = 'Send true or false.';
export const WRONG_KIND = 'That content is of another kind.';

const detailsQuery = {
  ...fields({
    type: { type: 'string', enum: [...CONTENT_TYPES] },
    content_id: { type: 'integer', minimum: 1, maximum: MAX_ID },
  }),
  required: ['type', 'content_id'],
};
// Form text and JSON both read as text here; the route's own checks give the messages.
const activityBody = fields({ content: str(20), content_type: str(32), duration: str(32) });
const favouriteBody = fields({
  content: str(20),
  content_type: str(32),
  // A JSON boolean or its text: checked by the route.
  is_favourite: {},
});

const WHOLE = /^\d{1,10}$/;
const NUMBER = /^-?\d{1,9}(?:\.\d{1,6})?$/;

/** A content id of a body, or null (with its message recorded) when it is not a whole number in range. */
function contentId(errors: FieldErrors, value: string): number | null {
  if (value === '') errors.add('content', REQUIRED);
  else if (!WHOLE.test(value) || Number(value) < 1 || Number(value) > MAX_ID) errors.add('content', NOT_A_WHOLE_NUMBER);
  else return Number(value);
  return null;
}

/** Days in a row, among sorted distinct day numbers: the longest run, and the run that reaches today or yesterday. */
export function streaks(days: readonly number[], today: number) {
  let best = 0;
  let run = 0;
  days.forEach((day, i) => {
    run = i > 0 && day === days[i - 1] + 1 ? run + 1 : 1;
    best = Math.max(best, run);
  });
  const last = days.at(-1);
  const current = last !== undefined && today - last <= 1 ? run : 0;
  return { current, best };
}

export function contentRoutes(app: FastifyInstance, s: Services) {
  const { db } = s;

  app.get<{ Querystring: { type: ContentRow['type']; content_id: number } }>(
    '/content/details',
    { schema: { querystring: detailsQuery } },
    async (req) => {
      const viewer = viewerOf(db, req);
      const row = db.catalogue.content(req.query.content_id, req.query.type, viewer?.id ?? null);
      if (!row) throw new HttpError(404, { detail: 'Not found.' });
      return { status: true, data: contentRecord(row, db.catalogue.narrators([row.id]), s.originOf(req)) };
    },
  );

  // One report of content played or finished; `duration` is in minutes. Kinds other than the catalogue's
  // (journal entries, stories...) report here too, so the id is not looked up.
  app.post('/user/content/', { schema: { body: activityBody } }, async (req, reply) => {
    const user = requireUser(db, req);
    const body = bodyOf(req);
    const errors = new FieldErrors();
    const id = contentId(errors, text(body, 'content'));
    const kind = text(body, 'content_type');
    errors.check('content_type', kind === '' ? REQUIRED : null);
    const duration = text(body, 'duration');
    errors.check('duration', duration === '' ? REQUIRED : NUMBER.test(duration) ? null : NOT_A_NUMBER);
    if (errors.any || id === null) throw new HttpError(400, errors.body);
    db.activity.add(user.id, { contentId: id, contentType: kind, duration: Number(duration) }, Date.now());
    return reply.code(201).send({ status: true });
  });

  // The post names the state the user chose and the mark is set to it, so a repeated post changes nothing.
  app.post('/user/favourite/', { schema: { body: favouriteBody } }, async (req) => {
    const user = requireUser(db, req);
    const body = bodyOf(req);
    const errors = new FieldErrors();
    const id = contentId(errors, text(body, 'content'));
    const kind = text(body, 'content_type');
    errors.check('content_type', kind === '' ? REQUIRED : null);
    // A JSON boolean, or its text in a form.
    const raw = body.is_favourite;
    const state = raw === true || raw === 'true' ? true : raw === false || raw === 'false' ? false : null;
    errors.check('is_favourite', raw === undefined || raw === '' ? REQUIRED : state === null ? NOT_A_STATE : null);
    if (errors.any || id === null || state === null) throw new HttpError(400, errors.body);
    const actual = db.catalogue.contentType(id);
    errors.check('content', actual ? null : NO_SUCH_CONTENT);
    errors.check('content_type', actual && actual !== kind ? WRONG_KIND : null);
    errors.throwIfAny();
    db.me.setFavourite(user.id, id, state, Date.now());
    return { status: true };
  });

  // The Me tab's summary: streaks of days (UTC) with any activity, and journeys finished.
  app.get('/user/content/me', async (req) => {
    const user = requireUser(db, req);
    const { current, best } = streaks(db.activity.days(user.id), Math.floor(Date.now() / DAY_MS));
    return {
      status: true,
      data: { current_streak: current, best_streak: best, journey_complete: db.activity.journeysDone(user.id) },
    };
  });
}
