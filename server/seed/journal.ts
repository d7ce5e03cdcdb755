/*
 * Sets up the journal: note templates, moods, prompt categories and, for the sample account,
 * several weeks of entries with their moods, a voice recording and conversation answers. The short
 * builders mood, prompt and plain turn the sample list into one common shape, which contentOf
 * serialises into the stored JSON. Templates and moods go in before the entries that refer to them
 * by id. The sample history and the categories each have their own guard, so a later run does not
 * add them twice. The sample account has to exist already, otherwise its history is skipped.
 */
import type { Db } from '../db';
import { wordsOf } from '../routes/journal';
import type { AreaSeed } from '.';
import {
  EVENING_CHECK_IN_ID,
  FREE_FLOW_IC_ID,
  GRATITUDE_IC_ID,
  MOOD_NOTE_ID,
  MOODS,
  PROMPT_NOTE_ID,
  SAMPLE_EMAIL,
  WELLNESS_IC_ID,
} from './ids';

/** The note plain entries are written against (neither the mood nor the prompt note). */
export const FREE_NOTE_ID = 28;

/**
 * A fixed 24 hours is enough because the day arithmetic below is done in UTC, where no clock
 * change makes a day longer or shorter.
 */
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** Prompt categories with their prompts: [question, helper line]. Category ids start at 1 (0 means "all"). */
const CATEGORIES: [title: string, prompts: [string, string][]][] = [
  [
    'Gratitude',
    [
      ['What made you smile today?', 'Even the smallest moment counts.'],
      ['Who are you thankful for right now?', 'Think of someone near or far.'],
      ['What is something you often take for granted?', 'Look around the room you are in.'],
      ['Which part of your day would you live again?', 'Describe it as if to a friend.'],
      ['What did your body help you do today?', 'Thank it for one thing.'],
    ],
  ],
  [
    'Self-reflection',
    [
      ['How are you really feeling right now?', 'Name the feeling without judging it.'],
      ['What is taking up most of your thoughts?', 'Write it down to give it less room.'],
      ['What would you tell a friend in your place?', 'Offer yourself the same kindness.'],
      ['When did you last feel at ease?', 'What was around you then?'],
      ['What do you need more of this week?', 'Rest, time, company, quiet…'],
    ],
  ],
  [
    'Growth',
    [
      ['What is one small step you can take tomorrow?', 'Make it small enough to be easy.'],
      ['What did you learn about yourself this week?', 'Surprises count too.'],
      ['Which habit would you like to grow?', 'Why does it matter to you?'],
      ['What challenge are you proud of facing?', 'How did you get through it?'],
      ['Where would you like to be a year from now?', 'Picture one ordinary day.'],
    ],
  ],
  [
    'Calm',
    [
      ['What helps you slow down?', 'List a few things, big or small.'],
      ['Describe a place where you feel safe.', 'Sounds, smells, colours.'],
      ['What can you let go of tonight?', 'It can wait until tomorrow.'],
      ['What does a gentle evening look like for you?', 'Plan one for this week.'],
      ['Which worry is out of your hands?', 'Write it down and set it aside.'],
    ],
  ],
];

/** The notes entries are written against: the Today cards' mood and prompt notes. */
const TEMPLATES = [
  { id: MOOD_NOTE_ID, title: 'Track your mood', classification: 'free' },
  { id: PROMPT_NOTE_ID, title: "Today's journaling", classification: 'free' },
  { id: FREE_NOTE_ID, title: 'Journal', classification: 'free' },
];

/**
 * The outer image key is part of the stored shape: contentOf places the whole object in the
 * entry's lists next to plain strings, so the key is what tells a picture from a line.
 */
type Picture = {
  image: { id: number; image: string; name: string; type: string; imageHeight: number; imageWidth: number };
};
/** Seed pictures: sample media, served beside the journal's own files. */
const picture = (id: number, name: string): Picture => ({
  image: {
    id,
    image: `/media/today/${name}.webp`,
    name: `${name}.webp`,
    type: 'image/webp',
    imageHeight: 768,
    imageWidth: 432,
  },
});

/**
 * The common shape of a sample entry. The optional fields decide what gets written: mood and
 * helper add keys to the content, pictures are appended after the lines, and voice is saved by a
 * separate call once the note has an id.
 */
