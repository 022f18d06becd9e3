import type { Page, Request } from '@playwright/test';
import {
  expect,
  externalLinks,
  harnessReady,
  navigateInApp,
  openSignedIn,
  pageArrived,
  shownScreen,
  stackLocations,
  storePreferences,
  test,
  type TestControls,
} from './fixtures';

// The stand-in's markets: Eliava 1 (five placed shops, one without an account),
// Navtlughi 2, Lilo 3, Rustavi 4, Kutaisi 5 and Digomi 6 (no shop placed).
const freedomSquare = { lat: 41.6938, lon: 44.8015 };

const listScreen = (page: Page) => shownScreen(page, 'BuyerShell');
const cards = (page: Page) => listScreen(page).getByTestId('market-card');
const mapScreen = (page: Page) => shownScreen(page, 'MarketMapScreen');
const mapElement = (page: Page) => mapScreen(page).locator('.trovalo-map');

interface HarnessConfig {
  readonly location?: Readonly<Record<string, unknown>>;
  readonly browserLocation?: boolean;
}

async function configure(page: Page, config: HarnessConfig): Promise<void> {
  await page.addInitScript((value) => {
    window.__trovaloHarnessConfig = { ...window.__trovaloHarnessConfig, ...value };
  }, config);
}

/** Opens the markets tab as a guest, in `locale`. */
async function openMarkets(
  page: Page,
  config: HarnessConfig = { location: { position: freedomSquare } },
  preferences: Readonly<Record<string, string>> = {},
): Promise<void> {
  await configure(page, config);
  await storePreferences(page, { onboarding_done: 'true', locale: 'en', ...preferences });
  await page.goto('/');
  await harnessReady(page);
  await navigateInApp(page, 'go', '/map');
  await expect(cards(page).first()).toBeVisible();
}

async function openMarket(page: Page, id: number): Promise<void> {
  await listScreen(page)
    .locator(`[data-testid="market-card"][data-market-id="${String(id)}"]`)
    .click();
  await expect.poll(() => stackLocations(page)).toEqual(['/map', `/map/market/${String(id)}`]);
  await pageArrived(page, 'MarketMapScreen');
}

const distanceOf = (page: Page, id: number) =>
  listScreen(page)
    .locator(`[data-testid="market-card"][data-market-id="${String(id)}"]`)
    .getByTestId('market-distance');

test.describe('the markets list', () => {
  test('shows the six markets with distances from the scripted position', async ({ page }) => {
    await openMarkets(page);
    await expect(cards(page)).toHaveCount(6);
    await expect(distanceOf(page, 1)).toHaveText('5.5 km');
    await expect(distanceOf(page, 2)).toHaveText(/^\d+\.\d km$/);
    expect(await page.evaluate(() => window.__trovaloHarness?.location.promptCount())).toBe(0);
  });

  test('asks once at a prompt and shows the distances once allowed', async ({ page }) => {
    await openMarkets(page, {
      location: { permission: 'denied', promptAnswer: 'granted', position: freedomSquare },
    });
    await expect(distanceOf(page, 1)).toHaveText('5.5 km');
    expect(await page.evaluate(() => window.__trovaloHarness?.location.promptCount())).toBe(1);
  });

  test("takes the browser's own position", async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 41.7368, longitude: 44.769 });
    await openMarkets(page, { browserLocation: true });
    await expect(distanceOf(page, 1)).toHaveText('0.0 km');
    await expect(distanceOf(page, 2)).toHaveText('8.9 km');
  });

  test('with the location service off: no distance and no prompt', async ({ page }) => {
    await openMarkets(page, { location: { service: false, permission: 'denied' } });
    await expect(cards(page)).toHaveCount(6);
    await expect(listScreen(page).getByTestId('market-distance')).toHaveCount(0);
    expect(await page.evaluate(() => window.__trovaloHarness?.location.promptCount())).toBe(0);
  });

  test('searches by name and address, and says when nothing matches', async ({ page }) => {
    await openMarkets(page);
    const search = listScreen(page).getByPlaceholder('Search market or shop');
    await search.fill('  NAVTLUGHI ');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toHaveAttribute('data-market-id', '2');
    await search.fill('რუსთავი');
    await expect(cards(page)).toHaveCount(1);
    await search.fill('nowhere at all');
    await expect(cards(page)).toHaveCount(0);
    await expect(
      listScreen(page).getByText('Adjust the filters, subscribe to alerts or create a request'),
    ).toBeVisible();
  });

  test('shows the stored list when the network is gone after a reload', async ({
    page,
    controls,
  }) => {
    await openMarkets(page);
    await controls.fault({ method: 'GET', path: '/markets', drop: true, times: 1000 });
    await page.reload();
    await harnessReady(page);
    await navigateInApp(page, 'go', '/map');
    await expect(cards(page)).toHaveCount(6);
  });

  test('a fresh browser without a network shows the offline view', async ({ page, controls }) => {
    await controls.fault({ method: 'GET', path: '/markets', drop: true, times: 1000 });
    await configure(page, { location: { service: false } });
    await storePreferences(page, { onboarding_done: 'true', locale: 'en' });
    await page.goto('/');
    await harnessReady(page);
    await navigateInApp(page, 'go', '/map');
    await expect(listScreen(page).getByText('Offline', { exact: true })).toBeVisible();
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`in Georgian, ${theme}`, async ({ page, shoot }) => {
      await openMarkets(page, undefined, { locale: 'ka', theme_mode: theme });
      await expect(listScreen(page).getByText('ბაზრობები').first()).toBeVisible();
      await expect(distanceOf(page, 1)).toHaveText('5.5 კმ');
      await shoot(`markets-list-ka-${theme}`);
    });
  }
});

