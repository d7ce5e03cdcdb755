import type { AreaSeed } from '.';
import { MOOD_NOTE_ID, MOODS, PROMPT_NOTE_ID } from './ids';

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
];

/**
 * The journal service's notes and moods (added when missing, so a database made before them gains them) and its
 * prompt categories, made once.
 */
export const seedJournal: AreaSeed = (db) => {
  for (const template of TEMPLATES) db.journal.addTemplate(template);
  MOODS.forEach(({ id, emoji_name }, position) => {
    db.journal.addMood({ id, position, emoji_name, picture: `/media/moods/${emoji_name}.png` });
  });
  if (db.journal.hasCategories()) return;
  CATEGORIES.forEach(([title, prompts], position) => {
    const id = position + 1;
    db.journal.addCategory({ id, position, title });
    prompts.forEach(([question_text, helper_text], i) => {
      db.journal.addPrompt({ id: id * 100 + i + 1, category_id: id, question_text, helper_text });
    });
  });
};
