// The app's one HTTP client, over `fetch`. It hands every answer's body back as text: each service client reads
// its own answers (envelope, JSON, or neither). A status the request does not accept, no answer, a timeout and a
// cancelled call each reject with an `HttpError` (a cancelled one with a `CanceledError`).

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD' | 'OPTIONS';

/** A header left out when null, undefined or false; numbers and true go out as their text. */
export type HeaderValue = string | number | boolean | null | undefined;
export type HttpHeaders = Record<string, HeaderValue>;

export type HttpRequest = {
  method?: HttpMethod;
  url: string;
  headers?: HttpHeaders;
  /** Added to the address's query, arrays as `key[]=` and nested objects as `key[inner]=`. */
  params?: Record<string, unknown> | URLSearchParams;
  /** A string, FormData, URLSearchParams or binary body goes as it is; any other object as its JSON text. */
  data?: unknown;
  /** Milliseconds until the call gives up; 0 or none waits as long as the connection does. */
  timeout?: number;
  signal?: AbortSignal;
  /** Which statuses resolve; without it only 2xx do. */
  validateStatus?: (status: number) => boolean;
};

export type HttpAnswer = {
  /** The body's text ("" for none), until a client puts what it read in its place. */
  data: unknown;
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  config: HttpRequest;
};

export type HttpErrorCode = 'ERR_NETWORK' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE' | 'ECONNABORTED' | 'ERR_CANCELED';

