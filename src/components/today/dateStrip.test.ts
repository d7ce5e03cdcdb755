/*
 * Checks the six chips against a fixed date, then presses chips against the real TodayStore,
 * AlertStore and recorded analytics. The press tests work from the real current day, so they
 * compare day offsets instead of dates.
 */
import dayjs from 'dayjs';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, test } from 'vitest';
import { analyticsEvents } from '../../platform/analytics/memory';
import { AlertStore } from '../../stores/AlertStore';
import { type TodayDayList, TodayStore } from '../../stores/TodayStore';
import { getTimeStamp } from '../../utils/AppUtils';
import { dateStripChips, onDateItemPress, ROUTINE_SOON } from './dateStrip';

const STAMP = 'YYYY-MM-DDTHH:mm:ssZ';
/**
 * The smallest list that counts as planned: one entry with one cluster.
 */
const planned: TodayDayList = [
  { today_cluster: [{ id: 1, label: 'audio', today_cluster_card: { id: 5, type: 'ga' } }] },
];

describe('dateStripChips', () => {
  // January has 31 days, so six chips from the 30th must run on into February, from 30 and 31 to
  // 01 through 04.
  const now = dayjs('2024-01-30T09:15:00');
  test.each([
    ['today selected', now, 0],
    ['the fourth day, past the month end', now.add(3, 'day'), 3],
    ['a day beyond the strip', now.add(9, 'day'), -1],
  ])('across a month end, %s', (_name, selected, at) => {
    const chips = dateStripChips(now, selected.format(STAMP));
    expect(chips.map((chip) => `${chip.day} ${chip.date}`)).toEqual([
      'Tue 30',
      'Wed 31',
      'Thu 01',
      'Fri 02',
      'Sat 03',
      'Sun 04',
    ]);
    // Nine days on is 8 February; '08' matches no chip, so the index is -1 and nothing is
    // selected.
    expect(chips.findIndex((chip) => chip.isSelected)).toBe(at);
    expect(chips.filter((chip) => chip.isSelected)).toHaveLength(at === -1 ? 0 : 1);
  });
});

describe('onDateItemPress', () => {
  beforeEach(() => {
    TodayStore.reset();
    analyticsEvents.clear();
    runInAction(() => {
      AlertStore.queue = [];
      // Only today's list is filled after the reset, so the later days start out without a plan.
      TodayStore.setFields('newTodayHomeList', planned);
      TodayStore.setFields('selectedDateTimeStamp', getTimeStamp(0));
    });
  });
  // Both sides are cut to the start of the day, so the time of day cannot shift the result.
  const selectedOffset = () =>
    dayjs(TodayStore.selectedDateTimeStamp).startOf('day').diff(dayjs().startOf('day'), 'day');
  const events = () => analyticsEvents.records.map((event) => `${event.name}: ${event.payload.day}`);

  test('only today planned: a later chip alerts and keeps today, the first chip selects today', () => {
    // A refused press still reports the day toggle first, then the popup.
    onDateItemPress(2);
    expect(AlertStore.queue.map((alert) => [alert.title, alert.buttons.map((button) => button.text)])).toEqual([
      [ROUTINE_SOON, ['OK']],
    ]);
    expect(selectedOffset()).toBe(0);
    onDateItemPress(0);
    expect(AlertStore.queue).toHaveLength(1);
    expect(selectedOffset()).toBe(0);
    expect(events()).toEqual([
      'routine_day_toggle: day after tomorrow',
      'routine_popup_update: day after tomorrow',
      'routine_day_toggle: today',
    ]);
  });

  // The second case has entries, but each holds an empty cluster list: having entries is not
  // enough to make a day selectable.
  test.each<[string, TodayDayList, number]>([
    ['a later day with clusters is selected', planned, 1],
    ['a later day whose entries hold no clusters alerts', [{ today_cluster: [] }, { today_cluster: [] }], 0],
  ])('%s', (_name, tomorrow, offset) => {
    runInAction(() => TodayStore.setFields('tomorrowHomeList', tomorrow));
    onDateItemPress(1);
    expect(selectedOffset()).toBe(offset);
    expect(AlertStore.queue).toHaveLength(offset === 1 ? 0 : 1);
  });
});
