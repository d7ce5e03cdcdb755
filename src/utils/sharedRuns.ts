// Asynchronous work that callers at the same time share, rather than each starting its own.

/** `run` shared by every caller while it runs; a call after it has settled runs it again. */
export function sharedWhileRunning<T>(run: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null;
  return () => {
    running ??= run().finally(() => {
      running = null;
    });
    return running;
  };
}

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
