/*
 * Serves the day plan and what belongs to it: cards with their ticks, a quote, the content behind
 * a card, and the switches that hide clusters. A plan request turns its stamp into a local day
 * number, which picks both the weekday's rows and the time window whose activity ticks them; rows
 * the user switched off are dropped before cards are built. Each card merges stored JSON with
 * catalogue data and, for a journal note, the user's entry from that window. A preference save
 * checks the whole list before writing, and later plan requests read the result.
 */
import type { FastifyInstance } from 'fastify';
import type { DoneRow, PlanClusterRow } from '../db/today';
import { requireUser, viewerOf } from '../lib/auth';
import { bodyOf, isRecord, text } from '../lib/body';
import { detail, HttpError } from '../lib/errors';
import { FieldErrors, REQUIRED } from '../lib/fields';
import { absolute } from '../lib/origin';
import { fields } from '../lib/schemas';
import type { Services } from '../services';
import { contentRecord } from './catalogue';
import { journalRecord } from './journal';
import { localDay, offsetOf, STAMP, timeOf } from './progress';

/**
 * A fixed 24 hours is enough because a day is cut in the single offset its stamp carries, so no
 * clock change falls inside it.
 */
const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
/** 1970-01-01, day 0, was a Thursday. */
const THURSDAY = 4;

/**
 * Keep in step with the kinds in contentParams and the casts in this file.
 */
const CATALOGUE_KINDS = new Set(['ga', 'gv', 'ic']);
/** Card fields that name a picture. */
const PICTURES = ['crop_thumb_image', 'image', 'thumb_image'];

const stampParams = { ...fields({ stamp: STAMP }), required: ['stamp'] };
const contentParams = {
  ...fields({ id: { type: 'integer', minimum: 1, maximum: 2_147_483_647 }, kind: { enum: ['ga', 'gv', 'ic'] } }),
  required: ['id', 'kind'],
};

export const NOT_FOUND = 'Not found.';
export const OTHER_USER = 'You can only change your own preferences.';
export const NOT_A_PREFERENCE_LIST = 'Send the preferences as a list of categories with their clusters.';
export const UNKNOWN_CLUSTER = 'That cluster cannot be switched.';
export const NOT_A_SWITCH = 'Send each cluster’s status as true or false.';

/** The clusters a save switches, read from its categories; null when the list has not that shape. */
function switchesOf(preference: unknown): { clusterId: number; status: unknown }[] | null {
  // An empty list is valid and gives no switches, while one malformed category or cluster turns
  // the whole result into null.
  if (!Array.isArray(preference) || preference.length > 50) return null;
  const switches: { clusterId: number; status: unknown }[] = [];
  for (const category of preference) {
    if (!isRecord(category) || !Array.isArray(category.cluster) || category.cluster.length > 100) return null;
    for (const cluster of category.cluster) {
      if (!isRecord(cluster) || typeof cluster.id !== 'number' || !Number.isInteger(cluster.id)) return null;
      // The status travels on unchecked, so the save can answer a bad one with its own message
      // rather than the one about the list's shape.
      switches.push({ clusterId: cluster.id, status: cluster.status });
    }
  }
  return switches;
}

/** A seed path made absolute wherever the record names a picture, slides included. */
function withOrigin(value: unknown, origin: string): unknown {
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  // null has to stop here as well: its typeof is 'object', and Object.entries would throw on it.
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      PICTURES.includes(key) && typeof field === 'string' ? absolute(origin, field) : withOrigin(field, origin),
    ]),
  );
}

/** Done as the app ticks it: the same id and kind, or any story of a story cluster. */
const isDone = (row: PlanClusterRow, done: DoneRow[]) =>
  done.some(
    (entry) =>
      entry.content_id === row.card_id &&
      (entry.content_type === row.card_type || (row.label === 'new_stories' && entry.content_type === 'new_stories')),
  );