export class HttpError extends Error {
  override name: string = 'HttpError';
  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly config: HttpRequest,
    /** The server's answer to a refused call; none when nothing came back. */
    readonly response?: HttpAnswer,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** A call its caller cancelled: no failure to report or announce. */
export class CanceledError extends HttpError {
  override name = 'CanceledError';
  constructor(config: HttpRequest) {
    super('canceled', 'ERR_CANCELED', config);
  }
}

export function isHttpError(value: unknown): value is HttpError {
  return value instanceof HttpError;
}

export function isCancel(value: unknown): boolean {
  return value instanceof CanceledError;
}

/** Headers merged in order, later names winning whatever their case; left-out values dropped. */
export function mergeHeaders(...layers: (HttpHeaders | undefined)[]): Record<string, string> {
  const merged = new Map<string, [string, string]>();
  for (const layer of layers) {
    for (const [name, value] of Object.entries(layer ?? {})) {
      const key = name.toLowerCase();
      if (value === null || value === undefined || value === false) merged.delete(key);
      else merged.set(key, [merged.get(key)?.[0] ?? name, String(value)]);
    }
  }
  return Object.fromEntries(merged.values());
}

// Query text keeps ":", "$" and "," readable and writes a space as "+", as the server has always been sent it.
function encodeQuery(text: string): string {
  return encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return (
    (prototype === null || prototype === Object.prototype) &&
    !(Symbol.toStringTag in value) &&
    !(Symbol.iterator in value)
  );
}

const isNested = (value: unknown) => Array.isArray(value) || isPlainObject(value);
const isAbsent = (value: unknown) => value === undefined || value === null;
const withoutBrackets = (key: string) => (key.endsWith('[]') ? key.slice(0, -2) : key);

function paramText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/** `params` as query text: `a[]=1&a[]=2` for a flat array, `a[b][0]=x` deeper down; null and undefined left out. */
export function queryText(params: Record<string, unknown> | URLSearchParams): string {
  if (params instanceof URLSearchParams) return params.toString();
  const pairs: [string, string][] = [];
  const keyOf = (path: readonly (string | number)[]) =>
    path
      .map((token, at) => (at === 0 ? withoutBrackets(String(token)) : `[${withoutBrackets(String(token))}]`))
      .join('');
  const visit = (value: unknown, path: (string | number)[]) => {
    const entries: [string | number, unknown][] = Array.isArray(value)
      ? value.map((item, index) => [index, item])
      : Object.entries(value as Record<string, unknown>);
    for (const [name, item] of entries) {
      if (isAbsent(item)) continue;
      const key = typeof name === 'string' ? name.trim() : name;
      if (path.length === 0 && typeof key === 'string' && typeof item === 'object') {
        if (key.endsWith('{}')) {
          pairs.push([key, JSON.stringify(item)]);
          continue;
        }
        if (Array.isArray(item) && (!item.some(isNested) || key.endsWith('[]'))) {
          for (const element of item)
            if (!isAbsent(element)) pairs.push([`${withoutBrackets(key)}[]`, paramText(element)]);
          continue;
        }
      }
      if (isNested(item)) visit(item, [...path, key]);
      else pairs.push([path.length === 0 ? String(key) : keyOf([...path, key]), paramText(item)]);
    }
  };
  visit(params, []);
  return pairs.map(([key, value]) => `${encodeQuery(key)}=${encodeQuery(value)}`).join('&');
}

function withParams(url: string, params: HttpRequest['params']): string {
  if (!params) return url;
  const query = queryText(params);
  if (query === '') return url;
  const hash = url.indexOf('#');
  const bare = hash === -1 ? url : url.slice(0, hash);
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`;
}

const isFormData = (data: unknown) => typeof FormData !== 'undefined' && data instanceof FormData;
const isBinary = (data: unknown) =>
  (typeof Blob !== 'undefined' && data instanceof Blob) || data instanceof ArrayBuffer || ArrayBuffer.isView(data);

/** The body as `fetch` takes it, and the headers that go with it. */
function encodeBody(
  data: unknown,
  given: Record<string, string>,
): { body: BodyInit | null; headers: Record<string, string> } {
  const headers = { ...given };
  const typeName = Object.keys(headers).find((name) => name.toLowerCase() === 'content-type');
  const setType = (type: string) => {
    if (typeName === undefined) headers['Content-Type'] = type;
  };
  // A form's type and its boundary are the platform's to write.
  if (isFormData(data)) {
    if (typeName !== undefined) delete headers[typeName];
    return { body: data as FormData, headers };
  }
  // No body; the services read the type their callers name on every call, so it stays.
  if (data === undefined || data === null || data === '') return { body: null, headers };
  if (typeof data === 'string' || isBinary(data)) return { body: data as BodyInit, headers };
  if (data instanceof URLSearchParams) {
    setType('application/x-www-form-urlencoded;charset=utf-8');
    return { body: data.toString(), headers };
  }
  if (typeof data === 'object') {
    setType('application/json');
    return { body: JSON.stringify(data), headers };
  }
  return { body: String(data), headers };
}

const acceptsTwoHundreds = (status: number) => status >= 200 && status < 300;

function answerHeaders(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

/** Sends `config`; resolves with an answer whose status it accepts, else rejects with an `HttpError`. */
export async function request(config: HttpRequest): Promise<HttpAnswer> {
  const { signal, timeout = 0 } = config;
  if (signal?.aborted) throw new CanceledError(config);
  const { body, headers } = encodeBody(config.data, mergeHeaders(config.headers));
  // A controller of our own only when something may stop the call: a caller's signal, or the timeout.
  const controller = signal || timeout > 0 ? new AbortController() : undefined;
  let timedOut = false;
  const stop = () => controller?.abort();
  signal?.addEventListener('abort', stop);
  const timer =
    timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          stop();
        }, timeout)
      : undefined;
  const stopped = (cause: unknown) => {
    if (timedOut)
      return new HttpError(`timeout of ${timeout}ms exceeded`, 'ECONNABORTED', config, undefined, { cause });
    if (signal?.aborted) return new CanceledError(config);
    return new HttpError('Network Error', 'ERR_NETWORK', config, undefined, { cause });
  };
  try {
    let response: Response;
    let text: string;
    try {
      response = await fetch(withParams(config.url, config.params), {
        method: config.method ?? 'GET',
        headers,
        body,
        signal: controller?.signal,
      });
      text = await response.text();
    } catch (cause) {
      throw stopped(cause);
    }
    // A call cancelled while its answer came in is cancelled all the same.
    if (signal?.aborted) throw new CanceledError(config);
    const answer: HttpAnswer = {
      data: text,
      status: response.status,
      statusText: response.statusText,
      headers: answerHeaders(response),
      config,
    };
    if ((config.validateStatus ?? acceptsTwoHundreds)(answer.status)) return answer;
    const code = answer.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
    throw new HttpError(`Request failed with status code ${answer.status}`, code, config, answer);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}
