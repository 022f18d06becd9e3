import { useAuthTexts } from '@/features/auth/texts/auth_texts';
import { ProfileSetupView } from './profile_setup_view';

/** The buyer's name and city ("/setup/buyer"). */
export function BuyerSetupScreen() {
  return <ProfileSetupView title={useAuthTexts().roleBuyer} />;
}
