import { UnknownFailure } from '@/core/error/failure';

/**
 * Runs a reader of a 2xx answer: a body of the wrong shape (the readers' `TypeError`) is an
 * `UnknownFailure` naming the endpoint, so that it is never taken for a lost connection
 * and never answered from the offline cache. Other errors pass unchanged.
 */
export function readAnswer<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof TypeError) throw new UnknownFailure(`Malformed response from ${path}`);
    throw error;
  }
}
