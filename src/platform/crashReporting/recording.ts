/*
 * Builds a crash reporter that writes to two recorders, one for reports and one for traces. An
 * exception is reduced by `toCrashReport` before it is stored. A trace is added when it starts,
 * not when it finishes.
 */
import { createRecorder } from '../recorder';
import { toCrashReport } from './scrub';
import type { CrashReport, CrashReporting, CrashReportingOptions, TraceRecord } from './types';

// No crash-reporting backend is reachable from this build; reports are scrubbed and kept on the device.
export function createRecordingCrashReporting(name: string) {
  const reports = createRecorder<CrashReport>(name);
  const traces = createRecorder<TraceRecord>(`${name}Traces`);
  let options: CrashReportingOptions | null = null;
  const service: CrashReporting = {
    init(next) {
      options = next;
    },
    captureException(error, context) {
      reports.add(toCrashReport(error, context));
    },
    captureMessage(message, context) {
      reports.add({ level: 'info', name: 'message', message, context });
    },
    startTransaction({ name, op }) {
      const record: TraceRecord = { name, op, finished: false };
      traces.add(record);
      return {
        finish: () => {
          record.finished = true;
        },
      };
    },
  };
  // `options` is a function because `init` reassigns the variable later; a plain value would stay
  // null.
  return { service, reports, traces, options: () => options };
}
