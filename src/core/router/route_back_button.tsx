import { BackButton } from '@/core/widgets/app_scaffold';
import { usePageBack } from '@/core/widgets/page_back';
import { useNavigation } from './navigation';
import { useRouteEntry } from './screen_scope';

export interface RouteBackButtonProps {
  /** Where back leads when there is no page below; the client's root ("/") unless given. */
  readonly fallback?: string;
}

/**
 * A page's back button: one step back when there is a page below, else to `fallback`, so
 * that a page opened by its path (or reached by a replace) is no dead end. A tab's root
 * has nowhere to go back to and shows none.
 */
export function RouteBackButton({ fallback = '/' }: RouteBackButtonProps) {
  const back = usePageBack();
  const navigation = useNavigation();
  const entry = useRouteEntry();
  const tabRoot = entry.route !== null && entry.route.branchIndex !== null;
  if (back?.canPop !== true && tabRoot) return null;
  const onBack = () => {
    if (back?.canPop === true) back.pop();
    else navigation.go(fallback);
  };
  return <BackButton onBack={onBack} />;
}
