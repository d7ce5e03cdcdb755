/** Keeps a copy of a remote picture; resolves with the address to show it from, or "" when no copy was made. */
export type ImageCache = {
  prefetch(url: string): Promise<string>;
};
