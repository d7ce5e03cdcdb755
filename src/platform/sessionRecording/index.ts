/*
 * Exports only the service of a recording-backed session recorder.
 */
import { createRecordingSessionRecording } from './recording';

export const sessionRecording = createRecordingSessionRecording('sessionRecording').service;
