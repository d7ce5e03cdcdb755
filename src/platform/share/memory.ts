/*
 * Exposes the recording share and the records it fills.
 */
import { createRecordingShare } from './recording';

const recording = createRecordingShare('share');
export const share = recording.service;
export const shareRecords = recording.records;
