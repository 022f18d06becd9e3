import { lazyScreen } from './lazy_screen';

/**
 * The buyer's tab shell (its scaffold, bottom bar and rail), fetched when it is first
 * shown or by the idle prefetch: a first launch opens with the onboarding, without it.
 */
export const lazyBuyerShell = lazyScreen(async () => (await import('./buyer_shell')).BuyerShell);
