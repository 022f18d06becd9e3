import { useAuthTexts } from '@/features/auth/texts/auth_texts';
import { ProfileSetupView } from './profile_setup_view';

/** The seller's name and city ("/setup/seller"). */
export function SellerSetupScreen() {
  return <ProfileSetupView title={useAuthTexts().roleSeller} />;
}
