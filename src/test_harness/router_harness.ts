/**
 * The browser tests' handle on the router, mounted as `window.__trovaloHarnessRouter` by
 * the test build only. Tests use it to navigate inside the running client where no screen
 * offers the way yet, without a new page load (a launch at a deep path passes through
 * "/splash" until the session is known, then follows the path), and to press the device's
 * back button.
 */
import type { AppRouter } from '@/core/router/build_router';
import { formatLocation } from '@/core/router/route_location';

export interface RouterHarnessApi {
  go(location: string): void;
  push(location: string): void;
  /** Pushes `location` and completes with what the screen hands to `pop` when it closes. */
  pushForResult(location: string): Promise<unknown>;
  pop(): boolean;
  /** The location on top of the stack. */
  location(): string;
  /** Every location of the stack, bottom first. */
  stack(): readonly string[];
  /** Presses the device's back button; false when the client would have been left. */
  deviceBack(): boolean;
}

declare global {
  interface Window {
    __trovaloHarnessRouter?: RouterHarnessApi;
  }
}

/** `router` is asked for at each call, so the router is still built at its first real read. */
export function attachRouterHarness(appRouter: () => AppRouter): void {
  const router = () => appRouter().stack;
  window.__trovaloHarnessRouter = {
    go: (location) => {
      router().go(location);
    },
    push: (location) => {
      void router().push(location);
    },
    pushForResult: (location) => router().push(location),
    pop: () => router().pop(),
    location: () => formatLocation(router().getSnapshot().top.location),
    stack: () =>
      router()
        .getSnapshot()
        .entries.map((entry) => formatLocation(entry.location)),
    deviceBack: () => appRouter().deviceBack(),
  };
}
