import { setLogSink, type LogRecord } from '@/core/logging/logger';

export interface LogCapture {
  readonly records: readonly LogRecord[];
  /** Puts the previous sink back. */
  readonly stop: () => void;
}

/** Collects what the client logs from now until `stop`. */
export function captureLogs(): LogCapture {
  const records: LogRecord[] = [];
  const stop = setLogSink((record) => {
    records.push(record);
  });
  return { records, stop };
}
