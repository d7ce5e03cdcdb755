import type { HealthAccessRequest, HealthData } from './types';

export type { HealthAccessRequest, HealthData, HealthReadKind } from './types';

const requests: HealthAccessRequest[] = [];
let refusal: Error | null = null;

export const healthData: HealthData = {
  async requestAuthorization(request) {
    requests.push(request);
    if (refusal) throw refusal;
  },
};

/** Tests: the requests made so far. */
export const healthRequests = (): readonly HealthAccessRequest[] => requests;

/** Tests: forget the requests; with an error, the next requests fail with it. */
export function resetHealthData(failWith: Error | null = null) {
  requests.length = 0;
  refusal = failWith;
}
