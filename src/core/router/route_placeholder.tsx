import { AppScaffold } from '@/core/widgets/app_scaffold';
import { FillBox } from '@/core/widgets/fill_box';
import { StateViews } from '@/core/widgets/state_views';
import { RouteBackButton } from './route_back_button';

/** What a route shows until its screen is built: an empty page with a way back. */
export function RoutePlaceholder() {
  return (
    <AppScaffold
      title=""
      leading={<RouteBackButton />}
      body={
        <FillBox data-testid="route-placeholder">
          <StateViews.empty />
        </FillBox>
      }
    />
  );
}
