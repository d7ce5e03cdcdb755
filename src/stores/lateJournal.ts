// The journal's stores and entry models for the start's own code (Today's journal card, its background loads): they
// are not part of the first load. Resolves at once once they are in.

/**
 * `load` shared by every caller while it runs and once it has succeeded; after a failure (a chunk that did not
 * arrive) the next caller asks again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((failure: unknown) => {
      loading = null;
      throw failure;
    });
    return loading;
  };
}

export const journalStores = loadOnce(() =>
  // Their modules are among those the lazily loaded screens share: those chunks come first (metro.config.js relies on
  // this file's `import()`s waiting for them).
  Promise.all([import('../platform/vendor/shared'), import('../platform/vendor/sharedLater')]).then(
    () => import('./journalStores'),
  ),
);
