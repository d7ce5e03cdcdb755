import dayjs, { type Dayjs } from 'dayjs';
import isoWeek from 'dayjs/plugin/isoWeek';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';
import { Config } from '../config';
import { AppColors } from '../constants/AppColors';
import { haptics } from '../platform/haptics';
import { keyValueStore } from '../platform/keyValueStore';
import { storeReview } from '../platform/storeReview';
import { clearUserData } from '../stores/wiring';
import { readServerTime } from './serverTime';

// The free functions every part of the app imports. The alerts, the toast and the analytics pair live in small
// modules of their own that import no store (the stores use those directly); this module is the façade that serves
// them with the rest.

export { notificationPermission } from '../stores/GlobalStore';
export { LOGOUT_KEYS } from '../stores/storedKeys';
export { appAnalytics, trackMixpanelEvent } from './analytics';
export { AlertBox, AlertOkBox } from './dialogs';
export { Toast } from './toast';

dayjs.extend(isoWeek);
dayjs.extend(utc);
dayjs.extend(relativeTime);

export function updatePasswordValidation(newPassword: string, confirmPassword: string) {
  if (!newPassword) return 'Please enter new Password.';
  if (!confirmPassword) return 'Please enter confirm Password.';
  if (newPassword !== confirmPassword) return 'Password should be matched.';
  return 'Password reset';
}

export function emailValidation(email: string) {
  return email === '' ? 'Please enter Email' : undefined;
}

/** True when the value has no own enumerable property: nothing, "", [], {} and numbers. */
export function isEmpty(value: unknown) {
  if (value === null || value === undefined) return true;
  const object = Object(value) as object;
  for (const key in object) {
    if (Object.hasOwn(object, key)) return false;
  }
  return true;
}

/** Every character a decimal digit or "."; the empty text passes. */
export function isNumeric(text: string) {
  for (const character of text) {
    if (!(character === '.' || (character >= '0' && character <= '9'))) return false;
  }
  return true;
}

export function getDuration(seconds: number) {
  const minutes = Math.floor(seconds / 60);
  const rest = Math.round(seconds % 60);
  if (minutes > 0 && rest > 0) return `${minutes} min ${rest} sec`;
  if (minutes > 0) return `${minutes} min`;
  if (rest > 0) return `${rest} sec`;
  return '';
}

export function isValidUrl(text: string) {
  return typeof text === 'string' && text.startsWith('http');
}

const wholeNumber = (text: string) => (/^\d+$/.test(text) ? Number(text) : Number.NaN);

/** "01:30:00" → "1 hour 30 mins"; seconds may be missing ("00:45" → "45 mins"); "" for anything unreadable. */
export function getDisplayDuration(text: string | null | undefined) {
  if (!text) return '';
  const [hoursText = '', minutesText = '', secondsText] = text.split(':');
  const hours = wholeNumber(hoursText);
  const minutes = wholeNumber(minutesText);
  const seconds = secondsText === undefined ? 0 : wholeNumber(secondsText);
  if (Number.isNaN(hours) || Number.isNaN(minutes) || Number.isNaN(seconds)) return '';
  const parts: string[] = [];
  if (hours > 0) parts.push(`${hours} ${hours > 1 ? 'hours' : 'hour'}`);
  if (minutes > 0) {
    const shown = seconds >= 30 ? minutes + 1 : minutes;
    parts.push(`${shown} ${shown > 1 ? 'mins' : 'min'}`);
  }
  return parts.join(' ');
}

