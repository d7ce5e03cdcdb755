import type { Db } from '../db';
import type { AreaSeed } from '.';
import {
  MOOD_NOTE_ID,
  PROMPT_NOTE_ID,
  SAMPLE_EMAIL,
  SAMPLE_STARTED_JOURNEY_IDS,
  THREE_NARRATOR_AUDIO_ID,
  TODAY_HEAD_CLUSTER_ID,
  TODAY_PROMPT_CLUSTER_ID,
  WELLNESS_IC_ID,
} from './ids';
import { STORIES, storyCard } from './stories';

const M = '/media/today';

/** The clusters of every day's plan; the head comes second in the plan, since the app moves it to the front. */
const CLUSTERS = {
  mood: { id: 36, title: 'How are you feeling?', label: 'new_journal' },
  head: { id: TODAY_HEAD_CLUSTER_ID, title: 'Start your day', label: 'audio' },
  audio: { id: 33, title: 'A moment for you', label: 'audio' },
  video: { id: 34, title: 'Move and breathe', label: 'video' },
  wellness: { id: 35, title: 'Check in with yourself', label: 'wellness' },
  prompt: { id: TODAY_PROMPT_CLUSTER_ID, title: 'Today’s journal', label: 'new_journal' },
  stories: { id: 39, title: 'Stories for today', label: 'new_stories' },
  moreStories: { id: 43, title: 'Kind words for you', label: 'new_stories' },
  longStory: { id: 45, title: 'One step at a time', label: 'new_stories' },
  savedStories: { id: 46, title: 'Your stories', label: 'stories' },
  affirmation: { id: 40, title: 'Daily affirmation', label: 'affirmation' },
  // A cluster whose card has not been chosen yet: the app shows nothing for it.
  later: { id: 42, title: 'More for you soon', label: 'audio' },
} as const;

/** Catalogue items of each weekday (Sunday first): [head audio, audio, video]. */
const WEEK: [number, number, number][] = [
  [THREE_NARRATOR_AUDIO_ID, 501, 306],
  [301, 802, 606],
  [501, 502, 506],
  [801, 302, 806],
  [601, 1103, 1106],
  [1101, THREE_NARRATOR_AUDIO_ID, 312],
  [302, 801, 612],
];

const SUBTEXTS = { head: 'Your first step of the day', audio: 'Guided audio', video: 'Guided video' };

/** The "stories" card: it carries no slides of its own, the app opens the stories it holds. */
const SAVED_STORIES_CARD = {
  id: 4,
  type: 'stories',
  title: 'Your stories',
  card_subtext: 'Stories you keep',
  promo_text: 'Stories you keep',
  crop_thumb_image: `${M}/story-1-1.webp`,
  is_new: false,
};

/** Affirmation topics, each with the text the affirmations screen opens with. */
const AFFIRMATIONS: [problemId: number, subtext: string][] = [
  [1, 'I am enough'],
  [2, 'I choose calm'],
  [3, 'I grow every day'],
];

const BACKGROUNDS: [theme: 'light' | 'dark'][] = [['light'], ['dark'], ['light']];

// None is the app's own starting quote, so a quote on screen tells whether the day's quote has arrived.
const QUOTES = [
  'Treat yourself as gently as you would treat a friend',
  'Small steps every day add up to big changes',
  'You do not have to see the whole staircase, just take the first step',
  'Rest is not a reward, it is part of the work',
  'Breathe in courage, breathe out doubt',
  'Be patient with yourself; nothing in nature blooms all year',
  'Your feelings are valid, and they will pass',
  'Progress, not perfection',
  'Be where your feet are',
  'You have survived every hard day so far',
  'A calm mind brings inner strength and self-confidence',
  'Kindness to yourself is never wasted',
];

/** A prompt card opens a new entry from this: one part with one empty text to write in. */
const BLANK_ENTRY = { english: [{ prompt: '', text: [''], htmlText: [''] }] };
/** A mood card opens a new mood entry from this: the mood part, with the mood still to pick. */
const MOOD_ENTRY = {
  english: [{ prompt: 'today, I feel', type: 'mood_tracker', moodName: '', text: [''], htmlText: [''] }],
};

function journalCard(id: number, title: string, subtext: string, picture: string, content?: object) {
  return {
    id,
    type: 'new_journal',
    ...(content ? { content } : {}),
    title,
    card_subtext: subtext,
    promo_text: subtext,
    duration: '00:02:00',
    display_duration: '00:02:00',
    crop_thumb_image: `${M}/${picture}.webp`,
    is_new: false,
  };
}

function affirmationCard([problemId, subtext]: [number, string]) {
  return {
    id: problemId,
    type: 'affirmation',
    title: 'Affirmations',
    card_subtext: subtext,
    promo_text: 'Say it slowly, and mean it',
    crop_thumb_image: `${M}/affirmation-${problemId}.webp`,
    is_new: false,
    problem_id: problemId,
  };
}

