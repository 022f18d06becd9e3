import { describe, expect, it } from 'vitest';
import {
  initialFiles,
  languagePackFiles,
  lazyModules,
  misplacedLazyModules,
  screenOnlyTexts,
  screenPackModule,
  screenPacksOnStartPath,
  screenTextsOnStartPath,
  type Manifest,
} from './initial_chunk';

/**
 * Only the module script and the modulepreload link count as scripts; the stylesheet and the icon
 * are there to be ignored. The leading slash of each URL is dropped, so "/assets/index-1.js"
 * matches the manifest's "assets/index-1.js".
 */
const html = `<!doctype html><html><head>
<link rel="stylesheet" crossorigin href="/assets/bootstrap-1.css">
<link rel="modulepreload" crossorigin href="/assets/bootstrap-1.js">
<link rel="icon" type="image/svg+xml" href="/favicon.svg" />
<script type="module" crossorigin src="/assets/index-1.js"></script>
</head><body></body></html>`;

/** A build where the language screen has its own chunk and the account screen does not. */
const manifest: Manifest = {
  'index.html': { file: 'assets/index-1.js', isEntry: true, imports: ['_shared-1.js'] },
  '_shared-1.js': { file: 'assets/shared-1.js' },
  'src/bootstrap.tsx': {
    file: 'assets/bootstrap-1.js',
    isDynamicEntry: true,
    imports: ['index.html', '_shared-1.js'],
  },
  'src/features/auth/presentation/language_screen.tsx': {
    file: 'assets/language_screen-1.js',
    isDynamicEntry: true,
    imports: ['src/bootstrap.tsx'],
  },
  'src/features/auth/presentation/account_screen.tsx': {
    file: 'assets/bootstrap-1.js',
    isDynamicEntry: true,
  },
};

/**
 * Matched as text, so the single quotes inside import() matter. The gallery import becomes
 * src/test_harness/gallery/gallery_page, and that prefix is what filters it out.
 */
const registry = `
  LanguageScreen: lazyScreen(
    async () => (await import('@/features/auth/presentation/language_screen')).LanguageScreen,
  ),
  AccountScreen: lazyScreen(async () => (await import('@/features/auth/presentation/account_screen')).AccountScreen),
  StyleguideScreen: lazyScreen(async () => (await import('@/test_harness/gallery/gallery_page')).GalleryPage),
`;