export function todayRoutes(app: FastifyInstance, s: Services) {
  const { db } = s;

  /**
   * The card of a plan row; catalogue cards take their texts, lengths and picture from the catalogue, and a
   * journal card the entry the user wrote against its note that day (the latest one).
   */
  function card(row: PlanClusterRow, userId: number, done: DoneRow[], origin: string, day: [number, number]) {
    if (row.card_id === null || row.card_type === null) return {};
    const written = row.card_type === 'new_journal' ? db.journal.latestNote(userId, row.card_id, ...day) : undefined;
    const own = JSON.parse(row.card) as Record<string, unknown>;
    // Falsy for a kind outside the catalogue or an item not found; the card then rests on its
    // stored JSON alone.
    const item =
      CATALOGUE_KINDS.has(row.card_type) &&
      db.catalogue.content(row.card_id, row.card_type as 'ga' | 'gv' | 'ic', userId);
    const catalogue = item
      ? {
          title: item.title,
          promo_text: item.promo_text,
          duration: item.duration,
          display_duration: item.display_duration,
          crop_thumb_image: item.crop_thumb_image,
          is_new: item.is_new === 1,
        }
      : {};
    // The spread order decides: the row's own JSON overrides the catalogue's fields, and id, type
    // and is_completed override both.
    const base = withOrigin(
      { ...catalogue, ...own, id: row.card_id, type: row.card_type, is_completed: isDone(row, done) },
      origin,
    ) as Record<string, unknown>;
    if (!written) return base;
    const entry = journalRecord(written, origin);
    // The id switches from the note's to the entry's, with the note's id kept in note and note_id.
    // Title, type and picture stay as in base.
    return {
      ...base,
      id: entry.id,
      note: entry.note,
      note_id: entry.note,
      created_at: entry.created_at,
      is_done: entry.is_done,
      classification: entry.classification,
      content: entry.content,
      voice_note: entry.voice_note,
      voice_note_duration: entry.voice_note_duration,
      is_completed: true,
    };
  }

  // The plan of the stamp's calendar day in the stamp's own offset; the day's activity ticks its cards.
  app.get<{ Params: { stamp: string } }>('/today_home/:stamp', { schema: { params: stampParams } }, async (req) => {
    const user = requireUser(db, req);
    const offset = offsetOf(req.params.stamp);
    const day = localDay(timeOf(req.params.stamp, 'stamp'), offset);
    // Local midnight as a UTC instant. For 5 March 2026 at +05:30, day 20517 less 330 minutes
    // gives 18:30 UTC on 4 March.
    const from = day * DAY_MS - offset * MINUTE_MS;
    const done = db.today.doneBetween(user.id, from, from + DAY_MS);
    const origin = s.originOf(req);
    // Sunday is 0: (20517 + 4) % 7 = 4, a Thursday. The second modulo covers days before 1970,
    // where the first can be negative: day -5 gives -1, then 6, a Saturday.
    const weekday = (((day + THURSDAY) % 7) + 7) % 7;
    const off = db.today.switchedOff(user.id);
    return {
      status: true,
      data: db.today
        .plan(weekday)
        .filter((row) => !off.has(row.cluster_id))
        .map((row) => ({
          id: row.cluster_id,
          title: row.title,
          label: row.label,
          today_cluster_card: card(row, user.id, done, origin, [from, from + DAY_MS]),
        })),
    };
  });

  app.get('/random_daily_quote/', async (req) => {
    requireUser(db, req);
    const quote = db.today.randomQuote();
    return quote ? [quote] : [];
  });

  // The record a Today card opens: the catalogue item of that id and kind.
  app.get<{ Params: { id: number; kind: 'ga' | 'gv' | 'ic' } }>(
    '/emotions/content_id/:id/content_type/:kind/',
    { schema: { params: contentParams } },
    async (req) => {
      const viewer = viewerOf(db, req);
      // Sign-in is optional here; without a viewer the lookup runs with null as the user.
      const row = db.catalogue.content(req.params.id, req.params.kind, viewer?.id ?? null);
      if (!row) throw detail(404, NOT_FOUND);
      return { status: true, data: contentRecord(row, db.catalogue.narrators([row.id]), s.originOf(req)) };
    },
  );

  app.get('/today_cluster/user-preferences', async (req) => {
    const user = requireUser(db, req);
    const prefs = db.today.userPrefs(user.id);
    return {
      status: true,
      data: db.today.prefCategories().map((category) => ({
        id: category.id,
        title: category.title,
        cluster: prefs
          .filter((row) => row.category_id === category.id)
          .map((row) => ({ id: row.id, title: row.title, status: row.status === 1, label: row.label })),
      })),
    };
  });

  // Only the switches are read: the categories, their clusters and their order are the server's.
  app.post('/preferences/save', async (req) => {
    const user = requireUser(db, req);
    const body = bodyOf(req);
    const errors = new FieldErrors();
    const named = text(body, 'user');
    if (named === '') errors.add('user', REQUIRED);
    const switches = switchesOf(body.preference);
    if (body.preference === undefined) errors.add('preference', REQUIRED);
    else if (!switches) errors.add('preference', NOT_A_PREFERENCE_LIST);
    // Field errors are thrown together and before the ownership check, so a malformed body gets a
    // 400 even when it names another user.
    errors.throwIfAny();
    if (named !== String(user.id)) throw detail(403, OTHER_USER);
    const known = new Set(db.today.userPrefs(user.id).map((row) => row.id));
    // The loop finishes before setPrefs runs, so one bad cluster means nothing is saved. The id is
    // checked first, so an unknown cluster with a bad status is reported as unknown.
    for (const { clusterId, status } of switches ?? []) {
      if (!known.has(clusterId)) throw new HttpError(400, errors.add('preference', UNKNOWN_CLUSTER).body);
      if (typeof status !== 'boolean') throw new HttpError(400, errors.add('preference', NOT_A_SWITCH).body);
    }
    db.today.setPrefs(
      user.id,
      (switches ?? []).map(({ clusterId, status }) => ({ clusterId, status: status === true })),
    );
    return { status: true };
  });
}
