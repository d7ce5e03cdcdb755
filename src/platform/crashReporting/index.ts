/*
 * Hands the app only the service half of a recording crash reporter.
 */
import { createRecordingCrashReporting } from './recording';

export const crashReporting = createRecordingCrashReporting('crashReports').service;
