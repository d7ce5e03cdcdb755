import { Config } from '../config';
import { crashReporting } from '../platform/crashReporting';
import { secureStore } from '../platform/secureStore';
import { resolveApiUrl, UndecipherableAnswerError } from './ApiClient';
import { type HttpMethod, isHttpError, request } from './http';
import { TokenStore } from './TokenStore';

// The community service's calls: plain JSON both ways, no envelope. Every call but the sign-in carries the
// service's own token ("Token " and the stored value, read just before the call); the sign-in carries the main
// API's access token instead, which the service checks. An error status fails the call like no answer does, so a
// caller changes nothing it was not told succeeded. Nothing here reports, retries or keeps a call: the store
// decides, from `classifyFailure`.

export const COMMUNITY_TOKEN_KEY = 'communitiesToken';

/** A request that was never sent: its address was not under the community root, or its path had a bad id. */
export class UnsendableCommunityRequest extends Error {
  override name = 'UnsendableCommunityRequest';
}

/** The service's root as an absolute address ending in "/". */
function communityRoot(): URL {
  const root = resolveApiUrl(Config.COMMUNITIES_BASE_URL);
  return new URL(root.endsWith('/') ? root : `${root}/`);
}

/** `path` under `COMMUNITIES_BASE_URL`, joined with one "/". */
export function communityUrl(path: string): string {
  return `${communityRoot().href}${path.replace(/^\/+/, '')}`;
}

/** Whether `address` lies under the community root: the only place the community token may go. */
export function isCommunityAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const root = communityRoot();
  return url.origin === root.origin && url.username === '' && url.pathname.startsWith(root.pathname);
}

/** A path with each id encoded as one segment, so an id cannot add segments, a query or a fragment. */
export function communityPath(strings: TemplateStringsArray, ...ids: unknown[]): string {
  return strings.reduce((path, piece, at) => {
    if (at === 0) return piece;
    const id = ids[at - 1];
    if ((typeof id !== 'number' && typeof id !== 'string') || String(id) === '') {
      throw new UnsendableCommunityRequest('a community path needs an id');
    }
    return `${path}${encodeURIComponent(String(id))}${piece}`;
  }, '');
}

/** The stored community token, or null; a secure store that cannot be read counts as none. */
export async function readCommunityToken(): Promise<string | null> {
  try {
    return (await secureStore.getItem(COMMUNITY_TOKEN_KEY)) || null;
  } catch (failure) {
    crashReporting.captureException(failure, { key: COMMUNITY_TOKEN_KEY });
    return null;
  }
}

/** Keeps the token in the secure store (null removes it); a failed write is reported by its key only. */
export async function storeCommunityToken(token: string | null) {
  try {
    if (token === null) await secureStore.deleteItem(COMMUNITY_TOKEN_KEY);
    else await secureStore.setItem(COMMUNITY_TOKEN_KEY, token);
  } catch (failure) {
    crashReporting.captureException(failure, { key: COMMUNITY_TOKEN_KEY });
  }
}

// Answers come as text, so a body that is not JSON is told apart from one that is.
function readJson(status: number, data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data === '' ? null : data;
  try {
    return JSON.parse(data);
  } catch (cause) {
    throw new UndecipherableAnswerError(status, cause);
  }
}

export type CommunityRequest = {
  body?: unknown;
  /** The sign-in: the main API's access token in place of the community token. */
  signIn?: boolean;
};

/**
 * `address`: a path under the community root, or an absolute address that must lie under it. Resolves with the
 * answer's JSON body (null for an empty one) when the service answered with a 2xx status.
 */
export async function communityRequest<T = unknown>(
  method: HttpMethod,
  address: string,
  { body, signIn = false }: CommunityRequest = {},
): Promise<T> {
  const url = /^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? address : communityUrl(address);
  if (!isCommunityAddress(url)) throw new UnsendableCommunityRequest('not an address of the community service');
  const authorization = signIn
    ? `${TokenStore.tokenType} ${TokenStore.accessToken}`
    : `Token ${(await readCommunityToken()) ?? 'null'}`;
  const answer = await request({
    method,
    url,
    headers: { 'Content-type': 'application/json', Accept: 'application/json', Authorization: authorization },
    data: body === undefined ? undefined : JSON.stringify(body),
  });
  return readJson(answer.status, answer.data) as T;
}

/** The service's `detail` of a 429 answer (sent too often), to show as it stands; "" for any other failure. */
export function tooOftenMessage(failure: unknown): string {
  if (!isHttpError(failure) || failure.response?.status !== 429) return '';
  const data: unknown = failure.response.data;
  try {
    const body: unknown = typeof data === 'string' ? JSON.parse(data) : data;
    const detail = typeof body === 'object' && body !== null ? (body as { detail?: unknown }).detail : undefined;
    const first = Array.isArray(detail) ? detail[0] : detail;
    return typeof first === 'string' ? first : '';
  } catch {
    return '';
  }
}
