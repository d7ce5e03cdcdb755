// The Today quote card's quote and illustration: each chosen once per local calendar day and kept on the device
// for the rest of that day.

import { Config } from '../../config';
import { classifyFailure, getData } from '../../network/ApiClient';
import { currentTimeStamp } from '../../utils/AppUtils';
import { sharedWhileRunning } from '../../utils/sharedRuns';
import { isRecord, readStoredJson, storePlain } from '../../utils/storedValues';
import { reportFault } from '../apiFailure';

export const STARTING_QUOTE = 'Give yourself the same care and attention you give others & watch yourself bloom';
export const QUOTE_KEY = 'quoteTextObj';
export const ILLUSTRATION_KEY = 'illustrationObj';
export const ILLUSTRATION_COUNT = 10;
/** A quote this long or shorter is not shown: another one is asked for. */
export const SHORT_QUOTE_LENGTH = 10;
/** Requests per run: a server that keeps answering short quotes must not keep the app asking. */
export const QUOTE_REQUESTS = 3;

export type QuoteRecord = { quoteText: string; date: string };
export type IllustrationRecord = { index: number; date: string };

/** Today's local date, "YYYY-MM-DD". */
export const localDay = () => currentTimeStamp().slice(0, 10);

const isDay = (value: unknown): value is string => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);

export const isQuoteRecord = (value: unknown): value is QuoteRecord =>
  isRecord(value) && typeof value.quoteText === 'string' && isDay(value.date);

export const isIllustrationRecord = (value: unknown): value is IllustrationRecord =>
  isRecord(value) &&
  Number.isInteger(value.index) &&
  (value.index as number) >= 0 &&
  (value.index as number) < ILLUSTRATION_COUNT &&
  isDay(value.date);

/** The quote of the first element of the server's answer, or null when there is none. */
export function quoteOf(body: unknown): string | null {
  const first = Array.isArray(body) ? body[0] : undefined;
  return isRecord(first) && typeof first.quote_text === 'string' ? first.quote_text : null;
}

/**
 * Today's quote: the stored one when it is today's, else a new one from the server, stored for the rest of the day.
 * Null keeps the quote shown: a failed request, no quote in the answer, or only short ones. A stored record that
 * does not read is dropped, so it is fetched anew rather than blocking every later day. The sign-in's reload and the
 * quote card's mount can both ask before either has stored the day's quote: they share one run, so the server is
 * asked once.
 */
export const dailyQuote: () => Promise<string | null> = sharedWhileRunning(askDailyQuote);

async function askDailyQuote(): Promise<string | null> {
  const stored = await readStoredJson(QUOTE_KEY, isQuoteRecord);
  const today = localDay();
  if (stored?.date === today) return stored.quoteText;
  for (let asked = 0; asked < QUOTE_REQUESTS; asked += 1) {
    let quote: string | null;
    try {
      const { data } = await getData<unknown>(`${Config.V6_BASE_URL}random_daily_quote/`);
      quote = quoteOf(data);
    } catch (failure) {
      // The API client has reported the call's own failure.
      if (classifyFailure(failure) === 'other')
        reportFault(failure, { className: 'TodayStore', functionName: 'fetchDailyRandomQuote' });
      return null;
    }
    if (quote === null) return null;
    if (quote.length > SHORT_QUOTE_LENGTH) {
      await storePlain(QUOTE_KEY, JSON.stringify({ quoteText: quote, date: today } satisfies QuoteRecord));
      return quote;
    }
  }
  return null;
}

/** Today's illustration index: the stored pick when it is today's, else a new one, stored for the rest of the day. */
export async function dailyIllustrationIndex(random: () => number = Math.random): Promise<number> {
  const stored = await readStoredJson(ILLUSTRATION_KEY, isIllustrationRecord);
  const today = localDay();
  if (stored?.date === today) return stored.index;
  const index = Math.min(ILLUSTRATION_COUNT - 1, Math.floor(random() * ILLUSTRATION_COUNT));
  await storePlain(ILLUSTRATION_KEY, JSON.stringify({ index, date: today } satisfies IllustrationRecord));
  return index;
}
