import type { AnalyticsPayload } from '../analytics/types';

/** The engagement and push service: events, the user's profile attributes, the device's push token. */
export type Engagement = {
  recordEvent(name: string, payload: AnalyticsPayload): void;
  onUserLogin(profile: AnalyticsPayload): void;
  setPushToken(token: string): void;
  /** A push message that arrived, so the service can show or count it. */
  pushReceived(data: Record<string, unknown>): void;
  logout(): void;
};
