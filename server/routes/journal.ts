import type { FastifyInstance } from 'fastify';
import { requireUser } from '../lib/auth';
import { detail } from '../lib/errors';
import { fields, str } from '../lib/schemas';
import type { Services } from '../services';

export const NO_PROMPTS = 'There are no prompts in that category.';
export const NOT_A_CATEGORY = 'Choose a category by its number.';

const promptQuery = fields({ tags: str(10) });

/** The category of a "tags" value; none, empty or 0 means every category. */
function categoryOf(tags: string | undefined): number {
  if (tags === undefined || tags === '') return 0;
  if (!/^\d{1,9}$/.test(tags)) throw detail(400, NOT_A_CATEGORY);
  return Number(tags);
}

/** The journal service: plain JSON, signed in with the main API's access token; identity only from it. */
export function journalRoutes(app: FastifyInstance, s: Services) {
  const { db } = s;

  app.get<{ Querystring: { tags?: string } }>(
    '/random_prompt/',
    { schema: { querystring: promptQuery } },
    async (req) => {
      requireUser(db, req);
      const prompt = db.journal.randomPrompt(categoryOf(req.query.tags));
      if (!prompt) throw detail(404, NO_PROMPTS);
      return { id: prompt.id, question_text: prompt.question_text, helper_text: prompt.helper_text };
    },
  );
}
