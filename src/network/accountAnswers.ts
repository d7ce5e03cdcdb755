import { failureBody, failureStatus } from './ApiClient';

// Reading the answers of the account endpoints: lists of texts under the refused names (a dotted name may come
// nested, {"profile": {"first_name": [...]}}), `detail` for the request as a whole.

export const VERIFY_EMAIL_MESSAGE = 'Please verify your email address. OTP sent successfully.';
export const INVALID_GUEST_MESSAGE = 'Enter a valid developer id.';
export const GUEST_NOT_FOUND_MESSAGE = 'Guest not found.';

function at(body: Record<string, unknown>, path: string): unknown {
  if (path in body) return body[path];
  return path.split('.').reduce<unknown>((node, key) => {
    return typeof node === 'object' && node !== null && !Array.isArray(node)
      ? (node as Record<string, unknown>)[key]
      : undefined;
  }, body);
}

/** The first text under `path` ("detail", "email", "profile.first_name"...), or "". */
export function firstMessage(body: unknown, path: string): string {
  if (typeof body !== 'object' || body === null) return '';
  const value = at(body as Record<string, unknown>, path);
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/** The server's recognised messages are compared without regard to letter case. */
export function sameMessage(message: string, expected: string): boolean {
  return message.trim().toLowerCase() === expected.toLowerCase();
}

/** A success answer of the account endpoints counts only with a truthy `detail`. */
export function hasDetail(data: unknown): boolean {
  return typeof data === 'object' && data !== null && Boolean((data as Record<string, unknown>).detail);
}

/** The guest id was refused as malformed (400) or unknown (404): a new one is obtained and the call repeated. */
export function guestIdRefused(failure: unknown): boolean {
  const status = failureStatus(failure);
  const body = failureBody(failure);
  if (status === 400) return sameMessage(firstMessage(body, 'guest.developer_id'), INVALID_GUEST_MESSAGE);
  if (status === 404) return sameMessage(firstMessage(body, 'guest'), GUEST_NOT_FOUND_MESSAGE);
  return false;
}

/** A 429 answer's `detail`, to show the user; "" for any other failure. */
export function tooManyMessage(failure: unknown): string {
  return failureStatus(failure) === 429 ? firstMessage(failureBody(failure), 'detail') : '';
}
