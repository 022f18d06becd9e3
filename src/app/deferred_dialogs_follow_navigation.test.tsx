import { act, render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { FakeBackButton } from '@/core/platform/back_button/fake_back_button';
import { BackInterceptors, bindBackButton } from '@/core/router/back_button_binding';
import type { AppRouter } from '@/core/router/build_router';
import { NavigationStack } from '@/core/router/navigation_stack';
import { RefreshCounter } from '@/core/router/refresh_counter';
import { createRouteMatcher } from '@/core/router/route_match';
import { AppDialogsContext } from '@/core/widgets/app_dialog';
import { AppDialogController } from '@/core/widgets/app_dialog_controller';
import { BackDismissals } from '@/core/widgets/back_dismissal';
import { DeferredDialogsFollowNavigation } from './deferred_dialogs_follow_navigation';
import { routeTable } from './app_routes';

const match = createRouteMatcher(routeTable);

it('takes up a dialog opened before its code arrived: back dismisses it, then pops the page', async () => {
  const stack = new NavigationStack({ initialLocation: '/map', match, redirect: () => null });
  const backInterceptors = new BackInterceptors();
  const button = new FakeBackButton();
  bindBackButton(stack, button, backInterceptors);
  const router: AppRouter = {
    stack,
    refreshCounter: new RefreshCounter(),
    backInterceptors,
    backDismissals: new BackDismissals(),
    open: (location) => {
      stack.go(location);
    },
    deviceBack: () => stack.back(),
    dispose: () => undefined,
  };
  const dialogs = new AppDialogController();
  render(
    <AppDialogsContext.Provider value={dialogs}>
      <DeferredDialogsFollowNavigation router={router} />
    </AppDialogsContext.Provider>,
  );
  void stack.push('/product/7');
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
  expect(stack.getSnapshot().top.location.path).toBe('/map');
});
