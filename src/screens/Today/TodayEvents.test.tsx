/*
 * Tests the row of upcoming events on Today: how many cards it shows, when the view-more tile
 * appears, and what its two ways to the full list do. Navigation is replaced by a spy that
 * collects the dispatched moves, so no navigator is mounted. The stores are shared between tests
 * and are put back to a known state before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RootNavigation } from '../../navigation/refs';
import { analyticsEvents } from '../../platform/analytics/memory';
import { type EventRecord, EventStore } from '../../stores/EventStore';
import { GlobalStore } from '../../stores/GlobalStore';
import { UpcomingEvents } from './TodayEvents';

/**
 * Ids count up from 600 and the days from 10, so the expected rows can be written down as numbers;
 * twelve events get ids 600 to 611.
 */
const events = (count: number): EventRecord[] =>
  Array.from({ length: count }, (_, index) => ({
    id: 600 + index,
    title: `Event ${index + 1}`,
    image: '',
    event_date: `2030-03-${String(10 + index).padStart(2, '0')}T17:00:00Z`,
    event_type: 'talk',
    event_price: 0,
    is_enrolled: false,
  }));

/** What the row shows, in order: an event's id, or "more" for the view-more tile. */
const row = () =>
  [...document.querySelectorAll('[data-testid^="today-event"]')]
    .map((node) => node.getAttribute('data-testid') ?? '')
    .filter((id) => id !== 'today-events-see-all')
    .map((id) => (id === 'today-events-view-more' ? 'more' : Number(id.replace('today-event-', ''))));

/**
 * Payloads of the navigation actions dispatched during the current test.
 */
let moves: { name?: string }[] = [];
// The stores outlive a test, so a login modal or shade left over from one would change the next.
// The user starts as a guest, which the "See All" check depends on.
beforeEach(() => {
  moves = [];
  analyticsEvents.clear();
  EventStore.reset();
  runInAction(() => {
    GlobalStore.setFields('isUserLoggedIn', false);
    GlobalStore.setFields('showLoginModal', false);
  });
  // Reports navigation as ready although nothing is mounted, so code that asks first still goes on
  // to dispatch.
  vi.spyOn(RootNavigation, 'isReady').mockReturnValue(true);
  vi.spyOn(RootNavigation, 'dispatch').mockImplementation((action) => {
    moves.push((action as { payload?: { name?: string } }).payload ?? {});
  });
});
// Puts the real navigation functions back, so the spies do not pile up.
afterEach(() => vi.restoreAllMocks());

describe('the upcoming events on Today', () => {
  test.each([
    ['none: no line at all', 0, []],
    ['seven: seven cards, no tile', 7, [600, 601, 602, 603, 604, 605, 606]],
    ['eight: seven cards, the tile in 8th place', 8, [600, 601, 602, 603, 604, 605, 606, 'more']],
    ['twelve: still seven cards and the tile', 12, [600, 601, 602, 603, 604, 605, 606, 'more']],
  ])('%s', (_name, count, shown) => {
    render(<UpcomingEvents events={events(count)} isDark={false} />);
    // The heading goes with the cards: with no events it must be missing too, not stand over an
    // empty row.
    expect(screen.queryByText('upcoming live events') !== null).toBe(count > 0);
    expect(row()).toEqual(shown);
  });

  test('the tile opens the sheet over the shade with no sign-in check; "See All" asks a guest to sign in', () => {
    render(<UpcomingEvents events={events(8)} isDark />);
    fireEvent.click(screen.getByTestId('today-events-see-all'));
    // The guest's press on "See All" opens the login modal and goes no further: no move is
    // recorded and the shade stays off. This is checked before the tile is pressed, because the
    // tile changes both.
    expect([moves, GlobalStore.showLoginModal, EventStore.eventModalBackgrooundShade]).toEqual([[], true, false]);
    fireEvent.click(screen.getByTestId('today-events-view-more'));
    expect(moves.map((move) => move.name)).toEqual(['EventModal']);
    expect(EventStore.eventModalBackgrooundShade).toBe(true);
    expect(analyticsEvents.records.map((event) => event.name)).toContain('event_viewall');
  });
});