/** Seconds of "HH:mm:ss"; 0 when it is not a time of day. */
export function timeToSecond(text: string) {
  const match = /^(\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(text ?? '');
  if (!match) return 0;
  const [hours, minutes, seconds] = match.slice(1).map(Number);
  if (hours > 23 || minutes > 59 || seconds > 59) return 0;
  return hours * 3600 + minutes * 60 + seconds;
}

/** Seconds of "mm:ss"; 0 when it does not read. */
export function minToSecond(text: string) {
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(text ?? '');
  if (!match) return 0;
  const [minutes, seconds] = match.slice(1).map(Number);
  if (minutes > 59 || seconds > 59) return 0;
  return minutes * 60 + seconds;
}

/** Asks for a store rating; a rating given is remembered. Failures end it silently. */
export async function appRateUs() {
  try {
    const rated = await storeReview.requestRating({
      appleAppId: Config.APPLE_APP_ID,
      googlePackageName: Config.ANDROID_PACKAGE_NAME,
      preferredAndroidMarket: 'google',
      preferInApp: true,
      openAppStoreIfInAppFails: true,
      fallbackPlatformUrl: Config.RATING_FALLBACK_URL,
    });
    if (rated) await keyValueStore.setItem('isReviewPopUpAlreadyShown', JSON.stringify(true));
  } catch {
    // Nothing to tell the user: the rating is optional.
  }
}

const DAY_LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;
const DAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

export type WeekDay = { day: string; dayName: string; date: string; timeStamp: Date };

/** Monday to Sunday of the current ISO week, each at the current time of day. */
export function mindfulWeekDataHelper(): WeekDay[] {
  const now = dayjs();
  return DAY_NAMES.map((dayName, index) => {
    const moved = now.isoWeekday(index + 1);
    return { day: DAY_LETTERS[index], dayName, date: moved.format('YYYY-MM-DD'), timeStamp: moved.toDate() };
  });
}

export function focusEmotionDataHelper() {
  return ['sleep', 'therapy', 'meditation', 'journaling', 'motivation'].map((emotion) => ({ emotion }));
}

const shortDay = (moment: Dayjs) => moment.format('ddd MMM DD');

/** This week's Monday as "Jan 05". */
export function weekFirstDate() {
  return shortDay(dayjs().startOf('isoWeek')).substring(4, 10);
}

/** This week's Sunday as "Sun Jan 11", from position `from`: 4 gives "Jan 11", 8 gives "11". */
export function weekEndDate(from: number) {
  return shortDay(dayjs().endOf('isoWeek')).substring(from, 10);
}

export function getScoreColors(score: number) {
  if (score <= 33) return AppColors.lowScore;
  if (score <= 66) return AppColors.medScore;
  if (score <= 100) return AppColors.highScore;
  return undefined;
}

const TIME_STAMP = 'YYYY-MM-DDTHH:mm:ssZ';

/** Now in local time with the offset, e.g. 2026-01-05T10:20:30+01:00 (never "Z"). */
export function currentTimeStamp() {
  return dayjs().format(TIME_STAMP);
}

/** The same form for now plus `days` days. */
export function getTimeStamp(days: number) {
  return dayjs().add(days, 'day').format(TIME_STAMP);
}

export function profilePronouns() {
  return ['none', 'he/him', 'she/her', 'they/them', 'she/they', 'custom pronouns'].map((title, index) => ({
    id: index + 1,
    title,
  }));
}

export function getImageUri(path: string) {
  return `${Config.IMAGE_URI}${path}`;
}

/**
 * A server time stamp in local time: "Mon Jan 05 2026 10:20:30 GMT+0100", or in `format` (dayjs tokens).
 * A text without a zone is read as local time; "" for anything unreadable.
 */
export function convertUtcToLocal(value: string | Date, format?: string) {
  const moment = dayjs(value);
  if (!moment.isValid()) return '';
  return moment.format(format || 'ddd MMM DD YYYY HH:mm:ss [GMT]ZZ');
}

/**
 * How long ago a server time (ISO 8601, or zoneless UTC) or a Unix time in seconds was, in English words: "a few
 * seconds ago", "5 minutes ago", "2 days ago". A time a little ahead of the device's clock counts as now; "" for
 * anything unreadable.
 */
export function relativeTimeFromNow(stamp: string | number | null | undefined, now: Date = new Date()) {
  const at =
    typeof stamp === 'number' ? (Number.isFinite(stamp) ? new Date(stamp * 1000) : null) : readServerTime(stamp);
  if (!at) return '';
  const then = Math.min(at.getTime(), now.getTime());
  return dayjs.utc(then).from(dayjs.utc(now));
}

export function deepCopyArray<T>(list: readonly T[]): T[] {
  if (!Array.isArray(list)) throw new Error('Input is not an array');
  return list.map((item) => {
    if (Array.isArray(item)) return deepCopyArray(item) as T;
    if (typeof item === 'object' && item !== null) throw new Error('Input is not an array');
    return item;
  });
}

/** A deep copy of tree-shaped data; objects become plain records (a date becomes {}). */
export function deepCopyObject<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => deepCopyObject(item)) as T;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = deepCopyObject(item);
  return copy as T;
}

/** Whole days from `date` to now, cut toward zero: positive for the past, negative for the future. */
export function daysFromToday(date: string | number | Date) {
  return Math.trunc((Date.now() - dayjs(date).valueOf()) / 86_400_000);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'] as const;

export function getMonthString(index: number) {
  return Number.isInteger(index) ? MONTHS[index] : undefined;
}

/** Runs the rating request at once; it shows no alert of its own. */
export async function showRateUsAlert(action: () => unknown) {
  try {
    await action();
  } catch {
    // The rating is optional.
  }
}

export function triggerHapticFeedback() {
  haptics.impact('rigid');
}

/**
 * The settings screen's logout wipe: the after-logout path of every store (their user data in memory, the shared
 * logout keys and each store's own), the guest id in memory included, so the next user's events never carry the
 * last user's id. A removal error is reported and goes no further.
 */
export async function clearAsyncStorage() {
  await clearUserData();
}
