import { createRecordingAnalytics } from './recording';

// No analytics backend is reachable from this build; events are kept on the device.
export const eventAnalytics = createRecordingAnalytics('analyticsEvents').service;
