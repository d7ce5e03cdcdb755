/*
 * Asks the store to add a journey for the sample account, then compares its true or false with the
 * routine in the server's database. The login tokens are fetched once and handed to GlobalStore
 * only in the cases that need a user.
 */
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { SAMPLE_EMAIL, SAMPLE_PASSWORD, SHORT_TWO_DAY_JOURNEY_ID } from '../../server/seed/ids';
import { startTestServer, type TestServer } from '../../server/testing';
import { emailLoginTokens, resetApp } from '../../tests/accountTestKit';
import { GlobalStore } from './GlobalStore';
import { JourneyDetailStore } from './JourneyDetailStore';

// The journey page takes its "Start session" back when the routine request fails, so the store says how it went.

let server: TestServer;
let tokens: Record<string, unknown>;
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
  tokens = await emailLoginTokens(server, SAMPLE_EMAIL, SAMPLE_PASSWORD);
});
afterAll(() => server.close());
const sampleUser = () => {
  const user = server.db.accounts.userByEmail(SAMPLE_EMAIL);
  if (!user) throw new Error('no sample account');
  return user;
};
beforeEach(() => {
  resetApp(server);
  JourneyDetailStore.reset();
  // The database outlives each test, so the journey added by the first case would still be there
  // when the later ones expect it absent.
  server.db.journeys.removeFromRoutine(sampleUser().id, SHORT_TWO_DAY_JOURNEY_ID);
});

test.each([
  ['a journey the server adds', SHORT_TWO_DAY_JOURNEY_ID, true, true],
  ['a journey the server does not know', 99999, true, false],
  ['no signed-in user', SHORT_TWO_DAY_JOURNEY_ID, false, false],
])('adding %s to the routine answers %s', async (_name, id, signedIn, added) => {
  if (signedIn) await GlobalStore.setAppLoginTokens(tokens);
  expect(await JourneyDetailStore.addCourseToRoutine(id)).toBe(added);
  // Looks for the same journey whichever id was asked for, so a refused request must leave it out
  // as well.
  const inRoutine = server.db.journeys
    .routine(sampleUser().id)
    .some((journey) => journey.id === SHORT_TWO_DAY_JOURNEY_ID);
  expect(inRoutine).toBe(added);
});
