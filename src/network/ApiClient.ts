import axios, { type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Config } from '../config';
import { aesCbc } from '../platform/aesCbc';
import { appOrigin } from '../platform/appOrigin';
import { crashReporting } from '../platform/crashReporting';
import { perfMetrics } from '../platform/perfMetrics';
import type { HttpMetric } from '../platform/perfMetrics/types';
import { createAsyncPayloadCipher } from './PayloadCipher';
import { TokenStore } from './TokenStore';

declare module 'axios' {
  // Merging into axios' own config type needs an interface.
  interface AxiosRequestConfig {
    /** The URL as the caller gave it, for the performance metric. */
    callerUrl?: string;
    /** A call to the journal or community service: its body and answer travel as they are. */
    plainBody?: boolean;
  }
}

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
export type ApiConfig = AxiosRequestConfig;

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
  if (axios.isAxiosError(failure)) {
    if (axios.isCancel(failure)) return 'other';
    return failure.response ? 'http' : 'no-answer';
  }
  return 'other';
}

export function failureStatus(failure: unknown): number | undefined {
  return axios.isAxiosError(failure) ? failure.response?.status : undefined;
}

/** The server's error fields of a refused call, deciphered (`detail`, field lists, `guest`...). */
export function failureBody(failure: unknown): Record<string, unknown> {
  const data = axios.isAxiosError(failure) ? failure.response?.data : undefined;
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

const metrics = new WeakMap<object, HttpMetric>();

const envelope = createAsyncPayloadCipher(Config.PAYLOAD_PASSPHRASE, aesCbc);

async function readBody(data: unknown, contentType: string, plain: boolean): Promise<unknown> {
  if (typeof data !== 'string' || data === '') return data;
  // A plain JSON answer is taken as the HTTP client would read it; anything else is an envelope.
  if (contentType.includes('json')) return JSON.parse(data);
  return plain ? data : envelope.decrypt(data, true);
}

function closeMetric(config: object | undefined, status: number, contentType: string | null) {
  if (!config) return;
  try {
    const metric = metrics.get(config);
    metric?.setHttpResponseCode(status);
    metric?.setResponseContentType(contentType);
    metric?.stop();
  } catch {}
}

const client = axios.create({
  headers: { Version: 249 },
  // Bodies are read by the answer hook, so the client must hand over the raw text.
  transformResponse: [(data: unknown) => data],
});

client.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
  const body: unknown = config.data;
  if (!config.plainBody && hasContent(body)) {
    config.data = await envelope.encrypt(typeof body === 'string' ? body : JSON.stringify(body));
  }
  // The envelope goes out as bare text whatever the Content-Type says.
  config.transformRequest = [
    (data: unknown) => (typeof data === 'object' && data !== null ? JSON.stringify(data) : data),
  ];
  try {
    const metric = perfMetrics.newHttpMetric(
      config.callerUrl ?? String(config.url),
      String(config.method).toUpperCase(),
    );
    metrics.set(config, metric);
    metric.start();
  } catch {}
  return config;
});

client.interceptors.response.use(
  async (answer: AxiosResponse) => {
    const contentType = String(answer.headers['content-type'] ?? '');
    try {
      answer.data = await readBody(answer.data, contentType, answer.config.plainBody === true);
    } catch (cause) {
      throw new UndecipherableAnswerError(answer.status, cause);
    }
    closeMetric(answer.config, answer.status, contentType || null);
    return answer;
  },
  async (failure: unknown) => {
    if (!axios.isAxiosError(failure) || axios.isCancel(failure)) throw failure;
    const answer = failure.response;
    if (!answer) {
      announceNoAnswer();
      throw failure;
    }
    const contentType = String(answer.headers['content-type'] ?? '');
    try {
      answer.data = await readBody(answer.data, contentType, failure.config?.plainBody === true);
    } catch (cause) {
      throw new UndecipherableAnswerError(answer.status, cause);
    }
    closeMetric(failure.config, answer.status, contentType || null);
    throw failure;
  },
);

async function send<T>(method: string, url: string, body: unknown, config: ApiConfig = {}): Promise<ApiAnswer<T>> {
  const resolved = resolveApiUrl(url);
  const headers: Record<string, unknown> = { ...(config.headers as Record<string, unknown> | undefined) };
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
  if (method === 'POST' && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = 'application/json';
  }
  const request: AxiosRequestConfig = {
    ...config,
    method,
    url: resolved,
    callerUrl: url,
    plainBody: service,
    headers: headers as AxiosRequestConfig['headers'],
  };
  if (body !== undefined) request.data = body;
  try {
    const answer = await client.request(request);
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
