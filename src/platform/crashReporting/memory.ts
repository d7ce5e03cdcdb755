/*
 * Splits one recording crash reporter into its service and the readers of what that service
 * stored.
 */
import { createRecordingCrashReporting } from './recording';

const recording = createRecordingCrashReporting('crashReports');
export const crashReporting = recording.service;
export const crashReports = recording.reports;
export const crashTraces = recording.traces;
export const crashOptions = recording.options;
