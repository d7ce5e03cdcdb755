import { eventAnalytics } from '../platform/analytics';
import type { AnalyticsPayload } from '../platform/analytics/types';
import { crashReporting } from '../platform/crashReporting';
import { deepLinks } from '../platform/deepLinks';
import { engagement } from '../platform/engagement';
import { productAnalytics } from '../platform/productAnalytics';

// The analytics pair through which every event of the app goes out. Neither half ever reaches its caller with a
// failure.

/** Second half of the analytics pair: the product-analytics and engagement services. Never throws. */
export function trackMixpanelEvent(name: string, payload: AnalyticsPayload) {
  try {
    productAnalytics.track(name, payload);
    engagement.recordEvent(name, payload);
  } catch (failure) {
    crashReporting.captureException(failure, { event: name });
  }
}

/**
 * First half of the analytics pair: the event-analytics service at once, then, with `alsoDeepLink`, an event of the
 * deep-link service on a content object carrying the payload. Nothing of the delivery reaches the caller.
 */
export async function appAnalytics(name: string, payload: AnalyticsPayload, alsoDeepLink = false): Promise<void> {
  try {
    eventAnalytics.logEvent(name, payload);
  } catch (failure) {
    crashReporting.captureException(failure, { event: name });
  }
  if (!alsoDeepLink) return;
  try {
    const content = await deepLinks.createContent({
      canonicalIdentifier: 'canonicalIdentifier',
      title: name,
      customMetadata: { ...payload },
    });
    await content.logEvent(name, payload);
  } catch {
    // The deep-link copy is best effort; the event-analytics copy has gone out already.
  }
}

/** Both halves with one payload and no deep-link copy, the way most screens send their events. */
export function sendToBoth(name: string, payload: AnalyticsPayload) {
  void appAnalytics(name, payload, false);
  trackMixpanelEvent(name, payload);
}
