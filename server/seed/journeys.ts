/*
 * Builds the journeys area and the sample account's progress in it. The first seed adds the short
 * practice media, checks that two journeys still have their agreed ids, then writes filters and
 * journeys with their days and steps, deriving every id from list positions. The second gives the
 * sample account finished activity, favourites, a routine journey and check-in answers, and looks
 * up a step the first one wrote, so it has to run later and after the account is made. Steps refer
 * to content by id, mostly content that this code does not add itself.
 */
import type { ContentRow } from '../db/catalogue';
import type { AreaSeed } from '.';
import {
  CONVERSATION_IDS,
  ONE_NARRATOR_AUDIO_ID,
  PROBLEM_FILTER_IDS,
  SAMPLE_EMAIL,
  SAMPLE_FAVOURITE_AUDIO_IDS,
  SAMPLE_ROUTINE_JOURNEY_ID,
  SHORT_AUDIO_ID,
  SHORT_JOURNEY_ID,
  SHORT_TWO_DAY_JOURNEY_ID,
  SHORT_VIDEO_ID,
  THREE_NARRATOR_AUDIO_ID,
} from './ids';

/**
 * Paired by position with PROBLEM_FILTER_IDS, so both lists need the same length; a sixth title
 * would have no id.
 */
const FILTERS = ['Stress', 'Sleep', 'Anxiety', 'Self-esteem', 'Focus'];

type JourneySeed = {
  title: string;
  promo: string;
  /**
   * Counts from 1 and is a place in PROBLEM_FILTER_IDS rather than an id: 2 picks the entry at
   * index 1, which belongs to 'Sleep'.
   */
  filter: number;
  featured?: boolean;
  /** Each day: its title and the content ids of its steps. */
  days: [string, number[]][];
};

/**
 * Named by position, so reordering CONVERSATION_IDS would put other conversations into the
 * journeys; as it stands CHECK_IN is 901.
 */
const [CHECK_IN, GRATITUDE, WORRY] = CONVERSATION_IDS;

/**
 * Add new journeys at the end. An insertion shifts the id of each journey after it, and other
 * constants name journeys by number: 'Easing anxious thoughts', at index 5, is 106, one of the two
 * the sample account has started.
 */
const JOURNEYS: JourneySeed[] = [
  {
    title: 'Calm in five minutes a day',
    promo: 'Short, steady practices that ease everyday stress',
    filter: 1,
    featured: true,
    days: [
      ['Finding your breath', [501, 505, CHECK_IN]],
      ['Releasing tension', [503, 506, 508]],
      ['A calmer evening', [511, 518]],
    ],
  },
  {
    title: 'Unwind after work',
    promo: 'Leave the working day behind you',
    filter: 1,
    days: [
      ['Closing the day', [511, 502]],
      ['Moving it out', [512, 516, WORRY]],
    ],
  },
  {
    title: 'Softer, kinder days',
    promo: 'Lower the pressure you put on yourself',
    filter: 1,
    days: [['Permission to pause', [518, 517, 513, CHECK_IN]]],
  },
  {
    title: 'Sleep better in a week',
    promo: 'Gentle evening habits for deeper rest',
    filter: 2,
    featured: true,
    days: [
      ['Winding down', [303, 301]],
      ['A quiet mind', [315, 305, 2001]],
      ['Resting deeply', [308, 318, 2005, GRATITUDE]],
    ],
  },
  {
    title: 'Sleep stories',
    promo: 'Drift off with quiet tales',
    filter: 2,
    days: [
      ['By the sea', [311, 2016]],
      ['In the mountains', [316, 2009]],
    ],
  },
  {
    title: 'Easing anxious thoughts',
    promo: 'Tools to steady yourself when worry rises',
    filter: 3,
    featured: true,
    days: [
      ['Grounding', [801, 809, WORRY]],
      ['Breathing through it', [802, 806, 807]],
      ['Riding the wave', [805, 814, 817]],
    ],
  },
  {
    title: 'Calm before the day',
    promo: 'Mornings that start steady',
    filter: 3,
    days: [['Slow mornings', [818, 802, CHECK_IN]]],
  },
  {
    title: 'Social ease',
    promo: 'Feel steadier around other people',
    filter: 3,
    days: [
      ['Before you go', [815, 801]],
      ['Afterwards', [814, 810]],
    ],
  },
  {
    title: 'Kind to yourself',
    promo: 'Build a warmer inner voice',
    filter: 4,
    featured: true,
    days: [
      ['You are enough', [601, 603, GRATITUDE]],
      ['Letting go of old mistakes', [606, 614]],
    ],
  },
  {
    title: 'Celebrate small wins',
    promo: 'Notice how far you have come',
    filter: 4,
    days: [['Every step counts', [604, 612, 615]]],
  },
  {
    title: 'Body gratitude',
    promo: 'Thank your body for all it does',
    filter: 4,
    days: [
      ['Your body, your home', [607, 602]],
      ['Rest without guilt', [609, 616, CHECK_IN]],
    ],
  },
  {
    title: 'Focus, gently',
    promo: 'Concentration without the strain',
    filter: 5,
    days: [
      ['Clearing the clutter', [1102, 1103]],
      ['Single-tasking', [1101, 1105, 1111]],
      ['Finishing well', [1112, 1118]],
    ],
  },
  {
    title: 'Study with ease',
    promo: 'Steady attention for learning',
    filter: 5,
    days: [['Setting up', [1104, 1107, 1108]]],
  },
  {
    title: 'A clear morning mind',
    promo: 'Set one intention and follow it',
    filter: 5,
    days: [
      ['Morning intention', [1113, 1110]],
      ['Staying with it', [1116, 1117, CHECK_IN]],
    ],
  },
  {
    title: 'A three-second taste',
    promo: 'Tiny practices to try the journey pages with',
    filter: 1,
    days: [
      ['Try it', [SHORT_AUDIO_ID, SHORT_VIDEO_ID]],
      ['Once more', [SHORT_AUDIO_ID]],
    ],
  },
  {
    title: 'Two tiny days',
    promo: 'Two days of three-second steps, one after the other',
    filter: 1,
    days: [
      ['First light', [SHORT_AUDIO_ID, SHORT_VIDEO_ID]],
      ['Second wind', [SHORT_VIDEO_ID, SHORT_AUDIO_ID]],
    ],
  },
];

