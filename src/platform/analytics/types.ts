export type AnalyticsPayload = Record<string, unknown>;

/** The event-analytics service: one named event with a flat payload. */
export type EventAnalytics = {
  logEvent(name: string, payload: AnalyticsPayload): void;
};