type SampleEntry = {
  /**
   * Whole days before the start of the current UTC day. Keep it at 1 or more: with 0 the entry
   * would be stamped between 12:00 and 14:00 today, which may still lie in the future when the
   * server starts.
   */
  daysBack: number;
  note: number;
  prompt: string;
  lines: string[];
  /**
   * Limited to the names in MOODS, so a misspelt mood fails to compile instead of silently finding
   * no mood id later.
   */
  mood?: (typeof MOODS)[number]['emoji_name'];
  helper?: string;
  pictures?: Picture[];
  voice?: { file: string; duration: number };
};

/**
 * Without a line the list stays empty rather than holding an empty string, so mood(18, 'tired')
 * stores a mood with no text at all.
 */
const mood = (daysBack: number, name: SampleEntry['mood'], line = ''): SampleEntry => ({
  daysBack,
  note: MOOD_NOTE_ID,
  prompt: 'today, I feel',
  lines: line ? [line] : [],
  mood: name,
});
/**
 * A helper is required here, and it is what makes contentOf mark the entry as a prompt entry.
 * Pictures may be undefined, which contentOf reads as an empty list.
 */
const prompt = (daysBack: number, question: string, helper: string, lines: string[], pictures?: Picture[]) => ({
  daysBack,
  note: PROMPT_NOTE_ID,
  prompt: question,
  helper,
  lines,
  pictures,
});
/**
 * The extras are spread last, so they add pictures or a voice recording and would also override
 * any default set above them.
 */
const plain = (daysBack: number, lines: string[], extra: Partial<SampleEntry> = {}): SampleEntry => ({
  daysBack,
  note: FREE_NOTE_ID,
  prompt: '',
  lines,
  ...extra,
});

/**
 * The sample account's five weeks of journaling, none of it today (so Today's journal cards are still to do):
 * moods on twelve days, the first one 20 days back, prompt and plain entries in between, and plain and prompt
 * entries before the first mood, so that the history runs past two of the service's pages.
 */
const SAMPLE_ENTRIES: SampleEntry[] = [
  plain(34, ['Bought a notebook, then decided to try the app instead.']),
  prompt(33, 'What helps you slow down?', 'List a few things, big or small.', ['A bath and an early night.']),
  plain(32, ['Work was loud today. The bus home was quiet.']),
  prompt(31, 'What did you learn about yourself this week?', 'Surprises count too.', [
    'I like mornings more than I thought.',
  ]),
  plain(30, ['Cleaned out the wardrobe. Three bags for the charity shop.']),
  prompt(29, 'When did you last feel at ease?', 'What was around you then?', ['On the ferry, watching gulls.']),
  plain(28, ['Viewed a flat near the park. Small, but full of light.']),
  prompt(27, 'Which habit would you like to grow?', 'Why does it matter to you?', ['Reading before bed.']),
  plain(26, ['Said yes to the flat.']),
  prompt(25, 'What is something you often take for granted?', 'Look around the room you are in.', [
    'Hot water, honestly.',
  ]),
  plain(24, ['Told my sister about the move. She is coming to help.']),
  prompt(23, 'What challenge are you proud of facing?', 'How did you get through it?', ['Asking for a day off.']),
  plain(22, ['First box packed: books, of course.']),
  mood(20, 'stressed', 'Too many deadlines at once.'),
  plain(20, ['Started this journal today. Let us see how it goes.']),
  prompt(19, 'What made you smile today?', 'Even the smallest moment counts.', [
    'The neighbour’s dog waiting at the gate.',
  ]),
  mood(18, 'tired'),
  plain(17, ['Long walk by the river after work. The water was very still.']),
  mood(16, 'calm', 'Slept well for once.'),
  prompt(15, 'What is taking up most of your thoughts?', 'Write it down to give it less room.', [
    'The move next month. Boxes, lists & a lot of goodbyes.',
  ]),
  mood(14, 'sad'),
  plain(13, ['Called my sister. We laughed about the summer we got lost in the hills.'], {
    pictures: [picture(1, 'story-1-1')],
  }),
  mood(12, 'happy', 'Good news from the landlord!'),
  prompt(12, 'Who are you thankful for right now?', 'Think of someone near or far.', ['Sam, for helping me pack.']),
  plain(11, ['Rainy Sunday. Tea, a book and nothing else.']),
  mood(10, 'calm'),
  prompt(9, 'What helps you slow down?', 'List a few things, big or small.', [
    'Music without words',
    'Cooking',
    'Rain',
  ]),
  plain(9, ['Recorded a few thoughts on the way home instead of typing them.'], {
    voice: { file: '/media/journeys/three-seconds.m4a', duration: 3000 },
  }),
  mood(8, 'excited', 'First evening in the new flat.'),
  prompt(
    7,
    'Describe a place where you feel safe.',
    'Sounds, smells, colours.',
    ['My grandmother’s kitchen: bread, the radio, the clock.'],
    [picture(1, 'affirmation-2')],
  ),
  plain(7, ['Unpacked the last box. The #1 rule: everything gets a place.']),
  mood(6, 'tired', 'Still unpacking.'),
  prompt(5, 'What can you let go of tonight?', 'It can wait until tomorrow.', ['The unanswered e-mails.']),
  plain(5, ['Met the new neighbours. Kind people.']),
  mood(4, 'happy'),
  prompt(4, 'What did your body help you do today?', 'Thank it for one thing.', ['Carry the shopping up four floors!']),
  mood(3, 'calm', 'A quiet day.'),
  prompt(3, 'What do you need more of this week?', 'Rest, time, company, quiet…', ['Sleep and sunlight.']),
  plain(2, ['Tried the breathing exercise before bed. It helped a little.']),
  mood(2, 'excited'),
  prompt(2, 'What is one small step you can take tomorrow?', 'Make it small enough to be easy.', [
    'Go to bed before eleven.',
  ]),
  mood(1, 'happy', 'Lunch in the park with Sam.'),
  prompt(1, 'Which part of your day would you live again?', 'Describe it as if to a friend.', [
    'The walk back from the park in the late sun.',
  ]),
];

