/*
 * Exercises the snack bar controller on its own, without React: each test calls its methods and
 * compares snapshots of the state. Since nothing is drawn here, a closing snack bar stays current
 * until the test reports that it has left, which makes the in-between states visible.
 */
import { describe, expect, it } from 'vitest';
import { AppSnackBarController, type SnackBarState } from './app_snack_bar_controller';

/**
 * Reduces a snapshot to its messages, so that `toEqual` can compare the whole order without
 * knowing the ids the controller hands out.
 */
function shown(state: SnackBarState): { current: string | null; open: boolean; queue: string[] } {
  return {
    current: state.current?.message ?? null,
    open: state.open,
    queue: state.queue.map((e) => e.message),
  };
}

/** The host's part: the current snack bar has finished leaving. */
function leave(messenger: AppSnackBarController): void {
  // The id is read at the time of the call, so the report always matches the current entry; with
  // nothing on screen the call does nothing.
  const current = messenger.getSnapshot().current;
  if (current !== null) messenger.currentGone(current.id);
}

describe('AppSnackBarController', () => {
  it('show hides the visible snack bar and puts the new one next', () => {
    const messenger = new AppSnackBarController();
    messenger.show('Saved');
    expect(shown(messenger.getSnapshot())).toEqual({ current: 'Saved', open: true, queue: [] });
    // "Saved" stays current with `open` false, because it still has to animate out. "Error" waits
    // in the queue until `currentGone` moves it up.
    messenger.show('Error');
    expect(shown(messenger.getSnapshot())).toEqual({
      current: 'Saved',
      open: false,
      queue: ['Error'],
    });
    leave(messenger);
    expect(shown(messenger.getSnapshot())).toEqual({ current: 'Error', open: true, queue: [] });
  });

  it('enqueue waits for the visible one and those already waiting', () => {
    const messenger = new AppSnackBarController();
    messenger.enqueue('First');
    messenger.enqueue('Second');
    expect(shown(messenger.getSnapshot())).toEqual({
      current: 'First',
      open: true,
      queue: ['Second'],
    });
    // Hiding only turns `open` to false; it is the report in `leave` that brings up "Second".
    messenger.hideCurrent();
    leave(messenger);
    expect(shown(messenger.getSnapshot())).toEqual({ current: 'Second', open: true, queue: [] });
  });

  it('show goes before the queue, replaces an earlier show not yet visible, and keeps the queue', () => {
    const messenger = new AppSnackBarController();
    messenger.enqueue('Queued 1');
    messenger.enqueue('Queued 2');
    messenger.show('Now 1');
    // Each `show` removes waiting "now" entries before putting its own in front, so "Now 1"
    // disappears. "Queued 1" is already current, so it is closed rather than dropped, and "Queued
    // 2" keeps its place.
    messenger.show('Now 2');
    expect(shown(messenger.getSnapshot())).toEqual({
      current: 'Queued 1',
      open: false,
      queue: ['Now 2', 'Queued 2'],
    });
  });

  it('ignores a late report about a snack bar that is no longer current', () => {
    const messenger = new AppSnackBarController();
    messenger.show('A');
    const first = messenger.getSnapshot().current;
    messenger.show('B');
    leave(messenger);
    // "A" has id 1 and the current "B" has id 2, so the report is ignored. Without that comparison
    // the empty queue would be advanced and "B" would vanish.
    if (first !== null) messenger.currentGone(first.id);
    expect(shown(messenger.getSnapshot()).current).toBe('B');
  });

  it('keeps the largest bottom clearance asked for while it is held', () => {
    const messenger = new AppSnackBarController();
    const releaseBar = messenger.reserveBottom(82);
    const releaseSmall = messenger.reserveBottom(20);
    expect(messenger.getSnapshot().bottomClearance).toBe(82);
    // The maximum is recomputed from the reservations still held: 20 once 82 is released, then 0
    // when none is left.
    releaseBar();
    expect(messenger.getSnapshot().bottomClearance).toBe(20);
    releaseSmall();
    expect(messenger.getSnapshot().bottomClearance).toBe(0);
  });
});
