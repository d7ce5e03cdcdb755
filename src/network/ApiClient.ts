import { Config } from '../config';
import { aesCbc } from '../platform/aesCbc';
import { appOrigin } from '../platform/appOrigin';
import { crashReporting } from '../platform/crashReporting';
import { perfMetrics } from '../platform/perfMetrics';
import type { HttpMetric } from '../platform/perfMetrics/types';
import {
  type HttpAnswer,
  type HttpHeaders,
  type HttpMethod,
  type HttpRequest,
  isCancel,
  isHttpError,
  request,
} from './http';
import { createAsyncPayloadCipher } from './PayloadCipher';
import { TokenStore } from './TokenStore';

// What the client tells the rest of the app: a call that got no answer at all. The root turns it into the
// "Network Error" toast and the "network_error" event, so this folder needs nothing above it.
type NoAnswerListener = () => void;
const noAnswerListeners = new Set<NoAnswerListener>();

/** Hears every call that gets no answer, once per call. Returns the removal. */
export function onNoAnswer(listener: NoAnswerListener) {
  noAnswerListeners.add(listener);
  return () => {
    noAnswerListeners.delete(listener);
  };
}

function announceNoAnswer() {
  for (const listener of [...noAnswerListeners]) {
    try {
      listener();
    } catch (failure) {
      crashReporting.captureException(failure);
    }
  }
}

export type ApiAnswer<T = unknown> = { data: T; status: number; headers: Record<string, unknown> };
/** What a caller may set of a call besides its address and body. */
export type ApiConfig = Pick<HttpRequest, 'headers' | 'params' | 'timeout' | 'signal' | 'validateStatus'>;

/** A 2xx (or other) answer whose body is not an envelope: the server may have acted, so it is never replayed. */
export class UndecipherableAnswerError extends Error {
  override name = 'UndecipherableAnswerError';
  readonly kind = 'undecipherable';
  constructor(
    readonly status: number,
    readonly cause: unknown,
  ) {
    super(`the answer (status ${status}) could not be deciphered`);
  }
}

export type FailureKind = 'no-answer' | 'undecipherable' | 'http' | 'other';

/** The one place that tells what went wrong with a call. */
export function classifyFailure(failure: unknown): FailureKind {
  if (failure instanceof UndecipherableAnswerError) return 'undecipherable';
  if (isHttpError(failure)) {
    if (isCancel(failure)) return 'other';
    return failure.response ? 'http' : 'no-answer';
  }
  return 'other';
}

export function failureStatus(failure: unknown): number | undefined {
  return isHttpError(failure) ? failure.response?.status : undefined;
}

