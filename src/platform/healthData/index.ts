import { HEALTH_UNAVAILABLE, type HealthData } from './types';

export type { HealthAccessRequest, HealthData, HealthReadKind } from './types';

// No health-store module is part of this build: phones answer as the web does until one is added here.
export const healthData: HealthData = {
  requestAuthorization: () => Promise.reject(new Error(HEALTH_UNAVAILABLE)),
};
