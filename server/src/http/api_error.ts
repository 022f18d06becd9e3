/*
 * Builds the failures that handlers throw and the JSON body that goes out for them. The helpers
 * return an ApiError without throwing it, so the caller has to write the throw. The error's body
 * getter goes through errorBody, which can also be called directly where there is no error object.
 */
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export type FieldErrors = Readonly<Record<string, string>>;

/** The error body every API failure answers with. */
export interface ErrorBody {
  readonly status: number;
  readonly code: string;
  readonly message: string;
  readonly fieldErrors?: FieldErrors;
}

/** A failure that leaves a handler as a JSON error answer. */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    message: string,
    readonly fieldErrors?: FieldErrors,
    readonly headers?: Readonly<Record<string, string>>,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  /**
   * Headers are not part of the body, so whoever turns the error into a response has to add them
   * separately.
   */
  get body(): ErrorBody {
    return errorBody(this.status, this.code, this.message, this.fieldErrors);
  }
}

export function errorBody(
  status: number,
  code: string,
  message: string,
  fieldErrors?: FieldErrors,
): ErrorBody {
  // Without field errors the key is left out altogether instead of being present as undefined.
  return fieldErrors === undefined
    ? { status, code, message }
    : { status, code, message, fieldErrors };
}

/**
 * The error word goes between quotes in the header without escaping, so pass a plain word such as
 * missing_token. The code in the body stays UNAUTHORIZED.
 */
export function unauthorized(message: string, error = 'invalid_token'): ApiError {
  return new ApiError(401, 'UNAUTHORIZED', message, undefined, {
    'WWW-Authenticate': `Bearer error="${error}"`,
  });
}

export function forbidden(message: string): ApiError {
  return new ApiError(403, 'FORBIDDEN', message);
}

export function notFound(message: string): ApiError {
  return new ApiError(404, 'NOT_FOUND', message);
}

export function conflict(code: string, message: string): ApiError {
  return new ApiError(409, code, message);
}

export function badRequest(code: string, message: string): ApiError {
  return new ApiError(400, code, message);
}

/** A 422 whose message is the first field's text, so a client can show it as it is. */
export function validationFailed(fieldErrors: FieldErrors, message?: string): ApiError {
  // For ordinary field names this is the one added first, so the order of the caller's checks
  // decides the message. An empty object gives undefined and leads to the general sentence.
  const first = Object.values(fieldErrors)[0];
  return new ApiError(
    422,
    'VALIDATION_FAILED',
    message ?? first ?? 'The request is not valid.',
    fieldErrors,
  );
}
