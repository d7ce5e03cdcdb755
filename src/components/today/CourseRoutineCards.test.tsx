/*
 * Renders the block against the real stores and checks it from outside: the texts on screen, the
 * navigation actions, the recorded analytics events and the card `TodayStore` remembers. Each test
 * starts from reset stores on day 0 with navigation replaced by a recorder, then fills a day's
 * list before it draws; some also pick another day.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction, toJS } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { recordActions, resetApp } from '../../../tests/accountTestKit';
import { RootNavigation } from '../../navigation/refs';
import { analyticsEvents } from '../../platform/analytics/memory';
import { GlobalStore } from '../../stores/GlobalStore';
import { type TodayRoutineEntry, TodayStore, todayCardOf } from '../../stores/TodayStore';
import CourseRoutineCards from './CourseRoutineCards';

// The "Your active courses" block: how many cards and links it draws, and what a tap on a routine card leaves behind.

const DEV = 'd'.repeat(32);
/**
 * Each kind of id has its own hundred: entry 1 has journey 101, step 201, day 301 and content 401,
 * so an event carrying the wrong kind of id cannot match by chance.
 */
const entry = (id: number, contentType = 'GA', completed = false): TodayRoutineEntry => ({
  id,
  is_completed: completed,
  journey: { id: 100 + id, title: `Journey ${id}` },
  journey_step: {
    id: 200 + id,
    title: `Step ${id}`,
    day_no: 3,
    content_type: contentType,
    is_favorite: true,
    journeyday: { id: 300 + id },
    content: { id: 400 + id, crop_thumb_image: '', cover_image: '', ic_link: 'http://127.0.0.1:9/ic.json' },
  },
});
/**
 * Runs in `act` so that a block already on screen is redrawn before the next check.
 */
const setToday = (...entries: TodayRoutineEntry[]) =>
  act(() =>
    TodayStore.setFields(
      'todayCards',
      entries.map((each) => todayCardOf(each)),
    ),
  );
/**
 * Gives the payloads in the order recorded, so comparing the whole list also fails on an event
 * sent twice.
 */
const eventsNamed = (name: string) =>
  analyticsEvents.records.filter((event) => event.name === name).map((event) => event.payload);

