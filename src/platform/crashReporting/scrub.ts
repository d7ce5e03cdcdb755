import type { CrashContext, CrashReport } from './types';

type HttpLike = {
  name?: unknown;
  message?: unknown;
  config?: { method?: unknown; url?: unknown; baseURL?: unknown };
  response?: { status?: unknown };
};

function pathOf(url: unknown, base: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    const resolved = new URL(url, typeof base === 'string' && /^https?:/.test(base) ? base : 'http://local/');
    return resolved.pathname;
  } catch {
    return undefined;
  }
}

// Long opaque runs (tokens, envelopes) are cut out of free text before it leaves the device.
function scrubText(text: string): string {
  return text.replace(/[A-Za-z0-9+/=_-]{24,}/g, '[redacted]').slice(0, 500);
}

/** Reduces any thrown value to method, URL path and status, plus a name and a scrubbed message. */
export function toCrashReport(error: unknown, context?: CrashContext): CrashReport {
  const e = (typeof error === 'object' && error !== null ? error : {}) as HttpLike;
  const name = typeof e.name === 'string' ? e.name : typeof error;
  const message = typeof e.message === 'string' ? e.message : typeof error === 'string' ? error : String(error);
  const method = typeof e.config?.method === 'string' ? e.config.method.toUpperCase() : undefined;
  const status = typeof e.response?.status === 'number' ? e.response.status : undefined;
  return {
    level: 'error',
    name,
    message: scrubText(message),
    method,
    path: pathOf(e.config?.url, e.config?.baseURL),
    status,
    context,
  };
}
