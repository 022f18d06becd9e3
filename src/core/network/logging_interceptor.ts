import { isAxiosError, isCancel, type InternalAxiosRequestConfig } from 'axios';
import { createLogger, type Logger } from '@/core/logging/logger';
import type { HttpInterceptor } from './http_interceptor';

export interface LoggingInterceptorOptions {
  /** Milliseconds on a monotonic clock; tests pass their own. */
  readonly now?: () => number;
  readonly log?: Logger;
}

/**
 * Logs each failed request through the core logger: its method, its path (without the
 * query, which may hold what a user typed), the status or the transport's error code, and
 * how long it took. Headers and bodies are never logged: they carry bearer tokens, phone
 * numbers and messages. Successful requests are not logged. Passes every request,
 * response and error on unchanged; the production build's logger writes nothing.
 */
export class LoggingInterceptor implements HttpInterceptor {
  private readonly started = new WeakMap<InternalAxiosRequestConfig, number>();
  private readonly now: () => number;
  private readonly log: Logger;

  constructor(options: LoggingInterceptorOptions = {}) {
    this.now = options.now ?? (() => performance.now());
    this.log = options.log ?? createLogger('http');
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.started.set(config, this.now());
    return config;
  }

  onError(error: unknown): Promise<never> {
    this.report(error);
    return Promise.reject(error as Error);
  }

  private report(error: unknown): void {
    if (!isAxiosError(error)) {
      // Not the transport's: an interceptor's own failure (a token store that cannot be read).
      this.log.warn('request failed before an answer', error);
      return;
    }
    const config = error.config;
    const started = config === undefined ? undefined : this.started.get(config);
    const entry = {
      method: (config?.method ?? 'get').toUpperCase(),
      path: pathOf(config?.url),
      status: error.response?.status ?? error.code ?? 'no answer',
      durationMs: started === undefined ? undefined : Math.round(this.now() - started),
    };
    // A cancelled request was given up on purpose (a replaced search, a closed screen).
    if (isCancel(error)) this.log.debug('request cancelled', entry);
    else this.log.warn('request failed', entry);
  }
}

function pathOf(url: string | undefined): string {
  if (url === undefined) return '';
  const query = url.search(/[?#]/);
  return query === -1 ? url : url.slice(0, query);
}
