import { useEffect } from 'react';
import type { AppRouter } from '@/core/router/build_router';
import { useAppDialogs } from '@/core/widgets/app_dialog';

/**
 * Keeps open dialogs tied to the page that asked: the device's back button dismisses the
 * topmost dialog before it pops a page, the browser's back closes it through the history
 * entry each open dialog is given, and whenever another page comes to the top (a
 * notification's navigation) every open dialog is dismissed, so a page that has gone can
 * never be answered "confirm". A sheet opened to stay under the pages it opens (a shop's
 * card that opens the seller's page) is hidden instead while its page is covered, shows
 * again when its page is back on top, and goes when its page goes.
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
        const { id } = request;
        if (!owners.has(id)) owners.set(id, router.stack.getSnapshot().top.key);
        // A sheet kept under another page has no entry of its own until it shows again.
        if (request.kind === 'sheet' && request.hidden) continue;
        open.add(id);
        if (!registered.has(id)) {
          registered.set(
            id,
            router.backDismissals.add(() => {
              registered.delete(id);
              // The page changed under it: a kept sheet waits, hidden, for its page.
              if (keepsUnder(id) && router.stack.getSnapshot().top.key !== owners.get(id)) {
                dialogs.setHidden(id, true);
              } else {
                dialogs.dismiss(id);
              }
            }),
          );
        }
      }
      for (const [id, closed] of registered) {
        if (open.has(id)) continue;
        registered.delete(id);
        closed();
      }
      for (const id of owners.keys()) {
        if (!dialogs.getSnapshot().some((d) => d.id === id && !d.closing)) owners.delete(id);
      }
    };
    // The page each request was opened on.
    const owners = new Map<number, string>();
    const keepsUnder = (id: number): boolean =>
      dialogs.getSnapshot().some((d) => d.id === id && d.kind === 'sheet' && d.keepUnderPages);
    sync();
    const stop = dialogs.subscribe(sync);

    let topKey = router.stack.getSnapshot().top.key;
    const stopFollowing = router.stack.subscribe(() => {
      const { top, entries } = router.stack.getSnapshot();
      if (top.key === topKey) return;
      topKey = top.key;
      // Every open dialog is dismissed, except a kept sheet whose page is still in the
      // stack: hidden under the pages above it, shown again when its page is on top.
      for (const request of dialogs.getSnapshot()) {
        if (request.closing) continue;
        const owner = owners.get(request.id);
        const kept =
          request.kind === 'sheet' &&
          request.keepUnderPages &&
          owner !== undefined &&
          entries.some((entry) => entry.key === owner);
        if (kept) dialogs.setHidden(request.id, owner !== top.key);
        else dialogs.dismiss(request.id);
      }
    });
    return () => {
      stop();
      stopFollowing();
      for (const closed of registered.values()) closed();
      registered.clear();
    };
  }, [router, dialogs]);

  return null;
}
