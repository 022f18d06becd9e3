/*
 * Opens confirm questions and bottom sheets through a rendered host and checks what each promise
 * settles to for the different ways of closing. Every case renders its own host, opens a dialog
 * inside `act`, waits until it is in the document, closes it and then awaits the answer. A
 * question settles to true or false, a dismissed sheet to undefined.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showConfirmDialog, useAppDialogs } from './app_dialog';
import type { AppDialogController } from './app_dialog_controller';
import { AppDialogHost } from './app_dialog_host';
import { renderWidget } from './widget_test_utils';

afterEach(cleanup);

/**
 * Probe sits below the host just to carry the controller out of the context, so the test can call
 * it from outside React.
 */
function renderHost(): AppDialogController {
  let dialogs: AppDialogController | undefined;
  function Probe() {
    dialogs = useAppDialogs();
    return null;
  }
  renderWidget(
    <AppDialogHost>
      <Probe />
    </AppDialogHost>,
  );
  if (dialogs === undefined) throw new Error('no dialog host');
  return dialogs;
}

/** Opens the dialog; the answer comes wrapped, as awaiting it would wait for the answer. */
async function ask(dialogs: AppDialogController): Promise<{ answer: Promise<boolean> }> {
  // This first value satisfies the compiler, which cannot tell that the `act` callback assigns the
  // variable before it is returned.
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answer = showConfirmDialog(dialogs, { title: 'Delete this car?', confirmLabel: 'Delete' });
  });
  // The host loads its modal view through a dynamic import, so the dialog is not there right after
  // `act` and has to be waited for.
  expect(await screen.findByRole('dialog', { name: 'Delete this car?' })).toBeInTheDocument();
  return { answer };
}

describe('showConfirmDialog', () => {
  it('answers true on the confirming button', async () => {
    const { answer } = await ask(renderHost());
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['Cancel', 'Delete']);
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await expect(answer).resolves.toBe(true);
    // The answer and the end of closing reach the host through separate callbacks, so the dialog
    // may outlive its answer for a moment.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  it('answers false on Cancel', async () => {
    const { answer } = await ask(renderHost());
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBe(false);
  });

  it('answers false when dismissed by a tap outside', async () => {
    const { answer } = await ask(renderHost());
    const backdrop = document.querySelector('.MuiBackdrop-root');
    // The backdrop is found by MUI's class name; the check narrows the type and gives a missing
    // one a clear error.
    if (backdrop === null) throw new Error('no backdrop');
    await userEvent.click(backdrop);
    await expect(answer).resolves.toBe(false);
  });

  it('answers false on the back gesture, which closes only the dialog', async () => {
    const dialogs = renderHost();
    const { answer } = await ask(dialogs);
    act(() => {
      expect(dialogs.dismissTop()).toBe(true);
    });
    await expect(answer).resolves.toBe(false);
    // With the question gone nothing is left to dismiss, and the second call reports that by
    // returning false.
    expect(dialogs.dismissTop()).toBe(false);
  });
});

describe('dialogs.sheet', () => {
  it.each<[string, { fullHeight?: boolean } | undefined, string]>([
    ['60 % of the window by default', undefined, '60dvh'],
    ['the whole window when asked', { fullHeight: true }, '100dvh'],
  ])('grows to %s, and a dismissal answers nothing', async (_case, options, maxHeight) => {
    const dialogs = renderHost();
    // Starting at 'none' rather than undefined makes the last expectation fail if the sheet's
    // promise is never assigned.
    let answer: Promise<string | undefined> = Promise.resolve('none');
    act(() => {
      answer = dialogs.sheet<string>(() => <p>Sheet body</p>, options);
    });
    const sheet = await screen.findByRole('dialog');
    expect(screen.getByText('Sheet body')).toBeInTheDocument();
    expect(getComputedStyle(sheet).maxHeight).toBe(maxHeight);
    act(() => {
      dialogs.dismissTop();
    });
    await expect(answer).resolves.toBeUndefined();
  });

  it.each<[string, { transparentBackdrop?: boolean } | undefined, boolean]>([
    ['dims the page behind by default', undefined, true],
    ['leaves the page behind undimmed when asked', { transparentBackdrop: true }, false],
  ])('%s, and a tap outside dismisses it', async (_case, options, dimmed) => {
    const dialogs = renderHost();
    let answer: Promise<string | undefined> = Promise.resolve('none');
    act(() => {
      answer = dialogs.sheet<string>(() => <p>Sheet body</p>, options);
    });
    await screen.findByRole('dialog');
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop === null) throw new Error('no backdrop');
    const colour = getComputedStyle(backdrop).backgroundColor;
    // Both spellings of a fully clear colour count as undimmed: 'rgba(0, 0, 0, 0)' gives true,
    // which matches `!dimmed` when `dimmed` is false.
    expect(colour === 'transparent' || colour === 'rgba(0, 0, 0, 0)').toBe(!dimmed);
    // Even an undimmed backdrop must be present and take the tap, or the sheet could not be
    // dismissed this way.
    await userEvent.click(backdrop);
    await expect(answer).resolves.toBeUndefined();
  });
});
