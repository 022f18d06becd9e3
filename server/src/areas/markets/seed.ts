import type { Language } from '@server/http/language';
import type { LatLon, MarketRepository, NewPoint } from './market_repository';
import type { MarketServices } from './services';

interface MarketSeed {
  readonly id: number;
  readonly names: Readonly<Record<Language, string>>;
  readonly address: string;
  readonly lat: number;
  readonly lon: number;
  /** Offsets from the centre, in degrees, of the area's vertices. */
  readonly boundary: readonly LatLon[];
  /** Whether the demo's shops here have a position on the map. */
  readonly placed: 'all' | 'first' | 'none';
}

const demoMarkets: readonly MarketSeed[] = [
  {
    id: 1,
    names: { ka: 'ელიავას ბაზრობა', en: 'Eliava Market', ru: 'Рынок Элиава' },
    address: 'ელიავას ქუჩა, დიდუბე, თბილისი',
    lat: 41.7368,
    lon: 44.769,
    boundary: [
      [0.0019, -0.0012],
      [0.0021, 0.0011],
      [0.0009, 0.0024],
      [-0.0012, 0.0022],
      [-0.002, 0.0004],
      [-0.0016, -0.0019],
      [0.0003, -0.0026],
    ],
    placed: 'all',
  },
  {
    id: 2,
    names: { ka: 'ნავთლუღის ბაზრობა', en: 'Navtlughi Market', ru: 'Рынок Навтлуги' },
    address: 'ნავთლუღის ქუჩა, სამგორი, თბილისი',
    lat: 41.678,
    lon: 44.841,
    boundary: [
      [0.0018, -0.0016],
      [0.002, 0.0014],
      [0.0002, 0.0025],
      [-0.0019, 0.0013],
      [-0.0017, -0.0015],
      [0.0001, -0.0024],
    ],
    placed: 'all',
  },
  {
    id: 3,
    names: { ka: 'ლილოს ბაზრობა', en: 'Lilo Market', ru: 'Рынок Лило' },
    address: 'ლილოს დასახლება, სამგორის რაიონი, თბილისი',
    lat: 41.704,
    lon: 44.926,
    boundary: [],
    placed: 'first',
  },
  {
    id: 4,
    names: { ka: 'რუსთავის ავტობაზრობა', en: 'Rustavi Car Market', ru: 'Авторынок Рустави' },
    address: 'გაზის ქუჩა, რუსთავი',
    lat: 41.549,
    lon: 45.029,
    boundary: [],
    placed: 'all',
  },
  {
    id: 5,
    names: { ka: 'ქუთაისის ავტობაზრობა', en: 'Kutaisi Car Market', ru: 'Авторынок Кутаиси' },
    address: 'ნიკეას ქუჩა, ქუთაისი',
    lat: 42.268,
    lon: 42.695,
    boundary: [],
    placed: 'none',
  },
  {
    id: 6,
    names: { ka: 'დიღმის ავტონაწილები', en: 'Digomi Auto Parts', ru: 'Автозапчасти Дигоми' },
    address: 'დიღმის მასივი, თბილისი',
    lat: 41.788,
    lon: 44.756,
    boundary: [],
    placed: 'none',
  },
];

/** Where the demo shops of a market stand, as offsets from its centre (inside its area). */
/** The seeded markets as a shop's place names them: id, Georgian name and centre. */
export const demoMarketPlaces: readonly {
  readonly id: number;
  readonly name: string;
  readonly lat: number;
  readonly lon: number;
}[] = demoMarkets.map((m) => ({ id: m.id, name: m.names.ka, lat: m.lat, lon: m.lon }));

const shopOffsets: readonly LatLon[] = [
  [0.0006, -0.0007],
  [-0.0005, -0.0004],
  [0.0008, 0.0006],
  [-0.0007, 0.0009],
  [0.0001, 0.0002],
  [-0.0002, -0.001],
];

const openStates: readonly (boolean | null)[] = [true, false, null];

/** Shops that are not in the app: no account owns them, and only their point tells of them. */
const standAloneShops: readonly { readonly market: number; readonly point: NewPoint }[] = [
  {
    market: 1,
    point: {
      shopId: null,
      name: 'ბორბალი',
      lat: null,
      lon: null,
      section: 'C',
      boothNumber: '41',
      rowLabel: 'C რიგი',
      brands: ['Opel', 'Chevrolet'],
      rating: null,
      verified: false,
      isOpen: true,
    },
  },
  {
    market: 2,
    point: {
      shopId: null,
      name: 'ძრავების სახლი',
      lat: null,
      lon: null,
      section: 'B',
      boothNumber: '7',
      rowLabel: 'B რიგი',
      brands: [],
      rating: null,
      verified: false,
      isOpen: null,
    },
  },
];

const rowLetters = ['A', 'B', 'C', 'D'] as const;

/** The demo's six markets, with the boundaries of Eliava and Navtlughi. */
export function seedDemoMarkets(data: MarketServices): void {
  for (const market of demoMarkets) {
    const id = data.markets.insertMarket({
      names: market.names,
      address: market.address,
      lat: market.lat,
      lon: market.lon,
      boundary: market.boundary.map(([dLat, dLon]) => [
        round(market.lat + dLat),
        round(market.lon + dLon),
      ]),
      testScope: null,
    });
    if (id !== market.id) throw new Error(`The demo market ${market.names.en} got id ${id}`);
  }
}

function round(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/**
 * One point per demo shop on its market, placed inside the market where the demo wants
 * the market on the map, and the stand-alone shops after them. Called by the shops' seed
 * once the shops exist.
 */
export function placeDemoShops(
  markets: MarketRepository,
  shops: readonly { readonly shopId: number; readonly marketId: number }[],
): void {
  const seen = new Map<number, number>();
  shops.forEach((shop, index) => {
    const market = demoMarkets.find((m) => m.id === shop.marketId);
    if (market === undefined) return;
    const order = seen.get(market.id) ?? 0;
    seen.set(market.id, order + 1);
    const placed = market.placed === 'all' || (market.placed === 'first' && order === 0);
    const offset = shopOffsets[order % shopOffsets.length] ?? [0, 0];
    const letter = rowLetters[order % rowLetters.length] ?? 'A';
    markets.insertPoint(market.id, {
      shopId: shop.shopId,
      name: null,
      lat: placed ? round(market.lat + offset[0]) : null,
      lon: placed ? round(market.lon + offset[1]) : null,
      section: letter,
      boothNumber: String(10 + order * 3),
      rowLabel: `${letter} რიგი`,
      brands: [],
      rating: null,
      verified: false,
      isOpen: openStates[index % openStates.length] ?? null,
    });
  });
  standAloneShops.forEach(({ market: marketId, point }, index) => {
    const market = demoMarkets.find((m) => m.id === marketId);
    if (market === undefined) return;
    const offset = shopOffsets[shopOffsets.length - 1 - index] ?? [0, 0];
    markets.insertPoint(marketId, {
      ...point,
      lat: round(market.lat + offset[0]),
      lon: round(market.lon + offset[1]),
    });
  });
}
