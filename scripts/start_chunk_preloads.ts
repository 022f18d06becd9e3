/**
 * What an `import()` fetches beside its own chunk. Vite writes every such list into the
 * chunk that makes the call, and the start-up chunk calls one per screen: a list per
 * screen of the files it shares with others, some 3 KB gzip of names the first frame
 * never uses. So there a screen's call keeps its style sheets only (they must arrive
 * with it) and its shared code arrives through its own imports, except for the pages a
 * start-up goes on to (the buyer shell and its first tab, the router's pages, the
 * toolkit's theme, the dialogs and snack bars), which keep the whole list. The idle
 * prefetch (`prefetchScreens`) fetches every screen with all it imports soon after the
 * first frame, so a later tap finds them cached. The screens' loaders (the chunk that
 * now makes the screens' calls, fetched right after the first frame) are held to the same
 * rule: the first screen after a restored session waits for that chunk (5.4 KB gzip with
 * every list, 2.9 KB so).
 */
export function startChunkPreloads(
  file: string,
  deps: string[],
  context: { readonly hostId: string },
): string[] {
  if (!/\/(?:bootstrap|screen_loaders)-[^/]*\.js$/.test(context.hostId)) return deps;
  if (startPages.some((page) => file.includes(`/${page}-`))) return deps;
  return deps.filter((dep) => dep.endsWith('.css'));
}

/** The chunks a start-up goes on to, by their names' stem. */
export const startPages = [
  'mui_theme_scope',
  'buyer_shell',
  'home_search_screen',
  'route_error_page',
  'route_placeholder',
  'app_modal_views',
  'app_snack_bar_view',
];
