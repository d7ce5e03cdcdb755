/*
 * Prepares the SQL for live events once per connection and returns small functions that run it.
 * The listings share the LISTED select, so their rows carry the asking user's enrolment flag and a
 * head count. The caller passes in `now`, which must be in the same unit as the stored times;
 * `ends_at` alone decides whether an event is upcoming or past. Registrations written through
 * `register` show up in both computed columns on the next read.
 */
import type Database from 'better-sqlite3';
import type { Page } from './catalogue';

/**
 * Field names double as the upsert's named parameters, and its VALUES list is positional, so it
 * must follow the column order of the events table.
 */
export type EventRow = {
  id: number;
  title: string;
  image: string;
  starts_at: number;
  ends_at: number;
  /** "HH:MM". */
  duration: string;
  event_type: string;
  event_price: number;
  link: string;
  description: string;
  short_description: string;
  language: string;
  /** JSON lists of texts. */
  rules: string;
  policy: string;
  speaker_first_name: string;
  speaker_last_name: string;
  speaker_pronouns: string;
  speaker_thumb_image: string;
  speaker_long_description: string;
  other_attendees: number;
};

/** An event with whether the asking user is registered for it. */
export type ListedEventRow = EventRow & { is_enrolled: number; total_registered_users: number };

/**
 * Correlated subqueries keep one row per event, even without registrations. A null user equals no
 * `user_id`, so `is_enrolled` is 0. With 12 other attendees and 3 registrations the total is 15.
 */
const LISTED = `SELECT events.*,
    EXISTS (SELECT 1 FROM event_registrations r WHERE r.event_id = events.id AND r.user_id = @userId) AS is_enrolled,
    events.other_attendees
      + (SELECT COUNT(*) FROM event_registrations r WHERE r.event_id = events.id) AS total_registered_users
  FROM events`;

export function eventQueries(db: Database.Database) {
  const q = {
    countUpcoming: db.prepare('SELECT COUNT(*) AS n FROM events WHERE ends_at > @now'),
    upcoming: db.prepare(`${LISTED} WHERE ends_at > @now ORDER BY starts_at, id LIMIT @limit OFFSET @offset`),
    registered: db.prepare(
      `${LISTED} WHERE ends_at > @now
         AND id IN (SELECT event_id FROM event_registrations WHERE user_id = @userId)
       ORDER BY starts_at, id`,
    ),
    past: db.prepare(
      `${LISTED} WHERE ends_at <= @now
         AND id IN (SELECT event_id FROM event_registrations WHERE user_id = @userId)
       ORDER BY starts_at DESC, id`,
    ),
    endsAt: db.prepare('SELECT ends_at FROM events WHERE id = ?'),
    upsert: db.prepare(
      `INSERT INTO events VALUES (@id, @title, @image, @starts_at, @ends_at, @duration, @event_type, @event_price,
         @link, @description, @short_description, @language, @rules, @policy, @speaker_first_name,
         @speaker_last_name, @speaker_pronouns, @speaker_thumb_image, @speaker_long_description, @other_attendees)
       ON CONFLICT (id) DO UPDATE SET starts_at = excluded.starts_at, ends_at = excluded.ends_at`,
    ),
    register: db.prepare('INSERT OR IGNORE INTO event_registrations VALUES (?, ?, ?)'),
  };

  return {
    /** Events not yet over, soonest first; those under way included. */
    upcoming(now: number, userId: number | null, page: number, size: number): Page<ListedEventRow> {
      const total = (q.countUpcoming.get({ now }) as { n: number }).n;
      // Pages count from 1: page 3 of size 10 skips 20 rows. The `id` tie-break keeps events with
      // equal starts in a fixed order across pages.
      const rows = q.upcoming.all({ now, userId, limit: size, offset: (page - 1) * size }) as ListedEventRow[];
      return { rows, total };
    },
    // An event ending exactly at `now` already belongs to `past`, so for one `now` the two lists
    // never overlap.
    registered: (now: number, userId: number) => q.registered.all({ now, userId }) as ListedEventRow[],
    /** The ended events the user registered for, latest first. */
    past: (now: number, userId: number) => q.past.all({ now, userId }) as ListedEventRow[],
    /** When the event ends, or null when there is no such event. */
    endsAt: (eventId: number) => (q.endsAt.get(eventId) as { ends_at: number } | undefined)?.ends_at ?? null,
    /** A sample event; one already there keeps its texts and moves to the given time. */
    putSampleEvent: (row: EventRow) => q.upsert.run(row),
    // Registering twice keeps the first `registered_at`. OR IGNORE does not cover foreign keys, so
    // an unknown user or event still throws.
    register: (userId: number, eventId: number, at: number) => q.register.run(userId, eventId, at),
  };
}
