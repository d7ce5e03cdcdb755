import type { AreaSeed } from '.';
import { SAMPLE_EMAIL } from './ids';

/** The daily affirmations, in the order the affirmations screen pages through them (ten a page). */
export const AFFIRMATIONS: readonly { id: number; text: string }[] = [
  'I am allowed to take up space.',
  'I can do hard things, one small step at a time.',
  'My feelings are valid, and they will pass.',
  'I choose to be kind to myself today.',
  'I am more than my thoughts.',
  'Rest is productive too.',
  'I am learning and growing every day.',
  'I deserve the love I give to others.',
  'I can let go of what I cannot control.',
  'This moment is enough, and so am I.',
  'I breathe in calm and breathe out tension.',
  'I am proud of how far I have come.',
  'My pace is the right pace for me.',
  'I welcome good things into my day.',
  'I speak to myself the way I would speak to a friend.',
  'It is safe for me to slow down.',
  'I trust myself to find my way.',
  'Small steps still move me forward.',
  'I am worthy of care, just as I am.',
  'I can begin again at any moment.',
  'My voice matters.',
  'I give myself permission to feel.',
  'I notice one good thing, and I let it stay.',
  'I am calm, steady and present.',
  'I have come through hard days before.',
  'I make room for joy today.',
  'I am gentle with the parts of me that are healing.',
  'I choose what I give my energy to.',
  'Today I am on my own side.',
  'I am exactly where I need to be to take the next step.',
].map((text, index) => ({ id: 701 + index, text }));

/**
 * The background pictures (scripts/generate-media.mjs), portrait 404 × 874; a "light" picture carries dark text.
 * The first is everyone's default.
 */
export const AFFIRMATION_BACKGROUNDS: readonly { id: number; theme: 'light' | 'dark' }[] = [
  'light',
  'dark',
  'light',
  'dark',
  'light',
  'dark',
  'light',
  'dark',
].map((theme, index) => ({ id: index + 1, theme: theme as 'light' | 'dark' }));

/** The sample user's favourites: the first 25 affirmations on the backgrounds in turn, one saved on none. */
export const SAMPLE_FAVOURITE_COUNT = 25;
const NO_BACKGROUND_AT = 6;

export const seedAffirmations: AreaSeed = (db, now) => {
  // The favourites come with a new database only: one the user removed must not come back at the next start.
  const fresh = db.affirmations.count() === 0;
  AFFIRMATIONS.forEach(({ id, text }, position) => {
    db.affirmations.addAffirmation({ id, position, text });
  });
  AFFIRMATION_BACKGROUNDS.forEach(({ id, theme }, position) => {
    db.affirmations.putBackground({ id, position, image: `/media/affirmations/background-${id}.webp`, theme });
  });
  const user = fresh ? db.accounts.userByEmail(SAMPLE_EMAIL) : undefined;
  if (!user) return;
  AFFIRMATIONS.slice(0, SAMPLE_FAVOURITE_COUNT).forEach(({ id }, index) => {
    const background = AFFIRMATION_BACKGROUNDS[index % AFFIRMATION_BACKGROUNDS.length].id;
    db.affirmations.addFavourite({
      userId: user.id,
      affirmationId: id,
      backgroundId: index === NO_BACKGROUND_AT ? null : background,
      // The first is the oldest: the newest-first listing opens on the last.
      now: now - (SAMPLE_FAVOURITE_COUNT - index) * 60_000,
    });
  });
};
