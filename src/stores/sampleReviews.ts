import type { Review } from './globalTypes';

// What the onboarding's reviews screen shows: a few reviews of our own, written for the app.
export const SAMPLE_REVIEWS: readonly Review[] = [
  {
    id: 1,
    title: 'A calm start to every day',
    description:
      'Five minutes with Lumora in the morning and I feel ready for the day. The sessions are short enough to keep up.',
    author: 'Maya, 29',
  },
  {
    id: 2,
    title: 'Journaling finally stuck',
    description:
      'I never managed to journal before. The gentle prompts made it a habit, and looking back on my moods helps.',
    author: 'Daniel, 34',
  },
  {
    id: 3,
    title: 'Better sleep',
    description: 'The sleep sounds and the evening meditations help me switch off. I fall asleep much faster now.',
    author: 'Priya, 41',
  },
  {
    id: 4,
    title: 'Kind and simple',
    description: 'It never feels like a chore. The courses are kind, clear and easy to fit into a busy week.',
    author: 'Tom, 25',
  },
];
