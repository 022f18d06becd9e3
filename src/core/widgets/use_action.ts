import { useContext, useMemo, useRef, useState } from 'react';
import { createLogger } from '@/core/logging/logger';
import { ScreenScopeContext } from '@/core/router/screen_scope';
import { enqueueAppSnackBar, showAppSnackBar, useAppMessenger } from './app_snack_bar';
import { SheetScopeContext } from './sheet_scope';

/** How one `run` ended. `shown` tells whether the screen was still shown at the end. */
export type ActionOutcome<T> =
  | { readonly kind: 'done'; readonly value: T; readonly shown: boolean }
  | { readonly kind: 'failed'; readonly error: unknown; readonly shown: boolean }
  /** Another command of the same action was still running: this one did not start. */
  | { readonly kind: 'busy' };

export interface ActionOptions<T> {
  /** What the log calls the command ("becomeSeller"). */
  readonly name?: string;
  /** Runs after success, and only while the screen is still shown: navigation, mostly. */
  readonly onDone?: (value: T) => void;
  /**
   * The snack-bar text of a failure, shown only while the screen is still shown. Without
   * it, or when it answers `undefined`, the failure shows nothing and is logged as dropped.
   */
  readonly failureText?: (error: unknown) => string | undefined;
  /** "replace" hides the visible snack bar (the default); "queue" waits for it to go. */
  readonly snackBar?: 'replace' | 'queue';
}

export interface Action {
  /** Whether a command is running: for a button that is disabled meanwhile. */
  readonly running: boolean;
  /**
   * Runs `command` unless one is already running. Every error of the command is caught:
   * it reaches the screen as the outcome and, when asked for, as a snack bar.
   */
  run<T>(command: () => Promise<T>, options?: ActionOptions<T>): Promise<ActionOutcome<T>>;
}

const log = createLogger('action');

/**
 * A screen's command runner: one command at a time (a second tap within one frame reaches
 * the button before it is drawn disabled), a still-shown check after the await, so a
 * screen the user has left neither navigates nor shows a snack bar, and the snack bar the
 * screen asks for. One `useAction()` per command that must not overlap itself.
 */
export function useAction(): Action {
  const isStillShown = useStillShownCheck();
  const messenger = useAppMessenger();
  const [running, setRunning] = useState(false);
  const busy = useRef(false);

  return useMemo<Action>(() => {
    const run = async <T>(
      command: () => Promise<T>,
      options: ActionOptions<T> = {},
    ): Promise<ActionOutcome<T>> => {
      if (busy.current) return { kind: 'busy' };
      busy.current = true;
      setRunning(true);
      let outcome: ActionOutcome<T>;
      try {
        const value = await command();
        outcome = { kind: 'done', value, shown: isStillShown() };
      } catch (error) {
        outcome = { kind: 'failed', error, shown: isStillShown() };
      } finally {
        busy.current = false;
        // Also when the screen is hidden below another: it must not come back disabled.
        setRunning(false);
      }
      if (outcome.kind === 'done') {
        if (outcome.shown) options.onDone?.(outcome.value);
        return outcome;
      }
      const text = options.failureText?.(outcome.error);
      const name = options.name ?? 'command';
      if (text === undefined) {
        log.info(`${name} failed; its screen shows no message for it`, outcome.error);
      } else if (!outcome.shown) {
        log.debug(`${name} failed after its screen was left; no snack bar`, outcome.error);
      } else {
        log.debug(`${name} failed`, outcome.error);
        if (options.snackBar === 'queue') enqueueAppSnackBar(messenger, text);
        else showAppSnackBar(messenger, text);
      }
      return outcome;
    };
    return { running, run };
  }, [isStillShown, messenger, running]);
}

/**
 * Whether the command's place is still on screen: the sheet it runs in, else its screen.
 * Outside both there is nothing to ask, which is a mistake of the caller.
 */
function useStillShownCheck(): () => boolean {
  const sheetOpen = useContext(SheetScopeContext);
  const screen = useContext(ScreenScopeContext);
  if (sheetOpen !== null) return sheetOpen;
  if (screen === null) {
    throw new Error('useAction: no screen scope; render inside ScreensHost or a sheet.');
  }
  return screen.isStillShown;
}
