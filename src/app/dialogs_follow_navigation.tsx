import { useEffect } from 'react';
import type { AppRouter } from '@/core/router/build_router';
import { useAppDialogs } from '@/core/widgets/app_dialog';

/**
 * Keeps open dialogs tied to the page that asked: the device's back button dismisses the
 * topmost dialog before it pops a page, the browser's back closes it through the history
 * entry each open dialog is given, and whenever another page comes to the top (a
 * notification's navigation) every open dialog is dismissed, so a page that has gone can
 * never be answered "confirm".
 */
export function DialogsFollowNavigation({ router }: { readonly router: AppRouter }) {
  const dialogs = useAppDialogs();

  useEffect(() => router.backInterceptors.add(() => dialogs.dismissTop()), [router, dialogs]);

  useEffect(() => {
    // Each open request as an overlay of the page: closed by back, or closed by itself.
    const registered = new Map<number, () => void>();
    const sync = (): void => {
      const open = new Set<number>();
      for (const request of dialogs.getSnapshot()) {
        if (request.closing) continue;
        open.add(request.id);
        if (!registered.has(request.id)) {
          const { id } = request;
          registered.set(
            id,
            router.backDismissals.add(() => {
              dialogs.dismiss(id);
            }),
          );
        }
      }
      for (const [id, closed] of registered) {
        if (open.has(id)) continue;
        registered.delete(id);
        closed();
      }
    };
    sync();
    const stop = dialogs.subscribe(sync);
    return () => {
      stop();
      for (const closed of registered.values()) closed();
      registered.clear();
    };
  }, [router, dialogs]);

  useEffect(() => {
    let topKey = router.stack.getSnapshot().top.key;
    return router.stack.subscribe(() => {
      const nextKey = router.stack.getSnapshot().top.key;
      if (nextKey === topKey) return;
      topKey = nextKey;
      dialogs.dismissAll();
    });
  }, [router, dialogs]);

  return null;
}
