import { createRecordingEngagement } from './recording';

// No engagement backend is reachable from this build; what it is sent is kept on the device.
export const engagement = createRecordingEngagement('engagement').service;
