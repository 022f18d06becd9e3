/*
 * Calls `runIntoState` with a context that records each state, then compares the answer and the
 * order of the states for an answer, a rejection and a synchronous throw.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure } from '@/core/error/failure';
import { AsyncValue } from '@/core/state/async_value';
import { runIntoState } from './run_into_state';

/**
 * Keeps the whole sequence, since the final state alone would not show that loading came first.
 */
function recordingContext() {
  const states: AsyncValue<string | undefined>[] = [];
  return {
    states,
    setState: (next: AsyncValue<string | undefined>) => {
      states.push(next);
      return true;
    },
  };
}

describe('runIntoState', () => {
  it('shows loading, then the answer, and answers it', async () => {
    const context = recordingContext();
    const answer = await runIntoState(context, () => Promise.resolve('decoded'));
    expect(answer).toBe('decoded');
    expect(context.states).toEqual([AsyncValue.loading(), AsyncValue.data('decoded')]);
  });

  it('keeps the failure in the state and answers undefined', async () => {
    const context = recordingContext();
    const failure = new NetworkFailure();
    const refused = (): Promise<string> => Promise.reject(failure);
    const answer = await runIntoState(context, refused);
    expect(answer).toBeUndefined();
    expect(context.states).toEqual([AsyncValue.loading(), AsyncValue.error(failure)]);
  });

  it('takes a call that throws before it returns a promise as a failure', async () => {
    const context = recordingContext();
    const failure = new Error('no repository');
    // This function is not async, so the error leaves the call itself before any promise exists.
    // It becomes an error state only because `runIntoState` makes the call inside its `try`.
    const broken = (): Promise<string> => {
      throw failure;
    };
    const answer = await runIntoState(context, broken);
    expect(answer).toBeUndefined();
    expect(context.states.at(-1)).toEqual(AsyncValue.error(failure));
  });
});
