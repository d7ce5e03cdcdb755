/*
 * Splits one engagement recording into its service, records and push-token reader.
 */
import { createRecordingEngagement } from './recording';

const recording = createRecordingEngagement('engagement');
export const engagement = recording.service;
export const engagementRecords = recording.records;
export const engagementPushToken = recording.pushToken;
