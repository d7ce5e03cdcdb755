/*
 * Rejects each access request with the message the other platforms use for a missing store.
 */
import { HEALTH_UNAVAILABLE, type HealthData } from './types';

export type { HealthAccessRequest, HealthData, HealthReadKind } from './types';

// Browsers have no health store.
export const healthData: HealthData = {
  requestAuthorization: () => Promise.reject(new Error(HEALTH_UNAVAILABLE)),
};
