import { useL10n } from '@/l10n/use_l10n';
import { ProfileSetupView } from './profile_setup_view';

/** The buyer's name and city ("/setup/buyer"). */
export function BuyerSetupScreen() {
  return <ProfileSetupView title={useL10n().roleBuyer} />;
}
