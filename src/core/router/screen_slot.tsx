import { Suspense, useMemo } from 'react';
import { ScreenLoadingFallback } from './lazy_screen';
import { RouteErrorBoundary } from './route_error_boundary';
import { lazyRouteErrorPage, lazyRoutePlaceholder } from './route_pages';
import type { ScreenRegistry } from './screen_registry';
import { ScreenScopeContext, type ScreenScope } from './screen_scope';
import type { StackEntry } from './stack_entry';

export interface ScreenSlotProps {
  readonly entry: StackEntry;
  readonly shown: boolean;
  readonly isStillShown: () => boolean;
  readonly registry: ScreenRegistry;
}

/** One screen of the stack, in its scope: its own component, the placeholder or the error page. */
export function ScreenSlot({ entry, shown, isStillShown, registry }: ScreenSlotProps) {
  const scope = useMemo<ScreenScope>(
    () => ({ entry, shown, isStillShown }),
    [entry, shown, isStillShown],
  );
  const RouteErrorPage = lazyRouteErrorPage.component;
  const RoutePlaceholder = lazyRoutePlaceholder.component;
  let content;
  if (entry.error !== null || entry.screen === null) {
    content = <RouteErrorPage kind={entry.error?.kind ?? 'unknownPath'} />;
  } else {
    const Screen = registry[entry.screen];
    content = Screen === undefined ? <RoutePlaceholder /> : <Screen />;
  }
  return (
    <ScreenScopeContext value={scope}>
      <RouteErrorBoundary entryKey={entry.key}>
        {/* A screen loaded on demand: nothing at first, then the loading view. */}
        <Suspense fallback={<ScreenLoadingFallback />}>{content}</Suspense>
      </RouteErrorBoundary>
    </ScreenScopeContext>
  );
}
