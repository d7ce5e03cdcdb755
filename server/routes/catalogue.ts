import type { FastifyInstance } from 'fastify';
import type { ContentNarratorRow, EmotionRow, ListedContentRow } from '../db/catalogue';
import { pageCount } from '../db/catalogue';
import { requireUser } from '../lib/auth';
import { detail } from '../lib/errors';
import { absolute } from '../lib/origin';
import { fields, pageNumber, pageOf } from '../lib/schemas';
import type { Services } from '../services';

export const EMOTION_PAGE_SIZE = 10;

/** The analytics names of the Meditate and Journey tabs, in that order. */
export const BOTTOM_TAB_NAMES = ['meditate_page', 'explore_page'];

const emotionParams = fields({ id: { type: 'integer', minimum: 1, maximum: 2_147_483_647 } });
const pageQuery = fields({ page: pageNumber });
/** A moment as the app writes it: local date and time with a numeric offset (or Z), seconds, no fraction. */
const historyParams = fields({
  id: { type: 'integer', minimum: 1, maximum: 2_147_483_647 },
  stamp: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(?:Z|[+-]\\d{2}:\\d{2})$' },
});

type IdParams = { Params: { id: number } };
type PageParams = IdParams & { Querystring: { page?: string } };

export function emotionRecord(row: EmotionRow, origin: string) {
  const media = (path: string) => absolute(origin, path);
  return {
    id: row.id,
    title: row.title,
    display_app: row.display_app,
    display_onboarding: row.display_onboarding,
    banner_text: row.banner_text,
    background_color: row.background_color,
    card_background_color: row.card_background_color,
    primary_font_color: row.primary_font_color,
    secondary_font_color: row.secondary_font_color,
    navigation_color: row.navigation_color,
    navigation_theme: row.navigation_theme,
    cover_image: media(row.cover_image),
    thumb_image: media(row.thumb_image),
    seen_thumb_image: media(row.seen_thumb_image),
    unseen_thumb_image: media(row.unseen_thumb_image),
    seen_button_image: media(row.seen_button_image),
    unseen_button_image: media(row.unseen_button_image),
    seen_text: row.seen_text,
    unseen_text: row.unseen_text,
    isShowStory: row.is_show_story === 1,
    isNewStory: row.is_new_story === 1,
  };
}

export function contentRecord(row: ListedContentRow, narrators: ContentNarratorRow[], origin: string) {
  const media = (path: string) => absolute(origin, path);
  return {
    id: row.id,
    title: row.title,
    type: row.type,
    duration: row.duration,
    display_duration: row.display_duration,
    promo_text: row.promo_text,
    description: row.description,
    benefits: JSON.parse(row.benefits) as string[],
    thumb_image: media(row.thumb_image),
    crop_thumb_image: media(row.crop_thumb_image),
    cover_image: media(row.cover_image),
    source_link: media(row.source_link),
    ic_link: media(row.ic_link),
    is_new: row.is_new === 1,
    favourite: row.favourite === 1,
    display_image: row.display_image === 1,
    share_image: media(row.share_image),
    // Only guided audio carries narrators: the audio player opens for an item that has the list. Its voice's name
    // is the first narrator's, or the one the item keeps for itself when it has no list.
    ...(row.type === 'ga'
      ? {
          narrator: row.narrator || narrators[0]?.first_name || '',
          narrators: narrators.map((entry) => ({
            source_link: media(entry.source_link),
            duration: entry.duration,
            narrator: {
              id: entry.id,
              first_name: entry.first_name,
              emoji: entry.emoji,
              thumb_image: media(entry.thumb_image),
              pronouns: entry.pronouns,
              long_description: entry.long_description,
            },
          })),
        }
      : {}),
  };
}

export function catalogueRoutes(app: FastifyInstance, s: Services) {
  const { db } = s;
  const notFound = () => detail(404, 'Not found.');

  /** One page of an emotion's content; `userId` marks that user's favourites. */
  function emotionPage(id: number, page: number, userId: number | null, origin: string) {
    const emotion = db.catalogue.emotion(id);
    if (!emotion) throw notFound();
    const { rows, total } = db.catalogue.contentPage(id, page, EMOTION_PAGE_SIZE, userId);
    // Past the last page there is no page to describe; the first page of an empty listing still is one.
    if (page > 1 && page > pageCount(total, EMOTION_PAGE_SIZE)) return { status: false };
    const narrators = db.catalogue.narrators(rows.map((row) => row.id));
    const category = emotionRecord(emotion, origin);
    return {
      status: true,
      total_pages: pageCount(total, EMOTION_PAGE_SIZE),
      image: category.cover_image,
      data: {
        ...category,
        content_list: rows.map((row) =>
          contentRecord(
            row,
            narrators.filter((entry) => entry.content_id === row.id),
            origin,
          ),
        ),
      },
    };
  }

  // Every category, those the app does not show included (it keeps the ones marked "Yes").
  app.get('/emotions/', async (req) => {
    const origin = s.originOf(req);
    return db.catalogue.emotions().map((row) => emotionRecord(row, origin));
  });

  app.get('/emotions/bottom_tab/', async () => ({ status: true, bottom_tab: BOTTOM_TAB_NAMES }));

  app.get<PageParams>('/emotions/:id', { schema: { params: emotionParams, querystring: pageQuery } }, async (req) =>
    emotionPage(req.params.id, pageOf(req.query.page), null, s.originOf(req)),
  );

  app.get<PageParams>(
    '/emotions/details/:id',
    { schema: { params: emotionParams, querystring: pageQuery } },
    async (req) => {
      const user = requireUser(db, req);
      return emotionPage(req.params.id, pageOf(req.query.page), user.id, s.originOf(req));
    },
  );

  // What the user has finished of an emotion's content by that moment; nothing is recorded yet.
  app.get<{ Params: { id: number; stamp: string } }>(
    '/emotions/:id/history/:stamp/',
    { schema: { params: historyParams } },
    async (req) => {
      requireUser(db, req);
      if (!db.catalogue.emotion(req.params.id)) throw notFound();
      return { status: true, data: { content: [] } };
    },
  );
}
