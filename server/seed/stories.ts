import type { AreaSeed } from '.';
import { ANXIETY_EMOTION_ID, FOCUS_EMOTION_ID, SAMPLE_EMAIL, SELF_LOVE_EMOTION_ID, STRESS_EMOTION_ID } from './ids';

const M = '/media/today/stories';

export type SeedSlide = { id: number; title: string; image: string | null; thumb_image: string };
export type SeedStory = { id: number; title: string; emotionId: number; slides: SeedSlide[] };

/** Slide ids are the story's id times ten plus the slide's place, so each tells its story. */
function story(id: number, title: string, emotionId: number, titles: string[], thumbOnly: number[] = []): SeedStory {
  const slides = titles.map((slideTitle, i) => {
    const picture = `${M}/slide-${id}-${i + 1}.jpg`;
    return {
      id: id * 10 + i + 1,
      title: slideTitle,
      image: thumbOnly.includes(i + 1) ? null : picture,
      thumb_image: picture,
    };
  });
  return { id, title, emotionId, slides };
}

/** One slide, three and five; the second slide of the three-slide story has its thumbnail only. */
export const STORIES: readonly SeedStory[] = [
  story(1, 'One breath', STRESS_EMOTION_ID, ['Just this breath']),
  story(2, 'Kind words', SELF_LOVE_EMOTION_ID, ['You are here', 'That is enough', 'Be gentle'], [2]),
  story(3, 'Small steps', ANXIETY_EMOTION_ID, ['Pause', 'Breathe', 'Notice', 'Let go', 'Begin again']),
];

export const THUMB_ONLY_SLIDE_ID = 22;

/** A story no Today card offers: the sample user saved its slides on an earlier day. */
export const SAVED_STORY = story(4, 'Quiet focus', FOCUS_EMOTION_ID, [
  'One thing at a time',
  'Come back gently',
  'Rest your eyes',
  'Notice your hands',
  'Carry on softly',
]);

/** The sample user's saved slides: every slide of the seeded stories, saved a minute apart in this order. */
export const SAMPLE_SAVED_SLIDE_IDS = [...STORIES, SAVED_STORY].flatMap((s) => s.slides.map((slide) => slide.id));

/** The Today card of a story: its slides as the viewer shows them, unseen and not saved. */
export function storyCard(s: SeedStory) {
  const slides = s.slides.map((slide) => ({ ...slide, is_favorite: false, seen_story: 0 }));
  return {
    id: s.id,
    type: 'new_stories',
    title: s.title,
    card_subtext: slides.length === 1 ? '1 slide' : `${slides.length} slides`,
    promo_text: 'A short story to carry with you',
    crop_thumb_image: `${M}/card-${s.id}.webp`,
    is_new: true,
    slides,
  };
}

export const seedStories: AreaSeed = (db, now) => {
  // The saved slides come once, with the saved story: one the user removed must not come back at the next start.
  const fresh = db.stories.slide(SAVED_STORY.slides[0].id) === undefined;
  for (const s of [...STORIES, SAVED_STORY]) {
    s.slides.forEach((slide, position) => {
      db.stories.addSlide({ ...slide, story_id: s.id, emotion_id: s.emotionId, position });
    });
  }
  const user = fresh ? db.accounts.userByEmail(SAMPLE_EMAIL) : undefined;
  if (!user) return;
  SAMPLE_SAVED_SLIDE_IDS.forEach((slideId, index) => {
    db.stories.setFavourite(user.id, slideId, true, now - (SAMPLE_SAVED_SLIDE_IDS.length - index) * 60_000);
  });
};