/** The sample account's answers in the journaling conversations: [days back, conversation, title, step]. */
const SAMPLE_ANSWERS: [number, number, string, { question: string; options: string[]; answer: string } | null][] = [
  [
    12,
    GRATITUDE_IC_ID,
    'Gratitude',
    { question: 'What are you grateful for?', options: ['People', 'Places', 'Moments'], answer: 'My sister' },
  ],
  [
    10,
    FREE_FLOW_IC_ID,
    'Free flow',
    { question: 'What is on your mind?', options: [], answer: 'The new flat, mostly.' },
  ],
  [
    8,
    WELLNESS_IC_ID,
    "today's journaling",
    { question: 'How did you sleep?', options: ['Well', 'So-so', 'Badly'], answer: 'So-so' },
  ],
  [8, EVENING_CHECK_IN_ID, 'Evening check-in', null],
  [
    3,
    WELLNESS_IC_ID,
    "today's journaling",
    { question: 'What gave you energy today?', options: ['Friends', 'Rest', 'Food'], answer: 'Friends' },
  ],
  [
    1,
    GRATITUDE_IC_ID,
    'Gratitude',
    { question: 'Who made your day better?', options: ['A friend', 'Family', 'A stranger'], answer: 'A friend' },
  ],
];

/**
 * Builds the JSON string stored as a note's content: a single part under the key english. The same
 * lines are written twice, bare in text and wrapped in a div in htmlText, with pictures following
 * unchanged in both. For example, mood(12, 'happy', 'Good news from the landlord!') gives one
 * string in text, the same string inside a div in htmlText, and the mood keys added below.
 */
function contentOf(entry: SampleEntry) {
  const pictures = entry.pictures ?? [];
  const part: Record<string, unknown> = {
    prompt: entry.prompt,
    text: [...entry.lines, ...pictures],
    htmlText: [...entry.lines.map((line) => `<div>${line}</div>`), ...pictures],
  };
  // Keys are added only when they apply, so a plain entry carries just prompt, text and htmlText.
  if (entry.mood) Object.assign(part, { type: 'mood_tracker', moodName: entry.mood });
  if (entry.helper) Object.assign(part, { helper_text: entry.helper, shufflePrompt: true });
  return JSON.stringify({ english: [part] });
}

