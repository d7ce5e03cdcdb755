/*
 * Stores three therapists in a fixed order, where a row's place in the list gives its id, its
 * position and its picture.
 */
import type { AreaSeed } from '.';
import { THERAPIST_IDS } from './ids';

/** [first name, last name, bio]; each has a picture of the people set. */
const THERAPISTS: [string, string, string][] = [
  [
    'Elena',
    'Moreau',
    'Elena has listened to people through anxiety, low mood and big life changes for twelve years. She works gently and at your pace, and believes a good question can be as helpful as an answer.',
  ],
  [
    'Samuel',
    'Osei',
    'Samuel supports people with stress, sleep and work worries. He blends talking therapy with small practical steps, so that each conversation leaves you with something to try.',
  ],
  [
    'Ingrid',
    'Holm',
    'Ingrid specialises in grief, relationships and self-worth. She offers a calm, unhurried space where whatever you bring is welcome.',
  ],
];

export const seedTherapists: AreaSeed = (db) => {
  THERAPISTS.forEach(([first_name, last_name, bio], position) => {
    // Ids are matched by index, so THERAPIST_IDS must hold one for every row, in the same order.
    // Position 0 takes picture person-6 and position 2 takes person-8.
    db.therapist.add({
      id: THERAPIST_IDS[position],
      position,
      first_name,
      last_name,
      avatar: `/media/people/person-${position + 6}.webp`,
      bio,
    });
  });
};
