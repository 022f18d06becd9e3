import { defineRoutes } from '@/core/router/route_path';

/** The first-run, sign-in and profile set-up screens, and the profile tab. */
export const authRoutes = defineRoutes({
  splash: { path: '/splash' },
  onboarding: { path: '/onboarding' },
  language: { path: '/language' },
  authLogin: { path: '/auth/login' },
  authRegister: { path: '/auth/register' },
  authVerify: { path: '/auth/verify' },
  setupRole: { path: '/setup/role', protected: true },
  setupBuyer: { path: '/setup/buyer', protected: true },
  setupSeller: { path: '/setup/seller', protected: true },
  profile: { path: '/profile', protected: true, branch: 4 },
});

export const authPaths = {
  splash: authRoutes.splash.path,
  onboarding: authRoutes.onboarding.path,
  language: authRoutes.language.path,
  authLogin: authRoutes.authLogin.path,
  authRegister: authRoutes.authRegister.path,
  authVerify: authRoutes.authVerify.path,
  setupRole: authRoutes.setupRole.path,
  setupBuyer: authRoutes.setupBuyer.path,
  setupSeller: authRoutes.setupSeller.path,
  profile: authRoutes.profile.path,
} as const;
