import type { FastifyInstance, FastifyReply } from 'fastify';
import { pageCount } from '../db/catalogue';
import type { IcAnswerRow } from '../db/journal';
import { requireUser } from '../lib/auth';
import { bodyOf } from '../lib/body';
import { detail } from '../lib/errors';
import { FieldErrors, REQUIRED } from '../lib/fields';
import { noStore } from '../lib/headers';
import { fields, pageNumber, pageOf } from '../lib/schemas';
import type { Services } from '../services';
import { type IdParams, idParams } from './journeys';

export const DAILY_PAGE_SIZE = 10;
export const MAX_SCREEN_OPTION = 5000;
export const NO_SUCH_ANSWER = 'There is no such answer.';
export const NOT_A_TEXT = 'Send the answer as text.';
export const TEXT_TOO_LONG = `Ensure this field has no more than ${MAX_SCREEN_OPTION} characters.`;

const pageQuery = fields({ page: pageNumber });

// Times go out as ISO 8601 in UTC with whole seconds, as every server of the app writes them.
const iso = (time: number) => new Date(time).toISOString().replace(/\.\d{3}Z$/, 'Z');

/** An answer as the journal screens read it; an edited answer shows its new text. */
function answerRecord(row: IcAnswerRow) {
  const step = row.ic_content === null ? null : (JSON.parse(row.ic_content) as Record<string, unknown>);
  return {
    id: row.id,
    ic_id: row.ic_id,
    ic_title: row.ic_title,
    ic_content: step && row.screen_option !== '' ? { ...step, screen_option: row.screen_option } : step,
    created_at: iso(row.created_at),
  };
}

/** The answers the user gave in the journaling conversations, and editing one. */
export function journalHistoryRoutes(app: FastifyInstance, s: Services) {
  const { db } = s;

  // The paged envelope; past the last page there is no page to describe. What a user wrote is never cached.
  const page = (userId: number, number: number, reply: FastifyReply) => {
    noStore(reply);
    const { rows, total } = db.journal.answers(userId, DAILY_PAGE_SIZE, (number - 1) * DAILY_PAGE_SIZE);
    const pages = pageCount(total, DAILY_PAGE_SIZE);
    if (number > 1 && number > pages) return { status: false, data: [], total_pages: pages };
    return { status: true, data: rows.map(answerRecord), total_pages: pages };
  };

  app.get<{ Querystring: { page?: string } }>(
    '/emotions/journal/daily/history',
    { schema: { querystring: pageQuery } },
    async (req, reply) => page(requireUser(db, req).id, pageOf(req.query.page), reply),
  );

  app.get<{ Querystring: { page?: string } }>(
    '/emotions/journal/history',
    { schema: { querystring: pageQuery } },
    async (req, reply) => page(requireUser(db, req).id, pageOf(req.query.page), reply),
  );

  app.patch<IdParams>('/users/ic/content/:id', { schema: { params: idParams } }, async (req) => {
    const user = requireUser(db, req);
    const answer = db.journal.answer(req.params.id, user.id);
    if (!answer) throw detail(404, NO_SUCH_ANSWER);
    const { screen_option: option } = bodyOf(req);
    const errors = new FieldErrors();
    if (option === undefined) errors.add('screen_option', REQUIRED);
    else if (typeof option !== 'string') errors.add('screen_option', NOT_A_TEXT);
    else if (option.length > MAX_SCREEN_OPTION) errors.add('screen_option', TEXT_TOO_LONG);
    errors.throwIfAny();
    db.journal.setScreenOption(answer.id, option as string, Date.now());
    return { status: true, data: answerRecord(db.journal.answer(answer.id, user.id) as IcAnswerRow) };
  });
}
