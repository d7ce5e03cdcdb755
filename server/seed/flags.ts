// The profile flags the app offers, in display order, drawn by scripts/generate-flags.mjs. They are fixed content
// of the server, not rows a user can change, so they live here rather than in the database.
export type FlagSeed = { id: number; name: string; file: string };

export const FLAGS: readonly FlagSeed[] = [
  { id: 1, name: 'Rainbow', file: 'rainbow' },
  { id: 2, name: 'Sunrise', file: 'sunrise' },
  { id: 3, name: 'Moon', file: 'moon' },
  { id: 4, name: 'Wave', file: 'wave' },
  { id: 5, name: 'Leaf', file: 'leaf' },
  { id: 6, name: 'Mountain', file: 'mountain' },
  { id: 7, name: 'Heart', file: 'heart' },
  { id: 8, name: 'Star', file: 'star' },
  { id: 9, name: 'Lotus', file: 'lotus' },
  { id: 10, name: 'Cloud', file: 'cloud' },
  { id: 11, name: 'Cat', file: 'cat' },
  { id: 12, name: 'Sprout', file: 'sprout' },
];

/** The media path of a flag's picture, as the profile keeps it. */
export const flagImagePath = (flag: FlagSeed) => `/media/flags/${flag.file}.png`;
