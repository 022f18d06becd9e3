import { lazy, type ComponentType } from 'react';
import type { ScreenRegistry } from '@/core/router/screen_registry';
import { AccountScreen } from '@/features/auth/presentation/account_screen';
import { BuyerSetupScreen } from '@/features/auth/presentation/buyer_setup_screen';
import { LanguageScreen } from '@/features/auth/presentation/language_screen';
import { OnboardingScreen } from '@/features/auth/presentation/onboarding_screen';
import { ProofVerificationScreen } from '@/features/auth/presentation/proof_verification_screen';
import { RoleSelectScreen } from '@/features/auth/presentation/role_select_screen';
import { SellerSetupScreen } from '@/features/auth/presentation/seller_setup_screen';
import { SplashScreen } from '@/features/auth/presentation/splash_screen';
import { SettingsScreen } from '@/features/settings/presentation/settings_screen';

/**
 * Until the styleguide screen is built, "/styleguide" shows the design-system gallery in
 * the test build. The condition is a build-time constant, so the production bundle holds
 * neither the gallery nor its chunk, and shows the placeholder there.
 */
const styleguide: ComponentType | undefined =
  import.meta.env.MODE === 'harness'
    ? lazy(async () => {
        const { GalleryPage } = await import('@/test_harness/gallery/gallery_page');
        return { default: GalleryPage };
      })
    : undefined;

/** The screen of each route; a route missing here shows the placeholder. */
export const screenRegistry: ScreenRegistry = {
  SplashScreen,
  OnboardingScreen,
  LanguageScreen,
  ProofVerificationScreen,
  RoleSelectScreen,
  BuyerSetupScreen,
  SellerSetupScreen,
  AccountScreen,
  SettingsScreen,
  ...(styleguide === undefined ? {} : { StyleguideScreen: styleguide }),
};
