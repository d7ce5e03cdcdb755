/*
 * Builds the sample catalogue: categories, narrators, content rows and the listings that tie
 * content to categories. Constant tables keyed by category id hold the texts and choices, and
 * small functions turn them into rows, deriving ids, lengths, types, pictures and narrators from
 * an item's index, so the same tables give the same rows. The seed writes categories, narrators
 * and conversations first, then each category's own items with their listing entries, then the
 * borrowed lists, and last a few items reachable by id alone. Because ids come from list places,
 * inserting or reordering items changes which content the hand-written id lists refer to.
 */
import type { ContentRow, EmotionRow } from '../db/catalogue';
import type { AreaSeed } from '.';
import { documentPath } from './conversations';
import {
  ANXIETY_EMOTION_ID,
  CONVERSATION_IDS,
  EMPTY_LINK_AUDIO_ID,
  FOCUS_EMOTION_ID,
  HIDDEN_EMOTION_ID,
  JOURNAL_ID,
  LISTED_VIDEO_ID,
  MEDITATIONS_EMOTION_ID,
  MISSING_FILE_AUDIO_ID,
  MUSIC_EMOTION_ID,
  NO_NARRATOR_AUDIO_ID,
  ONE_NARRATOR_AUDIO_ID,
  REFUSED_LINK_VIDEO_ID,
  SELF_LOVE_EMOTION_ID,
  SLEEP_ID,
  STRESS_EMOTION_ID,
  THREE_NARRATOR_AUDIO_ID,
  TODAY_ID,
} from './ids';

const M = '/media/catalogue';
/**
 * This word is stored in place of an image path when a category has no story; the row holds text
 * there, not null.
 */
const NONE = 'None';

/**
 * The labels are for the reader only: all five entries are plain strings, so the compiler accepts
 * two swapped colours. Keep this order, since emotionRow unpacks them by position.
 */
type Colours = [background: string, card: string, primary: string, secondary: string, navigation: string];

/**
 * `slug` picks the cover and thumbnail files, and the presence of `story` decides all the story
 * fields of the row. Leaving out `displayApp` means 'Yes', while leaving out `onboarding` means
 * 'No'.
 */
type Category = {
  id: number;
  title: string;
  slug: string;
  banner: string;
  colours: Colours;
  theme: 'light' | 'dark';
  story?: { seenText: string; unseenText: string };
  displayApp?: 'No';
  onboarding?: boolean;
};

/**
 * Array order becomes the stored position, with Today at 0. Moving an entry therefore reorders the
 * categories without touching their content, which is tied to the id.
 */
