import { lazyScreen } from '@/core/router/lazy_screen';
import { routeScreen, type RouteDefinition } from '@/core/router/route_table';
import { OnboardingScreen } from './presentation/onboarding/onboarding_screen';
import { SplashScreen } from './presentation/splash/splash_screen';
import { authRoutes } from './routes';

const proofVerification = lazyScreen(
  async () =>
    (await import('./presentation/sign_in/proof_verification_screen')).ProofVerificationScreen,
);

/**
 * The two screens a first launch opens with are drawn at once, so the first chunk holds
 * them; every other screen is loaded on demand.
 */
export const authRouteScreens: readonly RouteDefinition[] = [
  routeScreen(authRoutes.splash, 'SplashScreen', { component: SplashScreen }),
  routeScreen(authRoutes.onboarding, 'OnboardingScreen', { component: OnboardingScreen }),
  routeScreen(
    authRoutes.language,
    'LanguageScreen',
    lazyScreen(
      async () => (await import('./presentation/language/language_screen')).LanguageScreen,
    ),
  ),
  routeScreen(authRoutes.authLogin, 'ProofVerificationScreen', proofVerification),
  routeScreen(authRoutes.authRegister, 'ProofVerificationScreen', proofVerification),
  routeScreen(authRoutes.authVerify, 'ProofVerificationScreen', proofVerification),
  routeScreen(
    authRoutes.setupRole,
    'RoleSelectScreen',
    lazyScreen(
      async () => (await import('./presentation/setup/role_select_screen')).RoleSelectScreen,
    ),
  ),
  routeScreen(
    authRoutes.setupBuyer,
    'BuyerSetupScreen',
    lazyScreen(
      async () => (await import('./presentation/setup/buyer_setup_screen')).BuyerSetupScreen,
    ),
  ),
  routeScreen(
    authRoutes.setupSeller,
    'SellerSetupScreen',
    lazyScreen(
      async () => (await import('./presentation/setup/seller_setup_screen')).SellerSetupScreen,
    ),
  ),
  routeScreen(
    authRoutes.profile,
    'AccountScreen',
    lazyScreen(async () => (await import('./presentation/account/account_screen')).AccountScreen),
  ),
];
