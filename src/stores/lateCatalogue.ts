import { loadLateStores } from './storeLinks';

/**
 * The catalogue's, the players' and the conversations' stores, for a press that needs them: Today's presses reach
 * them through this, so Today's first draw does not wait for their chunk. Resolves at once once they are in.
 */
export async function catalogueStores() {
  // Loads the shared chunks first (metro.config.js relies on this file's `import()` waiting for it).
  await loadLateStores();
  return import('./catalogueStores');
}
