import { Config } from '../config';
import { crashReporting } from '../platform/crashReporting';
import { failureStatus, resolveApiUrl, UndecipherableAnswerError } from './ApiClient';
import { type HttpMethod, isHttpError, request } from './http';
import { type RetryRecord, TokenStore } from './TokenStore';

// The journal service's calls: plain JSON both ways, the signed-in user's bearer token, no envelope. A failure is
// reported and thrown to the caller, classified as the API client's are (`classifyFailure`); a 401 hands the
// caller's retry record to the one token refresh. No "Network Error" notice and no kept call: the journal is not
// replayed.

export type JournalRequest = {
  body?: unknown;
  /** Extra headers of this call (a multipart body's, "Profile-ID"). */
  headers?: Record<string, string>;
  /** What runs again after a token refresh when the service answers 401. */
  retry?: RetryRecord;
};

// Answers come as text, so a body that is not JSON is told apart from one that is.
function readJson(status: number, data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch (cause) {
    throw new UndecipherableAnswerError(status, cause);
  }
}

/** `path` under `JOURNAL_BASE_URL`; resolves with the answer's JSON body. */
export async function journalRequest<T = unknown>(
  method: HttpMethod,
  path: string,
  { body, headers, retry }: JournalRequest = {},
): Promise<T> {
  try {
    const answer = await request({
      method,
      url: resolveApiUrl(`${Config.JOURNAL_BASE_URL}${path}`),
      // Read now, not when the module loaded: the token changes with every sign-in and refresh.
      headers: {
        'Content-type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${TokenStore.accessToken}`,
        ...headers,
      },
      data: body,
    });
    return readJson(answer.status, answer.data) as T;
  } catch (failure) {
    crashReporting.captureException(failure);
    if (retry && isHttpError(failure) && failure.response?.status === 401) {
      void TokenStore.getRefreshToken(retry);
    }
    throw failure;
  }
}

export function journalGet<T = unknown>(path: string, retry?: RetryRecord) {
  return journalRequest<T>('GET', path, { retry });
}

/** A request that was never sent because its path would have carried something other than a whole-number id. */
export class UnsendableRequestError extends Error {
  override name = 'UnsendableRequestError';
}

/** `value` as an id for a request path: a whole number (or its decimal text), else null. */
export function pathId(value: unknown): number | null {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 0 ? number : null;
}

/** `path` with its ids checked: every id must be a whole number, or nothing is sent and the call fails. */
export function journalPath(strings: TemplateStringsArray, ...ids: unknown[]): string {
  return strings.reduce((path, piece, at) => {
    if (at === 0) return piece;
    const id = pathId(ids[at - 1]);
    if (id === null) {
      const failure = new UnsendableRequestError(`no request with the id ${String(ids[at - 1])} in its path`);
      crashReporting.captureException(failure);
      throw failure;
    }
    return `${path}${id}${piece}`;
  }, '');
}

/**
 * `journalRequest` whose 401 renews the token once and sends the request again, settling with that second answer:
 * the caller learns the outcome of the rerun. `operation` names the call in the renewal's record.
 */
export async function journalSend<T = unknown>(
  method: HttpMethod,
  path: string,
  operation: string,
  { body, headers }: Omit<JournalRequest, 'retry'> = {},
): Promise<T> {
  try {
    return await journalRequest<T>(method, path, { body, headers });
  } catch (failure) {
    // Without a refresh token there is nothing to renew; a second 401 is the answer, not a reason to loop.
    if (failureStatus(failure) !== 401 || TokenStore.refreshToken === '') throw failure;
    const renewed = await TokenStore.getRefreshToken({ className: '', functionName: operation });
    if (renewed !== true) throw failure;
    return journalRequest<T>(method, path, { body, headers });
  }
}

/** A form body as the journal service reads it: every field as name, "=", value and "&", the last "&" kept. */
export function journalForm(fields: readonly (readonly [string, string | number])[]): string {
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}&`).join('');
}

export const FORM_HEADERS = { 'Content-type': 'application/x-www-form-urlencoded' } as const;
