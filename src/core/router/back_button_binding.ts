import type { BackButtonPlatform } from '../platform/back_button/back_button_platform';
import type { NavigationStack } from './navigation_stack';

/**
 * The device's back button pops the stack; at the last entry it leaves the client.
 * Answers a function that stops listening.
 */
export function bindBackButton(stack: NavigationStack, platform: BackButtonPlatform): () => void {
  return platform.addListener(() => {
    if (!stack.pop()) void platform.exitApp();
  });
}