const CATEGORIES: Category[] = [
  {
    id: TODAY_ID,
    title: 'Today',
    slug: 'today',
    banner: 'A gentle start, one small step at a time',
    colours: ['#F6F1E5', '#FFFFFF', '#31496E', '#787773', '#F6F1E5'],
    theme: 'light',
  },
  {
    id: SLEEP_ID,
    title: 'Sleep',
    slug: 'sleep',
    banner: 'Wind down and rest easy tonight',
    colours: ['#0E1A2B', '#1C2B42', '#F6F1E5', '#BCDBF6', '#0E1A2B'],
    theme: 'dark',
  },
  {
    id: MEDITATIONS_EMOTION_ID,
    title: 'Meditations',
    slug: 'meditations',
    banner: 'Settle your mind and breathe',
    colours: ['#4B3F72', '#5C4F86', '#FFFFFF', '#F0DDEA', '#4B3F72'],
    theme: 'dark',
    story: { seenText: 'Watch again', unseenText: 'New story' },
    onboarding: true,
  },
  {
    id: JOURNAL_ID,
    title: 'Journal',
    slug: 'journal',
    banner: 'Put your thoughts on the page',
    colours: ['#FDF6E8', '#FFFFFF', '#31496E', '#787773', '#FDF6E8'],
    theme: 'light',
  },
  {
    id: STRESS_EMOTION_ID,
    title: 'Stressed',
    slug: 'stress',
    banner: 'Let the tide carry some of it away',
    colours: ['#E3F1F6', '#FFFFFF', '#1F4E6B', '#5A7F93', '#E3F1F6'],
    theme: 'light',
    story: { seenText: 'Seen', unseenText: 'Take a minute' },
    onboarding: true,
  },
  {
    id: SELF_LOVE_EMOTION_ID,
    title: 'Self-love',
    slug: 'self-love',
    banner: 'Be as kind to yourself as you are to others',
    colours: ['#FBF0F2', '#FFFFFF', '#7A2E45', '#A8677A', '#FBF0F2'],
    theme: 'light',
    onboarding: true,
  },
  {
    id: ANXIETY_EMOTION_ID,
    title: 'Anxious',
    slug: 'anxiety',
    banner: 'You are safe right now. Breathe with us',
    colours: ['#EAF4FC', '#FFFFFF', '#31496E', '#6B87A8', '#EAF4FC'],
    theme: 'light',
    story: { seenText: 'Seen', unseenText: 'Grounding tip' },
    onboarding: true,
  },
  {
    id: FOCUS_EMOTION_ID,
    title: 'Focus',
    slug: 'focus',
    banner: 'One thing at a time, fully',
    colours: ['#EEF5EF', '#FFFFFF', '#2F5240', '#5F7E6C', '#EEF5EF'],
    theme: 'light',
  },
  {
    id: MUSIC_EMOTION_ID,
    title: 'Music',
    slug: 'music',
    banner: 'Soft sounds to rest and unwind',
    colours: ['#2A2350', '#3A3168', '#FFFFFF', '#D9D2F2', '#2A2350'],
    theme: 'dark',
  },
  {
    id: HIDDEN_EMOTION_ID,
    title: 'Grief',
    slug: 'grief',
    banner: 'Room for whatever you are carrying',
    colours: ['#F6F1E5', '#FFFFFF', '#31496E', '#787773', '#F6F1E5'],
    theme: 'light',
    displayApp: 'No',
  },
];

function emotionRow(category: Category, position: number): EmotionRow {
  const [background, card, primary, secondary, navigation] = category.colours;
  // One optional object drives four image paths, two texts and two flags together, so they cannot
  // disagree. Without a story they become 'None', empty text and 0. The story pictures are the
  // same for each category that has one; only the texts differ.
  const story = category.story;
  return {
    id: category.id,
    position,
    title: category.title,
    display_app: category.displayApp ?? 'Yes',
    display_onboarding: category.onboarding ? 'Yes' : 'No',
    banner_text: category.banner,
    background_color: background,
    card_background_color: card,
    primary_font_color: primary,
    secondary_font_color: secondary,
    navigation_color: navigation,
    navigation_theme: category.theme,
    cover_image: `${M}/emotions/${category.slug}-cover.webp`,
    thumb_image: `${M}/emotions/${category.slug}-thumb.webp`,
    seen_thumb_image: story ? `${M}/emotions/story-seen.webp` : NONE,
    unseen_thumb_image: story ? `${M}/emotions/story-unseen.webp` : NONE,
    seen_button_image: story ? `${M}/emotions/story-button-seen.webp` : NONE,
    unseen_button_image: story ? `${M}/emotions/story-button-unseen.webp` : NONE,
    seen_text: story?.seenText ?? '',
    unseen_text: story?.unseenText ?? '',
    is_show_story: story ? 1 : 0,
    is_new_story: story ? 1 : 0,
  };
}

