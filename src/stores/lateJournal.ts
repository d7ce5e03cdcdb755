// The journal's stores and entry models for the start's own code (Today's journal card, its background loads): they
// are not part of the first load. Resolves at once once they are in.

import { loadOnce } from '../utils/sharedRuns';

export const journalStores = loadOnce(() =>
  // Their modules are among those the lazily loaded screens share: those chunks come first (metro.config.js relies on
  // this file's `import()`s waiting for them).
  Promise.all([import('../platform/vendor/shared'), import('../platform/vendor/sharedLater')]).then(
    () => import('./journalStores'),
  ),
);
