/*
 * Exercises the shared Today store: ticking finished cards, loading routine cards, sharing and
 * starting the background loads. Ticking and the background loads use hand-built lists and stub
 * links, while the routine cards come from a seeded test server after a sample sign-in. Results
 * are read from the store's fields, the server's request list and in-memory analytics, deep link
 * and share records. Store, records and links outlive a single test, so the setup hook and the
 * finally blocks clear or restore them.
 */
import { runInAction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../../server/seed/ids';
import { startTestServer, type TestServer } from '../../server/testing';
import { emailLoginTokens, resetApp } from '../../tests/accountTestKit';
import { analyticsEvents } from '../platform/analytics/memory';
import { deepLinkRecords } from '../platform/deepLinks/memory';
import { shareRecords } from '../platform/share/memory';
import { getTimeStamp } from '../utils/AppUtils';
import { GlobalStore } from './GlobalStore';
import { HomeStore } from './HomeStore';
import { linkStore, unlinkStore } from './storeLinks';
import { type TodayDayList, TodayStore } from './TodayStore';

/**
 * Cluster ids count up from 1 and are separate from the card ids, so day([9, 'story',
 * 'new_stories'], [5, 'ga']) makes cluster 1 holding card 9 and cluster 2 holding card 5.
 */
const day = (...cards: [number, string, string?][]): TodayDayList => [
  {
    today_cluster: cards.map(([id, type, label = 'audio'], at) => ({
      id: at + 1,
      label,
      today_cluster_card: { id, type },
    })),
  },
];
/**
 * A card that was never ticked has no is_completed at all; the strict comparison turns that into
 * false.
 */
const ticks = (list: TodayDayList) => list[0]?.today_cluster.map((c) => c.today_cluster_card?.is_completed === true);
const events = () => analyticsEvents.records.map((event) => [event.name, event.payload.card_name]);

beforeEach(() => {
  analyticsEvents.clear();
  TodayStore.reset();
});

describe('markContentAsCompleted', () => {
  test.each<[string, { content: number; content_type: string }, boolean, boolean[], boolean[], string[][]]>([
    // name, finished content, confetti, today's ticks, tomorrow's ticks, events
    [
      "today's list only: today's card, not tomorrow's",
      { content: 5, content_type: 'ga' },
      true,
      [false, true],
      [false, false],
      [
        ['confetti_open', 'ga'],
        ['card_complete', 'ga'],
      ],
    ],
    [
      'the same id of another kind is not a match',
      { content: 5, content_type: 'gv' },
      true,
      [false, false],
      [false, false],
      [['card_complete', 'gv']],
    ],
    [
      'a story card matches by its label',
      { content: 9, content_type: 'new_stories' },
      false,
      [true, false],
      [false, false],
      [['card_complete', 'new_stories']],
    ],
  ])('%s', (_name, record, confetti, today, tomorrow, expected) => {
    // Card 5 of kind "ga" stands in both lists, so a tick that leaked into tomorrow would show up.
    runInAction(() => {
      TodayStore.setFields('newTodayHomeList', day([9, 'story', 'new_stories'], [5, 'ga']));
      TodayStore.setFields('tomorrowHomeList', day([5, 'ga'], [7, 'ga']));
    });
    // For content 5 of kind "ga", card 9 fails on its id and card 5 matches, giving [false, true].
    // The confetti event needs a match and goes out first; card_complete goes out even without
    // one.
    TodayStore.markContentAsCompleted({ ...record, duration: '1.0' }, confetti);
    expect(ticks(TodayStore.newTodayHomeList)).toEqual(today);
    expect(ticks(TodayStore.tomorrowHomeList)).toEqual(tomorrow);
    expect(events()).toEqual(expected);
  });

  test.each([true, false])('confetti %s at a match sets the confetti flag to it', (confetti) => {
    runInAction(() => {
      TodayStore.setFields('newTodayHomeList', day([5, 'ga']));
      // Starting from the opposite value proves that the match writes the flag, including turning
      // it from true to false.
      TodayStore.setFields('showConfettiStatus', !confetti);
    });
    TodayStore.markContentAsCompleted({ content: 5, content_type: 'ga', duration: '1.0' }, confetti);
    expect(TodayStore.showConfettiStatus).toBe(confetti);
  });
});

describe('fetchActiveCourseRoutine against the seeded server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({}, { seed: true });
  });
  afterAll(() => server.close());

  test('today: the routine cards of the sample journeys; a day beyond the plan asks for nothing', async () => {
    resetApp(server);
    await GlobalStore.setAppLoginTokens(await emailLoginTokens(server, SAMPLE_EMAIL, SAMPLE_PASSWORD));
    // Emptying the array in place drops the sign-in's requests while keeping the same array object
    // that is read below.
    server.requests.length = 0;
    // The clock stands still, so the stamp checked is the one asked for even when a second turns meanwhile.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date());
    const asked = getTimeStamp(0);
    try {
      await TodayStore.fetchActiveCourseRoutine(0);
      // The plan covers offsets 0 to 5, so 6 finds no card list and returns before any request.
      await TodayStore.fetchActiveCourseRoutine(6);
    } finally {
      vi.useRealTimers();
    }
    // Other stores load after a sign-in too (events...): only the routine requests count here.
    const routines = server.requests
      .map((r) => decodeURIComponent(r.url))
      .filter((url) => url.includes('today_routines'));
    expect(routines).toEqual([`/api/v7/journeys/today_routines/${asked}/`]);
    // Without this check the loop below would pass on an empty list.
    expect(TodayStore.todayCards.length).toBeGreaterThan(0);
    for (const card of TodayStore.todayCards) {
      expect(card.title).not.toBe('');
      // A step without a day number gives an empty corner title, which this pattern rejects.
      expect(card.cornerTitle).toMatch(/^Day \d+$/);
      expect(['ga', 'gv', 'ic']).toContain(card.contentType);
    }
  });
});

