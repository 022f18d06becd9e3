import { useL10n } from '@/l10n/use_l10n';
import { ProfileSetupView } from './profile_setup_view';

/** The seller's name and city ("/setup/seller"). */
export function SellerSetupScreen() {
  return <ProfileSetupView title={useL10n().roleSeller} />;
}
