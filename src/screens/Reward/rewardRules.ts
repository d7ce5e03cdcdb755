import dayjs from 'dayjs';
import type { ImageAssetKey } from '../../constants/ImageAssets';
import type { WeekDay } from '../../utils/AppUtils';

/** The streak card's roll: from one less than the streak (not below 0) to the streak (not below 1). */
export function streakRoll(currentStreak: unknown) {
  const current = typeof currentStreak === 'number' && Number.isFinite(currentStreak) ? currentStreak : 0;
  return { from: Math.max(0, current - 1), to: Math.max(1, current) };
}

export type StreakMarker = { key: number; dayText: string; source: ImageAssetKey; disable: boolean; today: boolean };

const hasDate = (record: unknown, date: string) =>
  typeof record === 'object' && record !== null && (record as { date?: unknown }).date === date;

/** The streak card's week: today always counts as marked, an unmarked day before today is disabled. */
export function streakMarkers(week: readonly WeekDay[], mindfulDays: readonly unknown[], now = dayjs()) {
  const today = now.format('YYYY-MM-DD');
  return week.map((entry, key): StreakMarker => {
    const isToday = entry.date === today;
    const marked = isToday || mindfulDays.some((record) => hasDate(record, entry.date));
    const past = entry.date < today;
    const source: ImageAssetKey = marked ? 'LIL_FLOWER' : past ? 'OVEL_DISABLE' : 'OVEL_RING';
    return { key, dayText: entry.day, source, disable: !marked && past, today: isToday };
  });
}