/** [title, one-line promo] of each category's own items, in listing order. */
const ITEMS: Record<number, [string, string][]> = {
  [MEDITATIONS_EMOTION_ID]: [
    ['Body scan for deep rest', 'Release tension from head to toe'],
    ['Breathing into stillness', 'Slow the breath, slow the mind'],
    ['Letting the day go', 'A soft close to a busy day'],
    ['The quiet lake', 'Rest your attention on calm water'],
    ['Counting down to sleep', 'Ten slow breaths toward rest'],
    ['Moonlit walk', 'An imagined stroll under a gentle moon'],
    ['Loving-kindness for rest', 'Warm wishes for yourself and others'],
    ['Melting into the bed', 'Feel heavy, warm and supported'],
    ['Evening gratitude', 'Three good things before sleep'],
    ['Soft focus', 'A short practice for a restless mind'],
    ['Sleep story: the lighthouse', 'A calm tale by the sea'],
    ['Unclench, unwind', 'Let your jaw, hands and shoulders rest'],
    ['Five-minute reset', 'A quick pause you can take anywhere'],
    ['Breath and the night sky', 'Breathe with the slow turn of the stars'],
    ['Quieting busy thoughts', 'Watch thoughts drift like clouds'],
    ['Sleep story: the mountain hut', 'Warm light and falling snow'],
    ['Gentle wake-up meditation', 'Start the day without hurry'],
    ['Deep rest, no effort', 'Simply listen and let go'],
  ],
  [STRESS_EMOTION_ID]: [
    ['Three breaths to reset', 'A tiny pause for a hectic moment'],
    ['Unhurried mind', 'Step out of rush mode'],
    ['Shoulders down', 'Release the tension you carry'],
    ['The pressure valve', 'Let a little steam out, kindly'],
    ['Box breathing', 'In four, hold four, out four, hold four'],
    ['When it all feels like too much', 'Come back to one thing you can do'],
    ['Tidal breathing', 'Breathe with the rhythm of the sea'],
    ['Desk break stretch', 'Two minutes to loosen up'],
    ['Grounded in five senses', 'Notice, name and settle'],
    ['After a hard conversation', 'Give your body a chance to calm'],
    ['Evening decompression', 'Leave work at the door'],
    ['Gentle body shake-out', 'Move stress out of your body'],
    ['A kinder to-do list', 'Sort what matters from what can wait'],
    ['Calm before a big day', 'Steady yourself for what is ahead'],
    ['Letting go of control', 'Rest in what you cannot change'],
    ['Walking it off', 'A mindful walk, indoors or out'],
    ['Soften the inner critic', 'Talk to yourself like a friend'],
    ['Rest is productive', 'Permission to pause'],
  ],
  [SELF_LOVE_EMOTION_ID]: [
    ['You are enough', 'A reminder worth hearing often'],
    ['Hand on heart', 'A soothing touch for hard moments'],
    ['Speaking kindly to yourself', 'Notice and soften your inner voice'],
    ['Celebrating small wins', 'Every step counts'],
    ['Mirror of kindness', 'See yourself through a friend\u2019s eyes'],
    ['Forgiving yourself', 'Let go of an old mistake'],
    ['Your body, your home', 'Gratitude for all your body does'],
    ['Boundaries with warmth', 'Saying no, kindly and clearly'],
    ['Rest without guilt', 'You do not have to earn rest'],
    ['Loving-kindness', 'Warm wishes, starting with you'],
    ['The comfort list', 'What helps you feel cared for'],
    ['Gentle with progress', 'Growth is not a straight line'],
    ['A letter to your younger self', 'Kind words for who you were'],
    ['Self-compassion break', 'Three steps for a hard moment'],
    ['Making room for joy', 'Notice what lights you up'],
    ['Worthy as you are', 'No changes needed first'],
    ['Morning affirmations', 'Start the day on your own side'],
    ['Softening perfectionism', 'Good enough is good'],
  ],
  [ANXIETY_EMOTION_ID]: [
    ['5-4-3-2-1 grounding', 'Come back to the room you are in'],
    ['Breathing through worry', 'Longer breaths out to calm the body'],
    ['The worry jar', 'Set your worries down for now'],
    ['Safe place visualisation', 'Picture somewhere you feel at ease'],
    ['Riding the wave', 'Feelings rise, peak and pass'],
    ['Anchor in the breath', 'One steady point to hold on to'],
    ['Calm for a racing heart', 'Slow down, gently'],
    ['What if to what is', 'Step out of the future, into now'],
    ['Feet on the floor', 'Feel the ground holding you'],
    ['Before you fall asleep', 'Quiet the late-night worries'],
    ['Gentle hum', 'A soothing sound you make yourself'],
    ['Naming the feeling', 'Name it to tame it'],
    ['Cold water reset', 'A quick way to calm your body'],
    ['The kind observer', 'Watch anxious thoughts with curiosity'],
    ['Social calm', 'Steady yourself before meeting people'],
    ['Progressive relaxation', 'Tense and release, muscle by muscle'],
    ['It will pass', 'A reminder for the hardest minutes'],
    ['Slow morning, calm mind', 'Ease into the day'],
  ],
  [FOCUS_EMOTION_ID]: [
    ['One thing at a time', 'Single-tasking, gently'],
    ['Clearing mental clutter', 'Write it out, then begin'],
    ['Focus breath', 'A minute to sharpen attention'],
    ['The deep work warm-up', 'Set up for a focused hour'],
    ['Returning to the task', 'Notice drift and come back kindly'],
    ['Energy check-in', 'Work with your energy, not against it'],
    ['Mindful reading', 'Be present with each line'],
    ['Pomodoro pause', 'A short break that restores'],
    ['Quiet the notifications', 'Protect your attention'],
    ['Curious mind', 'Find interest in the task'],
    ['Steady and clear', 'Calm focus for study or work'],
    ['Finishing well', 'Close the loop on your day'],
    ['Morning intention', 'Choose what matters most today'],
    ['Focus in nature', 'Sounds of the woods to work by'],
    ['The beginner\u2019s mind', 'See your work with fresh eyes'],
    ['Let it be hard', 'Stay with challenge, kindly'],
    ['Brain break', 'Rest your eyes and reset'],
    ['Flow, not force', 'Ease into concentration'],
  ],
  [MUSIC_EMOTION_ID]: [
    ['Soft rain', 'Gentle rain on a quiet window'],
    ['Night sky drift', 'Slow tones under the stars'],
    ['Morning light', 'Warm chords for a calm start'],
    ['Rain on the roof', 'A steady, soothing patter'],
    ['Deep sleep tones', 'Low, slow and restful'],
    ['Evening hush', 'Quiet sounds as the day ends'],
    ['Drifting clouds', 'Light, airy and calm'],
    ['Candlelight', 'Warm tones to unwind by'],
    ['Still waters', 'A calm, unbroken hum'],
    ['Starlit lullaby', 'A soft melody for sleep'],
    ['Forest rain', 'Rain through the leaves'],
    ['Slow breath tones', 'Breathe with the music'],
    ['Sunday morning', 'Easy, bright and calm'],
    ['Moonrise', 'Tones that rise and settle'],
    ['Cosy evening', 'Soft warmth for a quiet night'],
    ['Ocean hum', 'The low sound of far-off waves'],
    ['Dreamy pads', 'Long, gentle chords'],
    ['Night garden', 'Calm sounds after dark'],
  ],
  [HIDDEN_EMOTION_ID]: [
    ['Making space for grief', 'There is no right way to feel'],
    ['Holding a memory', 'Remember with warmth'],
    ['Breathing with loss', 'A steady breath for heavy days'],
    ['Small comforts', 'What helps, even a little'],
  ],
};

