/*
 * Renders the journey tab into a DOM and checks what it shows and records against the state of the
 * shared stores. Each test fills `HomeStore` through `setTab` before rendering, then reads the
 * result by test id, by text, from the store or from the in-memory recorders. Stores and recorders
 * outlive a single test, so the hooks and `setTab` put them back to known values. The first group
 * covers the journeys mode, the second the experts mode with its filter sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { analyticsEvents } from '../../platform/analytics/memory';
import { keyValueStore } from '../../platform/keyValueStore/memory';
import { productAnalyticsRecords } from '../../platform/productAnalytics/memory';
import { sessionRecordingRecords } from '../../platform/sessionRecording/memory';
import { splashHides } from '../../platform/splashScreen/memory';
import type { Expert, JourneyItem } from '../../stores/catalogueTypes';
import { GlobalStore } from '../../stores/GlobalStore';
import { HomeStore } from '../../stores/HomeStore';
import type { RequestState } from '../../stores/types';
import { canvas } from '../../utils/canvas';
import { type JourneyListHandle, JourneyNew } from './JourneyNew';
import type { JourneyTabNavigation } from './journeyTabActions';

/**
 * A day has two steps, so `day(1, 'yes', 2)` is finished by both measures, the flag and the step
 * count, while the default leaves no step done.
 */
const day = (id: number, done: 'yes' | 'no', completed = 0) => ({
  id,
  title: `day ${id}`,
  day_completed: done,
  num_steps: 2,
  completed_steps: completed,
});
/**
 * Unless days are given, a journey gets one unfinished day: `journey(4)` holds only day 40.
 */
const journey = (id: number, days = [day(id * 10, 'no')]): JourneyItem => ({
  id,
  title: `journey ${id}`,
  thumb_image: '',
  mins: '20 mins',
  sessions: '4 sessions',
  days,
});
/**
 * The ids are not consecutive, so a chip looked up by its position instead of its id would show up
 * in the assertions.
 */
const CHIPS = [
  { id: 0, title: 'All' },
  { id: 3, title: 'Anxiety' },
];
const EXPERTS: Expert[] = [{ id: 1, first_name: 'Ana' }];

type Tab = {
  chips?: typeof CHIPS;
  grid?: JourneyItem[];
  gridState?: RequestState;
  continued?: JourneyItem[];
  featured?: JourneyItem[];
  pulling?: boolean;
  experts?: boolean;
};

/**
 * Writes each listed field even when the caller passes nothing, so no value of an earlier test
 * survives in them. `experts` does two things at once: it leaves the journeys mode and lists one
 * expert.
 */
function setTab({
  chips = CHIPS,
  grid = [],
  gridState = 'done',
  continued = [],
  featured = [],
  pulling = false,
  experts = false,
}: Tab) {
  // One action batches the writes, so observers see the finished state and not a half-filled one.
  runInAction(() => {
    HomeStore.setFields('journeysFilterList', chips);
    HomeStore.setFields('selectedjourneysFilterId', [0]);
    HomeStore.setFields('journeysList', grid);
    HomeStore.setFields('journeysApiState', gridState);
    HomeStore.setFields('continueJourneysList', continued);
    HomeStore.setFields('continueApiState', 'done');
    HomeStore.setFields('featuredJourneysList', featured);
    HomeStore.setFields('featuredApiState', 'done');
    HomeStore.setFields('pullToRefreshFeatureJourney', pulling);
    HomeStore.setFields('isJourneySelected', !experts);
    HomeStore.setFields('expertList', experts ? EXPERTS : []);
    HomeStore.setFields('expertListingApiState', 'done');
    HomeStore.setFields('expertFilterSpecializationList', ['sleep', 'grief']);
    HomeStore.setFields('selectedSpecializationFilterIndexs', []);
    HomeStore.setFields('tempSelectedSpecializationFilterIndexs', []);
    HomeStore.setFields('isShowexpertAreaFilter', false);
  });
}

/**
 * The tab only needs `navigate` to exist here; no test in this file asserts on where it leads.
 */
const navigation = { navigate: () => undefined } as unknown as JourneyTabNavigation;
const renderTab = () =>
  render(<JourneyNew navigation={navigation} scrollRefJourneys={createRef<JourneyListHandle>()} />);
/**
 * A prefix also matches ids of inner parts, such as `filter-chip-0-tick`; keeping only those that
 * end in a digit leaves the cards and chips themselves, in document order.
 */
const ids = (prefix: string) =>
  [...document.querySelectorAll(`[data-testid^="${prefix}"]`)]
    .map((node) => node.getAttribute('data-testid') ?? '')
    .filter((id) => /\d$/.test(id));
