import { HEALTH_UNAVAILABLE, type HealthData } from './types';

export type { HealthAccessRequest, HealthData, HealthReadKind } from './types';

// HealthKit is iOS's (index.ios.ts); the app asks for health data nowhere else.
export const healthData: HealthData = {
  requestAuthorization: () => Promise.reject(new Error(HEALTH_UNAVAILABLE)),
};
