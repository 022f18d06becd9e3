/**
 * The one error type that crosses every layer boundary. Screens choose the offline view
 * for a `NetworkFailure` and the error view for every other case; they never look at
 * message texts to decide.
 */
export type Failure =
  | NetworkFailure
  | ServerFailure
  | UnauthorizedFailure
  | VerificationPendingFailure
  | NotFoundFailure
  | ValidationFailure
  | UnknownFailure;

/**
 * Derived from the union, so a new case added there extends the kinds by itself.
 */
export type FailureKind = Failure['kind'];

/**
 * Writes an absent value as "null" in the text forms. An empty text stays empty, so the two can
 * still be told apart.
 */
const show = (value: string | number | undefined): string =>
  value === undefined ? 'null' : String(value);

/**
 * What the cases share: being an Error, so they can be thrown and carry a stack, and a message
 * that may be absent. The class is not exported, so code outside this module can extend only the
 * concrete cases.
 */
abstract class FailureBase extends Error {
  abstract readonly kind: string;
  /**
   * The failure's own message, absent when it has none (`Error.message` is always a
   * text, so it cannot tell "absent" from "").
   */
  readonly messageOrNull: string | undefined;

  /**
   * Protected, so a failure is made only through one of its cases. Error gets "" for an absent
   * message, while the field below keeps undefined.
   */
  protected constructor(message: string | undefined) {
    super(message ?? '');
    this.messageOrNull = message;
  }

  /**
   * Takes any value, so a comparison with something that is no failure answers false instead of
   * throwing.
   */
  abstract equals(other: unknown): boolean;
  /**
   * Abstract again although Error has one, which forces each case to write its own text form.
   */
  abstract override toString(): string;
}

/**
 * A failure that carries nothing but its message: equal to a failure of the same kind with
 * the same message, and written as "Failure.<kind>(message: …)".
 */
abstract class MessageFailure extends FailureBase {
  // The name is given, not read from the class: a minified build renames classes.
  protected constructor(name: string, message: string | undefined) {
    super(message);
    this.name = name;
  }
  equals(other: unknown): boolean {
    return (
      other instanceof MessageFailure &&
      other.kind === this.kind &&
      other.messageOrNull === this.messageOrNull
    );
  }
  override toString(): string {
    return `Failure.${this.kind}(message: ${show(this.messageOrNull)})`;
  }
}

export class NetworkFailure extends MessageFailure {
  readonly kind = 'network' as const;
  constructor(message?: string) {
    super('NetworkFailure', message);
  }
}

/**
 * The one case that carries a status, which is required; the code and the message are optional.
 */
export class ServerFailure extends FailureBase {
  readonly kind = 'server' as const;
  constructor(
    readonly status: number,
    readonly code?: string,
    message?: string,
  ) {
    super(message);
    this.name = 'ServerFailure';
  }
  equals(other: unknown): boolean {
    // All three values must match, and an absent code equals only another absent code.
    return (
      other instanceof ServerFailure &&
      other.status === this.status &&
      other.code === this.code &&
      other.messageOrNull === this.messageOrNull
    );
  }
  override toString(): string {
    // With status 503 alone this gives "Failure.server(status: 503, code: null, message: null)".
    return `Failure.server(status: ${this.status}, code: ${show(this.code)}, message: ${show(this.messageOrNull)})`;
  }
}

export class UnauthorizedFailure extends MessageFailure {
  readonly kind = 'unauthorized' as const;
  constructor(message?: string) {
    super('UnauthorizedFailure', message);
  }
}

export class VerificationPendingFailure extends MessageFailure {
  readonly kind = 'verificationPending' as const;
  constructor(message?: string) {
    super('VerificationPendingFailure', message);
  }
}

export class NotFoundFailure extends MessageFailure {
  readonly kind = 'notFound' as const;
  constructor(message?: string) {
    super('NotFoundFailure', message);
  }
}

export class ValidationFailure extends FailureBase {
  readonly kind = 'validation' as const;
  /** Field name → text, in the answer's order; a frozen copy, so it cannot be changed. */
  readonly fieldErrors: Readonly<Record<string, string>> | undefined;
  /**
   * The field errors come first, so a failure with only a message needs undefined as its first
   * argument.
   */
  constructor(fieldErrors?: Readonly<Record<string, string>>, message?: string) {
    super(message);
    this.name = 'ValidationFailure';
    // The spread copies before freezing, so the caller's own object stays changeable and later
    // changes to it do not show here. Undefined is kept as it is, distinct from an empty record.
    this.fieldErrors = fieldErrors === undefined ? undefined : Object.freeze({ ...fieldErrors });
  }
  /**
   * Field errors are compared by content, because each failure holds its own copy and a comparison
   * by reference would fail.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ValidationFailure &&
      other.messageOrNull === this.messageOrNull &&
      sameFieldErrors(other.fieldErrors, this.fieldErrors)
    );
  }
  override toString(): string {
    // Gives "null" for no record, "{}" for an empty one, and otherwise pairs such as "{name:
    // required, city: too long}".
    const map =
      this.fieldErrors === undefined
        ? 'null'
        : '{' +
          Object.entries(this.fieldErrors)
            .map(([k, v]) => `${k}: ${v}`)
            .join(', ') +
          '}';
    return `Failure.validation(fieldErrors: ${map}, message: ${show(this.messageOrNull)})`;
  }
}

export class UnknownFailure extends MessageFailure {
  readonly kind = 'unknown' as const;
  constructor(message?: string) {
    super('UnknownFailure', message);
  }
}

function sameFieldErrors(
  a: Readonly<Record<string, string>> | undefined,
  b: Readonly<Record<string, string>> | undefined,
): boolean {
  // If either is absent, they are equal only when both are.
  if (a === undefined || b === undefined) return a === b;
  const keys = Object.keys(a);
  // With equal counts, finding each key of one in the other is enough to prove the same set of
  // keys; {a} against {a, b} stops here.
  if (keys.length !== Object.keys(b).length) return false;
  // The own-property check leaves out inherited names. It is called through the prototype because
  // a field could itself be named "hasOwnProperty".
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && a[key] === b[key]);
}

/**
 * Tests the class rather than the kind, so a plain object of the same shape is not a failure.
 * Narrowing to the union holds as long as each subclass of the base is listed in it.
 */
export function isFailure(value: unknown): value is Failure {
  return value instanceof FailureBase;
}

/** Two optional failures by value. */
export function failuresEqual(a: Failure | undefined, b: Failure | undefined): boolean {
  // Two absent failures are equal; an absent one never equals a present one.
  if (a === undefined || b === undefined) return a === b;
  return a.equals(b);
}