/** The server's error fields of a refused call, deciphered (`detail`, field lists, `guest`...). */
export function failureBody(failure: unknown): Record<string, unknown> {
  const data = isHttpError(failure) ? failure.response?.data : undefined;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\//i;

function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function absolute(url: string): string {
  return ABSOLUTE.test(url) ? url : `${appOrigin.get()}${url.startsWith('/') ? '' : '/'}${url}`;
}

const ROOT_SETTINGS = [
  Config.API_BASE_URL,
  Config.V4_BASE_URL,
  Config.V5_BASE_URL,
  Config.V6_BASE_URL,
  Config.V7_BASE_URL,
];
// Longest first, so "/api/v7/" wins over "/api/".
const ROOTS = [...ROOT_SETTINGS].sort((a, b) => b.length - a.length);
// The journal and community services are not the main API: no envelope, no key, no rewriting of their addresses.
const SERVICE_ROOTS = [Config.JOURNAL_BASE_URL, Config.COMMUNITIES_BASE_URL];

const within = (url: string, root: string) => url.startsWith(root.endsWith('/') ? root : `${root}/`) || url === root;

/** Whether `url` (absolute, or as a caller wrote it) lies under one of `roots`. */
function under(url: string, roots: readonly string[]): boolean {
  if (!ABSOLUTE.test(url)) return roots.some((root) => within(url, root));
  return roots.some((root) => within(url, absolute(root)));
}

/** Whether `url` is one of the journal or community services', which this client passes on untouched. */
export function isServiceUrl(url: string): boolean {
  return under(url, SERVICE_ROOTS);
}

/**
 * A caller passes a version root followed by a path, or a path relative to `API_BASE_URL`.
 * Roots may be root-relative (the web app is served with its API), so a URL that starts with a root counts as absolute.
 * A journal or community address is only made absolute.
 */
export function resolveApiUrl(url: string): string {
  if (ABSOLUTE.test(url)) return url;
  if (isServiceUrl(url) || ROOTS.some((root) => url.startsWith(root))) return absolute(url);
  return absolute(joinUrl(Config.API_BASE_URL, url));
}

const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i;
const originOf = (url: string) => ORIGIN.exec(url)?.[0].toLowerCase() ?? '';

/** An absolute main-API path ("api/v5/…") on the host of `MAIN_API_HOST` (the page's origin by default). */
export function mainApiUrl(path: string): string {
  return absolute(joinUrl(Config.MAIN_API_HOST, path));
}

// The main API's host is an API origin too: its absolute paths need the token and the key like the roots.
function isApiUrl(resolved: string): boolean {
  if (isServiceUrl(resolved)) return false;
  return under(resolved, ROOTS) || originOf(resolved) === originOf(absolute(Config.MAIN_API_HOST));
}

function hasContent(body: unknown): boolean {
  if (body === undefined || body === null) return false;
  if (typeof body === 'string') return body.length > 0;
  if (Array.isArray(body)) return body.length > 0;
  if (typeof body === 'object') return Object.keys(body).length > 0;
  return true;
}

/**
 * A form body: every field as key "=" value "&", in order, the last "&" kept.
 * Keys and values are percent-encoded so that a value cannot add or change a field.
 */
export function formBody(fields: Record<string, string | number | boolean>): string {
  let body = '';
  for (const [key, value] of Object.entries(fields)) {
    body += `${new URLSearchParams([[key, String(value)]]).toString()}&`;
  }
  return body;
}

const envelope = createAsyncPayloadCipher(Config.PAYLOAD_PASSPHRASE, aesCbc);

// Every call says which client it is; the server reads the version.
const DEFAULT_HEADERS: HttpHeaders = { Accept: 'application/json, text/plain, */*', Version: 249 };

async function readBody(data: unknown, contentType: string, plain: boolean): Promise<unknown> {
  if (typeof data !== 'string' || data === '') return data;
  // A plain JSON answer is taken as the HTTP client would read it; anything else is an envelope.
  if (contentType.includes('json')) return JSON.parse(data);
  return plain ? data : envelope.decrypt(data, true);
}

/** Puts the read body in the answer's place and closes its metric; a body that cannot be read fails the call. */
async function settle(answer: HttpAnswer, plain: boolean, metric: HttpMetric | undefined) {
  const contentType = String(answer.headers['content-type'] ?? '');
  try {
    answer.data = await readBody(answer.data, contentType, plain);
  } catch (cause) {
    throw new UndecipherableAnswerError(answer.status, cause);
  }
  try {
    metric?.setHttpResponseCode(answer.status);
    metric?.setResponseContentType(contentType || null);
    metric?.stop();
  } catch {}
}

/** One call: the body enciphered unless `plain`, timed, its answer read; a call with no answer is announced. */
async function exchange(config: HttpRequest, callerUrl: string, plain: boolean): Promise<HttpAnswer> {
  const body: unknown = config.data;
  let data = body;
  if (!plain && hasContent(body)) data = await envelope.encrypt(typeof body === 'string' ? body : JSON.stringify(body));
  // The envelope goes out as bare text whatever the Content-Type says.
  if (typeof data === 'object' && data !== null) data = JSON.stringify(data);
  let metric: HttpMetric | undefined;
  try {
    metric = perfMetrics.newHttpMetric(callerUrl, String(config.method));
    metric.start();
  } catch {}
  let answer: HttpAnswer;
  try {
    answer = await request({ ...config, data });
  } catch (failure) {
    if (!isHttpError(failure) || isCancel(failure)) throw failure;
    if (!failure.response) {
      announceNoAnswer();
      throw failure;
    }
    await settle(failure.response, plain, metric);
    throw failure;
  }
  await settle(answer, plain, metric);
  return answer;
}

const hasHeader = (headers: HttpHeaders, name: string) => Object.keys(headers).some((k) => k.toLowerCase() === name);

async function send<T>(method: HttpMethod, url: string, body: unknown, config: ApiConfig = {}): Promise<ApiAnswer<T>> {
  const resolved = resolveApiUrl(url);
  const headers: HttpHeaders = { ...config.headers };
  const service = isServiceUrl(resolved);
  // The token and the key go only to this app's API roots, never to another host; the journal and community
  // services get the headers their caller gave.
  if (isApiUrl(resolved)) {
    headers.Authorization = `${TokenStore.tokenType} ${TokenStore.accessToken}`;
    headers['X-API-KEY'] = Config.API_KEY;
  } else if (!service) {
    delete headers.Authorization;
    delete headers['X-API-KEY'];
  }
  if (!hasHeader(headers, 'content-type')) {
    // Without a named type a POST says JSON and a PUT or PATCH body says form text, as the server has always read them.
    if (method === 'POST') headers['Content-Type'] = 'application/json';
    else if ((method === 'PUT' || method === 'PATCH') && body !== undefined) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
    }
  }
  const call: HttpRequest = { ...config, method, url: resolved, headers: { ...DEFAULT_HEADERS, ...headers } };
  if (body !== undefined) call.data = body;
  try {
    const answer = await exchange(call, url, service);
    return { data: answer.data as T, status: answer.status, headers: { ...answer.headers } };
  } catch (failure) {
    crashReporting.captureException(failure);
    throw failure;
  }
}

export function getData<T = unknown>(url: string, config?: ApiConfig) {
  return send<T>('GET', url, undefined, config);
}

export function postData<T = unknown>(url: string, body: unknown, config?: ApiConfig) {
  return send<T>('POST', url, body, config);
}

export function putData<T = unknown>(url: string, body?: unknown, config?: ApiConfig) {
  return send<T>('PUT', url, body, config);
}

export function patchData<T = unknown>(url: string, body: unknown, config?: ApiConfig) {
  return send<T>('PATCH', url, body, config);
}

export function deleteData<T = unknown>(url: string, config?: ApiConfig) {
  return send<T>('DELETE', url, undefined, config);
}
