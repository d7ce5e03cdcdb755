import { getMonthString } from '../../utils/AppUtils';
import { readServerTime } from '../../utils/serverTime';

// The times of the history rows, read from the server's stamps (with a zone, or zoneless in UTC) and shown in the
// device's zone.

const two = (value: number) => String(value).padStart(2, '0');

/** "09:07 pm": the 12-hour local time of a server stamp; "" when the text is no time. */
export function historyTime(stamp: unknown): string {
  const at = readServerTime(stamp);
  if (!at) return '';
  const hours = at.getHours();
  return `${two(hours % 12 === 0 ? 12 : hours % 12)}:${two(at.getMinutes())} ${hours < 12 ? 'am' : 'pm'}`;
}

/** The local day of the month ("7") and short month ("Sept") of a server stamp, or blanks. */
export function historyDay(stamp: unknown): { day: string; month: string } {
  const at = readServerTime(stamp);
  if (!at) return { day: '', month: '' };
  return { day: String(at.getDate()), month: getMonthString(at.getMonth()) ?? '' };
}
