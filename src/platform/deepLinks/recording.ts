/*
 * Builds a deep-link service that logs what it is asked to do. `createContent` stores a content
 * object and returns a handle whose events and links land in the same recorder. Subscribers sit in
 * a separate set, and only `deliver` reaches them.
 */
import type { AnalyticsPayload } from '../analytics/types';
import { createRecorder } from '../recorder';
import type { DeepLinkContent, DeepLinks, IncomingLink } from './types';

export type DeepLinkRecord =
  | { kind: 'content'; content: DeepLinkContent }
  | { kind: 'event'; name: string; data: AnalyticsPayload; title: string }
  | { kind: 'shortUrl'; url: string };

export const APP_SCHEME_LINK = 'lumora://open';

// Links open the app through its own scheme (or its own page on the web); only whole-text metadata goes into the
// address.
export function linkFor(content: DeepLinkContent, base = APP_SCHEME_LINK): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(content.customMetadata)) {
    if (typeof value === 'string' || typeof value === 'number') query.set(key, String(value));
  }
  const text = query.toString();
  return text ? `${base}?${text}` : base;
}

/** `base` gives the address that links start with, read when a link is made. */
export function createRecordingDeepLinks(name: string, base: () => string = () => APP_SCHEME_LINK) {
  const records = createRecorder<DeepLinkRecord>(name);
  const listeners = new Set<(link: IncomingLink) => void>();
  const service: DeepLinks = {
    async createContent(content) {
      // Copied with its metadata, so a caller that later changes its own object does not alter
      // this handle's links or event titles.
      const copy = { ...content, customMetadata: { ...content.customMetadata } };
      records.add({ kind: 'content', content: copy });
      return {
        async logEvent(event, data) {
          records.add({ kind: 'event', name: event, data: { ...data }, title: copy.title });
        },
        async shortUrl() {
          const url = linkFor(copy, base());
          records.add({ kind: 'shortUrl', url });
          return url;
        },
      };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const deliver = (link: IncomingLink) => {
    // Loops over a copy, so a listener added during delivery waits for the next link.
    for (const listener of [...listeners]) listener(link);
  };
  return { service, records, deliver };
}
