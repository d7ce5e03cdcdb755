import type { FastifyInstance } from 'fastify';
import { requireUser } from '../lib/auth';
import { bodyOf, text } from '../lib/body';
import { detail, HttpError } from '../lib/errors';
import { FieldErrors, REQUIRED } from '../lib/fields';
import { absolute } from '../lib/origin';
import { fields, str } from '../lib/schemas';
import { CONVERSATION_DOCUMENTS, type IcDocument } from '../seed/conversations';
import { MENTAL_TESTS_IC_IDS } from '../seed/ids';
import type { Services } from '../services';
import { contentRecord } from './catalogue';
import { NOT_A_WHOLE_NUMBER } from './content';

const MAX_ID = 2_147_483_647;

/** A document's file name: a lower-case slug and ".json", nothing that could name another path. */
const DOCUMENT_NAME = /^([a-z0-9]+(?:-[a-z0-9]+)*)\.json$/;

const WHOLE = /^\d{1,10}$/;
const SIGNED_WHOLE = /^-?\d{1,9}$/;

// Form text and JSON both read as text here; the route's own checks give the messages.
const scoreBody = fields({ title: str(200), label: str(200), ic: str(20), score: str(20) });

/** The document with its media as absolute addresses under `origin`. */
function served(doc: IcDocument, origin: string): IcDocument {
  return {
    metadata: doc.metadata,
    ic: doc.ic.map((screen) => ({
      ...screen,
      source_link: absolute(origin, screen.source_link),
      image_file: absolute(origin, screen.image_file),
    })),
  };
}

/**
 * The conversation documents, fetched as they are (no API key, no envelope) from a content record's `ic_link`;
 * the app adds a query of its own, which is not read. Never cached, so an edited document reaches the next open.
 */
export function conversationDocumentRoutes(app: FastifyInstance, s: Services) {
  app.get<{ Params: { file: string } }>('/:file', async (req, reply) => {
    const name = DOCUMENT_NAME.exec(req.params.file)?.[1];
    const doc = name === undefined ? undefined : CONVERSATION_DOCUMENTS.get(name);
    if (!doc) throw detail(404, 'Not found.');
    return reply.header('cache-control', 'no-store').send(served(doc, s.originOf(req)));
  });
}

export function conversationRoutes(app: FastifyInstance, s: Services) {
  const { db } = s;

  // The mental-health self-tests: their conversations, each `duration` as "00:" and its number of questions.
  app.get('/ic/mental_health_test/', async (req) => {
    const origin = s.originOf(req);
    const results = MENTAL_TESTS_IC_IDS.flatMap((id) => {
      const row = db.catalogue.content(id, 'ic', null);
      if (!row) return [];
      // The record's length is "00:mm:00" with mm the questions; the tests list gives "00:mm".
      return [{ ...contentRecord(row, [], origin), duration: row.duration.split(':').slice(0, 2).join(':') }];
    });
    return { status: true, count: results.length, results };
  });

  // The score a conversation reached, posted as it closes; a conversation taken again replaces its score.
  app.post('/user/ic/score', { schema: { body: scoreBody } }, async (req, reply) => {
    const user = requireUser(db, req);
    const body = bodyOf(req);
    const errors = new FieldErrors();
    const ic = text(body, 'ic');
    const score = text(body, 'score');
    errors.check(
      'ic',
      ic === '' ? REQUIRED : WHOLE.test(ic) && Number(ic) >= 1 && Number(ic) <= MAX_ID ? null : NOT_A_WHOLE_NUMBER,
    );
    errors.check('score', score === '' ? REQUIRED : SIGNED_WHOLE.test(score) ? null : NOT_A_WHOLE_NUMBER);
    if (errors.any) throw new HttpError(400, errors.body);
    db.conversations.saveScore(
      user.id,
      { ic: Number(ic), title: text(body, 'title'), label: text(body, 'label'), score: Number(score) },
      Date.now(),
    );
    return reply.code(201).send({ status: true });
  });
}