test.describe("a market's map", () => {
  test("draws only the stand-in's tiles, the market's pin and its placed shops", async ({
    page,
    baseURL,
  }) => {
    const origins = new Set<string>();
    const tiles: string[] = [];
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (url.protocol.startsWith('http')) origins.add(url.origin);
      if (url.pathname.startsWith('/tiles/')) tiles.push(url.pathname);
    });
    await openMarkets(page);
    await openMarket(page, 1);
    await expect(mapScreen(page).getByTestId('market-pin')).toBeVisible();
    await expect(mapScreen(page).getByTestId('shop-pin')).toHaveCount(5);
    await expect(mapScreen(page).locator('.leaflet-tile-loaded').first()).toBeVisible();
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((path) => /^\/tiles\/15\/\d+\/\d+\.png$/.test(path))).toBe(true);
    expect([...origins]).toEqual([new URL(baseURL ?? '').origin]);
    await expect(mapScreen(page).getByTestId('not-on-map-banner')).toHaveCount(0);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`says when a market's shops are not on the map yet (Georgian, ${theme})`, async ({
      page,
      shoot,
    }) => {
      await openMarkets(page, undefined, { locale: 'ka', theme_mode: theme });
      await openMarket(page, 5);
      await expect(mapScreen(page).getByTestId('not-on-map-banner')).toHaveText(
        'ეს ბაზრობა ჯერ არ არის რუკაზე',
      );
      await expect(mapScreen(page).getByTestId('shop-pin')).toHaveCount(0);
      await expect(mapScreen(page).locator('.leaflet-tile-loaded').first()).toBeVisible();
      await shoot(`market-map-banner-ka-${theme}`);
    });
  }

  test('zooms one step at a time and moves to the user with Locate', async ({ page }) => {
    await openMarkets(page);
    await openMarket(page, 1);
    await expect(mapElement(page)).toHaveAttribute('data-zoom', '15');
    await mapScreen(page).getByTestId('map-zoom-in').getByRole('button').click();
    await expect(mapElement(page)).toHaveAttribute('data-zoom', '16');
    await mapScreen(page).getByTestId('map-zoom-out').getByRole('button').click();
    await mapScreen(page).getByTestId('map-zoom-out').getByRole('button').click();
    await expect(mapElement(page)).toHaveAttribute('data-zoom', '14');
    await page.evaluate(() => window.__trovaloHarness?.location.moveTo(41.7, 44.79));
    await mapScreen(page).getByTestId('map-locate').getByRole('button').click();
    await expect(mapElement(page)).toHaveAttribute('data-zoom', '16');
    await expect(mapElement(page)).toHaveAttribute('data-lat', '41.700000');
    await expect(mapElement(page)).toHaveAttribute('data-lon', '44.790000');
    await expect(mapScreen(page).getByTestId('me-dot')).toBeVisible();
  });

  test('Locate without a position leaves the map where it is', async ({ page }) => {
    await openMarkets(page, { location: { permission: 'deniedForever' } });
    await openMarket(page, 1);
    await mapScreen(page).getByTestId('map-locate').getByRole('button').click();
    await page.waitForTimeout(300);
    await expect(mapElement(page)).toHaveAttribute('data-zoom', '15');
    await expect(mapElement(page)).toHaveAttribute('data-lat', '41.736800');
    await expect(mapScreen(page).getByTestId('me-dot')).toHaveCount(0);
  });

  test('Route hands the directions over, and a refusal says "Error"', async ({ page }) => {
    await openMarkets(page);
    await openMarket(page, 1);
    await mapScreen(page).getByRole('button', { name: 'Route' }).click();
    await expect.poll(async () => (await externalLinks(page)).opened).toHaveLength(1);
    expect((await externalLinks(page)).opened[0]).toMatch(
      /^https:\/\/[^/]+\/maps\/dir\/\?api=1&destination=41\.7368,44\.769$/,
    );
    await page.evaluate(() => window.__trovaloHarness?.externalUrls.setCanOpen(false));
    await mapScreen(page).getByRole('button', { name: 'Route' }).click();
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
  });
});

