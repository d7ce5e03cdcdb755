import type { AnalyticsPayload } from '../analytics/types';
import { createRecorder } from '../recorder';
import type { Engagement } from './types';

export type EngagementRecord =
  | { kind: 'event'; name: string; payload: AnalyticsPayload }
  | { kind: 'login'; profile: AnalyticsPayload }
  // The token itself stays on the device: only whether one was handed over is kept.
  | { kind: 'pushToken'; tokenLength: number }
  // Of a message only what it opens is kept, never its text.
  | { kind: 'pushReceived'; id: unknown; type: unknown }
  | { kind: 'logout' };

export function createRecordingEngagement(name: string) {
  const records = createRecorder<EngagementRecord>(name);
  let pushToken = '';
  const service: Engagement = {
    recordEvent: (event, payload) => records.add({ kind: 'event', name: event, payload: { ...payload } }),
    onUserLogin: (profile) => records.add({ kind: 'login', profile: { ...profile } }),
    setPushToken: (token) => {
      pushToken = token;
      records.add({ kind: 'pushToken', tokenLength: token.length });
    },
    pushReceived: (data) => records.add({ kind: 'pushReceived', id: data.id, type: data.type }),
    logout: () => records.add({ kind: 'logout' }),
  };
  return { service, records, pushToken: () => pushToken };
}
