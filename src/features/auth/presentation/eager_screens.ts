import type { EagerScreens } from '@/core/router/route_table';
import { OnboardingScreen } from './onboarding/onboarding_screen';
import { SplashScreen } from './splash/splash_screen';

/**
 * The feature's screens drawn at once, by name: the two a first launch opens with, so the
 * first chunk holds them.
 */
export const authEagerScreens: EagerScreens = { SplashScreen, OnboardingScreen };
