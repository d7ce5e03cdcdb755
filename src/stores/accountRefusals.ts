import { failureBody, failureStatus } from '../network/ApiClient';
import { firstMessage, hasDetail } from '../network/accountAnswers';

// What the password, verification and social stores add to reading the account endpoints' answers.

/** Shown when a refusal names nothing the form knows: the raw answer is never shown. */
export const GENERIC_REFUSAL = 'Something went wrong. Please check what you typed and try again.';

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
