/*
 * Renders one moderation item as a whole screen, taking the queue and the item from the route
 * entry's extra value. Only a value that passes isModerationPair reaches the detail; any other
 * gets the error view, with the back button still in the bar.
 */
import { useNavigation } from '@/core/router/navigation';
import { RouteBackButton } from '@/core/router/route_back_button';
import { useRouteEntry } from '@/core/router/screen_scope';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { StateViews } from '@/core/widgets/state_views';
import { isModerationPair } from '@/features/admin/domain/moderation_pair';
import { useAdminTexts } from '@/features/admin/texts/admin_texts';
import { ModerationDetail } from './moderation_detail';

/** "/admin/moderation/item": one item full-screen on a narrow tab; a saved decision pops it. */
export function AdminModerationDetailScreen() {
  const l10n = useAdminTexts();
  const navigation = useNavigation();
  const { extra } = useRouteEntry();
  const body = isModerationPair(extra) ? (
    <ModerationDetail
      queue={extra.queue}
      item={extra.item}
      onDone={() => {
        // Runs only after a successful save, so a refused decision leaves the screen open.
        navigation.pop();
      }}
    />
  ) : (
    <StateViews.error />
  );
  return <AppScaffold title={l10n.moderation} leading={<RouteBackButton />} body={body} />;
}
