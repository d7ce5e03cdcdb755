/*
 * Runs the listing's actions and HomeStore without drawing anything, against a seeded server in
 * the same process, and checks the request URLs, the store's contents and the recorded analytics.
 * Small helpers read those: listings picks the listing calls from the server's log in order, and
 * colours takes a snapshot of the rings. beforeEach empties the list and filter fields, and loaded
 * then fetches page 1, on which the paging, filter and opening checks build.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing';
import { recordActions, resetApp, until } from '../../../tests/accountTestKit';
import { analyticsEvents } from '../../platform/analytics/memory';
import { GlobalStore } from '../../stores/GlobalStore';
import { HomeStore } from '../../stores/HomeStore';
import { applyExpertFilter, dismissExpertFilter, openLifeAreaFilter } from '../Journeys/journeyTabActions';
import { onExpertsEndReached, onExpertsMount, onPullToRefresh, openExpert, PAGING_DELAY_MS } from './expertsActions';

// The experts listing's actions against the seeded server in-process (15 experts, 6 a page): what the server is
// asked, what the list and the filter hold meanwhile.

let server: TestServer;
/**
 * Kept outside the test so that afterEach can end the recording even when an assertion fails
 * midway.
 */
let stopRecording: (() => void) | null = null;
beforeAll(async () => {
  server = await startTestServer({}, { seed: true });
});
afterAll(() => server.close());
// An empty list is a precondition for loaded, because mounting over a loaded one sends no request.
// Setting the state to "pending" keeps a "done" left by an earlier test from ending a wait too
// soon.
beforeEach(() => {
  resetApp(server);
  HomeStore.reset();
  runInAction(() => {
    HomeStore.setFields('expertList', []);
    HomeStore.setFields('expertColorList', []);
    HomeStore.setFields('expertListingApiState', 'pending');
    HomeStore.setFields('pullToRefresh', false);
    HomeStore.setFields('isShowexpertAreaFilter', false);
  });
  for (const name of [
    'expertFilterLocationList',
    'expertFilterSpecializationList',
    'selectedLocationFilterIndex',
    'selectedSpecializationFilterIndexs',
    'tempSelectedLocationFilterIndex',
    'tempSelectedSpecializationFilterIndexs',
  ] as const)
    HomeStore.setFields(name, []);
});
afterEach(() => {
  // Covers a test that fails between switching to fake timers and back, which would otherwise
  // leave them on for the next one.
  vi.useRealTimers();
  stopRecording?.();
  stopRecording = null;
});

const listings = () => server.requests.map((r) => r.url).filter((url) => url.startsWith('/api/experts/?'));
/**
 * An unfiltered request still carries both filter keys, with empty values.
 */
const bare = (page: number) => `/api/experts/?page=${page}&location[]=&specialization[]=`;
/**
 * Gives -1 until a loaded page has filled the area list, so call it after loaded.
 */
const areaAt = (name: string) => HomeStore.expertFilterSpecializationList.indexOf(name);
/**
 * Copies ids and colours into a new map, so a snapshot taken earlier does not change with the
 * store.
 */
const colours = () => new Map(HomeStore.expertColorList.map((entry) => [entry.id, entry.color]));
/**
 * Returns the listed experts that lack the area, those without any areas included; an empty result
 * therefore means all of them carry it.
 */
const holding = (area: string) => HomeStore.expertList.filter((expert) => !expert.specialization?.includes(area));

async function loaded() {
  onExpertsMount();
  await until(() => HomeStore.expertListingApiState === 'done');
}

describe('paging', () => {
  test('the end of the list asks the next page 500 ms later; after the last page and on an empty list, nothing', async () => {
    // The fake clock must be in place before the call so that it catches the delay's timer. Twice
    // the delay then passes with no request for an empty list.
    vi.useFakeTimers();
    onExpertsEndReached();
    vi.advanceTimersByTime(PAGING_DELAY_MS * 2);
    vi.useRealTimers();
    expect(listings()).toEqual([]);

    await loaded();
    // Fifteen experts at 6 a page make three pages, so the round for page 4 must add nothing. One
    // millisecond before the delay ends, the rounds expect 1, 2 and 3 requests: the pages loaded
    // so far.
    for (const page of [2, 3, 4]) {
      vi.useFakeTimers();
      onExpertsEndReached();
      vi.advanceTimersByTime(PAGING_DELAY_MS - 1);
      expect(listings()).toHaveLength(Math.min(page - 1, 3));
      vi.advanceTimersByTime(1);
      // The request itself is real work, so the real clock returns before waiting. The wait can
      // test for "loading" straight away because the state changes as soon as the call is made.
      vi.useRealTimers();
      await until(() => HomeStore.expertListingApiState !== 'loading');
    }
    expect(listings()).toEqual([bare(1), bare(2), bare(3)]);
    expect(HomeStore.expertList).toHaveLength(15);

    // Mounting again with the list loaded asks nothing.
    onExpertsMount();
    expect(listings()).toHaveLength(3);
  });

  test('page 1 rings six new experts through the cycle, page 3 its three new ones from the start again', async () => {
    await loaded();
    await HomeStore.expertListingApi('pagination');
    await HomeStore.expertListingApi('pagination');
    const ring = colours();
    const ids = HomeStore.expertList.map((expert) => expert.id);
    // The cycle has four colours, so the fifth and sixth experts repeat the first two.
    expect(ids.slice(0, 6).map((id) => ring.get(id))).toEqual([
      '#6BBBF3',
      '#FFD64D',
      '#82CF91',
      '#ED995A',
      '#6BBBF3',
      '#FFD64D',
    ]);
    // Skipping the 12 experts of pages 1 and 2 leaves the three of page 3.
    expect(ids.slice(12).map((id) => ring.get(id))).toEqual(['#6BBBF3', '#FFD64D', '#82CF91']);
  });
});

