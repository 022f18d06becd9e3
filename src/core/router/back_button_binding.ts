import type { BackButtonPlatform } from '@/core/platform/back_button/back_button_platform';
import type { BackDismissals } from '@/core/widgets/back_dismissal';
import type { NavigationStack } from './navigation_stack';

/**
 * Something that may take the back press before the page does (an open dialog closes
 * instead of its page). Answers whether it took it.
 */
export type BackInterceptor = () => boolean;

/** The interceptors asked before the stack pops, the most recently added first. */
export class BackInterceptors {
  private interceptors: readonly BackInterceptor[] = [];

  /** Adds one; answers a function that removes it. */
  add(interceptor: BackInterceptor): () => void {
    this.interceptors = [...this.interceptors, interceptor];
    return () => {
      this.interceptors = this.interceptors.filter((i) => i !== interceptor);
    };
  }

  /** Whether one of them took the press. */
  intercept(): boolean {
    return [...this.interceptors].reverse().some((interceptor) => interceptor());
  }
}

/**
 * The device's back button: an interceptor may take it (an open dialog is dismissed), or
 * the newest open sheet or dialog closes; otherwise it pops the stack (a tab other than
 * the first returns to the first), and at the last entry it leaves the client. Answers a
 * function that stops listening.
 */
export function bindBackButton(
  stack: NavigationStack,
  platform: BackButtonPlatform,
  interceptors: BackInterceptors = new BackInterceptors(),
  dismissals: BackDismissals | null = null,
): () => void {
  return platform.addListener(() => {
    if (!handleBack(stack, interceptors, dismissals)) void platform.exitApp();
  });
}

/**
 * One press of the device's back button inside the client: an interceptor, else the
 * newest open sheet or dialog, else the stack's back. Answers false when none took it
 * (the client is to be left).
 */
export function handleBack(
  stack: NavigationStack,
  interceptors: BackInterceptors,
  dismissals: BackDismissals | null,
): boolean {
  if (interceptors.intercept()) return true;
  if (dismissals?.dismissTop() === true) return true;
  return stack.back();
}