/**
 * `slug` leads to the conversation's document through documentPath, while `theme` names its
 * picture files, so the two are chosen independently.
 */
type ConversationSeed = { id: number; title: string; promo: string; slug: string; theme: string };

const CONVERSATIONS: ConversationSeed[] = [
  {
    id: CONVERSATION_IDS[0],
    title: 'How are you, really?',
    promo: 'A short check-in with yourself',
    slug: 'check-in',
    theme: 'glow',
  },
  {
    id: CONVERSATION_IDS[1],
    title: 'Three good things',
    promo: 'Notice what went well today',
    slug: 'gratitude',
    theme: 'garden',
  },
  {
    id: CONVERSATION_IDS[2],
    title: 'Untangle a worry',
    promo: 'Write it down and see it clearly',
    slug: 'worry',
    theme: 'breath',
  },
];

/**
 * Picture themes for a category's own items, used in turn: with four themes, index 5 gives 5 % 4 =
 * 1, the second one. Each key of ITEMS needs a non-empty list here. Without the key ownItems
 * throws, and an empty list would put "undefined" into the picture paths.
 */
const THEMES_OF: Record<number, string[]> = {
  [MEDITATIONS_EMOTION_ID]: ['moon', 'evening', 'stars', 'breath'],
  [STRESS_EMOTION_ID]: ['ocean', 'breath', 'garden', 'sunrise'],
  [SELF_LOVE_EMOTION_ID]: ['heart', 'glow', 'sunrise', 'garden'],
  [ANXIETY_EMOTION_ID]: ['breath', 'ocean', 'woods', 'sunrise'],
  [FOCUS_EMOTION_ID]: ['woods', 'sunrise', 'garden', 'glow'],
  [MUSIC_EMOTION_ID]: ['stars', 'moon', 'evening', 'ocean'],
  [HIDDEN_EMOTION_ID]: ['garden', 'glow', 'evening', 'sunrise'],
};

