import { AppScaffold } from '@/core/widgets/app_scaffold';
import { FillBox } from '@/core/widgets/fill_box';
import { StateViews } from '@/core/widgets/state_views';
import { RouteBackButton } from './route_back_button';
import type { RouteErrorKind } from './route_error';

export interface RouteErrorPageProps {
  /** Why the page is shown; `screenFailed` for a screen that threw while drawing. */
  readonly kind: RouteErrorKind | 'screenFailed';
}

/**
 * The router's error page: an unknown path, a redirect loop, a parameter or extra the
 * route refuses, or a screen that failed to draw. The kind is for tests and debugging;
 * the user sees the error view.
 */
export function RouteErrorPage({ kind }: RouteErrorPageProps) {
  return (
    <AppScaffold
      title=""
      leading={<RouteBackButton />}
      body={
        <FillBox data-testid="route-error-page" data-route-error={kind}>
          <StateViews.error />
        </FillBox>
      }
    />
  );
}