describe('the life-area filter', () => {
  test('"done" after two ticks asks both values in tick order, encoded; ticks dropped by a close change nothing', async () => {
    await loaded();
    openLifeAreaFilter();
    const grief = areaAt('Grief & Loss');
    const sleep = areaAt('Sleep');
    HomeStore.onSelectExpertFilters('Grief & Loss', grief);
    HomeStore.onSelectExpertFilters('Sleep', sleep);
    // Ticks go to the pending selection; the applied one stays empty until "done".
    expect(HomeStore.selectedSpecializationFilterIndexs).toEqual([]);
    applyExpertFilter();
    await until(() => HomeStore.expertListingApiState === 'done');
    // The ampersand inside "Grief & Loss" has to be sent as %26, or it would split the value into
    // two query parameters.
    expect(listings()).toEqual([
      bare(1),
      '/api/experts/?page=1&location[]=&specialization[]=Grief%20%26%20Loss&specialization[]=Sleep',
    ]);
    expect(HomeStore.expertList.length).toBeGreaterThan(0);
    // Carrying either area is enough, so only an expert with neither of them would fail this.
    expect(
      HomeStore.expertList.filter((e) => !e.specialization?.some((a) => a === 'Grief & Loss' || a === 'Sleep')),
    ).toEqual([]);
    expect(analyticsEvents.records.map((e) => [e.name, e.payload.filter_name, e.payload.selection])).toEqual([
      ['filter_opened', 'life area', undefined],
      ['filter_applied', 'life area', 'Grief & Loss,Sleep'],
    ]);

    openLifeAreaFilter();
    HomeStore.onSelectExpertFilters('Anxiety', areaAt('Anxiety'));
    // Sleep is already applied, so this second tick takes it out of the pending selection. Closing
    // must bring it back and drop Anxiety, leaving both selections at grief and sleep, without a
    // new request.
    HomeStore.onSelectExpertFilters('Sleep', sleep);
    dismissExpertFilter();
    expect([HomeStore.selectedSpecializationFilterIndexs, HomeStore.tempSelectedSpecializationFilterIndexs]).toEqual([
      [grief, sleep],
      [grief, sleep],
    ]);
    expect(listings()).toHaveLength(2);
  });

  test('"done" while page 2 loads: that page is dropped and the filtered page 1 alone is listed', async () => {
    await loaded();
    // Left unawaited on purpose of the check: page 2 has to be in flight when the filter is
    // applied.
    const paging = HomeStore.expertListingApi('pagination');
    expect(HomeStore.expertListingApiState).toBe('loading');
    openLifeAreaFilter();
    HomeStore.onSelectExpertFilters('Sleep', areaAt('Sleep'));
    applyExpertFilter();
    expect(HomeStore.expertList).toEqual([]);
    // Waiting for the old page gives its late answer the chance to reach the list before the list
    // is checked.
    await paging;
    await until(() => HomeStore.expertListingApiState === 'done' && listings().length === 3);
    expect(listings()).toEqual([bare(1), bare(2), '/api/experts/?page=1&location[]=&specialization[]=Sleep']);
    expect(HomeStore.expertList.length).toBeGreaterThan(0);
    expect(holding('Sleep')).toEqual([]);
  });

  test('a pull drops the applied filter and reloads page 1 bare; every expert keeps its first colour', async () => {
    await loaded();
    // Two snapshots are needed: this one holds the experts of the bare page 1, and the next is
    // taken after the filtered page, which may bring others.
    const before = colours();
    HomeStore.onSelectExpertFilters('Anxiety', areaAt('Anxiety'));
    applyExpertFilter();
    await until(() => HomeStore.expertListingApiState === 'done');
    const filtered = colours();

    onPullToRefresh();
    expect([HomeStore.selectedSpecializationFilterIndexs, HomeStore.expertFilterSpecializationList]).toEqual([[], []]);
    await until(() => HomeStore.expertListingApiState === 'done');
    expect(listings().at(-1)).toBe(bare(1));
    expect(HomeStore.expertList).toHaveLength(6);
    // An expert's colour is looked up in the filtered snapshot first and in the earlier one if
    // missing there; the next line checks that no colour from the first load was lost or changed.
    for (const [id, colour] of colours()) expect(colour).toBe(filtered.get(id) ?? before.get(id));
    for (const [id, colour] of before) expect(colours().get(id)).toBe(colour);
  });
});

test('a card opens "ExpertDetail" with its record, then reports "expert_opened" with the same name and id', async () => {
  await loaded();
  const expert = HomeStore.expertList[2];
  const navigate = recordActions(['postNavigate']);
  // Stored before the card is opened, so the recording is ended whatever happens next.
  stopRecording = navigate.stop;
  openExpert(expert);
  expect(navigate.ran.map((each) => each.args)).toEqual([['ExpertDetail', { expertProfile: expert }]]);
  expect(analyticsEvents.records.filter((e) => e.name === 'expert_opened').map((e) => e.payload)).toEqual([
    {
      expert_name: `${expert.first_name} ${expert.last_name}`,
      expert_id: expert.id,
      enterprise: GlobalStore.userEnterpriseName,
      developer_id: GlobalStore.developerId,
    },
  ]);
});
