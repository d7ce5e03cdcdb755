// Work that may wait until the app has nothing else to do: after `quietMs`, at the next idle period of the main
// thread (a timer where the runtime has no idle callbacks), and at the latest `timeoutMs` after that.
type IdleHost = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

export const idle = {
  /** Runs `run` once the app is idle after `quietMs`; the returned function cancels it. */
  after(quietMs: number, run: () => void, timeoutMs = 2000): () => void {
    const host = globalThis as IdleHost;
    let idleHandle: number | null = null;
    let fallback: ReturnType<typeof setTimeout> | null = null;
    const quiet = setTimeout(() => {
      if (host.requestIdleCallback) idleHandle = host.requestIdleCallback(run, { timeout: timeoutMs });
      else fallback = setTimeout(run, 0);
    }, quietMs);
    return () => {
      clearTimeout(quiet);
      if (fallback) clearTimeout(fallback);
      if (idleHandle !== null) host.cancelIdleCallback?.(idleHandle);
    };
  },
};
