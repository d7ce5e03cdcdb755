// The date strip's rules: its six chips, worked out from the current time at every draw, and a chip's press.

import dayjs, { type Dayjs } from 'dayjs';
import { type TodayDayList, TodayStore } from '../../stores/TodayStore';
import { AlertOkBox } from '../../utils/AppUtils';
import { EventBus } from '../../utils/EventBus';

/** By the day of the week from Sunday; fixed, whatever the device's language. */
export const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const STRIP_DAYS = 6;
export const ROUTINE_SOON = 'Your routine will be updated soon.';

export type DateChip = { date: string; day: string; isSelected: boolean };

/** Today and the next five days; a chip is selected when its day of the month is the selected day's. */
export function dateStripChips(now: Dayjs, selectedDateTimeStamp: string): DateChip[] {
  const selected = dayjs(selectedDateTimeStamp).format('DD');
  return Array.from({ length: STRIP_DAYS }, (_, offset) => {
    const day = now.add(offset, 'day');
    const date = day.format('DD');
    return { date, day: WEEKDAY_NAMES[day.day()], isSelected: date === selected };
  });
}

/** A day without clusters in the first three entries of its list has no plan yet. */
export function isEmptyDay(list: TodayDayList | undefined): boolean {
  return !(list ?? [])
    .slice(0, 3)
    .some((entry) => Array.isArray(entry?.today_cluster) && entry.today_cluster.length > 0);
}

const laterDayList = (offset: number): TodayDayList | undefined =>
  [
    TodayStore.tomorrowHomeList,
    TodayStore.dayAfterTomorrowHomeList,
    TodayStore.fourthDayHomeList,
    TodayStore.fifthDayHomeList,
    TodayStore.sixthDayHomeList,
  ][offset - 1];

/** Selects the day `offset` days from today, unless it is a later day with no plan yet: then an alert says so. */
export function onDateItemPress(offset: number) {
  EventBus.routineDayToggleEvent(offset);
  if (offset >= 1 && offset < STRIP_DAYS && isEmptyDay(laterDayList(offset))) {
    AlertOkBox(ROUTINE_SOON, '', 'OK');
    EventBus.routinePopUpEvent(offset);
    return;
  }
  TodayStore.onDateSelection(offset);
}
