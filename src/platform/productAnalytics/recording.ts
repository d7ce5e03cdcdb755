/*
 * Turns each analytics call into a tagged record in one bounded recorder, so the order between
 * kinds of call is kept.
 */
import type { AnalyticsPayload } from '../analytics/types';
import { createRecorder } from '../recorder';
import type { ProductAnalytics } from './types';

export type ProductAnalyticsRecord =
  | { kind: 'track'; name: string; payload: AnalyticsPayload }
  | { kind: 'identify'; userId: string }
  | { kind: 'people'; properties: AnalyticsPayload }
  | { kind: 'reset' };

export function createRecordingProductAnalytics(name: string) {
  const records = createRecorder<ProductAnalyticsRecord>(name);
  const service: ProductAnalytics = {
    // The copy is one level deep: later changes to the caller's top-level fields leave the record
    // alone.
    track: (event, payload) => records.add({ kind: 'track', name: event, payload: { ...payload } }),
    identify: (userId) => records.add({ kind: 'identify', userId }),
    setPeople: (properties) => records.add({ kind: 'people', properties: { ...properties } }),
    // Adds a record and leaves the earlier ones in place.
    reset: () => records.add({ kind: 'reset' }),
  };
  return { service, records };
}
