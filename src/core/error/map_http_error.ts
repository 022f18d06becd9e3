import { isAxiosError, type AxiosError } from 'axios';
import { isJsonObject, textForm, type JsonObject } from '@/core/network/json_readers';
import {
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  UnauthorizedFailure,
  UnknownFailure,
  ValidationFailure,
  VerificationPendingFailure,
  type Failure,
} from './failure';

/**
 * Node's TLS error codes. Browsers never tell a bad certificate apart from a lost
 * connection (both are ERR_NETWORK), so these come only from the Node adapter.
 */
const badCertificateCodes: ReadonlySet<string> = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/**
 * The `Failure` for a failed exchange of the HTTP client: the one place where failures
 * are classified. Reads the answer body tolerantly and never throws: a body of an
 * unexpected shape (a list, a text, a number as the message) still gives a `Failure`.
 */
export function mapHttpError(error: AxiosError): Failure {
  if (error.code === 'ERR_CANCELED') return new UnknownFailure('cancelled');
  const response = error.response;
  if (response === undefined) {
    if (error.code !== undefined && badCertificateCodes.has(error.code)) {
      return new NetworkFailure('bad certificate');
    }
    // Time-outs (ECONNABORTED, ETIMEDOUT), a lost connection (ERR_NETWORK) and any other
    // failure without an answer.
    return new NetworkFailure();
  }
  return failureForStatus(response.status, response.data);
}

function failureForStatus(status: number, data: unknown): Failure {
  const body: JsonObject = isJsonObject(data) ? data : {};
  const message = optionalText(body['message']);
  const code = optionalText(body['code']);
  if (status === 400 || status === 422) {
    return new ValidationFailure(fieldErrors(body['fieldErrors']), message);
  }
  if (status === 401) return new UnauthorizedFailure(message);
  if (status === 404) return new NotFoundFailure(message);
  if (status === 409 && code === 'VERIFICATION_PENDING') {
    return new VerificationPendingFailure(message);
  }
  if (status >= 500) return new ServerFailure(status, code, message);
  return new UnknownFailure(message ?? code);
}

/** A text as it is, a number as its decimal text; any other value counts as absent. */
function optionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function fieldErrors(value: unknown): Readonly<Record<string, string>> | undefined {
  if (!isJsonObject(value)) return undefined;
  // `fromEntries` defines each key as its own entry, so a field named "__proto__" is kept
  // like any other instead of vanishing into the object's prototype.
  return Object.fromEntries(Object.entries(value).map(([key, text]) => [key, textForm(text)]));
}

/**
 * Runs one call of the HTTP client the way every repository does: an error of the HTTP
 * client leaves as the `Failure` that `mapHttpError` makes of it; any other error (a
 * malformed answer's `TypeError`, a repository's own `Failure`) passes through unchanged.
 */
export async function guardHttp<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (isAxiosError(error)) throw mapHttpError(error);
    throw error;
  }
}
