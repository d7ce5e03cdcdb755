/*
 * Exposes both halves of one recorder, so logged events can be read back.
 */
import { createRecordingAnalytics } from './recording';

const recording = createRecordingAnalytics('analyticsEvents');
export const eventAnalytics = recording.service;
export const analyticsEvents = recording.events;
