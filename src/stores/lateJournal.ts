// The journal's stores and entry models for the start's own code (Today's journal card, its background loads): they
// are not part of the first load. Resolves at once once they are in.

let loading: Promise<typeof import('./journalStores')> | null = null;

export function journalStores(): Promise<typeof import('./journalStores')> {
  // Their modules are among those the lazily loaded screens share: those chunks come first (metro.config.js relies on
  // this file's `import()`s waiting for them).
  loading ??= Promise.all([import('../platform/vendor/shared'), import('../platform/vendor/sharedLater')])
    .then(() => import('./journalStores'))
    .catch((failure: unknown) => {
      // A chunk that did not arrive is asked for again by the next call.
      loading = null;
      throw failure;
    });
  return loading;
}
