/*
 * Checks the assembled route list against the path builders, the matcher, the redirect's protected
 * prefixes and the screen loaders. A path comes from `Routes`, `pathTo` or a route's own pattern;
 * the matching tests read it with `parseLocation` and hand it to one matcher, which answers with a
 * route and its params or with an error kind. Matching is tested on `routeTable`, which is in
 * matching order, and views on `appRoutes`, where they are resolved, or on `featureRoutes`, where
 * they can still be the words "onDemand" and "eager". Several expectations are complete lists, so
 * a new protected prefix, parameterised route or eager screen has to be entered here too.
 */
import { describe, expect, it } from 'vitest';
import { createRouteMatcher } from '@/core/router/route_match';
import { parseLocation } from '@/core/router/route_location';
import { pathTo } from '@/core/router/route_path';
import { protectedPrefixesOf } from '@/core/router/redirect';
import { Routes } from '@/routes/routes';
import { appRoutes, featureRoutes, loadScreenLoaders, routeTable } from './app_routes';
import { eagerScreens } from './eager_screens';
import { screenRegistry } from './screen_registry';

/**
 * The second argument of a match is the navigation's extra; these tests leave it undefined, as
 * when a path is opened with nothing handed along.
 */
const match = createRouteMatcher(routeTable);

describe('Routes', () => {
  // An id has to stay one path segment: "a/b c" left as it is would give "/product/a/b c", whose
  // slash starts a new segment.
  it.each([
    [Routes.productPath(42), '/product/42'],
    [Routes.productPath('a/b c'), '/product/a%2Fb%20c'],
    [Routes.sellerPath('s?1'), '/seller/s%3F1'],
    [Routes.marketPath('12'), '/map/market/12'],
    [Routes.orderPath('new'), '/orders/new'],
    [Routes.orderPath('#7'), '/orders/%237'],
    [Routes.chatThreadPath('c/1'), '/chats/c%2F1'],
    [Routes.adminMarketEditorPath(9), '/admin/markets/9/editor'],
  ])('builds %s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('names only paths the route table knows', () => {
    // `Routes` also holds the path builders, which are functions, so only its string values are
    // fixed paths.
    const fixed = (Object.values(Routes) as readonly unknown[]).filter(
      (value) => typeof value === 'string',
    );
    // Each route without parameters has its fixed path among them, and no other path is.
    const fixedRoutes = appRoutes.filter((route) => Object.keys(route.params).length === 0);
    // Sorted lists are compared rather than sets, so a path repeated on one side alone fails as
    // well.
    expect([...fixed].sort()).toEqual(fixedRoutes.map((route) => route.path).sort());
    // The floor keeps the comparison above from passing on two empty or badly shrunken lists.
    expect(fixed.length).toBeGreaterThanOrEqual(36);
    for (const path of fixed) {
      const found = match(parseLocation(path), undefined);
      // Only an unknown path fails here: a route that requires its extra answers "missingExtra",
      // which still proves the table knows it.
      expect(found.ok ? null : found.error.kind, path).not.toBe('unknownPath');
    }
  });
});

describe('each route built from its own definition', () => {
  // Each id holds something that a path cannot carry raw: a slash would split the segment, a
  // percent sign would start an escape, and "?" or "#" would end the path.
  const ids: readonly (readonly [string, string])[] = [
    ['a slash', 'a/b'],
    ['a percent sign', '100%'],
    ['spaces', 'brake pads front'],
    ['Georgian', 'სამუხრუჭე ხუნდები'],
    ['a query and a hash', 'x?y#z'],
  ];
  const withParams = routeTable.filter((route) => Object.keys(route.params).length > 0);

  it('takes every route with a parameter', () => {
    expect(withParams.map((route) => route.name).sort()).toEqual(
      ['adminMarketEditor', 'chatThread', 'marketMap', 'orderDetail', 'product', 'seller'].sort(),
    );
  });

  it.each(withParams.filter((route) => Object.values(route.params).includes('text')))(
    '$name hands every id back to its own screen',
    (route) => {
      for (const [, id] of ids) {
        // Every parameter of the route gets the same id, so { id: 'a/b' } must come back whole
        // after its slash has travelled as "%2F".
        const values = Object.fromEntries(Object.keys(route.params).map((name) => [name, id]));
        const found = match(parseLocation(pathTo(route, values)), undefined);
        // The error kind stands in for the name when nothing matched, so a failure shows what
        // happened instead.
        const screen = found.ok ? found.route.name : found.error.kind;
        expect(screen, id).toBe(route.name);
        expect(found.ok && found.params, id).toEqual(values);
      }
    },
  );

  it.each(withParams.filter((route) => Object.values(route.params).includes('integer')))(
    '$name hands an integer id back to its own screen',
    (route) => {
      // Zero is among them because a truthiness test would take it for a missing id. The params
      // must come back as numbers: '7' does not equal 7.
      for (const id of [0, 7, 123456789]) {
        const values = Object.fromEntries(Object.keys(route.params).map((name) => [name, id]));
        const found = match(parseLocation(pathTo(route, values)), undefined);
        expect(found.ok && found.route.name).toBe(route.name);
        expect(found.ok && found.params).toEqual(values);
      }
    },
  );

  it('gives each fixed path to its own route', () => {
    for (const route of routeTable.filter((entry) => Object.keys(entry.params).length === 0)) {
      // This also guards the order of the table: with "/orders/:id" ahead of "/orders/new", the
      // word "new" would be read as an id.
      const found = match(parseLocation(pathTo(route)), undefined);
      // A route that needs its extra is found, and refuses the navigation without one.
      const expected = route.extra.policy === 'required' ? 'missingExtra' : route.name;
      expect(found.ok ? found.route.name : found.error.kind, route.path).toBe(expected);
    }
  });
});

