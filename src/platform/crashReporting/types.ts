export type CrashContext = Record<string, string | number | boolean | undefined>;

/** What a crash report may carry: never headers, bodies or tokens. */
export type CrashReport = {
  level: 'error' | 'warning' | 'info';
  name: string;
  message: string;
  method?: string;
  path?: string;
  status?: number;
  context?: CrashContext;
};

export type CrashReportingOptions = {
  dsn: string;
  environment: string;
  tracesSampleRate: number;
  sampleRate: number;
};

/** A timed span of work, such as a screen's first loads. */
export type TraceTransaction = { finish(): void };

export type TraceRecord = { name: string; op: string; finished: boolean };

export type CrashReporting = {
  init(options: CrashReportingOptions): void;
  captureException(error: unknown, context?: CrashContext): void;
  captureMessage(message: string, context?: CrashContext): void;
  startTransaction(context: { name: string; op: string }): TraceTransaction;
};
