import { createRecordingStoreReview } from './recording';

// A browser has no store and no in-app rating dialog: the request is kept (globalThis.__lumora.storeReview) and
// answered as if the fallback page had been offered.
export const storeReview = createRecordingStoreReview('storeReview').service;
