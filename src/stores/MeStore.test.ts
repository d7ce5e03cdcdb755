import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { SAMPLE_EMAIL, SAMPLE_PASSWORD, SAMPLE_STARTED_JOURNEY_IDS } from '../../server/seed/ids';
import { startTestServer, type TestServer } from '../../server/testing';
import { emailLoginTokens, resetApp, until } from '../../tests/accountTestKit';
import { GlobalStore } from './GlobalStore';
import { MeStore } from './MeStore';

// The Me tab's reloads that other stores ask for, against the seeded server in-process.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  resetApp(server);
  MeStore.reset();
  await GlobalStore.setAppLoginTokens(await emailLoginTokens(server, SAMPLE_EMAIL, SAMPLE_PASSWORD));
  server.requests.length = 0;
});

const asked = () => server.requests.map((r) => decodeURIComponent(r.url).replace(/\d{4}-\d\d-\d\dT[^/]+/g, 'STAMP'));
const settled = () =>
  until(
    () =>
      MeStore.mindfulDaysApiState === 'done' &&
      MeStore.balance_growdataLoading === 'done' &&
      MeStore.recentContentListingApiState !== 'loading',
  );

describe('the reloads', () => {
  test.each<[string, () => void, string]>([
    ['resetRecentActivityListing', () => MeStore.resetRecentActivityListing(), '/api/user/recent/content?page=1'],
    ['resetActiveJourneys', () => MeStore.resetActiveJourneys(), '/api/user/journey/active'],
  ])('%s reloads its list with the statistics and the mindful week', async (_name, reload, own) => {
    reload();
    await settled();
    await until(() => server.requests.length === 3);
    expect(asked().sort()).toEqual([own, '/api/user/content/me', '/api/user/week/stats/STAMP/to/STAMP'].sort());
    expect(MeStore.contentData).toEqual(expect.objectContaining({ current_streak: expect.any(Number) }));
  });

  test("the active journeys are the sample account's, and the week runs Monday 00:00:00 to Sunday 23:59:59", async () => {
    MeStore.resetActiveJourneys();
    await until(() => !Array.isArray(MeStore.activeJourneysData));
    const body = MeStore.activeJourneysData as { data: { id: number }[] };
    expect(body.data.map((journey) => journey.id).sort()).toEqual([...SAMPLE_STARTED_JOURNEY_IDS].sort());
    const stats = server.requests.map((r) => decodeURIComponent(r.url)).find((url) => url.includes('week/stats'));
    expect(stats).toMatch(/stats\/\d{4}-\d\d-\d\dT00:00:00[+-]\d\d:\d\d\/to\/\d{4}-\d\d-\d\dT23:59:59[+-]\d\d:\d\d$/);
  });
});