test.describe("a shop's card", () => {
  async function openShop(page: Page, name: string): Promise<void> {
    await mapScreen(page).getByRole('button', { name, exact: true }).click();
    await expect(page.getByTestId('shop-card')).toBeVisible();
  }

  test('opens the seller page above it and the chat (a guest signs in first)', async ({
    page,
    request,
    shoot,
  }) => {
    const points = (await (await request.get('/api/v1/markets/1/points')).json()) as {
      name: string;
      sellerId?: string;
    }[];
    const shop = points.find((p) => p.sellerId !== undefined);
    if (shop?.sellerId === undefined) throw new Error('no shop with a seller');
    await openMarkets(page);
    await openMarket(page, 1);
    await openShop(page, shop.name);
    await expect(page.getByTestId('shop-chips')).toBeVisible();
    await shoot('market-map-shop-card');
    await page.getByTestId('shop-profile').getByRole('button').click();
    await expect
      .poll(() => stackLocations(page))
      .toEqual(['/map', '/map/market/1', `/seller/${shop.sellerId}`]);
    await page.goBack();
    await expect(page.getByTestId('shop-card')).toBeVisible();
    await page.getByTestId('shop-write').getByRole('button').click();
    await expect.poll(async () => (await stackLocations(page)).at(-1)).toBe('/auth/login');
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`in Georgian, ${theme}`, async ({ page, shoot }) => {
      await openMarkets(page, undefined, { locale: 'ka', theme_mode: theme });
      await openMarket(page, 1);
      await openShop(page, 'გიორგის ავტონაწილები');
      await expect(page.getByTestId('shop-card').getByText('ღია')).toBeVisible();
      await expect(page.getByTestId('shop-card').getByText('პროფილი')).toBeVisible();
      await expect(mapScreen(page).locator('.leaflet-tile-loaded').first()).toBeVisible();
      await shoot(`market-map-card-ka-${theme}`);
    });
  }

  test('a signed-in buyer writes to the seller', async ({ page, controls, request }) => {
    const points = (await (await request.get('/api/v1/markets/1/points')).json()) as {
      name: string;
      sellerId?: string;
    }[];
    const shop = points.find((p) => p.sellerId !== undefined);
    if (shop === undefined) throw new Error('no shop with a seller');
    const session = await controls.mintSession({ roles: ['BUYER'], name: 'Nino' });
    await configure(page, { location: { position: freedomSquare } });
    await storePreferences(page, { onboarding_done: 'true', locale: 'en' });
    await openSignedIn(page, session);
    await navigateInApp(page, 'go', '/map');
    await openMarket(page, 1);
    await openShop(page, shop.name);
    await page.getByTestId('shop-write').getByRole('button').click();
    await expect.poll(async () => (await stackLocations(page)).at(-1)).toMatch(/^\/chats\/\d+$/);
  });

  test('a shop no account owns has no page and no chat', async ({ page, request }) => {
    const points = (await (await request.get('/api/v1/markets/1/points')).json()) as {
      name: string;
      sellerId?: string;
    }[];
    const shop = points.find((p) => p.sellerId === undefined);
    if (shop === undefined) throw new Error('no shop without a seller');
    await openMarkets(page);
    await openMarket(page, 1);
    await openShop(page, shop.name);
    await expect(page.getByTestId('shop-profile').getByRole('button')).toBeDisabled();
    await expect(page.getByTestId('shop-write').getByRole('button')).toBeDisabled();
  });
});

test('the first load of "/" fetches no map code', async ({ page }) => {
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.url());
  });
  // Only the scripts of the first load: the idle prefetch goes on fetching screens after it,
  // and a body still being read when the test ends would fail it.
  let firstLoad = true;
  const bodies: Promise<string>[] = [];
  page.on('response', (response) => {
    if (firstLoad && response.request().resourceType() === 'script') bodies.push(response.text());
  });
  await storePreferences(page, { onboarding_done: 'true', locale: 'en' });
  await page.goto('/', { waitUntil: 'load' });
  await harnessReady(page);
  firstLoad = false;
  const texts = await Promise.all(bodies);
  expect(scripts.length).toBeGreaterThan(0);
  expect(texts.filter((text) => text.includes('L_DISABLE_3D'))).toEqual([]);
});

