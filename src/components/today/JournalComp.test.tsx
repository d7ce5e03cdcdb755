/*
 * Checks the mood card, the mood picker and the row scaling by rendering the real components
 * against the real stores. Taps are followed to three places: the handler's mock calls, the
 * in-memory haptic and analytics records, and the toast text. Dimming is read from computed
 * styles. The stores and records are shared by the tests, so the setup before each one puts the
 * day, moods and journal back to a known state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { resetApp, toastText } from '../../../tests/accountTestKit';
import { analyticsEvents } from '../../platform/analytics/memory';
import { hapticRecords } from '../../platform/haptics/memory';
import { GlobalStore } from '../../stores/GlobalStore';
import { createMoodTrackerObj } from '../../stores/journal/JournalModelFactory';
import { TodayJournal } from '../../stores/journal/todayJournal';
import { NewJournalingStore, newJournalingModule } from '../../stores/NewJournalingStore';
import { TodayStore } from '../../stores/TodayStore';
import { wireStores } from '../../stores/wiring';
import JournalComp from './JournalComp';
import MoodPicker, { moodRowScale } from './MoodPicker';

// The day's mood card and the mood picker: which moods dim, and where a tap on a mood or on the card goes.

wireStores([newJournalingModule]);

const DEV = 'd'.repeat(32);
const MOODS = [1, 2, 3, 4, 5].map((id) => ({ id, emoji_name: `mood ${id}`, picture: `http://127.0.0.1:9/${id}.png` }));
/**
 * Computed opacities come back as strings, in the order of MOODS, hence expected values such as
 * '0.3'.
 */
const opacities = () => MOODS.map((mood) => getComputedStyle(screen.getByTestId(`mood-button-${mood.id}`)).opacity);
const futureOpens = () =>
  analyticsEvents.records.filter((event) => event.name === 'future_card_open').map((event) => event.payload);

/**
 * Returns the mock so a test can check both how often the handler ran and with which arguments.
 */
function showMoodCard(isDisabled = false) {
  const onPressJournaling = vi.fn();
  render(
    <JournalComp
      showMoodTracker
      journalTitle="How do you feel?"
      createByDate="05"
      createByMonth="Mar"
      isDisabled={isDisabled}
      onPressJournaling={onPressJournaling}
    />,
  );
  return onPressJournaling;
}

beforeEach(() => {
  resetApp({ origin: 'http://127.0.0.1:9', requests: [] });
  TodayStore.reset();
  // Back to today, because one of the tests selects tomorrow.
  TodayStore.onDateSelection(0);
  hapticRecords.clear();
  runInAction(() => {
    GlobalStore.setFields('developerId', DEV);
    TodayJournal.setMoods(MOODS);
    // With no entry being edited no mood counts as chosen, so dimming in the card tests can come
    // only from isDisabled.
    NewJournalingStore.setFields('journal', null);
  });
});

describe('the mood card', () => {
  test('a mood gives its id and one haptic tap; the card elsewhere gives no mood', () => {
    const onPressJournaling = showMoodCard();
    expect(screen.getByText('How do you feel?')).toBeTruthy();
    fireEvent.click(screen.getByTestId('mood-button-3'));
    // Exactly one call: the tap on a mood must not also run the handler of the card around it.
    expect(onPressJournaling.mock.calls).toEqual([[3]]);
    expect(hapticRecords.records.map((record) => record.style)).toEqual(['rigid']);
    fireEvent.click(screen.getByText('How do you feel?'));
    // The empty list is a call without arguments, which is how a tap on the card differs from a
    // tap on a mood.
    expect(onPressJournaling.mock.calls).toEqual([[3], []]);
  });

  test('on another day every mood is dimmed; a mood reports without a title, the card with its title', () => {
    // The store's day gives the toast and the event their "tomorrow"; the isDisabled prop passed
    // below is what dims and blocks the moods.
    TodayStore.onDateSelection(1);
    const onPressJournaling = showMoodCard(true);
    expect(opacities()).toEqual(['0.3', '0.3', '0.3', '0.3', '0.3']);
    fireEvent.click(screen.getByTestId('mood-button-2'));
    fireEvent.click(screen.getByText('How do you feel?'));
    expect(onPressJournaling).not.toHaveBeenCalled();
    expect(hapticRecords.records).toEqual([]);
    expect(toastText()).toBe('This content will be available tomorrow');
    expect(futureOpens()).toEqual([
      { developer_id: DEV, card_title: undefined, day: 'tomorrow' },
      { developer_id: DEV, card_title: 'How do you feel?', day: 'tomorrow' },
    ]);
  });

  test('no moods loaded: the date and title alone, and a tap still opens the entry', () => {
    act(() => TodayJournal.setMoods([]));
    const onPressJournaling = showMoodCard();
    // The one button left is the card itself; with five moods loaded there would be six.
    expect(screen.queryAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('05')).toBeTruthy();
    fireEvent.click(screen.getByTestId('mood-card'));
    expect(onPressJournaling.mock.calls).toEqual([[]]);
  });
});

