import { AppScaffold } from '@/core/widgets/app_scaffold';
import { StateViews } from '@/core/widgets/state_views';
import { RouteBackButton } from './route_back_button';

/** What a route shows until its screen is built: an empty page with a way back. */
export function RoutePlaceholder() {
  return (
    <AppScaffold
      title=""
      leading={<RouteBackButton />}
      body={
        <div data-testid="route-placeholder" style={{ display: 'flex', flex: 1, minHeight: 0 }}>
          <StateViews.empty />
        </div>
      }
    />
  );
}
