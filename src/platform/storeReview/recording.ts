/*
 * Builds a rating service that shows no dialog: it answers from a script the caller can change and
 * records each answered request.
 */
import { createRecorder } from '../recorder';
import type { RatingOptions, StoreReview } from './types';

export type StoreReviewRecord = { options: RatingOptions; answer: boolean };

export function createRecordingStoreReview(name: string) {
  const records = createRecorder<StoreReviewRecord>(name);
  const script = { answer: true, failure: null as Error | null };
  const service: StoreReview = {
    async requestRating(options) {
      // Thrown before the add, so a failed request leaves no record.
      if (script.failure) throw script.failure;
      records.add({ options: { ...options }, answer: script.answer });
      return script.answer;
    },
  };
  return { service, records, script };
}
