// Times from the server, read one way everywhere: ISO 8601 with its zone, or a zoneless "YYYY-MM-DD HH:mm:ss",
// which the server writes in UTC. Shown in the device's own zone.

const ZONELESS = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?)$/;
const WITH_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?(?:Z|[+-]\d{2}:?\d{2})$/;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** The moment a server time names, or null when the text is not one. */
export function readServerTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  const zoneless = ZONELESS.exec(trimmed);
  const iso = zoneless
    ? `${zoneless[1]}T${zoneless[2]}Z`
    : WITH_ZONE.test(trimmed) || DATE_ONLY.test(trimmed)
      ? trimmed
      : null;
  if (iso === null) return null;
  const at = new Date(iso);
  return Number.isNaN(at.getTime()) ? null : at;
}

const dayFormats = new Map<string, Intl.DateTimeFormat>();
function dayFormat(timeZone: string | undefined) {
  const key = timeZone ?? '';
  let format = dayFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short', year: 'numeric', timeZone });
    dayFormats.set(key, format);
  }
  return format;
}

/**
 * A server time as a day in the device's zone (or `timeZone`), "29 Dec 2026"; text that is no time is shown as it
 * came. A bare date names a calendar day, not a moment: it is that day wherever the device is.
 */
export function serverDay(text: string | undefined, timeZone?: string): string {
  if (text === undefined) return '';
  const at = readServerTime(text);
  if (!at) return text;
  return dayFormat(DATE_ONLY.test(text.trim()) ? 'UTC' : timeZone).format(at);
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();
function dateFormat(timeZone: string | undefined) {
  const key = timeZone ?? '';
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', { year: 'numeric', month: '2-digit', day: '2-digit', timeZone });
    dateFormats.set(key, format);
  }
  return format;
}

/** The calendar date "YYYY-MM-DD" of a moment in the device's zone (or `timeZone`). */
export function localDate(at: Date, timeZone?: string): string {
  const parts = Object.fromEntries(
    dateFormat(timeZone)
      .formatToParts(at)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}`;
}

/**
 * The calendar date "YYYY-MM-DD" a server time falls on in the device's zone (or `timeZone`), or null when the text
 * is no time. A bare date is that date wherever the device is.
 */
export function serverDate(text: unknown, timeZone?: string): string | null {
  const at = readServerTime(text);
  if (!at) return null;
  return localDate(at, typeof text === 'string' && DATE_ONLY.test(text.trim()) ? 'UTC' : timeZone);
}