/** The guides who voice guided audio; 4 is the studio behind the soundscapes. */
const NARRATORS = [
  { id: 1, first_name: 'Maya', emoji: '\u{1F33F}', person: 1, pronouns: 'she/her', recordings: ['maya-1', 'maya-2'] },
  { id: 2, first_name: 'Theo', emoji: '\u{1F30A}', person: 2, pronouns: 'he/him', recordings: ['theo-1', 'theo-2'] },
  { id: 3, first_name: 'Ana', emoji: '\u{1F319}', person: 3, pronouns: 'she/her', recordings: ['ana-1', 'ana-2'] },
  { id: 4, first_name: 'Lumora Studio', emoji: '\u{1F3B5}', person: 6, pronouns: '', recordings: [] },
] as const;

/**
 * Keyed by narrator id, not by array index. A narrator added without an entry here would be stored
 * with an undefined description.
 */
const ABOUT: Record<number, string> = {
  1: 'Maya has taught mindfulness for twelve years and loves slow mornings, long walks and strong tea.',
  2: 'Theo is a breathing coach who helps people find calm in busy lives, one breath at a time.',
  3: 'Ana guides sleep and rest practices with a soft voice and a love of quiet evenings.',
  4: 'Our studio makes the soft soundscapes you can rest, read or sleep to.',
};

/** Each guide's longer practice (about 30 s), with its length; the player's sample audio plays these. */
const PRACTICE: Record<number, { link: string; duration: string }> = {
  1: { link: `${M}/audio/practice-maya.m4a`, duration: '00:00:29' },
  2: { link: `${M}/audio/practice-theo.m4a`, duration: '00:00:30' },
  3: { link: `${M}/audio/practice-ana.m4a`, duration: '00:00:31' },
};
/**
 * For these items each narrator plays their practice recording instead of the one chosen by index.
 * An id listed here must not belong to music, because PRACTICE has no entry for narrator 4 and the
 * lookup would throw.
 */
const PRACTICE_ITEMS = new Set<number>([THREE_NARRATOR_AUDIO_ID, ONE_NARRATOR_AUDIO_ID]);

/**
 * Music items cycle through these three files, so several titles share one sound: index 4 gives 4
 * % 3 = 1, the night-sky recording.
 */
const SOUNDSCAPES = ['soft-rain', 'night-sky', 'morning-light'];

const BENEFITS = ['Feel calmer', 'Ease tension in the body', 'Build a steady daily habit'];