/** Journeys take their ids from their place in the list. */
const FIRST_JOURNEY_ID = 101;
/**
 * Titles with the ids that the rest of the program expects for them. seedJourneys compares these
 * with the places in JOURNEYS before it writes any journey.
 */
const FIXED_JOURNEYS: [string, number][] = [
  ['A three-second taste', SHORT_JOURNEY_ID],
  ['Two tiny days', SHORT_TWO_DAY_JOURNEY_ID],
];

/**
 * Has no extension because two files share the name: shortItem adds m4a for guided audio and mp4
 * for video.
 */
const SHORT_MEDIA = '/media/journeys/three-seconds';
const THREE_SECONDS = '00:00:03';

/** The short journey's own content: guided audio (narrated by Maya) and video of three seconds each. */
function shortItem(id: number, type: 'ga' | 'gv', title: string, theme: string): ContentRow {
  const pictures = '/media/catalogue/content';
  return {
    id,
    type,
    title,
    duration: THREE_SECONDS,
    display_duration: THREE_SECONDS,
    promo_text: 'Three seconds of calm',
    description: 'A breath in and a breath out, to try a step from start to end.',
    benefits: JSON.stringify(['Try a step end to end']),
    thumb_image: `${pictures}/${theme}-thumb.webp`,
    crop_thumb_image: `${pictures}/${theme}-thumb.webp`,
    cover_image: `${pictures}/${theme}-cover.webp`,
    source_link: `${SHORT_MEDIA}.${type === 'ga' ? 'm4a' : 'mp4'}`,
    ic_link: '',
    is_new: 0,
    display_image: 0,
    share_image: `${pictures}/share-card.webp`,
  };
}

/**
 * The audio row goes in before its narrator, who refers to it. The narrator's recording is the
 * row's own source_link, so both ways of playing it reach the same file.
 */
function addShortContent(db: Parameters<AreaSeed>[0]) {
  const audio = shortItem(SHORT_AUDIO_ID, 'ga', 'One breath', 'breath');
  db.catalogue.addContent(audio);
  db.catalogue.addContentNarrator(SHORT_AUDIO_ID, 1, 0, audio.source_link, THREE_SECONDS);
  db.catalogue.addContent(shortItem(SHORT_VIDEO_ID, 'gv', 'One breath, in colour', 'sunrise'));
}

