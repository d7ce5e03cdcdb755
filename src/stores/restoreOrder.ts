import { crashReporting } from '../platform/crashReporting';

// Hands stored values back to their stores in one order: the start-up restore, and a store that loads after start
// once its keys were asked for before it was in.

type Restorer = { read(): Promise<(() => unknown) | null> };

/** Reads the keys of `order` and hands each value over to its store (exported for tests). */
export async function restoreInOrder(order: readonly string[], restorerFor: (key: string) => Restorer | undefined) {
  // Every value is asked for at once (a secure one waits on the database and the cipher, which would otherwise add
  // up key after key); each is handed to its store in the one order, once it and those before it are in.
  const reads = order.map((key) =>
    restorerFor(key)
      ?.read()
      .then(
        (restore) => ({ restore }),
        (failure: unknown) => ({ failure }),
      ),
  );
  for (const [at, key] of order.entries()) {
    const read = await reads[at];
    if (!read) continue;
    if ('failure' in read) {
      crashReporting.captureException(read.failure, { key });
      continue;
    }
    try {
      const result = read.restore?.();
      // Restores are not awaited: the next key is handed over at once, as the stores expect.
      if (result instanceof Promise)
        result.catch((failure: unknown) => crashReporting.captureException(failure, { key }));
    } catch (failure) {
      crashReporting.captureException(failure, { key });
    }
  }
}
