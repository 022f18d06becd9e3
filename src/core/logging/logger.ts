import { redact, redactText } from './redact';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** One line of the log, already redacted. */
export interface LogRecord {
  readonly level: LogLevel;
  /** The part of the client that wrote it ("http", "auth", …). */
  readonly scope: string;
  readonly message: string;
  readonly data?: unknown;
}

export type LogSink = (record: LogRecord) => void;

export interface Logger {
  debug(message: string, data?: unknown): void;
  info(message: string, data?: unknown): void;
  warn(message: string, data?: unknown): void;
  error(message: string, data?: unknown): void;
}

/**
 * Whether this build logs at all: a build-time constant, so in the production bundle
 * every logger call is an empty function and nothing (not even redacted) is written.
 * Development, unit tests and the test build used by the browser tests do log.
 */
export const loggingEnabled: boolean = !import.meta.env.PROD || import.meta.env.MODE === 'harness';

/**
 * Heads every console line. The production bundle check looks for it: the console sink,
 * and with it this text, must not be in that bundle at all.
 */
export const logLinePrefix = 'trovalo-log';

const consoleSink: LogSink = (record) => {
  const line = `${logLinePrefix} [${record.scope}] ${record.message}`;
  const write =
    record.level === 'error'
      ? console.error
      : record.level === 'warn'
        ? console.warn
        : record.level === 'info'
          ? console.info
          : console.debug;
  if (record.data === undefined) write(line);
  else write(line, record.data);
};

// Chosen by the same constant, so the production bundle does not even hold the console sink.
let sink: LogSink = loggingEnabled ? consoleSink : () => undefined;

/**
 * Sends every record to `next` instead of the console (tests capture the log this way).
 * Answers the function that puts the previous sink back.
 */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

function write(scope: string, level: LogLevel, message: string, data: unknown): void {
  if (!loggingEnabled) return;
  const record: LogRecord =
    data === undefined
      ? { level, scope, message: redactText(message) }
      : { level, scope, message: redactText(message), data: redact(data) };
  try {
    sink(record);
  } catch {
    // A broken sink must not turn a log line into a failure of what was being logged;
    // there is nowhere left to report it, so the line is dropped.
    return;
  }
}

/** The logger of one part of the client. Tokens, phone numbers and message bodies are redacted. */
export function createLogger(scope: string): Logger {
  return {
    debug: (message, data) => {
      write(scope, 'debug', message, data);
    },
    info: (message, data) => {
      write(scope, 'info', message, data);
    },
    warn: (message, data) => {
      write(scope, 'warn', message, data);
    },
    error: (message, data) => {
      write(scope, 'error', message, data);
    },
  };
}