test.describe("the seller's shop pin", () => {
  const pinScreen = (page: Page) => shownScreen(page, 'ShopPinAttachScreen');
  const choice = (page: Page, id: number) =>
    pinScreen(page).locator(`[data-testid="shop-pin-market"][data-market-id="${String(id)}"]`);

  async function openPin(page: Page, controls: TestControls, name: string, locale = 'en') {
    const session = await controls.mintSession({ roles: ['BUYER', 'SELLER'], name });
    await configure(page, { location: { position: freedomSquare } });
    await storePreferences(page, { onboarding_done: 'true', locale });
    await openSignedIn(page, session);
    await navigateInApp(page, 'go', '/map');
    await navigateInApp(page, 'push', '/seller-area/pin');
    await pageArrived(page, 'ShopPinAttachScreen');
    await expect(pinScreen(page).getByTestId('shop-pin-market')).toHaveCount(6);
  }

  test('attaches the shop to Navtlughi with one change, closes, and the shop is on its map', async ({
    page,
    controls,
    shoot,
  }) => {
    const name = `Pin ${String(Date.now())}`;
    await openPin(page, controls, name, 'ka');
    await shoot('shop-pin-ka');
    await controls.clearRequests();
    await choice(page, 2).getByText('ნავთლუღის ბაზრობა').dblclick();
    await expect.poll(() => stackLocations(page)).toEqual(['/map']);
    const patches = (await controls.requests()).filter((r) => r.method === 'PATCH');
    expect(patches.map((r) => ({ path: r.path, body: r.body }))).toEqual([
      { path: '/api/v1/seller/me/market-point', body: { marketId: 2, lat: 41.678, lon: 44.841 } },
    ]);
    await openMarket(page, 2);
    await expect(mapScreen(page).getByRole('button', { name, exact: true })).toBeAttached();
  });

  test('in Georgian, dark', async ({ page, controls, shoot }) => {
    await storePreferences(page, { theme_mode: 'dark' });
    await openPin(page, controls, 'Pin dark', 'ka');
    await expect(pinScreen(page).getByText('ადგილი რუკაზე')).toBeVisible();
    await shoot('shop-pin-ka-dark');
  });

  test('a failed change says "Error" and gives the cards back', async ({ page, controls }) => {
    await openPin(page, controls, 'Pin failing');
    await controls.fault({ method: 'PATCH', path: '/seller/me/market-point', status: 500 });
    await choice(page, 1).getByText('Eliava Market').click();
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await expect(choice(page, 1)).toHaveAttribute('data-disabled', 'false');
    expect(await stackLocations(page)).toEqual(['/map', '/seller-area/pin']);
  });
});

test("under a 30° bearing the map library's dragged marker lands under the pointer", async ({
  page,
}) => {
  await openMarkets(page);
  await openMarket(page, 1);
  await expect(mapScreen(page).locator('.leaflet-tile-loaded').first()).toBeVisible();
  // The map screen's chunk has set the library's global, with the rotation plug-in on it.
  interface Point {
    readonly x: number;
    readonly y: number;
  }
  const start = await page.evaluate((): Point => {
    interface Probe {
      map(element: HTMLElement, options: object): { setView(at: number[], zoom: number): unknown };
      marker(at: number[], options: object): { addTo(map: unknown): { getElement(): HTMLElement } };
      divIcon(options: object): unknown;
    }
    const L = (window as unknown as { L: Probe }).L;
    const box = document.createElement('div');
    box.setAttribute(
      'style',
      'position:fixed;inset:0 auto auto 0;width:360px;height:400px;z-index:9999',
    );
    document.body.appendChild(box);
    const map = L.map(box, { rotate: true, bearing: 30, zoomControl: false });
    map.setView([41.7368, 44.769], 16);
    const marker = L.marker([41.7368, 44.769], {
      draggable: true,
      icon: L.divIcon({ iconSize: [20, 20] }),
    }).addTo(map);
    (window as unknown as { __dragProbe: unknown }).__dragProbe = { map, marker };
    const rect = marker.getElement().getBoundingClientRect();
    return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  });
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(start.x + 8 * step, start.y + 5 * step);
  }
  await page.mouse.up();
  const landed = await page.evaluate(
    ([x, y]) => {
      interface LatLng {
        readonly lat: number;
        readonly lng: number;
      }
      const { map, marker } = (
        window as unknown as {
          __dragProbe: {
            map: { containerPointToLatLng(point: number[]): LatLng; getBearing(): number };
            marker: { getLatLng(): LatLng };
          };
        }
      ).__dragProbe;
      const under = map.containerPointToLatLng([x, y]);
      const at = marker.getLatLng();
      return {
        bearing: map.getBearing(),
        dLat: Math.abs(under.lat - at.lat),
        dLon: Math.abs(under.lng - at.lng),
      };
    },
    [start.x + 80, start.y + 50] as const,
  );
  expect(landed.bearing).toBeCloseTo(30, 6);
  // Within a pixel or so at zoom 16 (about 2 m).
  expect(landed.dLat).toBeLessThan(2e-5);
  expect(landed.dLon).toBeLessThan(2e-5);
});
