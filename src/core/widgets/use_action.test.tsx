/*
 * Exercises the action hook through renderHook, with the screen scope and the messenger it reads
 * supplied by a wrapper. Each test calls setUp for its own hook, controller and mutable
 * `screen.shown` flag; leaving the screen is played by flipping that flag while a deferred command
 * is still pending. What a run did is then read from its resolved outcome, from
 * `hook.result.current.running` and from the messenger's snapshot. Starting and settling a command
 * happen inside act, so that React has applied the state changes before the assertions look.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs, type LogCapture } from '@test/log_capture';
import { deferred } from '@test/deferred';
import { NetworkFailure } from '@/core/error/failure';
import { ScreenScopeContext, type ScreenScope } from '@/core/router/screen_scope';
import type { StackEntry } from '@/core/router/stack_entry';
import { AppMessengerContext } from './app_snack_bar';
import { AppSnackBarController } from './app_snack_bar_controller';
import { useAction } from './use_action';

/**
 * Kept outside the test so that afterEach can stop the capture even when an assertion throws
 * first. It stays undefined for tests that capture nothing, hence the optional call.
 */
let capture: LogCapture | undefined;
afterEach(() => {
  capture?.stop();
});

function setUp() {
  const screen = { shown: true };
  const messenger = new AppSnackBarController();
  const scope: ScreenScope = {
    entry: { key: 'e1' } as StackEntry,
    shown: true,
    // Reads the flag at the moment of the call, so a test can change the answer in mid-command
    // without a re-render. The scope's own `shown` stays true throughout.
    isStillShown: () => screen.shown,
  };
  const wrapper = ({ children }: { readonly children?: ReactNode }) => (
    <ScreenScopeContext value={scope}>
      <AppMessengerContext value={messenger}>{children}</AppMessengerContext>
    </ScreenScopeContext>
  );
  const hook = renderHook(() => useAction(), { wrapper });
  // Takes a new snapshot on each call and flattens it to plain values, so one toEqual covers the
  // visible message, whether it is closing, and the queue with its origins.
  const snackBar = () => {
    const state = messenger.getSnapshot();
    return {
      current: state.current?.message,
      // A replaced snack bar is on its way out; the next one follows it at once.
      leaving: !state.open,
      next: state.queue.map((e) => `${e.message} (${e.origin})`),
    };
  };
  return { screen, messenger, hook, snackBar };
}

describe('useAction', () => {
  it('runs one command at a time and reports running meanwhile', async () => {
    const { hook } = setUp();
    const first = deferred<string>();
    let calls = 0;
    const command = () => {
      calls += 1;
      return first.promise;
    };
    let running!: Promise<unknown>;
    // The promise is kept, not awaited: `first` is still unresolved, so awaiting here would hang.
    // `run` sets its busy flag and `running` before its first await, which is why a synchronous
    // act is enough.
    act(() => {
      running = hook.result.current.run(command);
    });
    expect(hook.result.current.running).toBe(true);
    // The refused run returns before it touches any state or calls the command, so it needs no act
    // and `calls` stays at 1.
    await expect(hook.result.current.run(command)).resolves.toEqual({ kind: 'busy' });
    expect(calls).toBe(1);

    await act(async () => {
      first.resolve('ok');
      await running;
    });
    expect(hook.result.current.running).toBe(false);
    await act(async () => {
      await hook.result.current.run(() => Promise.resolve('again'));
    });
  });

  it('calls onDone after success while the screen is shown, and not once it was left', async () => {
    const { hook, screen } = setUp();
    const done: string[] = [];
    await act(async () => {
      const outcome = await hook.result.current.run(() => Promise.resolve('a'), {
        onDone: (value) => done.push(value),
      });
      expect(outcome).toEqual({ kind: 'done', value: 'a', shown: true });
    });

    const later = deferred<string>();
    let outcome!: Promise<unknown>;
    act(() => {
      outcome = hook.result.current.run(() => later.promise, { onDone: (v) => done.push(v) });
    });
    // Flipped after the command started and before it settles. The hook asks about the screen only
    // after its await, so this run ends with `shown: false` and skips onDone, leaving `done` at
    // ['a'].
    screen.shown = false;
    await act(async () => {
      later.resolve('b');
      await outcome;
    });
    await expect(outcome).resolves.toEqual({ kind: 'done', value: 'b', shown: false });
    expect(done).toEqual(['a']);
    expect(hook.result.current.running).toBe(false);
  });

  it.each([
    [
      'replaces the visible snack bar',
      undefined,
      { current: 'Earlier', leaving: true, next: ['Offline (now)'] },
    ],
    [
      'waits behind the visible one',
      'queue' as const,
      { current: 'Earlier', leaving: false, next: ['Offline (queued)'] },
    ],
  ])('on a failure %s with the screen’s text', async (_name, mode, expected) => {
    const { hook, messenger, snackBar } = setUp();
    // Gives the failure something to replace or wait behind. Without a mode the text goes out
    // through showAppSnackBar, with 'queue' through enqueueAppSnackBar; the origin in brackets
    // tells the two apart.
    messenger.show('Earlier');
    await act(async () => {
      const outcome = await hook.result.current.run(() => Promise.reject(new NetworkFailure()), {
        failureText: (error) => (error instanceof NetworkFailure ? 'Offline' : 'Error'),
        snackBar: mode,
      });
      expect(outcome).toEqual({ kind: 'failed', error: new NetworkFailure(), shown: true });
    });
    expect(snackBar()).toEqual(expected);
  });

  it('shows no snack bar for a failure that ends after the screen was left', async () => {
    const { hook, screen, snackBar } = setUp();
    const answer = deferred<undefined>();
    let outcome!: Promise<unknown>;
    act(() => {
      outcome = hook.result.current.run(() => answer.promise, { failureText: () => 'Error' });
    });
    screen.shown = false;
    await act(async () => {
      // `run` catches the rejection, so awaiting `outcome` does not throw. failureText does supply
      // a text here, which leaves the hidden screen as the sole reason for showing nothing.
      answer.reject(new NetworkFailure());
      await outcome;
    });
    expect(snackBar().current).toBeUndefined();
  });

  it('logs a failure that shows no message, so a dropped error is never silent', async () => {
    const { hook, snackBar } = setUp();
    capture = captureLogs();
    await act(async () => {
      await hook.result.current.run(() => Promise.reject(new Error('store locked')), {
        name: 'signOut',
      });
    });
    expect(snackBar().current).toBeUndefined();
    // Without failureText the failure is logged at info level; a failure that has a text is logged
    // at debug level instead. Matching against an array also fixes the number of records at one.
    expect(capture.records).toMatchObject([
      { level: 'info', scope: 'action', data: { name: 'Error', message: 'store locked' } },
    ]);
    expect(capture.records[0]?.message).toContain('signOut');
  });
});