/** mm minutes as "00:mm:00". */
const minutes = (n: number) => `00:${String(n).padStart(2, '0')}:00`;

/**
 * Builds a full default row for each content type; callers spread the result and override what
 * differs. `index` is not stored, it only varies the length, is_new and display_image. Guided
 * audio and conversations leave here with an empty source_link, which addNarrated fills in for
 * listed audio. `theme` has no effect on a guided video, whose pictures are fixed.
 */
function content(
  id: number,
  type: ContentRow['type'],
  title: string,
  promo: string,
  theme: string,
  index: number,
): ContentRow {
  // Spreads the lengths over 3 to 15 minutes without randomness: index 0 gives 3, index 1 gives
  // 10, and index 2 gives 3 + 14 % 13 = 4. As 7 and 13 share no factor, thirteen neighbouring
  // items all differ, and index 13 starts again at 3.
  const length = minutes(3 + ((index * 7) % 13));
  return {
    id,
    type,
    title,
    duration: length,
    display_duration: length,
    promo_text: promo,
    description: `${promo}. Find a comfortable spot, take your time, and come back to this whenever you need it.`,
    benefits: JSON.stringify(BENEFITS),
    thumb_image: type === 'gv' ? `${M}/video/breathing-colours-thumb.webp` : `${M}/content/${theme}-thumb.webp`,
    crop_thumb_image: type === 'gv' ? `${M}/video/breathing-colours-thumb.webp` : `${M}/content/${theme}-thumb.webp`,
    cover_image: type === 'gv' ? `${M}/video/breathing-colours-cover.webp` : `${M}/content/${theme}-cover.webp`,
    source_link: type === 'ga' ? '' : type === 'gv' ? `${M}/video/breathing-colours.mp4` : '',
    ic_link: '',
    is_new: index < 2 ? 1 : 0,
    display_image: index % 2,
    share_image: `${M}/content/share-card.webp`,
  };
}

/** Every category's own items: guided audio, with guided video at every sixth place (music is audio only). */
function ownItems(emotionId: number) {
  const themes = THEMES_OF[emotionId];
  return ITEMS[emotionId].map(([title, promo], index) => {
    // The index counts from 0, so a remainder of 5 marks the sixth, twelfth and eighteenth places.
    // A list of eighteen gets three videos and the list of four gets none. Inserting an item
    // shifts which ids are videos, which matters to the clusters, as they accept guided audio
    // only.
    const type: ContentRow['type'] = emotionId !== MUSIC_EMOTION_ID && index % 6 === 5 ? 'gv' : 'ga';
    // The id is the category id times 100 plus the place counted from 1: for a category with id 3,
    // the first item is 301 and the eighteenth 318. Other lists name such numbers directly, so new
    // items belong at the end. Beyond 100 items, the ids would run into those of the category
    // numbered one higher.
    return content(emotionId * 100 + index + 1, type, title, promo, themes[index % themes.length], index);
  });
}

/** Which conversations (and, for music, the one guided video) each category lists, after its own items. */
const CONVERSATIONS_OF: Record<number, number[]> = {
  [MEDITATIONS_EMOTION_ID]: [CONVERSATION_IDS[0], CONVERSATION_IDS[1]],
  [STRESS_EMOTION_ID]: [CONVERSATION_IDS[2], CONVERSATION_IDS[0]],
  [SELF_LOVE_EMOTION_ID]: [CONVERSATION_IDS[1], CONVERSATION_IDS[0]],
  [ANXIETY_EMOTION_ID]: [CONVERSATION_IDS[2], CONVERSATION_IDS[0]],
  [FOCUS_EMOTION_ID]: [CONVERSATION_IDS[0], CONVERSATION_IDS[2]],
  // The sleep listing's default: every kind of card, the last page holding the video and the conversation.
  [MUSIC_EMOTION_ID]: [LISTED_VIDEO_ID, CONVERSATION_IDS[2]],
  [HIDDEN_EMOTION_ID]: [],
};

