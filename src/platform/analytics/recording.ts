/*
 * Builds an analytics service that adds its events to a named recorder, and returns it together
 * with that recorder.
 */
import { createRecorder } from '../recorder';
import type { AnalyticsPayload, EventAnalytics } from './types';

export type AnalyticsRecord = { name: string; payload: AnalyticsPayload };

export function createRecordingAnalytics(name: string) {
  const events = createRecorder<AnalyticsRecord>(name);
  const service: EventAnalytics = {
    logEvent(event, payload) {
      // The shallow copy keeps later changes to the caller's top-level fields out of the record;
      // nested objects stay shared.
      events.add({ name: event, payload: { ...payload } });
    },
  };
  return { service, events };
}
