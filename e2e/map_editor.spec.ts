import type { CDPSession, Page } from '@playwright/test';
import { expect, navigateInApp, test, type TestControls } from './fixtures';
import { openAdmin, ownMarket } from './admin_steps';

const start = { lat: 41.7245, lon: 44.7398 };
const tile = 256;

/** Web Mercator: a coordinate to world pixels at a zoom. */
function project(at: { lat: number; lon: number }, zoom: number): { x: number; y: number } {
  const scale = tile * 2 ** zoom;
  const sin = Math.sin((at.lat * Math.PI) / 180);
  return {
    x: ((at.lon + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

function unproject(p: { x: number; y: number }, zoom: number): { lat: number; lon: number } {
  const scale = tile * 2 ** zoom;
  const lon = (p.x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * p.y) / scale;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { lat, lon };
}

async function openEditor(
  page: Page,
  controls: TestControls,
  marketId: number,
  preferences: Readonly<Record<string, string>> = {},
): Promise<void> {
  await openAdmin(page, controls, preferences);
  await navigateInApp(page, 'push', `/admin/markets/${String(marketId)}/editor`);
  await expect(page.getByTestId('editor-map-stack')).toBeVisible();
}

/** The map's box on the page, and where a coordinate lies in it at zoom 16 from `start`. */
async function mapFrame(page: Page) {
  const box = await page.locator('.leaflet-container').boundingBox();
  if (box === null) throw new Error('no map');
  return box;
}

async function tapAt(page: Page, x: number, y: number): Promise<void> {
  const box = await mapFrame(page);
  await page.mouse.click(box.x + x, box.y + y);
}

async function centreTap(page: Page, dx: number, dy: number): Promise<void> {
  const box = await mapFrame(page);
  await tapAt(page, box.width / 2 + dx, box.height / 2 + dy);
}

const tool = (page: Page, name: string) =>
  page.getByTestId('tool-palette').getByRole('button', { name });
const handles = (page: Page) => page.getByTestId('vertex-handle');
const shops = (page: Page) => page.getByTestId('shop-dot');

async function saved(controls: TestControls) {
  return (await controls.requests())
    .filter((r) => r.method !== 'GET' && r.path.includes('/admin/'))
    .map((r) => ({ line: `${r.method} ${r.path.replace(/\d+/g, '#')}`, body: r.body }));
}

test('draws, snaps, splits and places a shop, then saves in order and reloads the ids', async ({
  page,
  controls,
}) => {
  const seller = await controls.mintSession({ roles: ['BUYER', 'SELLER'], name: 'Levan' });
  const id = await ownMarket(page, { name: 'Editor market' });
  await openEditor(page, controls, id);
  await tool(page, 'Draw').click();
  await centreTap(page, -30, -30);
  await centreTap(page, 30, -30);
  await centreTap(page, 30, 30);
  await expect(handles(page)).toHaveCount(3);
  await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(1);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(handles(page)).toHaveCount(2);
  await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(0);
  await page.getByRole('button', { name: 'Redo' }).click();
  await expect(handles(page)).toHaveCount(3);

  // Snap: a tap 0.00015° from the first vertex at zoom 18 (beside its handle) copies it.
  await page.getByRole('button', { name: '+' }).click();
  await page.getByRole('button', { name: '+' }).click();
  await tool(page, 'Snap').click();
  const first = handles(page).first();
  const firstBox = await first.boundingBox();
  const frame = await mapFrame(page);
  if (firstBox === null) throw new Error('no handle');
  await tapAt(page, firstBox.x - frame.x + 12 + 18, firstBox.y - frame.y + 12 + 18);
  await expect(handles(page)).toHaveCount(4);
  await page.getByRole('button', { name: '−' }).click();
  await page.getByRole('button', { name: '−' }).click();

  // The midpoint of the first edge goes in after the first vertex.
  await tool(page, 'Draw').click();
  await expect(page.getByTestId('midpoint-dot')).toHaveCount(4);
  await page.getByTestId('midpoint-dot').first().click();
  await expect(handles(page)).toHaveCount(5);

  // A shop point is refused until it has a seller.
  await tool(page, 'Point').click();
  await centreTap(page, 0, 0);
  await expect(shops(page)).toHaveCount(1);
  const inspector = page.getByTestId('point-inspector');
  await expect(inspector).toBeVisible();
  await inspector.getByRole('textbox', { name: 'Linked seller' }).fill('   ');
  await controls.clearRequests();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Assign a seller to every new point before saving')).toBeVisible();
  await inspector.getByRole('textbox', { name: 'Linked seller' }).fill(String(seller.user.id));
  await inspector.getByRole('textbox', { name: 'Booth number' }).fill(' 12 ');
  await page.mouse.move(0, 0);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  const sent = await saved(controls);
  expect(sent.map((s) => s.line)).toEqual([
    'PATCH /api/v#/admin/markets/#',
    'POST /api/v#/admin/markets/#/points',
  ]);
  const boundary = (sent[0]?.body as { boundary: number[][] }).boundary;
  expect(boundary).toHaveLength(5);
  // The midpoint went in after the first vertex, so the snapped copy is the last.
  expect(boundary[4]).toEqual(boundary[0]);
  expect(Object.keys(sent[1]?.body as object)).toEqual(['sellerId', 'lat', 'lon', 'boothNumber']);
  expect((sent[1]?.body as { sellerId: string }).sellerId).toBe(String(seller.user.id));
  // After the reload the shop holds its id, and its seller is read-only.
  await expect(shops(page).locator('[data-point-id]')).not.toHaveAttribute('data-point-id', '');
  await expect(page.getByRole('button', { name: 'Undo' })).toBeDisabled();

  // The buyer's map of that market shows the shop the administrator placed.
  await navigateInApp(page, 'push', `/map/market/${String(id)}`);
  const buyerMap = page.locator('[data-screen="MarketMapScreen"][data-shown="true"]');
  await expect(buyerMap.getByTestId('shop-pin')).toHaveCount(1);
});

test('drags a vertex and a shop by a known offset, one report per undo', async ({
  page,
  controls,
}, testInfo) => {
  const touch = testInfo.project.name === 'phone';
  const vertex = { lat: start.lat + 0.001, lon: start.lon - 0.001 };
  const shop = { lat: start.lat - 0.0005, lon: start.lon + 0.0008 };
  const id = await ownMarket(page, {
    boundary: [
      [vertex.lat, vertex.lon],
      [vertex.lat, start.lon + 0.002],
      [start.lat - 0.002, start.lon],
    ],
    points: [{ lat: shop.lat, lon: shop.lon, name: 'Stand-alone', section: 'A' }],
  });
  await openEditor(page, controls, id);
  const zoom = 16;
  const offset = { x: 40, y: 30 };
  let cdp: CDPSession | undefined;
  if (touch) cdp = await page.context().newCDPSession(page);

  const drag = async (target: ReturnType<typeof handles>) => {
    const box = await target.boundingBox();
    if (box === null) throw new Error('no marker');
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const steps = 10;
    if (cdp === undefined) {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      for (let i = 1; i <= steps; i += 1) {
        await page.mouse.move(from.x + (offset.x * i) / steps, from.y + (offset.y * i) / steps);
        await page.waitForTimeout(20);
      }
      await page.mouse.up();
    } else {
      const point = (x: number, y: number) => [{ x, y, id: 1 }];
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: point(from.x, from.y),
      });
      for (let i = 1; i <= steps; i += 1) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: point(from.x + (offset.x * i) / steps, from.y + (offset.y * i) / steps),
        });
        await page.waitForTimeout(20);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
  };
  const expected = (at: { lat: number; lon: number }) => {
    const p = project(at, zoom);
    return unproject({ x: p.x + offset.x, y: p.y + offset.y }, zoom);
  };
  // Within one pixel at zoom 16.
  const pixel = 360 / (tile * 2 ** zoom);

  await drag(shops(page).first());
  const inspector = page.getByTestId('point-inspector');
  await expect(inspector).toBeVisible();
  const want = expected(shop);
  const [lat, lon] = ((await inspector.getByTestId('point-coordinates').textContent()) ?? '')
    .split(', ')
    .map(Number);
  expect(Math.abs((lat ?? 0) - want.lat)).toBeLessThan(pixel + 0.00001);
  expect(Math.abs((lon ?? 0) - want.lon)).toBeLessThan(pixel + 0.00001);

  await drag(handles(page).first());
  await controls.clearRequests();
  await page.mouse.move(0, 0);
  const save = page.getByRole('button', { name: 'Save', exact: true });
  const savedText = page.getByText('Saved', { exact: true });
  await save.click();
  await expect(savedText).toBeVisible();
  // The saved bodies: both dragged by the offset, within a pixel of the projection.
  const first = await saved(controls);
  const close = (got: readonly number[] | undefined, at: { lat: number; lon: number }) => {
    expect(Math.abs((got?.[0] ?? 0) - at.lat)).toBeLessThan(pixel);
    expect(Math.abs((got?.[1] ?? 0) - at.lon)).toBeLessThan(pixel);
  };
  const movedVertex = (first[0]?.body as { boundary: number[][] }).boundary[0];
  close(movedVertex, expected(vertex));
  const movedShop = first[1]?.body as { lat: number; lon: number };
  close([movedShop.lat, movedShop.lon], want);
  await page.mouse.move(0, 0);
  await expect(savedText).toBeHidden({ timeout: 10_000 });

  // Drag again; one undo steps back one report, so more is left to undo; undoing all
  // returns exactly to where the save left the vertex.
  await drag(handles(page).first());
  const undo = page.getByRole('button', { name: 'Undo' });
  await undo.click();
  await expect(undo).toBeEnabled();
  while (await undo.isEnabled()) await undo.click();
  await controls.clearRequests();
  await page.mouse.move(0, 0);
  await save.click();
  await expect(savedText).toBeVisible();
  const again = await saved(controls);
  expect((again[0]?.body as { boundary: number[][] }).boundary[0]).toEqual(movedVertex);
});

test('a failed second create shows "Error", and the next Save creates only what is missing', async ({
  page,
  controls,
}) => {
  const seller = await controls.mintSession({ roles: ['BUYER', 'SELLER'] });
  const other = await controls.mintSession({ roles: ['BUYER', 'SELLER'] });
  const id = await ownMarket(page);
  await openEditor(page, controls, id);
  await tool(page, 'Point').click();
  const inspector = page.getByTestId('point-inspector');
  for (const [dx, who] of [
    [-40, seller],
    [40, other],
  ] as const) {
    await centreTap(page, dx, 0);
    await inspector.getByRole('textbox', { name: 'Linked seller' }).fill(String(who.user.id));
  }
  await controls.fault({
    method: 'POST',
    path: `/admin/markets/${String(id)}/points`,
    status: 500,
    after: 1,
  });
  await page.mouse.move(0, 0);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  await expect(shops(page)).toHaveCount(2);
  await page.mouse.move(0, 0);
  await expect(page.getByText('Error', { exact: true })).toBeHidden({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  const points = (await (
    await page.request.get(`/api/v1/markets/${String(id)}/points`)
  ).json()) as unknown[];
  expect(points).toHaveLength(2);
});

test('erasing a saved shop and undoing it deletes nothing', async ({ page, controls }) => {
  const id = await ownMarket(page, { points: [{ lat: start.lat, lon: start.lon, name: 'Kept' }] });
  await openEditor(page, controls, id);
  await tool(page, 'Erase').click();
  await shops(page).first().click();
  await expect(shops(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(shops(page)).toHaveCount(1);
  await controls.clearRequests();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  expect((await saved(controls)).map((s) => s.line.split(' ')[0])).toEqual(['PATCH', 'PATCH']);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the map editor in Georgian, ${theme}`, async ({ page, controls, shoot }) => {
    const id = await ownMarket(page, {
      nameKa: 'ელიავას ბაზრობა',
      boundary: [
        [start.lat + 0.0015, start.lon - 0.0015],
        [start.lat + 0.0015, start.lon + 0.0015],
        [start.lat - 0.0015, start.lon + 0.0015],
        [start.lat - 0.0015, start.lon - 0.0015],
      ],
      points: [
        { lat: start.lat, lon: start.lon, section: 'A', boothNumber: '12' },
        { lat: start.lat + 0.0006, lon: start.lon - 0.0006 },
      ],
    });
    await openEditor(page, controls, id, { locale: 'ka', theme_mode: theme });
    await shops(page).first().click();
    await expect(page.getByTestId('point-inspector')).toBeVisible();
    await page.waitForTimeout(300);
    await shoot(`map-editor-${theme}`);
  });
}
