import { openDatabaseAsync } from 'expo-sqlite';
import { inTurn } from './inTurn';
import type { Sqlite } from './types';

// expo-sqlite's async API: on phones the file sits in the app's private folder; on the web it is kept in the
// origin's private file system, which needs no cross-origin isolation (the sync API would).
export const sqlite: Sqlite = {
  async openDatabase(name) {
    return inTurn(await openDatabaseAsync(name));
  },
};
