/*
 * Records which story slides a user has seen, and saves, removes and lists favourite slides. Every
 * handler first resolves the user from the request, then the slide. A slide named in the path
 * answers 404 when unknown, while one named in a form adds to a 400 body that gathers all field
 * messages. Both ways of saving end in the same setFavourite call, so the two lists show the same
 * saves.
 */
import type { FastifyInstance } from 'fastify';
import { pageCount } from '../db/catalogue';
import type { SlideRow } from '../db/stories';
import { requireUser } from '../lib/auth';
import { bodyOf, text } from '../lib/body';
import { HttpError } from '../lib/errors';
import { FieldErrors, REQUIRED } from '../lib/fields';
import { absolute } from '../lib/origin';
import { fields, pageNumber, pageOf, str } from '../lib/schemas';
import type { Services } from '../services';

export const SAVED_STORIES_PAGE_SIZE = 10;
export const UNKNOWN_STORY = 'Unknown story.';
export const NOT_SEEN_STATUS = 'Send 1 for a seen story.';
export const NOT_A_STATUS = 'Send true or false.';

/**
 * Larger ids in a path or query fail the schema and never reach a handler.
 */
const MAX_ID = 2_147_483_647;
/**
 * Digits only, since Number() alone would also accept "1e3", "-1" or " 7 ". Ten digits stay exact
 * as a number.
 */
const WHOLE = /^\d{1,10}$/;

/**
 * `required` comes after the spread so that it wins over any value the helper sets.
 */
const slideParams = {
  ...fields({ id: { type: 'integer', minimum: 1, maximum: MAX_ID } }),
  required: ['id'],
};
const listQuery = {
  ...fields({ emotion_id: { type: 'integer', minimum: 1, maximum: MAX_ID }, page: pageNumber }),
  required: ['emotion_id'],
};
// Form text and JSON both read as text; the route's own checks give the messages.
const seenBody = fields({ stories: str(20), seen_status: str(8) });
const favouriteBody = fields({ stories: str(20), favourite_status: str(8) });

/**
 * A number and not a string, because the integer schema makes Fastify convert the path text.
 */
type IdParams = { Params: { id: number } };

/**
 * A saved slide as the saved-stories grid reads it. The grid shows `image`, so a slide that has only its
 * thumbnail is listed with that.
 */
function savedRecord(row: SlideRow, origin: string) {
  const thumb = absolute(origin, row.thumb_image);
  return { id: row.id, image: row.image ? absolute(origin, row.image) : thumb, thumb_image: thumb, title: row.title };
}

export function storyRoutes(app: FastifyInstance, s: Services) {
  const { db } = s;

  /** The slide a form names under "stories"; the field's message when it names none. */
  function formSlide(errors: FieldErrors, value: string): SlideRow | null {
    if (value === '') errors.add('stories', REQUIRED);
    else {
      // Text such as "abc" stops at the pattern and causes no query; it gets the same message as
      // an unknown id.
      const slide = WHOLE.test(value) ? db.stories.slide(Number(value)) : undefined;
      if (slide) return slide;
      errors.add('stories', UNKNOWN_STORY);
    }
    return null;
  }

  // Throws instead of returning nothing, so callers write only for a slide that exists.
  function pathSlide(id: number): SlideRow {
    const slide = db.stories.slide(id);
    if (!slide) throw new HttpError(404, { detail: 'Not found.' });
    return slide;
  }

  app.post('/user/stories/seen', { schema: { body: seenBody } }, async (req) => {
    const user = requireUser(db, req);
    const body = bodyOf(req);
    const errors = new FieldErrors();
    const slide = formSlide(errors, text(body, 'stories'));
    // Checked even when the slide was bad, so one answer reports both fields.
    errors.check('seen_status', text(body, 'seen_status') === '1' ? null : NOT_SEEN_STATUS);
    // A null slide always comes with an error already added; testing it too narrows the type for
    // the lines below.
    if (errors.any || !slide) throw new HttpError(400, errors.body);
    db.stories.markSeen(user.id, slide.id, Date.now());
    return { status: true };
  });

  // Marking twice, or unmarking a slide that is not saved, changes nothing and succeeds.
  app.post<IdParams>('/story/slide/mark_favorite/:id/', { schema: { params: slideParams } }, async (req) => {
    // Runs before the lookup, so a caller without a token gets 401 even for an unknown slide.
    const user = requireUser(db, req);
    const slide = pathSlide(req.params.id);
    db.stories.setFavourite(user.id, slide.id, true, Date.now());
    return { status: true };
  });

  app.delete<IdParams>('/story/slide/unmark_favorite/:id/', { schema: { params: slideParams } }, async (req) => {
    const user = requireUser(db, req);
    const slide = pathSlide(req.params.id);
    db.stories.setFavourite(user.id, slide.id, false, Date.now());
    return { status: true };
  });

  // A bare list, the last saved first.
  app.get('/story/favourite_slides/', async (req) => {
    const user = requireUser(db, req);
    const origin = s.originOf(req);
    return db.stories.saved(user.id).map((row) => savedRecord(row, origin));
  });

  app.get<{ Querystring: { emotion_id: number; page?: string } }>(
    '/user/favourite/stories-list/',
    { schema: { querystring: listQuery } },
    async (req) => {
      const user = requireUser(db, req);
      const emotionId = req.query.emotion_id;
      const page = pageOf(req.query.page);
      const total = db.stories.countSavedOf(user.id, emotionId);
      // Pages count from 1: page 1 skips no rows and page 2 skips 10.
      const rows = db.stories.savedOf(
        user.id,
        emotionId,
        SAVED_STORIES_PAGE_SIZE,
        (page - 1) * SAVED_STORIES_PAGE_SIZE,
      );
      const origin = s.originOf(req);
      // With 12 saved slides total_pages is 2; with none it is raised from 0 to 1.
      return {
        status: true,
        data: rows.map((row) => savedRecord(row, origin)),
        total_pages: Math.max(1, pageCount(total, SAVED_STORIES_PAGE_SIZE)),
      };
    },
  );

  // Sets the state the app cached for a slide; the same post twice leaves it so.
  app.post('/user/favourite/stories', { schema: { body: favouriteBody } }, async (req) => {
    const user = requireUser(db, req);
    const body = bodyOf(req);
    const errors = new FieldErrors();
    const slide = formSlide(errors, text(body, 'stories'));
    const status = text(body, 'favourite_status');
    errors.check('favourite_status', status === 'true' || status === 'false' ? null : NOT_A_STATUS);
    if (errors.any || !slide) throw new HttpError(400, errors.body);
    // Only "true" and "false" get this far, so the comparison removes a save only on an explicit
    // "false".
    db.stories.setFavourite(user.id, slide.id, status === 'true', Date.now());
    return { status: true };
  });
}
