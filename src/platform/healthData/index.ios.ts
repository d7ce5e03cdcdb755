/*
 * Asks HealthKit for access and turns its callback into a promise that settles once, on the
 * callback's first answer.
 */
import AppleHealthKit, { type HealthPermission } from 'react-native-health';
import { HEALTH_UNAVAILABLE, type HealthAccessRequest, type HealthData } from './types';

export type { HealthAccessRequest, HealthData, HealthReadKind } from './types';

// HealthKit's own names for the kinds the app asks about.
const permissions = (kinds: HealthAccessRequest['read']) => kinds.map((kind) => kind as HealthPermission);

export const healthData: HealthData = {
  requestAuthorization: (request) =>
    new Promise<void>((resolve, reject) => {
      // The native module can be absent from a build, so the function is checked before the call
      // and the promise rejects with the common message.
      if (typeof AppleHealthKit?.initHealthKit !== 'function') {
        reject(new Error(HEALTH_UNAVAILABLE));
        return;
      }
      AppleHealthKit.initHealthKit(
        { permissions: { read: permissions(request.read), write: permissions(request.write) } },
        (error) => (error ? reject(new Error(String(error))) : resolve()),
      );
    }),
};
