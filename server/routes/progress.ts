import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { pageCount } from '../db/catalogue';
import type { JourneyRow, StepContentRow } from '../db/journeys';
import { requireUser, viewerOf } from '../lib/auth';
import { type Body, bodyOf, text } from '../lib/body';
import { detail, HttpError } from '../lib/errors';
import { FieldErrors, REQUIRED } from '../lib/fields';
import { fields, pageNumber, pageOf, str } from '../lib/schemas';
import type { Services } from '../services';
import { contentRecord } from './catalogue';
import { type IdParams, idParams, journeyItems, NO_SUCH_JOURNEY } from './journeys';

const MAX_ID = 2_147_483_647;
const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

export const RECENT_PAGE_SIZE = 10;
export const MAX_FEEDBACK = 2000;
/** The longest span the week statistics answer for. */
export const MAX_STATS_DAYS = 31;

export const NOT_A_WHOLE_NUMBER = 'Enter a whole number.';
export const STEP_NOT_IN_DAY = 'That step is not part of that day of that journey.';
export const NOT_STARTED = 'You have not started this journey.';
export const RATING_RANGE = 'Choose a rating from 1 to 10.';
export const NOT_A_FLAG = 'Enter 0 or 1.';
export const ACTIVE_ONLY = 'Send active 1 here.';
export const INACTIVE_ONLY = 'Send active 0 here.';
export const BAD_SPAN = 'The end must come after the start, at most 31 days later.';
export const OTHER_PROFILE = 'That profile is not yours.';

const WHOLE = /^\d{1,10}$/;

/** A moment as the app writes it: local date and time with a numeric offset (or Z), whole seconds. */
export const STAMP = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(?:Z|[+-]\\d{2}:\\d{2})$' };
const stampParams = { ...fields({ stamp: STAMP }), required: ['stamp'] };
// Checked by the route, so that a stamp of another form gets the one message.
const spanParams = { ...fields({ start: str(40), end: str(40) }), required: ['start', 'end'] };
const pageQuery = fields({ page: pageNumber });
const ratingBody = fields({ feedback: str(MAX_FEEDBACK) });

/** A record id of a body (form text or a JSON number), or null with its message recorded. */
function wholeId(errors: FieldErrors, body: Body, name: string): number | null {
  const value = text(body, name);
  if (value === '') errors.add(name, REQUIRED);
  else if (!WHOLE.test(value) || Number(value) < 1 || Number(value) > MAX_ID) errors.add(name, NOT_A_WHOLE_NUMBER);
  else return Number(value);
  return null;
}

/** 0 or 1 of a body (a number, its text or a boolean), or null with its message recorded. */
function flag(errors: FieldErrors, body: Body, name: string): 0 | 1 | null {
  const raw = body[name];
  if (raw === true || raw === false) return raw ? 1 : 0;
  const value = text(body, name);
  if (value === '0' || value === '1') return value === '1' ? 1 : 0;
  errors.add(name, value === '' ? REQUIRED : NOT_A_FLAG);
  return null;
}

/** The stamp's offset from UTC in minutes ("Z": 0). */
export function offsetOf(stamp: string): number {
  const match = /([+-])(\d{2}):(\d{2})$/.exec(stamp);
  return match ? (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3])) : 0;
}

/** The stamp as a time, or 400 when it names no real moment (a 31st of February...). */
export function timeOf(stamp: string, name: string): number {
  const time = Date.parse(stamp);
  const [date] = stamp.split('T');
  // Date.parse rolls some impossible dates over; the local date must survive the round trip.
  const local = Number.isNaN(time) ? '' : new Date(time + offsetOf(stamp) * MINUTE_MS).toISOString().slice(0, 10);
  if (local !== date) throw new HttpError(400, new FieldErrors().add(name, 'Enter a real date and time.').body);
  return time;
}

export const INVALID_DATE = 'Invalid date.';
const STAMP_FORM = new RegExp(STAMP.pattern);

