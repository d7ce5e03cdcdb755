import { createRecordingPerfMetrics } from './recording';

// No performance-monitoring backend is reachable from this build; metrics are kept on the device.
export const perfMetrics = createRecordingPerfMetrics().service;
