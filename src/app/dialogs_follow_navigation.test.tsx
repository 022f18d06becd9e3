/*
 * Renders the component over a real dialog list and router, then drives it from both sides: back
 * presses and page changes on one, answers on the other. Results are read from the promise a
 * dialog returned, the page on top and `backDismissals.count`, which has to match the dialogs that
 * are open and not hidden.
 */
import { act, render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { AppDialogsContext } from '@/core/widgets/app_dialog';
import { dialogRouter } from '@test/dialog_router';
import { DialogsFollowNavigation } from './dialogs_follow_navigation';

function setUp() {
  const { stack, button, router, dialogs } = dialogRouter();
  render(
    <AppDialogsContext.Provider value={dialogs}>
      <DialogsFollowNavigation router={router} />
    </AppDialogsContext.Provider>,
  );
  return { stack, button, dialogs, router };
}

it('the back button dismisses an open dialog before it pops the page', async () => {
  const { stack, button, dialogs } = setUp();
  void stack.push('/product/7');
  const answer = dialogs.confirm('Delete?', 'Delete');
  act(() => {
    button.press();
  });
  await expect(answer).resolves.toBe(false);
  expect(stack.getSnapshot().top.location.path).toBe('/product/7');
  act(() => {
    button.press();
  });
  expect(stack.getSnapshot().top.location.path).toBe('/map');
});

it('a page that leaves the top takes its open dialogs with it', async () => {
  const { stack, dialogs } = setUp();
  void stack.push('/product/7');
  const answer = dialogs.confirm('Delete?', 'Delete');
  act(() => {
    stack.pop();
  });
  await expect(answer).resolves.toBe(false);
  // A dismissed request can still be in the snapshot with `closing` set, so only requests without
  // it count as open.
  expect(dialogs.getSnapshot().filter((d) => !d.closing)).toEqual([]);
});

it('gives each open dialog to back: back answers it as dismissed, its own answer lets go', async () => {
  const { router, dialogs } = setUp();
  const first = dialogs.confirm('Delete?', 'Delete');
  const second = dialogs.confirm('Really?', 'Delete');
  expect(router.backDismissals.count).toBe(2);
  act(() => {
    // Runs the callback added last, which belongs to `second`; the count falls from 2 to 1 and
    // `first` stays open.
    router.backDismissals.dismissNewest(1);
  });
  await expect(second).resolves.toBe(false);
  expect(router.backDismissals.count).toBe(1);
  act(() => {
    const open = dialogs.getSnapshot().find((d) => !d.closing);
    // The answer changes the snapshot, and the component then withdraws the entry of an id that is
    // no longer open: 1 becomes 0 without any back press.
    if (open !== undefined) dialogs.answer(open.id, true);
  });
  await expect(first).resolves.toBe(true);
  expect(router.backDismissals.count).toBe(0);
});

it('a sheet kept under pages hides while a page covers its own and shows again after', async () => {
  const { stack, button, dialogs, router } = setUp();
  let answered = false;
  const answer = dialogs.sheet<string>(() => null, { keepUnderPages: true });
  void answer.then(() => {
    answered = true;
  });
  const sheet = () => dialogs.getSnapshot().find((d) => d.kind === 'sheet');
  act(() => {
    void stack.push('/seller/7');
    // As the router does when the top changes: the overlays of the covered page go.
    router.backDismissals.dismissNewest(router.backDismissals.count);
  });
  expect(sheet()).toMatchObject({ hidden: true, closing: false });
  // The dismissal callback hid the sheet instead of answering it, and a hidden sheet gets no new
  // entry.
  expect(router.backDismissals.count).toBe(0);
  // Back leaves the covering page; the hidden sheet is not what it dismisses.
  act(() => {
    button.press();
  });
  expect(stack.getSnapshot().top.location.path).toBe('/map');
  expect(sheet()).toMatchObject({ hidden: false, closing: false });
  // Showing the sheet again registers it afresh, which is why the last press below reaches it.
  expect(router.backDismissals.count).toBe(1);
  // Lets the `then` callback above run first, so an answer given too early would be seen in
  // `answered`.
  await Promise.resolve();
  expect(answered).toBe(false);
  act(() => {
    button.press();
  });
  await expect(answer).resolves.toBeUndefined();
});

it('a kept sheet goes with its own page', async () => {
  const { stack, dialogs } = setUp();
  void stack.push('/product/7');
  const answer = dialogs.sheet<string>(() => null, { keepUnderPages: true });
  // `keepUnderPages` holds only while the owning page is in the stack; popping that page dismisses
  // the sheet with `undefined`.
  act(() => {
    stack.pop();
  });
  await expect(answer).resolves.toBeUndefined();
});