/** A stamp of a path as a time; any other text, or no real moment, is 400 "Invalid date.". */
export function pathTime(stamp: string): number {
  if (!STAMP_FORM.test(stamp)) throw new HttpError(400, { detail: INVALID_DATE });
  try {
    return timeOf(stamp, 'stamp');
  } catch {
    throw new HttpError(400, { detail: INVALID_DATE });
  }
}

/** Day number (days since 1970) of a time, in a zone `offset` minutes from UTC. */
export const localDay = (time: number, offset: number) => Math.floor((time + offset * MINUTE_MS) / DAY_MS);
export const localDate = (time: number, offset: number) =>
  new Date(time + offset * MINUTE_MS).toISOString().slice(0, 10);

// Times go out as ISO 8601 in UTC with whole seconds, as every server of the app writes them.
const iso = (time: number) => new Date(time).toISOString().replace(/\.\d{3}Z$/, 'Z');

export function progressRoutes(app: FastifyInstance, s: Services) {
  const { db } = s;

  /** The journey a body names, checked to exist. */
  function bodyJourney(errors: FieldErrors, body: Body): JourneyRow | null {
    const id = wholeId(errors, body, 'journey');
    if (id === null) return null;
    const row = db.journeys.journey(id);
    if (!row) errors.add('journey', NO_SUCH_JOURNEY);
    return row ?? null;
  }

  /** The journey of a path, or 404. */
  function pathJourney(id: number): JourneyRow {
    const row = db.journeys.journey(id);
    if (!row) throw detail(404, NO_SUCH_JOURNEY);
    return row;
  }

  // ---- steps and the journey's state ----

  // A step done. The form route and the JSON route of the routine cards keep the one progress state; a step done
  // before changes nothing. Completion is derived from the steps, so the last step completes the journey.
  const stepDone = async (req: FastifyRequest, reply: FastifyReply, created = false) => {
    const user = requireUser(db, req);
    const body = bodyOf(req);
    const errors = new FieldErrors();
    const journey = wholeId(errors, body, 'journey');
    const day = wholeId(errors, body, 'journey_day');
    const step = wholeId(errors, body, 'journey_step');
    errors.throwIfAny();
    if (journey === null || day === null || step === null) throw new HttpError(400, errors.body);
    if (!db.journeys.stepBelongs(journey, day, step))
      throw new HttpError(400, errors.add('journey_step', STEP_NOT_IN_DAY).body);
    db.journeys.recordStep(user.id, journey, step, Date.now());
    // The routine cards' route answers as a create does; the form route keeps the 200 its callers know.
    if (created) reply.code(201);
    return { status: true, data: { journey_completed: db.journeys.isCompleted(user.id, journey) } };
  };
  app.post('/user/journey/', (req, reply) => stepDone(req, reply));
  app.post('/journeys/user_journey/', (req, reply) => stepDone(req, reply, true));

  // Makes a journey active; status false (and nothing changed) once the user has completed it.
  app.post('/user/journey/active', async (req) => {
    const user = requireUser(db, req);
    const body = bodyOf(req);
    const errors = new FieldErrors();
    const journey = bodyJourney(errors, body);
    const active = flag(errors, body, 'active');
    errors.check('active', active === 0 ? ACTIVE_ONLY : null);
    errors.throwIfAny();
    if (!journey) throw new HttpError(400, errors.body);
    if (db.journeys.isCompleted(user.id, journey.id)) return { status: false };
    db.journeys.activate(user.id, journey.id, Date.now());
    return { status: true };
  });

  // Leaves a journey (no longer active). "completed" 1 is taken only when the steps confirm it: before the last
  // step is recorded it changes nothing, so a completing update that overtakes its step post is harmless.
  app.post('/user/journey/active/update', async (req) => {
    const user = requireUser(db, req);
    const body = bodyOf(req);
    const errors = new FieldErrors();
    const journey = bodyJourney(errors, body);
    const active = flag(errors, body, 'active');
    errors.check('active', active === 1 ? INACTIVE_ONLY : null);
    const completed = flag(errors, body, 'completed');
    errors.throwIfAny();
    if (!journey) throw new HttpError(400, errors.body);
    if (!db.journeys.userJourney(user.id, journey.id)) return { status: false };
    const done = db.journeys.isCompleted(user.id, journey.id);
    if (completed === 1 && !done) return { status: false };
    db.journeys.deactivate(user.id, journey.id, Date.now());
    return { status: true };
  });

  app.post('/user/journey/rating', { schema: { body: ratingBody } }, async (req) => {
    const user = requireUser(db, req);
    const body = bodyOf(req);
    const errors = new FieldErrors();
    const journey = bodyJourney(errors, body);
    const rating = text(body, 'rating');
    errors.check('rating', rating === '' ? REQUIRED : /^(?:[1-9]|10)$/.test(rating) ? null : RATING_RANGE);
    const feedback = body.feedback === undefined || body.feedback === null ? '' : text(body, 'feedback');
    errors.throwIfAny();
    if (!journey) throw new HttpError(400, errors.body);
    if (!db.journeys.userJourney(user.id, journey.id))
      throw new HttpError(400, errors.add('journey', NOT_STARTED).body);
    db.journeys.rate(user.id, journey.id, Number(rating), feedback, Date.now());
    return { status: true };
  });

  // The user's answers in the journey's conversations, one record per step.
  app.get<IdParams>('/user/journey/:id/history/', { schema: { params: idParams } }, async (req) => {
    const user = requireUser(db, req);
    const journey = pathJourney(req.params.id);
    const records: { title: string; user_content: unknown[] }[] = [];
    let last: number | null = null;
    for (const answer of db.journeys.answers(user.id, journey.id)) {
      if (answer.step_id !== last) records.push({ title: answer.step_title, user_content: [] });
      last = answer.step_id;
      records[records.length - 1].user_content.push({
        date_of_completion: iso(answer.answered_at),
        ic_content: { question: answer.question, options: JSON.parse(answer.options) as string | string[] },
      });
    }
    return { status: records.length > 0, data: records };
  });

  // ---- the routine ----

  app.post('/journeys/add_to_routine/', async (req) => {
    const user = requireUser(db, req);
    const errors = new FieldErrors();
    const journey = bodyJourney(errors, bodyOf(req));
    errors.throwIfAny();
    if (!journey) throw new HttpError(400, errors.body);
    db.journeys.addToRoutine(user.id, journey.id, Date.now());
    return { status: true };
  });

  // Status false when the journey was not in the routine.
  app.put<IdParams>('/journeys/remove_from_routine/:id/', { schema: { params: idParams } }, async (req) => {
    const user = requireUser(db, req);
    const journey = pathJourney(req.params.id);
    return { status: db.journeys.removeFromRoutine(user.id, journey.id) };
  });

  /** A routine card: one step of a journey, with its content. */
  function routineEntry(journey: JourneyRow, step: StepContentRow, dayNo: number, completed: boolean, origin: string) {
    return {
      id: step.step_id,
      is_completed: completed,
      journey: { id: journey.id, title: journey.title },
      journey_step: {
        id: step.step_id,
        title: step.step_title,
        day_no: dayNo,
        content_type: step.type,
        is_favorite: step.favourite === 1,
        journeyday: { id: step.day_id },
        content: contentRecord(step, db.catalogue.narrators([step.id]), origin),
      },
    };
  }

  // The routine's cards of one day: a step a day per journey. Today shows the step done today (ticked) or the next
  // one; each later day the step after. Past days have none.
  app.get<{ Params: { stamp: string } }>(
    '/journeys/today_routines/:stamp/',
    { schema: { params: stampParams } },
    async (req) => {
      const user = requireUser(db, req);
      const offset = offsetOf(req.params.stamp);
      const today = localDay(Date.now(), offset);
      const ahead = localDay(timeOf(req.params.stamp, 'stamp'), offset) - today;
      if (ahead < 0) return [];
      const origin = s.originOf(req);
      return db.journeys.routine(user.id).flatMap((journey) => {
        const steps = db.journeys.stepContents(journey.id, user.id);
        const dayNo = new Map(db.journeys.daysOf(journey.id).map((day, i) => [day.id, i + 1]));
        const doneToday = db.journeys
          .doneSteps(user.id, journey.id)
          .filter((row) => localDay(row.completed_at, offset) === today)
          .at(-1);
        const entry = (step: StepContentRow | undefined, completed: boolean) =>
          step ? [routineEntry(journey, step, dayNo.get(step.day_id) ?? 1, completed, origin)] : [];
        if (ahead === 0 && doneToday) {
          return entry(
            steps.find((step) => step.step_id === doneToday.step_id),
            true,
          );
        }
        const next = steps.filter((step) => step.done === 0);
        return entry(next[ahead - (doneToday ? 1 : 0)], false);
      });
    },
  );

  // ---- the Me tab's reloads ----

  app.get('/user/journey/active', async (req) => {
    const user = requireUser(db, req);
    return { status: true, data: journeyItems(db, db.journeys.active(user.id), user.id, s.originOf(req)) };
  });

  // Catalogue items the user has used, each once, the latest first.
  app.get<{ Querystring: { page?: string } }>(
    '/user/recent/content',
    { schema: { querystring: pageQuery } },
    async (req) => {
      const user = requireUser(db, req);
      const origin = s.originOf(req);
      const { rows, total } = db.activity.recent(user.id, pageOf(req.query.page), RECENT_PAGE_SIZE);
      const narrators = db.catalogue.narrators(rows.map((row) => row.id));
      return {
        status: true,
        data: rows.map((row) => ({
          content_details: contentRecord(
            row,
            narrators.filter((entry) => entry.content_id === row.id),
            origin,
          ),
          content_type: row.type,
          favourite: row.favourite === 1,
          last_used: iso(row.last_used),
        })),
        total_pages: pageCount(total, RECENT_PAGE_SIZE),
      };
    },
  );

  // The days between two moments on which the user did anything, as dates of the start's zone.
  app.get<{ Params: { start: string; end: string } }>(
    '/user/week/stats/:start/to/:end',
    { schema: { params: spanParams } },
    async (req) => {
      const user = requireUser(db, req);
      const from = pathTime(req.params.start);
      const to = pathTime(req.params.end);
      if (to < from || to - from > MAX_STATS_DAYS * DAY_MS) throw new HttpError(400, { detail: [BAD_SPAN] });
      const offset = offsetOf(req.params.start);
      const dates = [...new Set(db.activity.moments(user.id, from, to).map((time) => localDate(time, offset)))];
      return { status: true, count: dates.length, tags: [], data: dates.map((date) => ({ date })) };
    },
  );

  // ---- meditation clusters and the most played ----

  app.get('/cluster', async (req) => {
    const viewer = viewerOf(db, req);
    const origin = s.originOf(req);
    const audios = db.clusters.contents(viewer?.id ?? null);
    const narrators = db.catalogue.narrators([...new Set(audios.map((row) => row.id))]);
    const record = (row: (typeof audios)[number]) =>
      contentRecord(
        row,
        narrators.filter((entry) => entry.content_id === row.id),
        origin,
      );
    return db.clusters.clusters().map((cluster) => ({
      id: cluster.id,
      title: cluster.title,
      short_description: cluster.short_description,
      guided_audios: audios.filter((row) => row.cluster_id === cluster.id).map(record),
    }));
  });

  // The token says whose favourites these are; a "Profile-ID" naming another profile is refused.
  app.get('/ga/favorite_ga/', async (req) => {
    const user = requireUser(db, req);
    const profile = req.headers['profile-id'];
    if (profile !== undefined && profile !== String(user.id)) throw detail(403, OTHER_PROFILE);
    const origin = s.originOf(req);
    const rows = db.activity.favouriteAudios(user.id);
    const narrators = db.catalogue.narrators(rows.map((row) => row.id));
    return rows.map((row) =>
      contentRecord(
        row,
        narrators.filter((entry) => entry.content_id === row.id),
        origin,
      ),
    );
  });
}
