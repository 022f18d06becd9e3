import { routeScreen, screenOnDemand, type RouteDefinition } from '@/core/router/route_table';
import { OnboardingScreen } from './presentation/onboarding/onboarding_screen';
import { SplashScreen } from './presentation/splash/splash_screen';
import { authRoutes } from './routes';

/**
 * The two screens a first launch opens with are drawn at once, so the first chunk holds
 * them; every other screen is loaded on demand.
 */
export const authRouteScreens: readonly RouteDefinition[] = [
  routeScreen(authRoutes.splash, 'SplashScreen', { component: SplashScreen }),
  routeScreen(authRoutes.onboarding, 'OnboardingScreen', { component: OnboardingScreen }),
  routeScreen(authRoutes.language, 'LanguageScreen', screenOnDemand),
  routeScreen(authRoutes.authLogin, 'ProofVerificationScreen', screenOnDemand),
  routeScreen(authRoutes.authRegister, 'ProofVerificationScreen', screenOnDemand),
  routeScreen(authRoutes.authVerify, 'ProofVerificationScreen', screenOnDemand),
  routeScreen(authRoutes.setupRole, 'RoleSelectScreen', screenOnDemand),
  routeScreen(authRoutes.setupBuyer, 'BuyerSetupScreen', screenOnDemand),
  routeScreen(authRoutes.setupSeller, 'SellerSetupScreen', screenOnDemand),
  routeScreen(authRoutes.profile, 'AccountScreen', screenOnDemand),
];
