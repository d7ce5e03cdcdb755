/*
 * Serves the event listing, a user's registered and past events, and registration. The three
 * reading routes pass their rows through one mapping function, so the app gets the same record
 * from each, with picture paths made absolute for the origin of the request. Only the listing
 * admits guests; the other handlers ask for a user before they touch event data. The current time
 * is read on each request and handed to the queries.
 */
import type { FastifyInstance } from 'fastify';
import { pageCount } from '../db/catalogue';
import type { ListedEventRow } from '../db/events';
import { requireUser, viewerOf } from '../lib/auth';
import { detail } from '../lib/errors';
import { absolute } from '../lib/origin';
import { fields, pageNumber, pageOf } from '../lib/schemas';
import type { Services } from '../services';

export const EVENT_PAGE_SIZE = 10;

const pageQuery = fields({ page: pageNumber });
/**
 * Without `required`, a body lacking `event` would reach the handler. The maximum is the largest
 * signed 32-bit integer; whether an id within the range exists is left to the handler.
 */
const registrationBody = {
  ...fields({ event: { type: 'integer', minimum: 1, maximum: 2_147_483_647 } }),
  required: ['event'],
};

/**
 * Reads a list stored as JSON text. Items that are not strings are dropped, so '["a", 1]' gives
 * ['a'], and a value that is not an array gives an empty list. Text that is not JSON throws.
 */
const textList = (json: string): string[] => {
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
};

/** An event as the app reads it: times in UTC, pictures absolute, whether the viewer is registered. */
export function eventRecord(row: ListedEventRow, origin: string) {
  // `event_type` and `classification` are filled from the same column, so they cannot differ.
  // `toISOString` throws on a start that is not a valid date, which would fail the whole list and
  // not just this event.
  return {
    id: row.id,
    title: row.title,
    image: absolute(origin, row.image),
    event_date: new Date(row.starts_at).toISOString(),
    duration: row.duration,
    event_type: row.event_type,
    event_price: row.event_price,
    classification: row.event_type,
    is_enrolled: row.is_enrolled === 1,
    link: row.link,
    description: row.description,
    short_description: row.short_description,
    language: row.language,
    rules: textList(row.rules),
    policy: textList(row.policy),
    total_registered_users: row.total_registered_users,
    speaker: {
      first_name: row.speaker_first_name,
      last_name: row.speaker_last_name,
      pronouns: row.speaker_pronouns,
      thumb_image: absolute(origin, row.speaker_thumb_image),
      long_description: row.speaker_long_description,
    },
  };
}

export function eventRoutes(app: FastifyInstance, s: Services) {
  const { db } = s;

  // Everyone sees the events not yet over, those under way first; a signed-in user also learns which are theirs.
  app.get<{ Querystring: { page?: string } }>('/events/', { schema: { querystring: pageQuery } }, async (req) => {
    const viewer = viewerOf(db, req);
    // A guest goes into the query as null. The page size here must be the one used for
    // `total_pages` below, or the count would not match the pages handed out.
    const { rows, total } = db.events.upcoming(Date.now(), viewer?.id ?? null, pageOf(req.query.page), EVENT_PAGE_SIZE);
    const origin = s.originOf(req);
    return {
      status: true,
      total_pages: pageCount(total, EVENT_PAGE_SIZE),
      data: rows.map((row) => eventRecord(row, origin)),
    };
  });

  app.get('/events/user/registered', async (req) => {
    const user = requireUser(db, req);
    const origin = s.originOf(req);
    return { status: true, data: db.events.registered(Date.now(), user.id).map((row) => eventRecord(row, origin)) };
  });

  app.get('/events/user/past', async (req) => {
    const user = requireUser(db, req);
    const origin = s.originOf(req);
    return { status: true, data: db.events.past(Date.now(), user.id).map((row) => eventRecord(row, origin)) };
  });

  // Registering twice is one registration; an event that is over, or none, cannot be joined.
  app.post<{ Body: { event: number } }>('/events/user/create', { schema: { body: registrationBody } }, async (req) => {
    const user = requireUser(db, req);
    // One reading of the clock serves both the end check and the stored registration.
    const now = Date.now();
    // The end decides, not the start, so an event under way can still be joined. One that ends
    // exactly now counts as over.
    const endsAt = db.events.endsAt(req.body.event);
    if (endsAt === null) throw detail(404, 'This event does not exist.');
    if (endsAt <= now) throw detail(404, 'This event has ended.');
    db.events.register(user.id, req.body.event, now);
    return { status: true };
  });
}
