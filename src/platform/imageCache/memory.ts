import type { ImageCache } from './types';

const unreachable = new Set<string>();
export const prefetched: string[] = [];

export const imageCache: ImageCache = {
  async prefetch(url) {
    if (!url || unreachable.has(url)) return '';
    prefetched.push(url);
    return `cache://${encodeURIComponent(url)}`;
  },
};

/** Tests: this address cannot be fetched. */
export function makeUnreachable(url: string) {
  unreachable.add(url);
}