function seedPlan(db: Db) {
  for (const cluster of Object.values(CLUSTERS)) db.today.addCluster(cluster);
  WEEK.forEach(([head, audio, video], weekday) => {
    const rows: [keyof typeof CLUSTERS, number | null, string | null, Record<string, unknown>][] = [
      [
        'mood',
        MOOD_NOTE_ID,
        'new_journal',
        journalCard(MOOD_NOTE_ID, 'Track your mood', 'One tap', 'journal-mood', MOOD_ENTRY),
      ],
      ['head', head, 'ga', { card_subtext: SUBTEXTS.head }],
      ['audio', audio, 'ga', { card_subtext: SUBTEXTS.audio }],
      ['video', video, 'gv', { card_subtext: SUBTEXTS.video }],
      ['wellness', WELLNESS_IC_ID, 'ic', { card_subtext: 'A conversation' }],
      [
        'prompt',
        PROMPT_NOTE_ID,
        'new_journal',
        journalCard(PROMPT_NOTE_ID, 'Write it out', 'A prompt to start you', 'journal-prompt', BLANK_ENTRY),
      ],
      // The stories of one slide, three (one of them a thumbnail only) and five, every day.
      ['stories', STORIES[0].id, 'new_stories', storyCard(STORIES[0])],
      ['moreStories', STORIES[1].id, 'new_stories', storyCard(STORIES[1])],
      ['longStory', STORIES[2].id, 'new_stories', storyCard(STORIES[2])],
      ['savedStories', SAVED_STORIES_CARD.id, 'stories', SAVED_STORIES_CARD],
      ['affirmation', ...affirmationRow(weekday)],
      ['later', null, null, {}],
    ];
    rows.forEach(([cluster, cardId, cardType, card], position) => {
      if (cardType && ['ga', 'gv', 'ic'].includes(cardType) && cardId !== null) {
        if (db.catalogue.contentType(cardId) !== cardType) throw new Error(`the plan names no ${cardType} ${cardId}`);
      }
      db.today.addPlan({
        weekday,
        position,
        cluster_id: CLUSTERS[cluster].id,
        card_id: cardId,
        card_type: cardType,
        card: JSON.stringify(card),
      });
    });
  });
}

function affirmationRow(weekday: number): [number, string, Record<string, unknown>] {
  const topic = AFFIRMATIONS[weekday % AFFIRMATIONS.length];
  return [topic[0], 'affirmation', affirmationCard(topic)];
}

/**
 * The sample account's second journey joins its routine, with today's step done (at the time of seeding), so
 * Today shows one routine card ticked and one to do.
 */
function seedSampleRoutine(db: Db, now: number) {
  const user = db.accounts.userByEmail(SAMPLE_EMAIL);
  if (!user) return;
  const journeyId = SAMPLE_STARTED_JOURNEY_IDS[1];
  const done = new Set(db.journeys.doneSteps(user.id, journeyId).map((row) => row.step_id));
  const next = db.journeys.stepsOfJourney(journeyId).find((step) => !done.has(step.id));
  db.journeys.addToRoutine(user.id, journeyId, now);
  if (next) db.journeys.recordStep(user.id, journeyId, next.id, now);
}

/** The personalisation sheet's categories and the clusters each one switches; the card-less cluster is not offered. */
const PREFERENCES: [id: number, title: string, clusters: (keyof typeof CLUSTERS)[]][] = [
  [1, 'Listen and move', ['head', 'audio', 'video', 'wellness']],
  [2, 'Reflect', ['mood', 'prompt', 'stories', 'affirmation']],
];

function seedPreferences(db: Db) {
  PREFERENCES.forEach(([id, title, clusters], position) => {
    db.today.addPrefCategory({ id, position, title });
    clusters.forEach((cluster, i) => {
      db.today.addPrefCluster({ category_id: id, cluster_id: CLUSTERS[cluster].id, position: position * 100 + i });
    });
  });
}

/**
 * The weekly plan, quotes and backgrounds, made once; the sample account's routine with them. The preference
 * categories are added when missing, so a database made before them gains them.
 */
export const seedToday: AreaSeed = (db, now) => {
  if (!db.today.hasPlan()) seedPlanOnce(db, now);
  seedPreferences(db);
};

function seedPlanOnce(db: Db, now: number) {
  seedPlan(db);
  QUOTES.forEach((quote_text, i) => {
    db.today.addQuote({ id: i + 1, quote_text });
  });
  BACKGROUNDS.forEach(([theme], i) => {
    db.today.addBackground({ id: i + 1, position: i, image: `${M}/affirmation-${i + 1}.webp`, theme });
  });
  seedSampleRoutine(db, now);
}
