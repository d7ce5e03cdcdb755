import { classifyFailure, failureBody, failureStatus } from '../network/ApiClient';
import { firstMessage, hasDetail } from '../network/accountAnswers';

// What the sign-in stores add to reading the account endpoints' answers, and what they tell the user when a call
// could not be made at all.

/** Shown when a refusal names nothing the form knows: the raw answer is never shown. */
export const GENERIC_REFUSAL = 'Something went wrong. Please check what you typed and try again.';
/** A call that got no answer: the server is down or the device is offline. */
export const UNREACHABLE_MESSAGE = 'Lumora could not be reached. Please check your connection and try again.';
/** The server failed (5xx) without saying why, or gave an answer that could not be read. */
export const SERVER_FAILED_MESSAGE = 'Something went wrong on our side. Please try again in a moment.';

/** The server's own message of a refused call ("" when it gave none). */
export function serverMessage(failure: unknown): string {
  const body = failureBody(failure);
  for (const key of ['detail', 'message', 'guest', 'error_description']) {
    const text = firstMessage(body, key).trim();
    if (text) return text;
  }
  return '';
}

/**
 * Whether a failure is one the server or the network caused (no answer, an answer that cannot be read, a 5xx), as
 * opposed to a refusal of what the user sent.
 */
export function isOutage(failure: unknown): boolean {
  const kind = classifyFailure(failure);
  if (kind === 'no-answer' || kind === 'undecipherable') return true;
  return kind === 'http' && (failureStatus(failure) ?? 0) >= 500;
}

/** What to tell the user of a call that could not be completed: the server's `detail` where there is one. */
export function failureMessage(failure: unknown): string {
  if (classifyFailure(failure) === 'no-answer') return UNREACHABLE_MESSAGE;
  return serverMessage(failure) || SERVER_FAILED_MESSAGE;
}

/** A success answer counts only with a truthy `detail`: then its first text ("" when not a text), else null. */
export function acceptedDetail(data: unknown): string | null {
  return hasDetail(data) ? firstMessage(data, 'detail') : null;
}

/** The first `detail` text of a call refused with `status`, "" otherwise. */
export function refusedDetail(failure: unknown, status: number): string {
  return failureStatus(failure) === status ? firstMessage(failureBody(failure), 'detail') : '';
}

/** Whether a refusal names `path` at all, whatever it says ("guest.developer_id" may come nested). */
export function namesField(body: Record<string, unknown>, path: string): boolean {
  if (body[path] !== undefined && body[path] !== null) return true;
  let node: unknown = body;
  for (const key of path.split('.')) {
    node = typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[key] : undefined;
  }
  return node !== undefined && node !== null;
}
