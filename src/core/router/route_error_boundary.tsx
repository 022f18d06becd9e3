import { Component, Suspense, type ReactNode } from 'react';
import { ScreenLoadingFallback } from './lazy_screen';
import { lazyRouteErrorPage } from './route_pages';

interface RouteErrorBoundaryProps {
  /** The stack entry drawn; a new entry clears an earlier failure. */
  readonly entryKey: string;
  readonly children?: ReactNode;
}

interface RouteErrorBoundaryState {
  readonly failed: boolean;
  readonly entryKey: string;
}

/**
 * Shows the error page in place of a screen that threw while drawing, so that one failing
 * screen leaves the stack and the other screens as they are. The failure lasts as long as
 * its entry: a tab's root shown again through a new entry draws afresh, while a screen
 * that did not fail keeps its state across entries. React itself reports the error (to the
 * console by default).
 */
export class RouteErrorBoundary extends Component<
  RouteErrorBoundaryProps,
  RouteErrorBoundaryState
> {
  override state: RouteErrorBoundaryState = { failed: false, entryKey: this.props.entryKey };

  static getDerivedStateFromError(): Partial<RouteErrorBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: RouteErrorBoundaryProps,
    state: RouteErrorBoundaryState,
  ): Partial<RouteErrorBoundaryState> | null {
    return props.entryKey === state.entryKey ? null : { failed: false, entryKey: props.entryKey };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const RouteErrorPage = lazyRouteErrorPage.component;
    return (
      <Suspense fallback={<ScreenLoadingFallback />}>
        <RouteErrorPage kind="screenFailed" />
      </Suspense>
    );
  }
}
