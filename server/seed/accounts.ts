import { hashPasswordSync } from '../lib/passwords';
import { newDeveloperId } from '../lib/tokens';
import type { AreaSeed } from '.';
import {
  EMPTY_JOURNAL_EMAIL,
  EMPTY_JOURNAL_PASSWORD,
  SAMPLE_EMAIL,
  SAMPLE_PASSWORD,
  SAMPLE_STARTED_JOURNEY_IDS,
} from './ids';

const DAY = 24 * 60 * 60 * 1000;

/** How many steps of each started journey the sample account has done, in journey order. */
const DONE_STEPS: Record<number, number> = { [SAMPLE_STARTED_JOURNEY_IDS[0]]: 4, [SAMPLE_STARTED_JOURNEY_IDS[1]]: 1 };

/** The sample accounts; the one with journeys comes first, so it keeps the first user id. */
export const seedSampleAccount: AreaSeed = (db, now) => {
  seedJourneyAccount(db, now);
  seedEmptyJournalAccount(db, now);
};

/** The sample account, made once: a verified e-mail account with two journeys in progress. */
const seedJourneyAccount: AreaSeed = (db, now) => {
  if (db.accounts.userByEmail(SAMPLE_EMAIL)) return;
  const user = db.accounts.addUser(
    {
      developerId: newDeveloperId(),
      email: SAMPLE_EMAIL,
      username: SAMPLE_EMAIL,
      passwordHash: hashPasswordSync(SAMPLE_PASSWORD),
      isVerified: true,
      firstName: 'Maya',
      lastName: 'Sample',
    },
    now,
  );
  setPronouns(db, user.id, 'she/they');
  SAMPLE_STARTED_JOURNEY_IDS.forEach((journeyId, index) => {
    const started = now - (3 - index) * DAY;
    db.journeys.startJourney(user.id, journeyId, started);
    for (const step of db.journeys.stepsOfJourney(journeyId).slice(0, DONE_STEPS[journeyId])) {
      db.journeys.completeStep(user.id, step.id, started);
    }
  });
};

/** The second sample account, made once: verified, with no journal entry and no mood. */
const seedEmptyJournalAccount: AreaSeed = (db, now) => {
  if (db.accounts.userByEmail(EMPTY_JOURNAL_EMAIL)) return;
  const user = db.accounts.addUser(
    {
      developerId: newDeveloperId(),
      email: EMPTY_JOURNAL_EMAIL,
      username: EMPTY_JOURNAL_EMAIL,
      passwordHash: hashPasswordSync(EMPTY_JOURNAL_PASSWORD),
      isVerified: true,
      firstName: 'Leo',
      lastName: 'Sample',
    },
    now,
  );
  // The word itself: the app shows "none" as no pronoun, unlike an empty one, which it shows as a prompt.
  setPronouns(db, user.id, 'none');
};

const setPronouns = (db: Parameters<AreaSeed>[0], userId: number, pronouns: string) =>
  db.sqlite.prepare('UPDATE users SET pronouns = ? WHERE id = ?').run(pronouns, userId);
