/*
 * Checks the events tab against a fixed clock: which header sections appear, what each date chip
 * lets through and where a press on a tile leads. Tests fill EventStore directly and read the
 * result from the drawn tiles, with a scripted server used for the next page of events. Store and
 * clock are set up afresh for each test, so the selected chip cannot carry over.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { eventNames, resetApp, type ScriptedServer, startScriptedServer } from '../../../tests/accountTestKit';
import { type EventRecord, EventStore } from '../../stores/EventStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { Events } from './Events';

// Tuesday 5 March 2030, 10:00 in the test's zone (UTC).
const NOW = new Date('2030-03-05T10:00:00Z');
/**
 * The extra fields are spread last, so they can replace any default.
 */
const event = (id: number, event_date: string, extra: Partial<EventRecord> = {}): EventRecord => ({
  id,
  title: `event ${id}`,
  image: '',
  event_date,
  event_type: '',
  event_price: 0,
  is_enrolled: false,
  ...extra,
});
/**
 * Seen from 10:00, this event began ten minutes ago and the next one starts in eight hours. The
 * other three fall on Sunday of the same week, later in the month and in the following month, so
 * each wider filter lets in one more event.
 */
const LIVE = event(1, '2030-03-05T09:50:00Z');
const TODAY = event(2, '2030-03-05T18:00:00Z');
const SUNDAY = event(3, '2030-03-10T18:00:00Z');
const LATER = event(4, '2030-03-28T18:00:00Z');
const NEXT_MONTH = event(5, '2030-04-02T18:00:00Z');

/**
 * Reads the ids back from the test ids in drawing order, so both the selection and the order are
 * checked. The pattern leaves out the header's own tiles, such as events-live-1.
 */
const listed = () =>
  screen.queryAllByTestId(/^events-event-/).map((tile) => Number(tile.dataset.testid?.replace('events-event-', '')));
const navigation = { navigate: vi.fn() };

let scripted: ScriptedServer;
beforeAll(async () => {
  scripted = await startScriptedServer();
});
afterAll(() => scripted.close());
beforeEach(() => {
  // Only Date is replaced. Timers stay real, so the requests to the scripted server and any
  // waiting still finish by themselves.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  resetApp(scripted);
  EventStore.reset();
  navigation.navigate.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('the events tab', () => {
  test('with nothing live or registered the header is the greeting, the title and the chips', () => {
    runInAction(() => EventStore.setFields('upcomingEventsArr', [TODAY, SUNDAY]));
    render(<Events navigation={navigation} />);
    expect(screen.queryByTestId('events-live')).toBeNull();
    expect(screen.queryByTestId('events-today')).toBeNull();
    expect(screen.queryByTestId('events-registered')).toBeNull();
    expect(screen.getByText('events & support groups')).toBeTruthy();
    expect(listed()).toEqual([2, 3]);
  });

  test('the live event and today’s ticket, which the registered list repeats', () => {
    runInAction(() => {
      // The live event is placed only in the upcoming list, so its section must be worked out from
      // there, without any registration.
      EventStore.setFields('upcomingEventsArr', [LIVE, TODAY]);
      EventStore.setFields('registerdEventArr', [TODAY, LATER]);
    });
    render(<Events navigation={navigation} />);
    expect(screen.getByTestId('events-live-1').textContent).toContain('🟢 live');
    expect(screen.getByTestId('events-today').textContent).toContain('event 2');
    const registered = screen.getByTestId('events-registered').textContent ?? '';
    expect([registered.includes('event 2'), registered.includes('event 4')]).toEqual([true, true]);
  });

  // The number is the id of the chip, which is one more than its position in eventDateFilter. The
  // ids at the end are what must remain listed once event 5 has arrived too.
  test.each([
    ['upcoming', 1, [1, 2, 3, 4, 5]],
    ['today', 2, [1, 2]],
    ['this week', 3, [1, 2, 3]],
    ['this month', 4, [1, 2, 3, 4]],
  ])('the "%s" chip: its event, and its list kept across a remount and a next page', async (title, chip, ids) => {
    runInAction(() => EventStore.setFields('upcomingEventsArr', [LIVE, TODAY, SUNDAY, LATER]));
    render(<Events navigation={navigation} />);
    fireEvent.click(screen.getByTestId(`events-chip-${chip}`));
    expect(eventNames().at(-1)).toBe('event_date_filter_select');
    // Unmounts the tab, so a choice held in component state would be lost here; only one kept in
    // the store survives to the second render.
    cleanup();
    // Event 5 falls in April, so it may show up only under 'upcoming'. The three narrower chips
    // prove that the filter is applied to newly loaded events as well.
    scripted.answer(200, { status: true, total_pages: 2, data: [NEXT_MONTH] }, 'events/');
    render(<Events navigation={navigation} />);
    await act(async () => {
      await EventStore.upcomingEventsApi('pagination');
    });
    expect(listed()).toEqual(ids);
    expect(title).toBe(EventStore.eventDateFilter[chip - 1].title);
  });

  test.each([
    ['signed out: the sign-in prompt from "todayHome", no event page', false, 0],
    ['signed in: "event_open", then the event page', true, 1],
  ])('a tile, %s', (_name, signedIn, opened) => {
    // Signing in is a plain store flag here, so both rows press the same tile and differ only in
    // that value.
    runInAction(() => {
      GlobalStore.setFields('isUserLoggedIn', signedIn);
      EventStore.setFields('upcomingEventsArr', [TODAY]);
    });
    render(<Events navigation={navigation} />);
    fireEvent.click(screen.getByTestId('events-event-2'));
    expect(navigation.navigate).toHaveBeenCalledTimes(opened);
    if (signedIn) {
      expect(navigation.navigate).toHaveBeenCalledWith('EventDetail', { eventData: TODAY, userEnrolled: false });
      expect(eventNames()).toContain('event_open');
    } else {
      // Signed out, the press changes only the store: the login prompt is shown and its origin
      // noted, and navigate has not been called.
      expect([GlobalStore.showLoginModal, GlobalStore.loginModalOpenFrom]).toEqual([true, 'todayHome']);
    }
  });
});
