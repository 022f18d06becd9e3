/*
 * Checks when a deferred module is fetched, how its value reaches a component and what a failed
 * fetch leaves behind. Each test renders `Probe` with a module around a stubbed `load`, lets the
 * promises or timers run, then compares the text drawn and the number of fetches.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferredModule, useDeferredModule, type DeferredModule } from './deferred_module';

function Probe({
  module,
  needed,
  onFailed,
}: {
  readonly module: DeferredModule<string>;
  readonly needed: boolean;
  readonly onFailed: () => void;
}) {
  const value = useDeferredModule(module, needed, onFailed);
  return <p>{value ?? 'not yet'}</p>;
}

/**
 * A result passes through two promise steps, the handlers in `deferredModule` and then those in
 * the hook, hence two turns; `act` applies the state update that follows.
 */
const settle = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

describe('useDeferredModule', () => {
  it('fetches at once when needed and draws the value once it has arrived', async () => {
    const load = vi.fn(() => Promise.resolve('loaded'));
    render(<Probe module={deferredModule(load)} needed onFailed={() => undefined} />);
    expect(screen.getByText('not yet')).toBeInTheDocument();
    await settle();
    expect(screen.getByText('loaded')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits for the idle time when not needed yet', async () => {
    // Fake timers must be in place before the render, because the effect schedules the fetch as
    // soon as the component mounts.
    vi.useFakeTimers();
    try {
      const load = vi.fn(() => Promise.resolve('loaded'));
      render(<Probe module={deferredModule(load)} needed={false} onFailed={() => undefined} />);
      expect(load).not.toHaveBeenCalled();
      await act(async () => {
        await vi.runAllTimersAsync();
      });
      expect(load).toHaveBeenCalledTimes(1);
      expect(screen.getByText('loaded')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('reports a failed fetch while needed, and fetches again at the next need', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue('loaded');
    const module = deferredModule(load);
    const onFailed = vi.fn();
    const { rerender } = render(<Probe module={module} needed onFailed={onFailed} />);
    await settle();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('not yet')).toBeInTheDocument();

    // The failure cleared the kept promise, but the effect runs again only when a dependency
    // changes, so `needed` goes off and on. The idle fetch scheduled in between is cancelled by
    // the effect's cleanup, which keeps the count at 2.
    rerender(<Probe module={module} needed={false} onFailed={onFailed} />);
    rerender(<Probe module={module} needed onFailed={onFailed} />);
    await settle();
    expect(screen.getByText('loaded')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a module that has already arrived in the first render', async () => {
    const module = deferredModule(() => Promise.resolve('loaded'));
    // Loaded before the render, so the hook's initial state already holds the value and no
    // settling is needed.
    await module.load();
    render(<Probe module={module} needed={false} onFailed={() => undefined} />);
    expect(screen.getByText('loaded')).toBeInTheDocument();
  });
});
