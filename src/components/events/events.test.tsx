/*
 * Renders the event tile and the registered ticket with plain props and checks the words that
 * reach the screen, then checks the start texts on their own. The label tests hold the clock at a
 * fixed moment, because "Today" depends on the current date. The later blocks run on the real
 * clock and cover the price, the type capsule, the see-more tile and presses.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { EventCard } from './EventCard';
import { EventRegisteredCard } from './EventRegisteredCard';
import { eventStartTexts } from './eventTexts';

// Tuesday 5 March 2030, in the test's zone (UTC).
const NOW = new Date('2030-03-05T14:00:00Z');

describe('the day label the cards draw', () => {
  // Just Date is replaced, so "today" stays fixed while timeouts and intervals keep running for
  // real.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // NOW is a Tuesday, so the third row pairs day 05 and Mar with the wrong weekday and still
  // expects "Today": day number and month decide, not the weekday. Day 06 no longer matches and
  // falls back to its weekday, "Wed".
  test.each([
    [
      'live wins over the date',
      { isLive: true, eveDateInText: 'Tue', eveDateInNum: '05', eveMonthInText: 'Mar' },
      '🟢 live',
    ],
    ['today', { eveDateInText: 'Tue', eveDateInNum: '05', eveMonthInText: 'Mar' }, 'Today'],
    [
      'the same day and month of another year',
      { eveDateInText: 'Wed', eveDateInNum: '05', eveMonthInText: 'Mar' },
      'Today',
    ],
    ['tomorrow', { eveDateInText: 'Wed', eveDateInNum: '06', eveMonthInText: 'Mar' }, 'Wed'],
  ])('tile: %s', (_name, texts, label) => {
    render(<EventCard eveTile="Grief circle" {...texts} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  // The ticket takes its day number as eveDateNum, where the tile takes eveDateInNum. The last row
  // shares weekday and month with NOW, so the number alone, 12 against 05, keeps it from reading
  // "Today".
  test.each([
    ['live', { isLive: true, eveDateInText: 'Mon', eveMonthInText: 'Jan', eveDateNum: '01' }, '🟢 live'],
    ['today', { eveDateInText: 'Tue', eveMonthInText: 'Mar', eveDateNum: '05' }, 'Today'],
    ['the same weekday a week later', { eveDateInText: 'Tue', eveMonthInText: 'Mar', eveDateNum: '12' }, 'Tue'],
  ])('ticket: %s', (_name, texts, label) => {
    render(<EventRegisteredCard eveRegTile="Sleep better" {...texts} />);
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('start texts', () => {
  test('in the device’s zone; an unreadable start gives empty texts', () => {
    // The Z marks the input as UTC, so 17:30 comes out as 5:30 pm because the test's zone is UTC
    // too; another zone would shift the time and perhaps the day.
    expect(eventStartTexts({ event_date: '2030-03-05T17:30:00Z' })).toEqual({
      weekday: 'Tue',
      day: '05',
      month: 'Mar',
      time: '5:30 pm',
    });
    expect(eventStartTexts({ event_date: 'soon' })).toEqual({ weekday: '', day: '', month: '', time: '' });
  });
});

describe('EventCard', () => {
  const base = {
    eveTile: 'Grief circle',
    eveType: 'talk',
    eveMonthInText: 'Mar',
    eveDateInNum: '09',
    eveDateInText: 'Sat',
  };

  // A missing price is not the same as 0: it must not be announced as free.
  test.each([
    ['free', { evePrice: 0 }, true],
    ['priced', { evePrice: 12 }, false],
    ['no price', {}, false],
  ])('%s: "Free" shows only for a price of 0, and no amount ever', (_name, price, free) => {
    render(<EventCard {...base} {...price} />);
    expect(screen.queryByText('Free') !== null).toBe(free);
    // Nothing in base contains "12", so a match could come from the price alone.
    expect(screen.queryByText(/12/)).toBeNull();
  });

  test('an empty type shows no capsule; the title and date stay', () => {
    render(<EventCard {...base} eveType="" />);
    expect(screen.queryByText('talk')).toBeNull();
    expect(screen.getByText('Grief circle')).toBeTruthy();
    expect(screen.getByText('Sat')).toBeTruthy();
  });

  test('the see-more tile shows none of the event, and presses like any tile', () => {
    const onPress = vi.fn();
    // The event's texts and isLive are passed on purpose, so their absence below is the work of
    // isSeeMore.
    render(<EventCard {...base} isSeeMore isLive onPress={onPress} />);
    expect(screen.getByText('Tap to view more')).toBeTruthy();
    expect(screen.queryByText('Grief circle')).toBeNull();
    expect(screen.queryByText('🟢 live')).toBeNull();
    fireEvent.click(screen.getByTestId('event-see-more'));
    expect(onPress).toHaveBeenCalledOnce();
  });
});

describe('EventRegisteredCard', () => {
  test('a press anywhere runs the handler; without one nothing happens', () => {
    const onPressRegCard = vi.fn();
    const { rerender } = render(<EventRegisteredCard eveRegTile="Sleep better" onPressRegCard={onPressRegCard} />);
    fireEvent.click(screen.getByText('Sleep better'));
    expect(onPressRegCard).toHaveBeenCalledOnce();
    // The same card is rendered again without a handler. The count is a running total, so it must
    // still stand at one after the second click.
    rerender(<EventRegisteredCard eveRegTile="Sleep better" />);
    fireEvent.click(screen.getByText('Sleep better'));
    expect(onPressRegCard).toHaveBeenCalledOnce();
  });
});
