import { defineRoutes } from '@/core/router/route_path';

/**
 * The first-run, sign-in and profile set-up screens, and the profile tab. The two screens
 * a first launch opens with are drawn at once (`presentation/eager_screens.ts`), so the
 * first chunk holds them; every other screen is loaded on demand.
 */
const auth = defineRoutes({
  splash: { path: '/splash', screen: 'SplashScreen', view: 'eager' },
  onboarding: { path: '/onboarding', screen: 'OnboardingScreen', view: 'eager' },
  language: { path: '/language', screen: 'LanguageScreen' },
  authLogin: { path: '/auth/login', screen: 'ProofVerificationScreen' },
  authRegister: { path: '/auth/register', screen: 'ProofVerificationScreen' },
  authVerify: { path: '/auth/verify', screen: 'ProofVerificationScreen' },
  setupRole: { path: '/setup/role', protected: true, screen: 'RoleSelectScreen' },
  setupBuyer: { path: '/setup/buyer', protected: true, screen: 'BuyerSetupScreen' },
  setupSeller: { path: '/setup/seller', protected: true, screen: 'SellerSetupScreen' },
  profile: { path: '/profile', protected: true, branch: 4, screen: 'AccountScreen' },
});

export const authRoutes = auth.routes;

export const authPaths = auth.paths;

export const authRouteScreens = auth.screens;
