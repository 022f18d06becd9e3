import { useEffect } from 'react';
import type { AppRouter } from '@/core/router/build_router';
import { useAppDialogs } from '@/core/widgets/app_dialog';

/**
 * Keeps open dialogs tied to the page that asked: the device's back button dismisses the
 * topmost dialog before it pops a page, and whenever another page comes to the top (the
 * browser's back button, a notification's navigation) every open dialog is dismissed, so
 * a page that has gone can never be answered "confirm".
 */
export function DialogsFollowNavigation({ router }: { readonly router: AppRouter }) {
  const dialogs = useAppDialogs();

  useEffect(() => router.backInterceptors.add(() => dialogs.dismissTop()), [router, dialogs]);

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