describe('the features’ routes', () => {
  it('need a session under the protected prefixes, whatever their order', () => {
    expect([...protectedPrefixesOf(routeTable)].sort()).toEqual(
      [
        '/orders',
        '/chats',
        '/notifications',
        '/subscriptions',
        '/profile',
        '/settings',
        '/garage',
        '/seller-area',
        '/admin',
        '/setup',
      ].sort(),
    );
  });

  it('are protected exactly where the redirect guards them', () => {
    const protectedPrefixes = protectedPrefixesOf(routeTable);
    for (const route of appRoutes) {
      // A sample value replaces each parameter, turning "/orders/:id" into "/orders/1", a location
      // the prefixes can be tried on.
      const location = route.path.replace(/:[a-z]+/g, '1');
      // The added slash ends the prefix at a whole segment: "/orders" guards "/orders/1" but would
      // not guard "/orders-old".
      const guarded = protectedPrefixes.some(
        (prefix) => location === prefix || location.startsWith(`${prefix}/`),
      );
      // Equality catches both mistakes, a protected route left open and an open route caught under
      // a guarded prefix.
      expect(guarded, route.path).toBe(route.protected);
    }
  });

  it('fall back only to screens that have a route of their own', () => {
    const screens = new Set(appRoutes.map((route) => route.screen));
    for (const route of appRoutes) {
      if (route.extra.policy === 'fallback') {
        expect(screens.has(route.extra.fallbackScreen)).toBe(true);
        expect(screenRegistry[route.extra.fallbackScreen]).toBeDefined();
      }
    }
  });

  it('have unique names, and the shell one root per tab and one action', () => {
    expect(new Set(appRoutes.map((route) => route.name)).size).toBe(appRoutes.length);
    const tabs = appRoutes.flatMap((route) =>
      route.branchIndex === null ? [] : [route.branchIndex],
    );
    // The default sort compares numbers as text, which is right only for single digits. A tab with
    // two roots would show up as a repeated index.
    expect([...tabs].sort()).toEqual([0, 1, 2, 3, 4]);
    expect(appRoutes.filter((route) => route.shellAction).map((route) => route.path)).toEqual([
      '/orders/new',
    ]);
  });
});

describe('the screens loaded on demand', () => {
  // `viewOf` gives an eager route a bare { component }, so the presence of `prefetch` tells the
  // lazy views apart.
  const onDemand = appRoutes.filter((route) => route.view?.prefetch !== undefined);

  it('each have their feature’s loader, and no loader is left without a route', async () => {
    const { screenLoaders } = await loadScreenLoaders();
    // Loaders are keyed by screen and several routes may show one screen, hence the set.
    const names = [...new Set(onDemand.map((route) => route.screen))].sort();
    expect(names.length).toBeGreaterThan(30);
    expect(Object.keys(screenLoaders).sort()).toEqual(names);
  });

  it('are each loaded by one feature alone', async () => {
    const { featureScreenLoaders } = await import('./screen_loaders');
    const files = Object.keys(featureScreenLoaders);
    expect(files).toContain('/src/features/seller/presentation/screen_loaders.ts');
    // The names are gathered per feature before counting, because a single merged object would
    // hide a screen that two features load.
    const names = Object.values(featureScreenLoaders).flatMap((list) => Object.keys(list));
    expect(new Set(names).size).toBe(names.length);
  });

  it('share one lazy view between the routes that show the same screen', () => {
    const editor = onDemand.filter((route) => route.screen === 'AddEditProductScreen');
    expect(editor.map((route) => route.path)).toEqual(['/seller-area/add', '/seller-area/edit']);
    // The paths checked above prove that both routes exist; otherwise two undefined views would
    // count as the same one.
    expect(editor[0]?.view).toBe(editor[1]?.view);
    const proof = onDemand.filter((route) => route.screen === 'ProofVerificationScreen');
    expect(new Set(proof.map((route) => route.view)).size).toBe(1);
  });
});

describe('each route’s screen', () => {
  it('has its feature’s loader, or its eager view where the route draws it at once', async () => {
    const { screenLoaders } = await loadScreenLoaders();
    expect(featureRoutes.length).toBe(appRoutes.length);
    for (const route of featureRoutes) {
      if (route.view === 'onDemand') {
        expect(screenLoaders[route.screen], route.path).toBeDefined();
        expect(eagerScreens[route.screen], route.path).toBeUndefined();
      } else if (route.view === 'eager') {
        // Without its component an eager route would quietly get a null view from `viewOf`, so the
        // gap has to be caught here.
        expect(eagerScreens[route.screen], route.path).toBeDefined();
      }
    }
  });

  it('is drawn at once only for the two screens a first launch opens with', () => {
    const eager = featureRoutes.filter((route) => route.view === 'eager');
    expect(eager.map((route) => route.screen).sort()).toEqual(['OnboardingScreen', 'SplashScreen']);
    // The keys are checked apart from the routes, so an eager view that no route uses fails too.
    expect(Object.keys(eagerScreens).sort()).toEqual(['OnboardingScreen', 'SplashScreen']);
    for (const route of eager) {
      // `viewOf` wraps the component in a new object, so the views are compared by content, not by
      // identity.
      expect(appRoutes.find((entry) => entry.name === route.name)?.view).toEqual({
        component: eagerScreens[route.screen],
      });
    }
  });
});
