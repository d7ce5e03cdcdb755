import { fireEvent, render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { describe, expect, test, vi } from 'vitest';
import { EventCard, eventDayLabel } from './EventCard';
import { EventRegisteredCard, ticketDayLabel } from './EventRegisteredCard';
import { eventStartTexts } from './eventTexts';

// Tuesday 5 March 2030, in the test's zone (UTC).
const NOW = dayjs('2030-03-05T14:00:00Z');

describe('the day label', () => {
  test.each([
    ['live wins over the date', true, 'Tue', '05', 'Mar', '🟢 live'],
    ['today', false, 'Tue', '05', 'Mar', 'Today'],
    ['the same day and month of another year is still today', false, 'Wed', '05', 'Mar', 'Today'],
    ['tomorrow', false, 'Wed', '06', 'Mar', 'Wed'],
    ['the same day of another month', false, 'Sat', '05', 'Apr', 'Sat'],
  ])('tile: %s', (_name, live, weekday, day, month, label) => {
    expect(eventDayLabel(live, weekday, day, month, NOW)).toBe(label);
  });

  test.each([
    ['live', true, 'Mon', 'Jan', '01', '🟢 live'],
    ['today', false, 'Tue', 'Mar', '05', 'Today'],
    ['the same weekday a week later', false, 'Tue', 'Mar', '12', 'Tue'],
  ])('ticket: %s', (_name, live, weekday, month, day, label) => {
    expect(ticketDayLabel(live, weekday, month, day, NOW)).toBe(label);
  });

  test('start texts in the device’s zone; an unreadable start gives empty texts', () => {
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

  test.each([
    ['free', { evePrice: 0 }, true],
    ['priced', { evePrice: 12 }, false],
    ['no price', {}, false],
  ])('%s: "Free" shows only for a price of 0, and no amount ever', (_name, price, free) => {
    render(<EventCard {...base} {...price} />);
    expect(screen.queryByText('Free') !== null).toBe(free);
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
    rerender(<EventRegisteredCard eveRegTile="Sleep better" />);
    fireEvent.click(screen.getByText('Sleep better'));
    expect(onPressRegCard).toHaveBeenCalledOnce();
  });
});