/** The Today, Sleep and Journal lists borrow from the others: [emotion, content ids]. */
const BORROWED: [number, number[]][] = [
  [TODAY_ID, [CONVERSATION_IDS[0], 501, 301, 801, 601, 1101, 2001, 502, 802, 606, 302, 1103]],
  [SLEEP_ID, [301, 2001, 303, 2002, 305, 2005, 306, 2010, 308, 2006, 311, 2004]],
  [JOURNAL_ID, [...CONVERSATION_IDS, 603, 613, 1102, 1112, 609]],
];

/**
 * Content is stored once and may appear in several categories, because addEmotionContent only ties
 * a content id to a category at a position. A new category with items of its own needs a key in
 * ITEMS, THEMES_OF and CONVERSATIONS_OF; one that only reuses content needs an entry in BORROWED.
 */
export const seedCatalogue: AreaSeed = (db) => {
  const c = db.catalogue;
  CATEGORIES.forEach((category, position) => {
    c.addEmotion(emotionRow(category, position));
  });
  for (const n of NARRATORS) {
    // The portrait number is separate from the narrator id: narrator 4 uses person-6.
    c.addNarrator({
      id: n.id,
      first_name: n.first_name,
      emoji: n.emoji,
      thumb_image: `/media/people/person-${n.person}.webp`,
      pronouns: n.pronouns,
      long_description: ABOUT[n.id],
    });
  }
  // Adding 3 keeps the conversations clear of indexes 0 and 1, which content marks as new, and
  // gives them lengths of 11, 5 and 12 minutes.
  CONVERSATIONS.forEach((conversation, index) => {
    // The link must follow the spread, since content sets ic_link to an empty string that would
    // otherwise win.
    c.addContent({
      ...content(conversation.id, 'ic', conversation.title, conversation.promo, conversation.theme, index + 3),
      ic_link: documentPath(conversation.slug),
    });
  });
  // Object keys are strings, and a string would never equal MUSIC_EMOTION_ID under ===, so without
  // the conversion music would get guides and videos. Integer keys are walked in ascending order
  // rather than as written, which does no harm because each category counts its own positions.
  for (const emotionId of Object.keys(ITEMS).map(Number)) {
    const items = ownItems(emotionId);
    items.forEach((item, index) => {
      // Guided audio takes its own path because it also needs a source link and narrator rows; a
      // video row is already complete.
      if (item.type === 'ga') addNarrated(db, item, emotionId, index);
      else c.addContent(item);
      c.addEmotionContent(emotionId, item.id, index);
    });
    // These entries continue the numbering after the category's own items: with eighteen items at
    // positions 0 to 17, the first extra one gets 18. An empty list adds nothing, but a missing
    // key would throw.
    CONVERSATIONS_OF[emotionId].forEach((id, index) => {
      c.addEmotionContent(emotionId, id, items.length + index);
    });
  }
  // These categories have no items in ITEMS, so their positions can start at 0. Giving one of them
  // its own items would make both loops count from 0 for the same category, and this one would
  // then need an offset.
  for (const [emotionId, ids] of BORROWED) {
    ids.forEach((id, position) => {
      c.addEmotionContent(emotionId, id, position);
    });
  }
  addPlayerFixtures(db);
};

/**
 * Content that no listing shows, opened by id only: guided audio that plays its own recording (no narrators), one
 * whose own link is empty although its narrator has one, one whose recording does not exist, and a guided video
 * whose link is not a web address.
 */
