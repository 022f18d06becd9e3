/*
 * Renders a button under `StrictMode` to check that `useController` holds on to one auto-dispose
 * controller across the remount and releases it on unmount. The `create` callback records its
 * contexts, which lets the test count controllers and look at their disposal from outside React.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider, useAtomValue } from 'jotai/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { notifierProvider, type NotifierContext } from './notifier';
import { createProviderStore } from './provider_store';
import { useController } from './use_controller';

const contexts: NotifierContext<number>[] = [];
const counterProvider = notifierProvider({
  build: () => 0,
  create: (context: NotifierContext<number>) => {
    contexts.push(context);
    return { increment: () => context.setState(context.getState() + 1), context };
  },
  autoDispose: true,
});

function CounterButton() {
  const counter = useController(counterProvider);
  const count = useAtomValue(counterProvider.state);
  return (
    <button type="button" onClick={() => counter.increment()}>
      {count}
    </button>
  );
}

describe('useController', () => {
  it('keeps an auto-dispose controller through strict mode and disposes it on unmount', async () => {
    // The array is shared by the module, so it is emptied before counting.
    contexts.length = 0;
    const store = createProviderStore();
    const view = render(
      <StrictMode>
        <Provider store={store}>
          <CounterButton />
        </Provider>
      </StrictMode>,
    );
    // Gives a disposal queued by the strict-mode remount its chance to run, inside `act` so that
    // resulting updates are flushed.
    await act(async () => {
      await Promise.resolve();
    });
    act(() => {
      screen.getByRole('button').click();
    });
    expect(screen.getByRole('button')).toHaveTextContent('1');
    expect(contexts).toHaveLength(1);
    expect(contexts[0]?.disposed).toBe(false);

    view.unmount();
    // Unmounting queues the disposal; it takes effect after this microtask.
    await Promise.resolve();
    expect(contexts[0]?.disposed).toBe(true);
    expect(store.get(counterProvider.state)).toBe(0);
  });
});
