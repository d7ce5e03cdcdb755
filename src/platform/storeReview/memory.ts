/*
 * Exports the service, records and script of one shared recording store review.
 */
import { createRecordingStoreReview } from './recording';

const recording = createRecordingStoreReview('storeReview');
export const storeReview = recording.service;
export const storeReviewRecords = recording.records;
export const storeReviewScript = recording.script;
