import { AsyncValue } from '@/core/state/async_value';
import type { NotifierContext } from '@/core/state/notifier';

/**
 * Runs `call` with its progress in a controller's state: loading while it runs (without
 * the previous value, so a retry shows the progress again), then its answer or its
 * failure. Answers the answer, or undefined when the call failed; the failure stays in
 * the state for the screen to word.
 */
export async function runIntoState<S, T extends S>(
  context: Pick<NotifierContext<AsyncValue<S>>, 'setState'>,
  call: () => Promise<T>,
): Promise<T | undefined> {
  context.setState(AsyncValue.loading());
  try {
    const answer = await call();
    context.setState(AsyncValue.data(answer));
    return answer;
  } catch (error) {
    context.setState(AsyncValue.error(error));
    return undefined;
  }
}
