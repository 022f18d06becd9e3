import { valueEquals, type Equality } from './equality';

/** No outcome yet: the first build is running. */
export interface AsyncLoading {
  readonly kind: 'loading';
}

/** The last build's value; `reloading` while a newer build runs. */
export interface AsyncData<T> {
  readonly kind: 'data';
  readonly value: T;
  readonly reloading: boolean;
}

/** The last build's failure (a `Failure` as a rule); `reloading` while a newer build runs. */
export interface AsyncError {
  readonly kind: 'error';
  readonly error: unknown;
  readonly reloading: boolean;
}

/**
 * The state of everything loaded asynchronously: loading until the first outcome, then the
 * data or the error of the latest build. A rebuild keeps the outcome before it, marked
 * `reloading`, until its own arrives, so a retry leaves the error on screen and a refresh
 * the earlier data.
 */
export type AsyncValue<T> = AsyncLoading | AsyncData<T> | AsyncError;

export interface AsyncValueCases<T, R> {
  readonly loading: () => R;
  readonly error: (error: unknown, reloading: boolean) => R;
  readonly data: (value: T, reloading: boolean) => R;
}

const loadingValue: AsyncLoading = Object.freeze({ kind: 'loading' });

export const AsyncValue = {
  loading(): AsyncLoading {
    return loadingValue;
  },

  data<T>(value: T, reloading = false): AsyncData<T> {
    return Object.freeze({ kind: 'data', value, reloading });
  },

  error(error: unknown, reloading = false): AsyncError {
    return Object.freeze({ kind: 'error', error, reloading });
  },

  /** The same outcome marked as waiting for a newer one; loading stays loading. */
  reloading<T>(value: AsyncValue<T>): AsyncValue<T> {
    switch (value.kind) {
      case 'loading':
        return value;
      case 'data':
        return value.reloading ? value : AsyncValue.data(value.value, true);
      case 'error':
        return value.reloading ? value : AsyncValue.error(value.error, true);
    }
  },

  isReloading(value: AsyncValue<unknown>): boolean {
    return value.kind !== 'loading' && value.reloading;
  },

  valueOrUndefined<T>(value: AsyncValue<T>): T | undefined {
    return value.kind === 'data' ? value.value : undefined;
  },

  errorOrUndefined(value: AsyncValue<unknown>): unknown {
    return value.kind === 'error' ? value.error : undefined;
  },

  /** Picks the case of `value`; the screens' order is error, then loading, then data. */
  when<T, R>(value: AsyncValue<T>, cases: AsyncValueCases<T, R>): R {
    switch (value.kind) {
      case 'error':
        return cases.error(value.error, value.reloading);
      case 'loading':
        return cases.loading();
      case 'data':
        return cases.data(value.value, value.reloading);
    }
  },

  /** The data mapped by `transform`; loading and errors pass through. */
  map<T, U>(value: AsyncValue<T>, transform: (data: T) => U): AsyncValue<U> {
    return value.kind === 'data' ? AsyncValue.data(transform(value.value), value.reloading) : value;
  },

  /**
   * Same case, same `reloading`, and equal data (by `equals`) or equal errors (by their own
   * equality, as failures have).
   */
  equals<T>(a: AsyncValue<T>, b: AsyncValue<T>, equals: Equality<T> = valueEquals): boolean {
    if (a === b) return true;
    switch (a.kind) {
      case 'loading':
        return b.kind === 'loading';
      case 'data':
        return b.kind === 'data' && a.reloading === b.reloading && equals(a.value, b.value);
      case 'error':
        return b.kind === 'error' && a.reloading === b.reloading && valueEquals(a.error, b.error);
    }
  },
} as const;
