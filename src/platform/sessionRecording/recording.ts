import { createRecorder } from '../recorder';
import type { SessionRecording, SessionRecordingRecord } from './types';

// No session-recording backend is reachable from this build: what the app asks of it is kept on the device.
export function createRecordingSessionRecording(name: string) {
  const records = createRecorder<SessionRecordingRecord>(name);
  let initialized = false;
  const service: SessionRecording = {
    initialize(projectId, options) {
      // Once per process, however often it is asked.
      if (initialized) return;
      initialized = true;
      records.add({ kind: 'initialize', projectId, options: { ...options } });
    },
    setCustomTag(key, value) {
      records.add({ kind: 'tag', key, value });
    },
    setCurrentScreenName(screen) {
      records.add({ kind: 'screen', name: screen });
    },
  };
  return {
    service,
    records,
    reset() {
      initialized = false;
      records.clear();
    },
  };
}
