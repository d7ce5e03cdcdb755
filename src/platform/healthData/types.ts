/** The kinds of health data the app may read. */
export type HealthReadKind = 'Steps' | 'SleepAnalysis' | 'MindfulSession';

export type HealthAccessRequest = { read: HealthReadKind[]; write: HealthReadKind[] };

/** The phone's health-data store: only the access request, no data is read or written. */
export type HealthData = {
  /** Resolves once the system has taken the request; rejects ("unavailable") where there is no health store. */
  requestAuthorization(request: HealthAccessRequest): Promise<void>;
};

export const HEALTH_UNAVAILABLE = 'unavailable';