let navigated: unknown[] = [];
beforeEach(() => {
  resetApp({ origin: 'http://127.0.0.1:9', requests: [] });
  TodayStore.reset();
  TodayStore.onDateSelection(0);
  runInAction(() => GlobalStore.setFields('developerId', DEV));
  navigated = [];
  // The spies stand in for a mounted navigator: `isReady` says yes, and `dispatch` notes the route
  // name instead of navigating.
  vi.spyOn(RootNavigation, 'isReady').mockReturnValue(true);
  vi.spyOn(RootNavigation, 'dispatch').mockImplementation((action) => {
    navigated.push((action as { payload?: { name?: string } }).payload?.name);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('CourseRoutineCards', () => {
  test.each([
    ['no routine card: nothing at all', 0, false, []],
    ['two cards: the header without "See all", both cards', 2, false, ['Step 1', 'Step 2']],
    ['three cards: "See all", and the first two only', 3, true, ['Step 1', 'Step 2']],
  ])('%s', (_name, count, seeAll, steps) => {
    // A count of 0 still sets the list, to an empty one; 3 gives cards 1 to 3, of which the third
    // must not be drawn.
    setToday(...[1, 2, 3].slice(0, count).map((id) => entry(id)));
    render(<CourseRoutineCards />);
    expect(screen.queryByText('Your active courses') !== null).toBe(count > 0);
    expect(screen.queryByText('See all') !== null).toBe(seeAll);
    expect(screen.queryAllByText(/^Step \d$/).map((title) => title.textContent)).toEqual(steps);
  });

  test('a day outside the plan draws nothing; another day of the plan draws its own list', () => {
    act(() => {
      TodayStore.setFields('tomorrowCards', [todayCardOf(entry(7))]);
      // Day 6 is picked while tomorrow's list holds a card, so an empty screen shows that the
      // block does not borrow that list.
      TodayStore.onDateSelection(6);
    });
    const { rerender } = render(<CourseRoutineCards />);
    expect(screen.queryByText('Your active courses')).toBeNull();
    act(() => TodayStore.onDateSelection(1));
    rerender(<CourseRoutineCards />);
    expect(screen.getByText('Step 7')).toBeTruthy();
    expect(screen.getByText('Journey 7')).toBeTruthy();
  });

  test('"See all" goes to the Journey tab and reports it, whatever the day', () => {
    setToday(entry(1), entry(2), entry(3));
    render(<CourseRoutineCards />);
    fireEvent.click(screen.getByText('See all'));
    expect(navigated).toEqual(['Journey']);
    expect(eventsNamed('active_courses_see_all')).toEqual([{ developerId: DEV }]);
  });
});

describe('a tap on a routine card', () => {
  test('signed in: the step opens by its lower-case type, the card is remembered, the start reported as sent', async () => {
    runInAction(() => GlobalStore.setFields('isUserLoggedIn', true));
    // The upper-case type tells two uses apart: the opened step must carry `type: 'ic'`, while the
    // analytics event keeps 'IC'.
    const tapped = entry(1, 'IC');
    setToday(tapped);
    const { ran, stop } = recordActions(['navigateToJourneyContent']);
    render(<CourseRoutineCards />);
    fireEvent.click(screen.getByTestId('routine-card-1'));
    // The journey store comes in on the press.
    await vi.waitFor(() => expect(ran).toHaveLength(1));
    stop();
    // `toJS` unwraps MobX observables so that the arguments compare as plain data.
    expect(ran.map((each) => toJS(each.args))).toEqual([
      [0, 0, { ...tapped.journey_step, type: 'ic', favourite: true }, 'TodayHome'],
    ]);
    expect(TodayStore.activeRoutineCardData).toEqual(tapped);
    expect(eventsNamed('step_started')).toEqual([
      {
        title: 'Journey 1',
        step_name: 'Step 1',
        step_id: 201,
        step_type: 'IC',
        content_id: 401,
        enterprise: GlobalStore.userEnterpriseName,
        developer_id: DEV,
        source: 'today_screen',
      },
    ]);
  });

  test('signed out: the sign-in sheet, and no routine card left to complete', async () => {
    // `isUserLoggedIn` is not set here, so the test rests on the reset leaving the user signed
    // out.
    setToday(entry(1));
    render(<CourseRoutineCards />);
    fireEvent.click(screen.getByTestId('routine-card-1'));
    await vi.waitFor(() => expect(GlobalStore.showLoginModal).toBe(true));
    // Checked only once the sheet is up, so the tap has had its effect before the card is expected
    // to be absent.
    expect(TodayStore.activeRoutineCardData).toBeNull();
  });

  test('a done card opens its step again; on another day an open card only says when it will be available', () => {
    runInAction(() => GlobalStore.setFields('isUserLoggedIn', true));
    const done = entry(1, 'GA', true);
    act(() => {
      TodayStore.setFields('tomorrowCards', [todayCardOf(done), todayCardOf(entry(2))]);
      TodayStore.onDateSelection(1);
    });
    render(<CourseRoutineCards />);
    expect(screen.getByTestId('done-capsule-title').textContent).toBe('Step 1');
    // The done card is drawn as a capsule but answers to the same `routine-card-` test id as an
    // open one.
    fireEvent.click(screen.getByTestId('routine-card-1'));
    expect(TodayStore.activeRoutineCardData).toEqual(done);
    // Clears what the first tap left; otherwise the null check below would see the done card, not
    // the result of the second tap.
    act(() => TodayStore.setFields('activeRoutineCardData', null));
    fireEvent.click(screen.getByTestId('routine-card-2'));
    expect(TodayStore.activeRoutineCardData).toBeNull();
    expect(eventsNamed('future_card_open')).toEqual([{ developer_id: DEV, card_title: 'Journey 2', day: 'tomorrow' }]);
  });
});
