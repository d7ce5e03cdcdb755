import type { AnalyticsPayload } from '../analytics/types';

/** The product-analytics service: events with properties, an identified user and their people properties. */
export type ProductAnalytics = {
  track(name: string, payload: AnalyticsPayload): void;
  identify(userId: string): void;
  setPeople(properties: AnalyticsPayload): void;
  reset(): void;
};
