import { FakeBackButton } from '@/core/platform/back_button/fake_back_button';
import { BackInterceptors, bindBackButton } from '@/core/router/back_button_binding';
import type { AppRouter } from '@/core/router/build_router';
import { NavigationStack } from '@/core/router/navigation_stack';
import { RefreshCounter } from '@/core/router/refresh_counter';
import { createRouteMatcher } from '@/core/router/route_match';
import { AppDialogController } from '@/core/widgets/app_dialog_controller';
import { BackDismissals } from '@/core/widgets/back_dismissal';
import { routeTable } from '@/app/app_routes';

const match = createRouteMatcher(routeTable);

/**
 * A router on the client's route table at "/map", with a fake device back button bound to
 * it and a dialog controller: what the code that ties dialogs to the pages works on.
 */
export function dialogRouter() {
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
  return { stack, button, router, dialogs: new AppDialogController() };
}
