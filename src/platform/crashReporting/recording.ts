import { createRecorder } from '../recorder';
import { toCrashReport } from './scrub';
import type { CrashReport, CrashReporting, CrashReportingOptions } from './types';

// No crash-reporting backend is reachable from this build; reports are scrubbed and kept on the device.
export function createRecordingCrashReporting(name: string) {
  const reports = createRecorder<CrashReport>(name);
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
  };
  return { service, reports, options: () => options };
}
