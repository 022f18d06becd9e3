import { defineRoutes } from '@/core/router/route_path';

/** The first-run, sign-in and profile set-up screens, and the profile tab. */
const auth = defineRoutes({
  splash: '/splash',
  onboarding: '/onboarding',
  language: '/language',
  authLogin: '/auth/login',
  authRegister: '/auth/register',
  authVerify: '/auth/verify',
  setupRole: { path: '/setup/role', protected: true },
  setupBuyer: { path: '/setup/buyer', protected: true },
  setupSeller: { path: '/setup/seller', protected: true },
  profile: { path: '/profile', protected: true, branch: 4 },
});

export const authRoutes = auth.routes;

export const authPaths = auth.paths;