function addPlayerFixtures(db: Parameters<AreaSeed>[0]) {
  const c = db.catalogue;
  // Index 0 gives a fixture a length of three minutes, marks it as new and sets display_image to
  // 0. Whatever matters to a particular case is overridden after the spread.
  const item = (id: number, title: string, promo: string, theme: string) => content(id, 'ga', title, promo, theme, 0);
  // Link and both durations come from the same practice entry, so the row says 29 seconds instead
  // of the default three minutes. The guide's name is only text in this row; no narrator row is
  // added for it.
  c.addContent({
    ...item(NO_NARRATOR_AUDIO_ID, 'A minute of quiet', 'Just the breath, no guide', 'breath'),
    source_link: PRACTICE[1].link,
    // Maya's own recording, served without a narrators list.
    narrator: NARRATORS[0].first_name,
    duration: PRACTICE[1].duration,
    display_duration: PRACTICE[1].duration,
  });
  // No override is needed for the empty link, because content already leaves source_link empty for
  // guided audio. Only the narrator row that follows carries a recording.
  c.addContent(item(EMPTY_LINK_AUDIO_ID, 'Unfinished recording', 'Not ready to play yet', 'moon'));
  c.addContentNarrator(EMPTY_LINK_AUDIO_ID, 2, 0, PRACTICE[2].link, PRACTICE[2].duration);
  // The content row and its narrator share this one path, so reading the link from either leads to
  // the same absent file.
  const missing = `${M}/audio/missing-recording.m4a`;
  c.addContent({ ...item(MISSING_FILE_AUDIO_ID, 'Lost recording', 'Its file is gone', 'ocean'), source_link: missing });
  c.addContentNarrator(MISSING_FILE_AUDIO_ID, 1, 0, missing, '00:05:00');
  // Built as an ordinary guided video, so it keeps the usual thumbnail and cover; only the link is
  // replaced, by a file: address.
  c.addContent({
    ...content(REFUSED_LINK_VIDEO_ID, 'gv', 'Colours, offline copy', 'A copy kept on the phone', 'sunrise', 0),
    source_link: 'file:///videos/breathing-colours.mp4',
  });
}

/** A guided audio item with one to three narrators (music: the studio alone), each with a recording. */
function addNarrated(db: Parameters<AreaSeed>[0], item: ContentRow, emotionId: number, index: number) {
  const c = db.catalogue;
  // Outside music, an item gets 1 + index % 3 narrators, starting at guide index % 3 and taking
  // the next ones in turn. Index 4 gives two: Theo with theo-1, then Ana with ana-2. At most three
  // steps are taken round a circle of three, so no guide appears twice on an item.
  const entries: { narrator: number; link: string }[] =
    emotionId === MUSIC_EMOTION_ID
      ? [{ narrator: 4, link: `${M}/audio/${SOUNDSCAPES[index % SOUNDSCAPES.length]}.m4a` }]
      : Array.from({ length: 1 + (index % 3) }, (_, k) => {
          // The divisor is 3 rather than the array length to leave out the studio, which stands
          // fourth and has no recordings. A further guide would have to go before the studio, with
          // this number raised.
          const narrator = NARRATORS[(index + k) % 3];
          // The same sum picks guide and recording, and each guide needs two recordings for % 2 to
          // work: sum 0 gives maya-1 and sum 3 gives maya-2.
          return { narrator: narrator.id, link: `${M}/audio/${narrator.recordings[(index + k) % 2]}.m4a` };
        });
  const practice = PRACTICE_ITEMS.has(item.id);
  // Practice recordings are looked up by narrator id, so each voice on the item gets its own
  // practice instead of all sharing one.
  const linkOf = (entry: (typeof entries)[number]) => (practice ? PRACTICE[entry.narrator].link : entry.link);
  // The content row repeats the first narrator's link, so the item's own audio and its first voice
  // agree. There is at least one entry in both branches above, so entries[0] exists.
  c.addContent({ ...item, source_link: linkOf(entries[0]) });
  entries.forEach((entry, position) => {
    // A practice recording carries the length listed with it; other recordings take the item's
    // computed length, which is not measured from the file. The content row keeps the computed
    // length in both cases.
    const duration = practice ? PRACTICE[entry.narrator].duration : item.duration;
    c.addContentNarrator(item.id, entry.narrator, position, linkOf(entry), duration);
  });
}