describe('shareEvent', () => {
  test.each([
    ['Android: the link goes into the message', true, 'Have a look! \nlumora://open?id=115&type=JOURNEY'],
    ['iOS: the sheet carries the link beside the message', false, 'Have a look! \n'],
  ])('%s', async (_name, android, message) => {
    deepLinkRecords.clear();
    shareRecords.clear();
    runInAction(() => GlobalStore.setFields('isAndroid', android));
    try {
      // The store appends a space and a line break to the message, which is why both expected
      // texts contain them.
      await TodayStore.shareEvent({ id: 115, title: 'Calm', image: 'https://x/calm.png' }, 'Have a look!', 'JOURNEY');
    } finally {
      runInAction(() => GlobalStore.setFields('isAndroid', true));
    }
    // The numeric id 115 becomes text in the metadata, and the item's title travels as the
    // description.
    expect(deepLinkRecords.records[0]).toEqual({
      kind: 'content',
      content: {
        canonicalIdentifier: 'share115',
        locallyIndex: true,
        title: 'Lumora',
        contentDescription: 'Calm',
        contentImageUrl: 'https://x/calm.png',
        customMetadata: { id: '115', type: 'JOURNEY' },
      },
    });
    expect(shareRecords.records).toEqual([{ title: 'Lumora', url: 'lumora://open?id=115&type=JOURNEY', message }]);
  });
});

describe('backgroundApiCalls', () => {
  test('loads the clusters and the default sleep listing, each once, besides the journeys', () => {
    const calls: string[] = [];
    linkStore('clusterApi', () => calls.push('clusterApi'));
    // The store passes its filter on even when undefined; joining [undefined] gives an empty
    // string, so that is recorded as "sleepListApi()".
    linkStore('sleepListApi', (...args: unknown[]) => calls.push(`sleepListApi(${args.length ? args.join() : ''})`));
    // Journeys already loaded: only the clusters and the sleep listing are asked for.
    const loaded = { value: [{ id: 1 }] };
    // The new object inherits from HomeStore and shadows just the three lists, leaving the real
    // store untouched. A non-empty list ends the check before its request state is read.
    linkStore(
      'journeyListings',
      () =>
        Object.create(HomeStore, {
          journeysList: loaded,
          featuredJourneysList: loaded,
          continueJourneysList: loaded,
        }) as typeof HomeStore,
    );
    try {
      TodayStore.backgroundApiCalls();
      // The linked loads are called synchronously, so nothing needs awaiting here.
      expect(calls).toEqual(['clusterApi', 'sleepListApi()']);
    } finally {
      unlinkStore('clusterApi');
      // The next test relies on this link being absent.
      unlinkStore('sleepListApi');
      unlinkStore('journeyListings');
    }
  });

  test('before the sleep store is wired, the rest still loads', () => {
    const calls: string[] = [];
    linkStore('clusterApi', () => calls.push('clusterApi'));
    try {
      // Missing links are skipped by optional calls, so the cluster load still runs.
      expect(() => TodayStore.backgroundApiCalls()).not.toThrow();
      expect(calls).toEqual(['clusterApi']);
    } finally {
      unlinkStore('clusterApi');
    }
  });
});
