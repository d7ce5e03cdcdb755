/*
 * Shares one recorder between the service and the records it leaves readable.
 */
import { createRecordingProductAnalytics } from './recording';

const recording = createRecordingProductAnalytics('productAnalytics');
export const productAnalytics = recording.service;
export const productAnalyticsRecords = recording.records;
