/*
 * Hands a plain record to a recorder for every new HTTP metric and returns a handle that fills it
 * in; the recorder comes back beside the service for reading.
 */
import { createRecorder } from '../recorder';
import type { HttpMetricRecord, PerfMetrics } from './types';

export function createRecordingPerfMetrics() {
  const metrics = createRecorder<HttpMetricRecord>('httpMetrics');
  const service: PerfMetrics = {
    newHttpMetric(url, method) {
      const record: HttpMetricRecord = { url, method, started: false, stopped: false };
      // Added at creation, so a metric never started or stopped is recorded too.
      metrics.add(record);
      return {
        start: () => {
          record.started = true;
        },
        setHttpResponseCode: (status) => {
          record.status = status;
        },
        setResponseContentType: (type) => {
          record.contentType = type;
        },
        stop: () => {
          record.stopped = true;
        },
      };
    },
  };
  return { service, metrics };
}