describe('MoodPicker dimming', () => {
  // Null in the table stands for no entry at all, while undefined makes a mood entry that has no
  // mood chosen yet.
  test.each([
    ['no entry being edited: all at full opacity', null, ['1', '1', '1', '1', '1']],
    ['a mood entry without a chosen mood: all at full opacity', undefined, ['1', '1', '1', '1', '1']],
    ['a mood entry with mood 4: every other mood dimmed', 4, ['0.3', '0.3', '0.3', '1', '0.3']],
  ])('%s', async (_name, chosen, expected) => {
    const entry = chosen === null ? null : await createMoodTrackerObj(chosen);
    act(() => NewJournalingStore.setFields('journal', entry ?? null));
    render(<MoodPicker onPressJournaling={() => undefined} />);
    expect(opacities()).toEqual(expected);
  });

  test('a choice made in the entry dims the others at once; five moods fill one row, the fifth with no gap', async () => {
    const entry = await createMoodTrackerObj();
    act(() => NewJournalingStore.setFields('journal', entry ?? null));
    render(
      <MoodPicker
        onPressJournaling={(id) => entry && 'selectMood' in entry && entry.selectMood(id, 'JournalSection')}
      />,
    );
    fireEvent.click(screen.getByTestId('mood-button-1'));
    expect(opacities()).toEqual(['1', '0.3', '0.3', '0.3', '0.3']);
    const buttons = MOODS.map((mood) => screen.getByTestId(`mood-button-${mood.id}`));
    // One distinct parent means the five buttons share a row.
    expect(new Set(buttons.map((button) => button.parentElement)).size).toBe(1);
    expect(buttons.map((button) => getComputedStyle(button).marginRight === '0px')).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
  });
});

describe('the mood row fits its width', () => {
  // Points a full row takes at a scale: six rings (a border of 3 each side) and five gaps.
  const rowWidth = (count: number, wRem: number, scale: number) =>
    count * (6 + 164 * wRem * scale) + (count - 1) * 46 * wRem * scale;

  test.each([
    // frame width, the width the row has (the mood card is 1134 of the 1242 design pixels)
    [320, 320 * (1134 / 1242)],
    [390, 390 * (1134 / 1242)],
    [390, 390],
    [430, 430 * (1134 / 1242)],
  ])('six moods on a %s-point frame in %s points', (frame, room) => {
    // Design pixels are measured on a frame 1242 wide, so a 390-point frame gives about 0.314
    // points per design pixel.
    const wRem = frame / 1242;
    const scale = moodRowScale(room, 6, wRem);
    // For the 390-point frame and the card's 356.1 points, the scale is about 0.808 and the row
    // takes about 343.9 points, between 90% of the room and all of it.
    expect(rowWidth(6, wRem, scale)).toBeLessThanOrEqual(room);
    // Shrunk only as far as it must: the row still takes most of its room.
    expect(rowWidth(6, wRem, scale)).toBeGreaterThan(room * 0.9);
  });

  test('a short row or a wide room keeps the design size', () => {
    // Three buttons need about 198 scalable points and have 372 after the borders, so the ratio is
    // capped at 1.
    expect(moodRowScale(390, 3, 390 / 1242)).toBe(1);
    expect(moodRowScale(2000, 6, 390 / 1242)).toBe(1);
    // Zero width leaves negative room once the borders are taken off, and the function then falls
    // back to 1.
    expect(moodRowScale(0, 6, 390 / 1242)).toBe(1);
  });
});
