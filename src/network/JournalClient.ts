import axios, { type Method } from 'axios';
import { Config } from '../config';
import { crashReporting } from '../platform/crashReporting';
import { resolveApiUrl, UndecipherableAnswerError } from './ApiClient';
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
const client = axios.create({ transformResponse: [(data: unknown) => data] });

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
  method: Method,
  path: string,
  { body, headers, retry }: JournalRequest = {},
): Promise<T> {
  try {
    const answer = await client.request({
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
    if (retry && axios.isAxiosError(failure) && failure.response?.status === 401) {
      void TokenStore.getRefreshToken(retry);
    }
    throw failure;
  }
}

export function journalGet<T = unknown>(path: string, retry?: RetryRecord) {
  return journalRequest<T>('GET', path, { retry });
}
