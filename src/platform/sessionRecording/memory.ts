/*
 * Exposes the recording service together with its records and reset, all sharing one recorder.
 */
import { createRecordingSessionRecording } from './recording';

const recording = createRecordingSessionRecording('sessionRecording');
export const sessionRecording = recording.service;
export const sessionRecordingRecords = recording.records;
export const resetSessionRecording = recording.reset;
