/*
 * Fills the background-sound tables from a fixed list of categories, each holding its own tracks.
 * The seed first checks the list against the shared ids, then writes each category followed by its
 * tracks. Positions come from array order, so moving an entry changes its stored position.
 */
import type { AreaSeed } from '.';
import { BGM_CATEGORY_IDS, FIRST_BGM_TRACK_ID } from './ids';

/**
 * `file` is a bare name without folder or extension: 'soft-rain' becomes both the thumbnail
 * soft-rain-thumb.webp and the sound soft-rain.m4a, so the two files must share it.
 */
type TrackSeed = { id: number; title: string; description: string; file: string };
type CategorySeed = { id: number; title: string; tracks: TrackSeed[] };

// Loops of a few seconds from scripts/generate-media.mjs; one description is empty, as the sheet allows.
const CATEGORIES: CategorySeed[] = [
  {
    id: 1,
    title: 'Rain',
    tracks: [
      { id: FIRST_BGM_TRACK_ID, title: 'Soft rain', description: 'Light rain on the leaves', file: 'soft-rain' },
      { id: 12, title: 'Rain on the roof', description: '', file: 'roof-rain' },
    ],
  },
  {
    id: 2,
    title: 'Ocean',
    tracks: [
      { id: 21, title: 'Tropical waves', description: 'Slow waves on a warm shore', file: 'tropical-waves' },
      { id: 22, title: 'Deep sea', description: 'The hush under the water', file: 'deep-sea' },
    ],
  },
  {
    id: 3,
    title: 'Calm',
    tracks: [
      { id: 31, title: 'Warm drone', description: 'A low chord that breathes', file: 'warm-drone' },
      { id: 32, title: 'Night hum', description: 'Quiet tones for the evening', file: 'night-hum' },
    ],
  },
];

export const seedBgm: AreaSeed = (db) => {
  // Joining turns each id list into text such as "1,2,3", so a missing, extra or reordered id
  // fails the comparison. This runs before the first write, so a mismatch adds nothing.
  if (CATEGORIES.map((category) => category.id).join() !== BGM_CATEGORY_IDS.join())
    throw new Error('the background-sound categories must keep their fixed ids and order');
  CATEGORIES.forEach((category, position) => {
    db.bgm.addCategory({ id: category.id, position, title: category.title });
    // Track positions restart at 0 in each category.
    category.tracks.forEach((track, index) => {
      db.bgm.addTrack({
        id: track.id,
        category_id: category.id,
        position: index,
        title: track.title,
        description: track.description,
        thumbnail: `/media/bgm/${track.file}-thumb.webp`,
        music: `/media/bgm/${track.file}.m4a`,
      });
    });
  });
};