export const seedJourneys: AreaSeed = (db) => {
  const j = db.journeys;
  // Comes before the journeys, since the last two of them have steps that point at this content.
  addShortContent(db);
  for (const [title, id] of FIXED_JOURNEYS) {
    // 'A three-second taste' is at index 14, and 14 + 101 = 115 matches. A missing title is caught
    // too: findIndex gives -1, which makes 100 and fails the comparison. Throwing stops the seed
    // before a wrong id is stored.
    if (JOURNEYS.findIndex((journey) => journey.title === title) + FIRST_JOURNEY_ID !== id)
      throw new Error(`the journey "${title}" must keep its fixed id`);
  }
  FILTERS.forEach((title, position) => {
    j.addFilter({ id: PROBLEM_FILTER_IDS[position], title, position });
  });
  JOURNEYS.forEach((journey, index) => {
    const id = FIRST_JOURNEY_ID + index;
    // Adds up the steps of all days: the first journey has 3 + 3 + 2 = 8, shown as '8 sessions'
    // and, at a nominal five minutes a step, '40 mins'. The real length of the content plays no
    // part.
    const steps = journey.days.reduce((n, [, contents]) => n + contents.length, 0);
    // Cycles through seven pictures. A day's illustration starts from the journey's own index, so
    // the first day shows the same picture as the journey and the next day the one after it.
    const picture = (n: number) => `/media/journeys/journey-${(n % 7) + 1}.webp`;
    j.addJourney({
      id,
      position: index,
      problem_filter_id: PROBLEM_FILTER_IDS[journey.filter - 1],
      title: journey.title,
      thumb_image: picture(index),
      mins: `${steps * 5} mins`,
      sessions: `${steps} sessions`,
      promo_text: journey.promo,
      description: `${journey.promo}. ${journey.days.length === 1 ? 'One day' : `${journey.days.length} days`} of short guided steps you can take at your own pace.`,
      featured: journey.featured ? 1 : 0,
    });
    journey.days.forEach(([title, contents], d) => {
      // Ids are nested: journey 101 has days 1011, 1012 and 1013, and the steps of day 1011 are
      // 10111 onwards. Each level has room for ten; an eleventh day of journey 101 would be 1021,
      // the first day of journey 102. Moving a day or step within its list therefore changes its
      // id.
      const dayId = id * 10 + d + 1;
      j.addDay({ id: dayId, journey_id: id, position: d, title, illustration: picture(index + d) });
      contents.forEach((contentId, s) => {
        j.addStep({
          id: dayId * 10 + s + 1,
          day_id: dayId,
          position: s,
          title: `Step ${s + 1}`,
          content_id: contentId,
        });
      });
    });
  });
};

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** Finished content of the sample account: [content, kind, minutes, days ago]. */
const SAMPLE_ACTIVITY: [number, string, number, number][] = [
  [THREE_NARRATOR_AUDIO_ID, 'ga', 4.5, 3],
  [ONE_NARRATOR_AUDIO_ID, 'ga', 3.5, 2],
  [THREE_NARRATOR_AUDIO_ID, 'ga', 6, 2],
  [CHECK_IN, 'ic', 2.5, 1],
  [306, 'gv', 1.5, 1],
  [THREE_NARRATOR_AUDIO_ID, 'ga', 5, 0],
];

/** The answers the sample account gave in the check-in of its routine journey's first day. */
const SAMPLE_ANSWERS: [string, string | string[]][] = [
  ['How are you feeling this evening?', 'Calm, a little tired'],
  ['What helped you today?', ['A walk outside', 'Talking to a friend']],
];

/**
 * The sample account's history beyond its journeys in progress (which its own seed makes): finished content on
 * recent days, favourite guided audios, its first journey in the Today routine and the answers of that journey's
 * check-in. Made once, with the account.
 */
export const seedSampleProgress: AreaSeed = (db, now) => {
  const user = db.accounts.userByEmail(SAMPLE_EMAIL);
  // Activity stands for the whole history: once the account has any, the favourites, routine and
  // answers below are left alone as well, so a favourite the user removed does not come back on
  // the next start.
  if (!user || db.activity.ofUser(user.id).length > 0) return;
  for (const [contentId, contentType, duration, daysAgo] of SAMPLE_ACTIVITY) {
    // The extra hour keeps an entry of zero days ago in the past. Days are counted back from the
    // present moment, not from midnight.
    db.activity.add(user.id, { contentId, contentType, duration }, now - daysAgo * DAY - HOUR);
  }
  SAMPLE_FAVOURITE_AUDIO_IDS.forEach((contentId, i) => {
    // The first id gets the most recent time, one day ago, and the second two days ago, so the
    // list runs from newest to oldest.
    db.catalogue.addFavourite(user.id, contentId, now - (i + 1) * DAY);
  });
  db.journeys.addToRoutine(user.id, SAMPLE_ROUTINE_JOURNEY_ID, now - 3 * DAY);
  // Answers are stored against a step, not a conversation, because the same check-in appears in
  // several journeys. Here it is the third step of the first day, id 10113.
  const checkIn = db.journeys.stepsOfJourney(SAMPLE_ROUTINE_JOURNEY_ID).find((step) => step.content_id === CHECK_IN);
  // Guards against an edit to JOURNEYS that takes the check-in out of the routine journey, which
  // would leave the answers without a step.
  if (!checkIn) throw new Error('the routine journey must hold the check-in');
  for (const [question, options] of SAMPLE_ANSWERS) {
    // The second value is what the account chose, either one text or a list for a question with
    // several choices, and it is passed on in that form. The time equals that of the routine
    // entry, three days ago.
    db.journeys.addAnswer(user.id, checkIn.id, question, options, now - 3 * DAY);
  }
};