/** The sample account's entries, moods and conversation answers, once (while it has none of its own). */
function seedSampleJournal(db: Db, now: number) {
  const user = db.accounts.userByEmail(SAMPLE_EMAIL);
  // One existing note is enough to stop, whoever wrote it, so the sample history is not mixed into
  // a journal already in use. The conversation answers further down are skipped by the same
  // return.
  if (!user || db.journal.notesOf(user.id).length > 0) return;
  // Days are counted from the start of today (UTC) and each entry sits around noon of its day, so an entry stays on
  // its calendar day whatever hour the server starts at, and two days back never fall on one date.
  const today = now - (now % DAY_MS);
  // The position in the list matters as well as the day, since it picks the hour: the remainders
  // 0, 1 and 2 give 14:00, 13:00 and 12:00 UTC. The last two entries, at 41 and 42, land on
  // yesterday at 12:00 and 14:00, which makes the final one the latest. Inserting an entry shifts
  // the hours of those after it.
  SAMPLE_ENTRIES.forEach((entry, i) => {
    // Each day's entries an hour or two apart.
    const at = today - entry.daysBack * DAY_MS + (14 - (i % 3)) * HOUR_MS;
    // The note comes first because the voice recording and the mood are both attached through the
    // id it returns. All three get the same time, so they fall on the same day.
    const id = db.journal.addNote({ userId: user.id, noteId: entry.note, content: contentOf(entry), isDone: true }, at);
    if (entry.voice) db.journal.setVoice(id, entry.voice.file, entry.voice.duration, at);
    // An entry without a mood matches nothing and yields undefined. Testing the id for truthiness
    // works because mood ids start at 1; an id of 0 would be dropped.
    const moodId = MOODS.find((m) => m.emoji_name === entry.mood)?.id;
    if (moodId) db.journal.giveMood(user.id, id, moodId, MOOD_NOTE_ID, at);
  });
  // The reward counts up from the totals before the latest entry.
  const notes = db.journal.notesOf(user.id);
  // Words are counted from the notes as stored, using the journal route's own wordsOf, so the
  // totals follow the same rule as the service.
  const words = notes.reduce((sum, note) => sum + wordsOf(note.content), 0);
  // Takes notes[0] as the latest entry, so it depends on notesOf returning the newest first. With
  // the 43 sample entries the note subtotal is 42, and the word subtotal leaves out that latest
  // entry's words. The list can't be empty here, as the loop above has just filled it.
  db.journal.setSubtotals(user.id, words - wordsOf(notes[0].content), notes.length - 1);
  // A separate guard from the one on notes: an account with answers but no notes gets the entries
  // above and keeps its answers as they are.
  if (db.journal.answers(user.id, 1, 0).total > 0) return;
  for (const [daysBack, icId, icTitle, step] of SAMPLE_ANSWERS) {
    // A null step stays null rather than becoming JSON, as for the evening check-in. Option ids
    // count from 1, so 'So-so' is option 2 of the sleep question, while screen_option holds the
    // answer's text. That text need not be one of the options: 'My sister' is not.
    const icContent = step
      ? JSON.stringify({
          question: step.question,
          options: step.options.map((option, i) => ({ id: i + 1, option })),
          screen_option: step.answer,
        })
      : null;
    // At 11:00 UTC, an hour before the earliest slot an entry can have, so on a shared day the
    // answer precedes the entries.
    db.journal.addAnswer({ userId: user.id, icId, icTitle, icContent }, today - daysBack * DAY_MS + 11 * HOUR_MS);
  }
}

/**
 * The journal service's notes and moods (added when missing, so a database made before them gains them) and its
 * prompt categories, made once.
 */
export const seedJournal: AreaSeed = (db, now) => {
  // Templates and moods are passed to the database on every run, before any guard, which is how an
  // older database receives them.
  for (const template of TEMPLATES) db.journal.addTemplate(template);
  MOODS.forEach(({ id, emoji_name }, position) => {
    db.journal.addMood({ id, position, emoji_name, picture: `/media/moods/${emoji_name}.png` });
  });
  // Has to stay above the category check: on a database that already has categories the return
  // below would otherwise skip the sample journal.
  seedSampleJournal(db, now);
  // Any existing category counts as done, so a prompt added to CATEGORIES later does not reach a
  // database that was seeded before.
  if (db.journal.hasCategories()) return;
  CATEGORIES.forEach(([title, prompts], position) => {
    const id = position + 1;
    db.journal.addCategory({ id, position, title });
    prompts.forEach(([question_text, helper_text], i) => {
      // The id joins category and place: the first prompt of category 1 is 101 and the fifth of
      // category 4 is 405. A category has room for 100 prompts; a 101st in category 1 would be
      // 201, the first id of category 2.
      db.journal.addPrompt({ id: id * 100 + i + 1, category_id: id, question_text, helper_text });
    });
  });
};
