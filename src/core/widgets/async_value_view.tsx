import type { ReactNode } from 'react';
import { NetworkFailure } from '@/core/error/failure';
import type { AsyncValue } from '@/core/state/async_value';
import { StateViews } from './state_views';

export interface AsyncValueViewCases<T> {
  /** The screen's content for a value that is not empty. */
  readonly data: (value: T, reloading: boolean) => ReactNode;
  /** Called by the offline and error views' "Retry": invalidate what failed. */
  readonly onRetry: () => void;
  /** Whether a value counts as empty; by default an empty list does, nothing else. */
  readonly isEmpty?: (value: T) => boolean;
  /** Before the first value: the loading view unless the screen shows a skeleton. */
  readonly loading?: () => ReactNode;
  /** An empty value: the empty view unless the screen has a message of its own. */
  readonly empty?: (value: T) => ReactNode;
  /** Replaces the error view for failures other than a lost connection. */
  readonly error?: (error: unknown) => ReactNode;
}

/**
 * The view of a failed load, both with retry: the offline view for a `NetworkFailure`,
 * the error view for every other failure.
 */
export function failureView(error: unknown, onRetry: () => void): ReactNode {
  return error instanceof NetworkFailure ? (
    <StateViews.offline onRetry={onRetry} />
  ) : (
    <StateViews.error onRetry={onRetry} />
  );
}

function isEmptyByDefault(value: unknown): boolean {
  return Array.isArray(value) && value.length === 0;
}

/**
 * The view of a screen for the state of what it loads, tested in this order: an error
 * (the offline view for a `NetworkFailure`, else the error view, both with retry), no
 * value yet, an empty value, the data. An error therefore replaces earlier data, and a
 * reload after an error keeps the error on screen until the new outcome arrives.
 */
export function asyncValueView<T>(value: AsyncValue<T>, cases: AsyncValueViewCases<T>): ReactNode {
  switch (value.kind) {
    case 'error':
      if (cases.error === undefined || value.error instanceof NetworkFailure) {
        return failureView(value.error, cases.onRetry);
      }
      return cases.error(value.error);
    case 'loading':
      return cases.loading !== undefined ? cases.loading() : <StateViews.loading />;
    case 'data': {
      const empty = (cases.isEmpty ?? isEmptyByDefault)(value.value);
      if (empty) {
        return cases.empty !== undefined ? cases.empty(value.value) : <StateViews.empty />;
      }
      return cases.data(value.value, value.reloading);
    }
  }
}
