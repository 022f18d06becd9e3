import { createElement, useSyncExternalStore } from 'react';
import type { AppRouter } from '@/core/router/build_router';
import { useAppDialogs } from '@/core/widgets/app_dialog';
import { deferredModule, useDeferredModule } from '@/core/widgets/deferred_module';

// Nothing to follow until a dialog is open: the code comes when the first one opens (with
// the dialog's own view), or earlier once the browser is idle.
const follow = deferredModule(
  async () => (await import('./dialogs_follow_navigation')).DialogsFollowNavigation,
);

const ignoreFailure = (): void => undefined;

/**
 * `DialogsFollowNavigation`, fetched when it has something to do. A dialog opened before
 * it arrives is not drawn yet either (its view comes the same way), and is taken up, on
 * the page on top, as soon as it is in.
 */
export function DeferredDialogsFollowNavigation({ router }: { readonly router: AppRouter }) {
  const dialogs = useAppDialogs();
  const open = useSyncExternalStore(dialogs.subscribe, dialogs.getSnapshot, dialogs.getSnapshot);
  // A failed fetch is tried again when the next dialog opens.
  const Follow = useDeferredModule(follow, open.length > 0, ignoreFailure);
  // The module's one component, the same at every render once it has arrived.
  return Follow === undefined ? null : createElement(Follow, { router });
}
