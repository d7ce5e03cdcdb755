import type { Db } from '../db';
import { seedSampleAccount } from './accounts';
import { seedAffirmations } from './affirmations';
import { seedBgm } from './bgm';
import { seedCatalogue } from './catalogue';
import { seedClusters } from './clusters';
import { seedCommunity } from './community';
import { seedConversations } from './conversations';
import { seedEvents } from './events';
import { seedExperts } from './experts';
import { seedJournal } from './journal';
import { seedJourneys, seedSampleProgress } from './journeys';
import { seedSampleMe } from './me';
import { seedStories } from './stories';
import { seedTherapists } from './therapists';
import { seedToday } from './today';

/** One area's sample content: adds only what is missing, so a database keeps what its users wrote. */
export type AreaSeed = (db: Db, now: number) => void;

// Each area that has sample content adds its `server/seed/<area>.ts` here, in an order where every area comes
// after the areas it refers to. Its fixed ids come from ./ids.
const AREAS: readonly AreaSeed[] = [
  seedCatalogue,
  seedConversations,
  seedJourneys,
  seedClusters,
  seedExperts,
  seedSampleAccount,
  seedSampleProgress,
  seedSampleMe,
  seedBgm,
  seedStories,
  seedToday,
  seedAffirmations,
  seedJournal,
  seedEvents,
  seedCommunity,
  seedTherapists,
];

/** Loads every area's sample content into a new database; runs on every start, in one transaction. */
export function seed(db: Db, now = Date.now()) {
  db.sqlite.transaction(() => {
    for (const area of AREAS) area(db, now);
  })();
}
