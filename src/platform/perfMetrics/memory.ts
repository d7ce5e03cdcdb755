/*
 * Exposes one recording twice: the service to call, the recorder to read.
 */
import { createRecordingPerfMetrics } from './recording';

const recording = createRecordingPerfMetrics();
export const perfMetrics = recording.service;
export const httpMetrics = recording.metrics;