/**
 * `queryByTestId` gives null for no match but throws for several, so this also fails when an id is
 * drawn twice.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;

beforeEach(() => {
  analyticsEvents.clear();
  productAnalyticsRecords.clear();
});
// Runs after a failed test too, so fake timers and the experts mode cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  runInAction(() => HomeStore.setFields('isJourneySelected', true));
});

describe('the journeys', () => {
  test('before the first journeys answer the list header is empty', () => {
    // Both rows have journeys here, so only the empty chip list can be what keeps the titles away.
    setTab({ chips: [], continued: [journey(1)], featured: [journey(2)], gridState: 'loading' });
    renderTab();
    for (const title of ['Continue', 'Featured', 'Discover']) expect(screen.queryByText(title)).toBeNull();
    expect(shown('journeys-centre-spinner')).toBe(true);
  });

  test('the sections, the chips with the selected one ticked, and an odd grid ending in one card on the left', () => {
    // Both days are finished, which makes this the one journey of the grid expected to carry the
    // completed mark.
    const done = journey(3, [day(1, 'yes', 2), day(2, 'yes', 2)]);
    setTab({ grid: [journey(1), journey(2), done], continued: [journey(4)], featured: [journey(5)] });
    renderTab();
    for (const title of ['Continue', 'Featured', 'Discover']) screen.getByText(title);
    expect(ids('filter-chip-')).toEqual(['filter-chip-0', 'filter-chip-3']);
    expect(shown('filter-chip-0-tick')).toBe(true);
    expect(shown('filter-chip-3-tick')).toBe(false);
    expect(ids('continue-card-')).toEqual(['continue-card-4']);
    expect(ids('featured-card-')).toEqual(['featured-card-5']);
    expect(ids('journey-card-')).toEqual(['journey-card-1', 'journey-card-2', 'journey-card-3']);
    // A card sits in its cell, the cells in their row.
    const rowOf = (id: number) => screen.getByTestId(`journey-card-${id}`).parentElement?.parentElement;
    // Three journeys give two rows: 1 and 2 share the first, 3 starts the second.
    expect(rowOf(1)).toBe(rowOf(2));
    expect(rowOf(3)).not.toBe(rowOf(1));
    expect(rowOf(3)?.firstElementChild?.contains(screen.getByTestId('journey-card-3'))).toBe(true);
    // The cell beside the last card is a filler without a button, so the row counts one button,
    // not two.
    expect(rowOf(3)?.querySelectorAll('[role="button"]')).toHaveLength(1);
    expect(shown('journey-card-3-completed')).toBe(true);
    expect(shown('journey-card-1-completed')).toBe(false);
  });

  // The last two columns are design units. "Featured" gets 204 under a "Continue" row and 102
  // without one; "Discover" gets 102 under a "Featured" row and 204 without one.
  test.each([
    ['both rows', true, true, 204, 102],
    ['no "Continue" row', false, true, 102, 102],
    ['no "Featured" row', true, false, 204, 204],
  ])('%s: the space above "Featured" and "Discover"', (_n, hasContinued, hasFeatured, aboveFeatured, aboveDiscover) => {
    setTab({ continued: hasContinued ? [journey(4)] : [], featured: hasFeatured ? [journey(5)] : [] });
    renderTab();
    // Uses the same canvas factor as the style sheet, so the expectation holds for whatever size
    // the test canvas has.
    const px = (design: number) => `${design * canvas.hRem}px`;
    expect(screen.getByText('Discover').style.marginTop).toBe(px(aboveDiscover));
    // Without featured journeys there is no title to find the block by, so that case checks
    // "Discover" alone.
    const featuredBlock = hasFeatured ? screen.getByText('Featured').parentElement : null;
    if (featuredBlock) expect(featuredBlock.style.marginTop).toBe(px(aboveFeatured));
  });

  // The first two cases differ only in `pulling`, and the first and last only in `grid`: an empty
  // list puts the spinner in the centre, a filled one puts it in the footer.
  test.each<[string, Tab, { centre: boolean; notFound: boolean; footer: boolean }]>([
    ['the first page loading', { gridState: 'loading' }, { centre: true, notFound: false, footer: false }],
    [
      'a pull-to-refresh under way',
      { gridState: 'loading', pulling: true },
      { centre: false, notFound: false, footer: false },
    ],
    ['an answer without journeys', { gridState: 'done' }, { centre: false, notFound: true, footer: false }],
    ['a failed first page', { gridState: 'error' }, { centre: false, notFound: false, footer: false }],
    [
      'the next page loading',
      { gridState: 'loading', grid: [journey(1)] },
      { centre: false, notFound: false, footer: true },
    ],
  ])('%s', (_n, tab, expected) => {
    setTab(tab);
    renderTab();
    // Comparing the three flags as one object also proves that the other two indicators are
    // absent.
    expect({
      centre: shown('journeys-centre-spinner'),
      notFound: screen.queryByText('Journeys not found.') !== null,
      footer: shown('journeys-footer-spinner'),
    }).toEqual(expected);
  });

  test('mounting names the screen, keeps "journaling_source" and hides the splash a second later', async () => {
    // The clock is replaced before rendering because the mount effect is what schedules the hide;
    // only `setTimeout` is faked.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    setTab({});
    // These two recorders are not part of `beforeEach`, and earlier tests mount the tab as well,
    // so their records must go before the exact comparison below.
    sessionRecordingRecords.clear();
    splashHides.clear();
    const view = renderTab();
    expect(sessionRecordingRecords.records).toEqual([{ kind: 'screen', name: 'Journey' }]);
    expect(await keyValueStore.getItem('journaling_source')).toBe('home');
    // 999 ms must not hide the splash and one more must, which pins the delay to exactly 1000 ms.
    act(() => vi.advanceTimersByTime(999));
    expect(splashHides.records).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(splashHides.records).toHaveLength(1);
    view.unmount();
    // Unmounting reports an empty name, so the recording no longer counts as being on this screen.
    expect(sessionRecordingRecords.records.at(-1)).toEqual({ kind: 'screen', name: '' });
  });
});

describe('the experts mode', () => {
  test('the rows keep their titles without cards; the "life area" button stands for the chips', () => {
    // Journeys are present in all three lists, so the missing cards come from the mode and not
    // from missing data.
    setTab({ experts: true, grid: [journey(1)], continued: [journey(4)], featured: [journey(5)] });
    renderTab();
    screen.getByText('Continue');
    screen.getByText('Featured');
    expect([
      ...ids('continue-card-'),
      ...ids('featured-card-'),
      ...ids('journey-card-'),
      ...ids('filter-chip-'),
    ]).toEqual([]);
    expect(shown('expert-filter-life-area-arrow')).toBe(true);
    // With nothing selected the button shows an arrow; two selected indexes turn it into the count
    // "2". `act` flushes the render that the store write causes.
    act(() => runInAction(() => HomeStore.setFields('selectedSpecializationFilterIndexs', [0, 1])));
    expect(screen.getByTestId('expert-filter-life-area-count').textContent).toBe('2');
  });

  test.each<[string, RequestState, Expert[], boolean]>([
    ['loading with none listed: the centre spinner', 'loading', [], true],
    ['loading the next page: the footer', 'loading', EXPERTS, false],
    ['an empty answer: no "Journeys not found."', 'done', [], false],
  ])('%s', (_n, state, experts, centre) => {
    setTab({ experts: true });
    // Overrides what `setTab` has just written: it lists one expert with the state 'done',
    // whatever the case needs.
    runInAction(() => {
      HomeStore.setFields('expertList', experts);
      HomeStore.setFields('expertListingApiState', state);
    });
    renderTab();
    expect(shown('journeys-centre-spinner')).toBe(centre);
    expect(shown('journeys-footer-spinner')).toBe(state === 'loading' && experts.length > 0);
    expect(screen.queryByText('Journeys not found.')).toBeNull();
  });

  // The sheet edits a temporary list of indexes; only "done" copies it to the selected list. The
  // steps depend on each other, since the store carries the choice from one opening to the next.
  test('"life area" opens the sheet; a close puts the pending choice back; "done" applies it', () => {
    setTab({ experts: true });
    renderTab();
    fireEvent.click(screen.getByTestId('expert-filter-life-area'));
    expect(HomeStore.isShowexpertAreaFilter).toBe(true);
    expect(HomeStore.isExpertSelectedFilterLocation).toBe(false);
    expect(analyticsEvents.records).toEqual([
      { name: 'filter_opened', payload: { filter_name: 'life area', developer_id: GlobalStore.developerId } },
    ]);
    // The event-analytics service only.
    expect(productAnalyticsRecords.records).toEqual([]);
    // The button that opened the sheet has the same text, so the selector narrows the match to the
    // sheet's heading.
    screen.getByText('life area', { selector: '[role="heading"]' });

    // Index 1 of `['sleep', 'grief']`; the store keeps positions, and the analytics payload below
    // shows the name.
    fireEvent.click(screen.getByTestId('filter-value-1'));
    expect(HomeStore.tempSelectedSpecializationFilterIndexs).toEqual([1]);
    fireEvent.click(screen.getByTestId('filter-modal-outside'));
    expect(HomeStore.isShowexpertAreaFilter).toBe(false);
    expect(HomeStore.tempSelectedSpecializationFilterIndexs).toEqual([]);

    // The second round leaves by the close button instead of a press outside, and must not apply
    // anything either.
    fireEvent.click(screen.getByTestId('expert-filter-life-area'));
    fireEvent.click(screen.getByTestId('filter-value-0'));
    fireEvent.click(screen.getByTestId('filter-modal-close'));
    expect(HomeStore.selectedSpecializationFilterIndexs).toEqual([]);

    fireEvent.click(screen.getByTestId('expert-filter-life-area'));
    fireEvent.click(screen.getByTestId('filter-value-1'));
    // A request already out: the reload under the new choice waits for it, so nothing is sent from here.
    runInAction(() => HomeStore.setFields('expertListingApiState', 'loading'));
    // The openings above have recorded events of their own; clearing them leaves only what "done"
    // sends.
    analyticsEvents.clear();
    fireEvent.click(screen.getByTestId('filter-modal-done'));
    expect(HomeStore.isShowexpertAreaFilter).toBe(false);
    expect(HomeStore.selectedSpecializationFilterIndexs).toEqual([1]);
    expect(analyticsEvents.records).toEqual([
      {
        name: 'filter_applied',
        payload: { filter_name: 'life area', selection: 'grief', developer_id: GlobalStore.developerId },
      },
    ]);
    expect(screen.getByTestId('expert-filter-life-area-count').textContent).toBe('1');
  });
});