describe('the initial chunk check', () => {
  // No tag names shared-1.js; it gets in only through the imports of index.html's chunk. Sorting
  // keeps the expectation independent of the order of the visit.
  it('counts the page scripts, the preloaded chunk and what they import, once each', () => {
    expect([...initialFiles(html, manifest)].sort()).toEqual([
      'assets/bootstrap-1.js',
      'assets/index-1.js',
      'assets/shared-1.js',
    ]);
  });

  it('reads the on-demand screens of the registry, not the test build pages', () => {
    expect(lazyModules(registry)).toEqual([
      'src/features/auth/presentation/language_screen',
      'src/features/auth/presentation/account_screen',
    ]);
  });

  it('reads the screens a feature loads by relative path, below its folder', () => {
    const loaders = `
  ChatListScreen: async () => (await import('./chat_list/chat_list_screen')).ChatListScreen,
  ChatThreadScreen: async () =>
    (await import('./chat_thread/chat_thread_screen')).ChatThreadScreen,
`;
    expect(lazyModules(loaders, 'src/features/chat/presentation')).toEqual([
      'src/features/chat/presentation/chat_list/chat_list_screen',
      'src/features/chat/presentation/chat_thread/chat_thread_screen',
    ]);
    // Without a folder a "./" path cannot be resolved, so these imports are dropped rather than
    // reported under a wrong name.
    expect(lazyModules(loaders)).toEqual([]);
  });

  it('finds a screen that was merged into the initial chunk or lost its own', () => {
    const initial = initialFiles(html, manifest);
    // The account screen is a dynamic entry, but its file is bootstrap-1.js, which the page
    // preloads. The language screen raises no problem.
    expect(misplacedLazyModules(lazyModules(registry), manifest, initial)).toEqual([
      expect.stringContaining('account_screen is loaded before the first frame'),
    ]);
    // A module with no manifest key gets the same message as one whose chunk is not a dynamic
    // entry.
    expect(misplacedLazyModules(['src/features/orders/order_screen'], manifest, initial)).toEqual([
      expect.stringContaining('is no chunk of its own'),
    ]);
    // Importing the bootstrap chunk does not make the language screen initial: imports are
    // followed from the page's scripts outwards, not back to their importers.
    expect(
      misplacedLazyModules(['src/features/auth/presentation/language_screen'], manifest, initial),
    ).toEqual([]);
  });

  it('counts each language’s chunk with its own imports, and finds one merged into the start', () => {
    const withLanguages: Manifest = {
      ...manifest,
      'src/l10n/startup_pack_ka.ts': {
        file: 'assets/startup_pack_ka-1.js',
        isDynamicEntry: true,
        imports: ['_mui_locale-1.js', '_shared-1.js'],
      },
      '_mui_locale-1.js': { file: 'assets/mui_locale-1.js' },
      'src/l10n/startup_pack_en.ts': { file: 'assets/bootstrap-1.js', isDynamicEntry: true },
    };
    const packs = languagePackFiles(withLanguages, initialFiles(html, withLanguages));
    // The ka pack leaves out shared-1.js because the initial files already hold it. The en pack's
    // own file is initial, so its visit stops at once, yet its key stays with an empty list, which
    // is how a merged pack shows.
    expect(Object.fromEntries(packs)).toEqual({
      'src/l10n/startup_pack_ka.ts': ['assets/startup_pack_ka-1.js', 'assets/mui_locale-1.js'],
      'src/l10n/startup_pack_en.ts': [],
    });
  });

  it('finds the screens’ texts on the start-up path, as a chunk or inside another one', () => {
    const withTexts: Manifest = {
      ...manifest,
      'src/l10n/startup_pack_ru.ts': {
        file: 'assets/startup_pack_ru-1.js',
        isDynamicEntry: true,
        imports: ['src/app/texts/screen_pack_ru.ts'],
      },
      'src/app/texts/screen_pack_ru.ts': {
        file: 'assets/screen_pack_ru-1.js',
        isDynamicEntry: true,
      },
      'src/app/texts/screen_pack_ka.ts': {
        file: 'assets/screen_pack_ka-1.js',
        isDynamicEntry: true,
      },
    };
    const initial = initialFiles(html, withTexts);
    // The path of a start in one language: the initial files plus what the ru pack adds. That pack
    // imports screen_pack_ru.ts, so its file joins the path, while nothing here imports the ka
    // screen pack.
    const startPath = [
      ...initial,
      ...(languagePackFiles(withTexts, initial).get('src/l10n/startup_pack_ru.ts') ?? []),
    ];
    expect(screenPacksOnStartPath(withTexts, startPath)).toEqual([
      'src/app/texts/screen_pack_ru.ts (assets/screen_pack_ru-1.js)',
    ]);
    // Passing a pattern replaces the default one for start-up packs, so the same walk lists the
    // screen packs instead.
    expect([...languagePackFiles(withTexts, initial, screenPackModule).keys()].sort()).toEqual([
      'src/app/texts/screen_pack_ka.ts',
      'src/app/texts/screen_pack_ru.ts',
    ]);

    const texts = screenOnlyTexts(
      {
        localeName: 'en',
        offline: 'Offline',
        subscribe: 'Subscribe to alerts',
        tab: 'Map',
        also: 'You are offline now',
      },
      { localeName: 'en', offline: 'Offline', offlineLong: 'You are offline now' },
    );
    // Short words would match code by chance, and a text the start-up part holds too is allowed.
    expect(texts).toEqual(['Subscribe to alerts']);
    // A text counts only with the same quote mark directly on both sides. The backticks in the
    // first file match; in the second, the function name differs and the longer string goes on
    // with " now" where the closing quote would have to be.
    const contents = new Map([
      ['assets/bootstrap-1.js', 'const a=`Subscribe to alerts`;'],
      ['assets/index-1.js', 'function SubscribeToAlerts(){}; "Subscribe to alerts now"'],
    ]);
    expect(screenTextsOnStartPath(contents, texts)).toEqual([
      'assets/bootstrap-1.js: Subscribe to alerts',
    ]);
  });
});
