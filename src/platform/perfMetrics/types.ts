/**
 * Describes a measurement as the caller drives it and as it is kept; status and content type are
 * optional because separate calls supply them.
 */
export type HttpMetric = {
  start(): void;
  setHttpResponseCode(status: number): void;
  setResponseContentType(type: string | null): void;
  stop(): void;
};

export type HttpMetricRecord = {
  url: string;
  method: string;
  status?: number;
  contentType?: string | null;
  started: boolean;
  stopped: boolean;
};

export type PerfMetrics = {
  newHttpMetric(url: string, method: string): HttpMetric;
};
