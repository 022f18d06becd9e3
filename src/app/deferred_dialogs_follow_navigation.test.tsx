/*
 * Renders the deferred component with a dialog opened before the test waits for its code, then
 * presses back twice. The first press has to answer the dialog and the second has to pop the page.
 */
import { act, render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { AppDialogsContext } from '@/core/widgets/app_dialog';
import { dialogRouter } from '@test/dialog_router';
import { DeferredDialogsFollowNavigation } from './deferred_dialogs_follow_navigation';

it('takes up a dialog opened before its code arrived: back dismisses it, then pops the page', async () => {
  const { stack, button, router, dialogs } = dialogRouter();
  render(
    <AppDialogsContext.Provider value={dialogs}>
      <DeferredDialogsFollowNavigation router={router} />
    </AppDialogsContext.Provider>,
  );
  void stack.push('/product/7');
  // Assigned inside `act` but awaited only after the back press, since the promise stays open
  // until the dialog is answered.
  let answer: Promise<boolean> | undefined;
  act(() => {
    answer = dialogs.confirm('Delete?', 'Delete');
  });
  // The open dialog is what it waits for: once in, the dialog has its place in back's list.
  await expect.poll(() => router.backDismissals.count).toBe(1);
  act(() => {
    button.press();
  });
  await expect(answer).resolves.toBe(false);
  expect(stack.getSnapshot().top.location.path).toBe('/product/7');
  act(() => {
    button.press();
  });
  // The dialog used up the first press, so the second one reaches the page and goes from
  // `/product/7` to `/map`.
  expect(stack.getSnapshot().top.location.path).toBe('/map');
});
