/*
 * Fills a database with shops and parts listings that come out the same from the same catalogue.
 * Shops go in first, then a context is read from the catalogue and the stored shop ids, and each
 * generated listing is drawn from fixed templates, a catalogue generation and one seeded
 * generator. Since the listings of a run share that generator, the order and number of its calls
 * are part of the data: one extra draw changes what follows. Three hand-written listings come last
 * and draw nothing. A second entry point uses the same path to produce a large searchable load.
 */
import type { SeedData as DataStore } from './services';
import { CatalogRepository } from '@server/areas/catalog/public';
import { makeData } from '@server/areas/catalog/public';
import type { NewFit, NewProduct, NewSeller, ProductRepository } from './product_repository';
import { photoDrawing } from './photo_raster';

/** A small seeded generator (mulberry32): the same seed gives the same demo every time. */
export function seededRandom(seed: number): () => number {
  // The state lives in this closure, so two generators with the same seed run independently. The
  // shift by zero bits turns any number into an unsigned 32-bit one.
  let state = seed >>> 0;
  return () => {
    // Adds a fixed step modulo 2^32. The lines below scramble a copy, so the stored state advances
    // by this step alone.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, which plain multiplication would lose to
    // rounding in a double. Setting the lowest bit makes the multiplier odd, so no information is
    // shifted out.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1.
    // The index arithmetic below relies on this: multiplied by a list's length and floored, it
    // stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The demo's listings are dated back from this moment, not from the clock. */
const demoEpoch = Date.UTC(2026, 0, 10, 12, 0, 0);
/**
 * The point from which shop distances are measured, both for the seeded shops and through
 * shopDistanceKm.
 */
const tbilisi = { lat: 41.6938, lon: 44.8015 };

/**
 * Shops refer to these by id, not by position. The first entry also serves as the fallback when a
 * shop names an id that is not here.
 */
const markets = [
  { id: 1, name: 'ელიავას ბაზრობა', lat: 41.7368, lon: 44.769 },
  { id: 2, name: 'ნავთლუღის ბაზრობა', lat: 41.678, lon: 44.841 },
  { id: 3, name: 'ლილოს ბაზრობა', lat: 41.704, lon: 44.926 },
  { id: 4, name: 'რუსთავის ავტობაზრობა', lat: 41.549, lon: 45.029 },
  { id: 5, name: 'ქუთაისის ავტობაზრობა', lat: 42.268, lon: 42.695 },
  { id: 6, name: 'დიღმის ავტონაწილები', lat: 41.788, lon: 44.756 },
] as const;

/**
 * One shop as written by hand. A phone means that an existing account with that number owns the
 * shop; without one, seeding creates an account for it. The market is an id from the markets list.
 */
interface SellerSeed {
  readonly shopName: string;
  readonly phone?: string;
  readonly market: number;
  readonly rating: number;
  readonly reviews: number;
  readonly verified: boolean;
  readonly specialization: readonly string[];
}

/**
 * Order matters here. A shop's position is matched with the position of its stored id when parts
 * are given to specialists and when shopId looks a shop up by name, and it also forms the phone
 * number of a created account. Reordering or inserting shops therefore changes which shop gets
 * which listing.
 */
const sellerSeeds: readonly SellerSeed[] = [
  {
    shopName: 'გიორგის ავტონაწილები',
    phone: '+995555000002',
    market: 1,
    rating: 4.8,
    reviews: 214,
    verified: true,
    // Only the makes steer which generated parts the shop gets; the rest is what it is known for.
    specialization: ['Toyota', 'Lexus', 'ჰიბრიდი', 'სამუხრუჭე სისტემა', 'სავალი ნაწილი', 'ფარები'],
  },
  {
    shopName: 'ლევანის გერმანული ნაწილები',
    phone: '+995555000003',
    market: 1,
    rating: 4.6,
    reviews: 158,
    verified: true,
    specialization: ['BMW', 'Mercedes-Benz', 'Volkswagen'],
  },
  {
    shopName: 'Prius Center',
    market: 1,
    rating: 4.9,
    reviews: 302,
    verified: true,
    specialization: ['Toyota', 'ჰიბრიდი'],
  },
  {
    shopName: 'Japan Parts Navtlughi',
    market: 2,
    rating: 4.4,
    reviews: 97,
    verified: true,
    specialization: ['Honda', 'Nissan', 'Subaru'],
  },
  {
    shopName: 'Korea Motors',
    market: 3,
    rating: 4.2,
    reviews: 64,
    verified: false,
    specialization: ['Hyundai', 'Kia'],
  },
  {
    shopName: 'რუსთავის დაშლა',
    market: 4,
    rating: 3.6,
    reviews: 41,
    verified: false,
    specialization: ['Ford', 'Opel', 'Volkswagen'],
  },
  {
    shopName: 'BMW Garage Digomi',
    market: 6,
    rating: 4.1,
    reviews: 77,
    verified: true,
    specialization: ['BMW'],
  },
  {
    shopName: 'ქუთაისის ავტონაწილები',
    market: 5,
    rating: 3.9,
    reviews: 52,
    verified: false,
    specialization: ['Toyota', 'Honda', 'Hyundai'],
  },
  {
    shopName: 'Мерседес Сервис Тбилиси',
    market: 2,
    rating: 4.5,
    reviews: 120,
    verified: true,
    specialization: ['Mercedes-Benz'],
  },
  {
    shopName: 'ფარები და სარკეები',
    market: 1,
    rating: 4.3,
    reviews: 88,
    verified: true,
    specialization: ['ფარები', 'სარკეები', 'ძარა'],
  },
  {
    shopName: 'ავტოსახლი',
    market: 3,
    rating: 3.4,
    reviews: 23,
    verified: false,
    specialization: [],
  },
  {
    shopName: 'Subaru Boxer Shop',
    market: 2,
    rating: 4.7,
    reviews: 69,
    verified: true,
    specialization: ['Subaru'],
  },
];

/**
 * The same four values serve as the stored side of a listing and as keys of the words put in its
 * title.
 */
type Side = 'LEFT' | 'RIGHT' | 'FRONT' | 'REAR';

/**
 * What a listing of one kind of part is drawn from. The category must be a key the catalogue
 * knows, or makeProduct throws. The price pair is low then high, before the cut for aftermarket
 * parts. Leaving out sides gives a listing without a side and saves one draw.
 */
interface PartTemplate {
  readonly category: string;
  readonly en: string;
  readonly ru: string;
  readonly ka: string;
  readonly price: readonly [number, number];
  readonly shape: string;
  readonly sides?: readonly Side[];
}

/**
 * The first entry must stay the headlight, because the fixed Civic listings take it by position.
 * The random fill also picks by position, so adding, removing or moving an entry changes the
 * generated listings, and the names exported for the photo search follow this list too.
 */
const parts: readonly PartTemplate[] = [
  {
    category: 'headlights',
    en: 'headlight',
    ru: 'Фара',
    ka: 'ფარი',
    price: [180, 950],
    shape: 'lamp',
    sides: ['LEFT', 'RIGHT'],
  },
  {
    category: 'tail_lights',
    en: 'tail light',
    ru: 'Фонарь задний',
    ka: 'უკანა ფარი',
    price: [90, 420],
    shape: 'lamp',
    sides: ['LEFT', 'RIGHT'],
  },
  {
    category: 'fog_lights',
    en: 'fog light',
    ru: 'Противотуманка',
    ka: 'ნისლის ფარი',
    price: [40, 160],
    shape: 'lamp',
    sides: ['LEFT', 'RIGHT'],
  },
  {
    category: 'bumpers',
    en: 'bumper',
    ru: 'Бампер',
    ka: 'ბამპერი',
    price: [150, 700],
    shape: 'panel',
    sides: ['FRONT', 'REAR'],
  },
  {
    category: 'doors',
    en: 'door',
    ru: 'Дверь',
    ka: 'კარი',
    price: [200, 650],
    shape: 'panel',
    sides: ['LEFT', 'RIGHT'],
  },
  {
    category: 'bonnets',
    en: 'bonnet',
    ru: 'Капот',
    ka: 'კაპოტი',
    price: [180, 600],
    shape: 'panel',
  },
  {
    category: 'mirrors',
    en: 'side mirror',
    ru: 'Зеркало',
    ka: 'სარკე',
    price: [60, 380],
    shape: 'panel',
    sides: ['LEFT', 'RIGHT'],
  },
  {
    category: 'fenders',
    en: 'fender',
    ru: 'Крыло',
    ka: 'ფრთა',
    price: [80, 300],
    shape: 'panel',
    sides: ['LEFT', 'RIGHT'],
  },
  {
    category: 'pads',
    en: 'brake pads',
    ru: 'Колодки тормозные',
    ka: 'ხუნდები',
    price: [35, 180],
    shape: 'block',
    sides: ['FRONT', 'REAR'],
  },
  {
    category: 'discs',
    en: 'brake discs',
    ru: 'Диски тормозные',
    ka: 'სამუხრუჭე დისკები',
    price: [90, 340],
    shape: 'round',
    sides: ['FRONT', 'REAR'],
  },
  {
    category: 'calipers',
    en: 'brake caliper',
    ru: 'Суппорт',
    ka: 'სუპორტი',
    price: [70, 260],
    shape: 'block',
    sides: ['LEFT', 'RIGHT'],
  },
  {
    category: 'shocks',
    en: 'shock absorber',
    ru: 'Амортизатор',
    ka: 'ამორტიზატორი',
    price: [60, 320],
    shape: 'coil',
    sides: ['FRONT', 'REAR'],
  },
  {
    category: 'arms',
    en: 'control arm',
    ru: 'Рычаг',
    ka: 'ბერკეტი',
    price: [45, 220],
    shape: 'block',
    sides: ['LEFT', 'RIGHT'],
  },
  {
    category: 'springs',
    en: 'coil spring',
    ru: 'Пружина',
    ka: 'ზამბარა',
    price: [40, 140],
    shape: 'coil',
    sides: ['FRONT', 'REAR'],
  },
  {
    category: 'steering',
    en: 'steering rack',
    ru: 'Рулевая рейка',
    ka: 'საჭის რეიკა',
    price: [250, 900],
    shape: 'block',
  },
  {
    category: 'timing',
    en: 'timing chain kit',
    ru: 'Комплект цепи ГРМ',
    ka: 'ძრავის ჯაჭვის კომპლექტი',
    price: [120, 480],
    shape: 'coil',
  },
  {
    category: 'gaskets',
    en: 'head gasket',
    ru: 'Прокладка ГБЦ',
    ka: 'თავის შუასადები',
    price: [30, 140],
    shape: 'panel',
  },
  {
    category: 'filters',
    en: 'oil filter',
    ru: 'Фильтр масляный',
    ka: 'ზეთის ფილტრი',
    price: [12, 45],
    shape: 'round',
  },
  {
    category: 'ignition',
    en: 'ignition coil',
    ru: 'Катушка зажигания',
    ka: 'ანთების კოჭა',
    price: [40, 160],
    shape: 'coil',
  },
  {
    category: 'engine_mounts',
    en: 'engine mount',
    ru: 'Подушка двигателя',
    ka: 'ძრავის ბალიში',
    price: [50, 210],
    shape: 'block',
  },
  {
    category: 'radiators',
    en: 'radiator',
    ru: 'Радиатор',
    ka: 'რადიატორი',
    price: [140, 520],
    shape: 'panel',
  },
  {
    category: 'water_pumps',
    en: 'water pump',
    ru: 'Помпа',
    ka: 'წყლის ტუმბო',
    price: [70, 350],
    shape: 'round',
  },
  {
    category: 'thermostats',
    en: 'thermostat',
    ru: 'Термостат',
    ka: 'თერმოსტატი',
    price: [25, 95],
    shape: 'round',
  },
  {
    category: 'gearboxes',
    en: 'automatic gearbox',
    ru: 'АКПП',
    ka: 'ავტომატური კოლოფი',
    price: [900, 3800],
    shape: 'block',
  },
  {
    category: 'clutch',
    en: 'clutch kit',
    ru: 'Комплект сцепления',
    ka: 'გადაბმულობის კომპლექტი',
    price: [180, 650],
    shape: 'round',
  },
  {
    category: 'drive_shafts',
    en: 'drive shaft',
    ru: 'Привод',
    ka: 'ნახევარღერძი',
    price: [120, 420],
    shape: 'coil',
    sides: ['LEFT', 'RIGHT'],
  },
  {
    category: 'batteries',
    en: 'battery 12V',
    ru: 'Аккумулятор',
    ka: 'აკუმულატორი',
    price: [160, 420],
    shape: 'block',
  },
  {
    category: 'starters',
    en: 'alternator',
    ru: 'Генератор',
    ka: 'გენერატორი',
    price: [180, 620],
    shape: 'round',
  },
  {
    category: 'sensors',
    en: 'ABS sensor',
    ru: 'Датчик ABS',
    ka: 'ABS სენსორი',
    price: [30, 140],
    shape: 'coil',
    sides: ['FRONT', 'REAR'],
  },
  {
    category: 'seats',
    en: 'front seat',
    ru: 'Сиденье переднее',
    ka: 'წინა სავარძელი',
    price: [150, 700],
    shape: 'panel',
    sides: ['LEFT', 'RIGHT'],
  },
  {
    category: 'dashboard',
    en: 'instrument cluster',
    ru: 'Панель приборов',
    ka: 'სპიდომეტრი',
    price: [120, 550],
    shape: 'panel',
  },
  {
    category: 'climate',
    en: 'AC compressor',
    ru: 'Компрессор кондиционера',
    ka: 'კონდიციონერის კომპრესორი',
    price: [350, 1200],
    shape: 'round',
  },
  {
    category: 'rims',
    en: 'alloy wheels R16 set',
    ru: 'Диски R16 комплект',
    ka: 'დისკები R16 კომპლექტი',
    price: [600, 1800],
    shape: 'round',
  },
  {
    category: 'tyres',
    en: 'tyres 205/55 R16',
    ru: 'Шины 205/55 R16',
    ka: 'საბურავები 205/55 R16',
    price: [320, 900],
    shape: 'round',
  },
];

/**
 * Kept apart from the general list so the random fill cannot put a hybrid battery on just any car.
 * These go on the two Prius generations seeded by name, and they are absent from demoPartNames.
 */
const hybridParts: readonly PartTemplate[] = [
  {
    category: 'hybrid',
    en: 'hybrid battery',
    ru: 'Гибридная батарея',
    ka: 'ჰიბრიდული ბატარეა',
    price: [1400, 3200],
    shape: 'block',
  },
  {
    category: 'hybrid',
    en: 'inverter',
    ru: 'Инвертор',
    ka: 'ინვერტორი',
    price: [900, 2400],
    shape: 'block',
  },
  {
    category: 'hybrid',
    en: 'inverter water pump',
    ru: 'Помпа инвертора',
    ka: 'ინვერტორის ტუმბო',
    price: [150, 380],
    shape: 'round',
  },
];

/** The parts' names in the three languages, as the photo search names what it sees. */
export const demoPartNames: readonly Readonly<Record<'en' | 'ru' | 'ka', string>>[] = parts.map(
  ({ en, ru, ka }) => ({ en, ru, ka }),
);

/**
 * One fixed form per side and language, whatever the part is. Georgian titles place the word
 * before the part, Russian and English ones after it.
 */
const sideWords: Readonly<Record<Side, { en: string; ru: string; ka: string }>> = {
  LEFT: { en: 'left', ru: 'левая', ka: 'მარცხენა' },
  RIGHT: { en: 'right', ru: 'правая', ka: 'მარჯვენა' },
  FRONT: { en: 'front', ru: 'передние', ka: 'წინა' },
  REAR: { en: 'rear', ru: 'задние', ka: 'უკანა' },
};

/**
 * The keys of this object define the languages a listing may be written in. The text is picked by
 * language alone, independently of the rolled condition, origin or availability.
 */
const descriptions = {
  ka: [
    'მოხსნილია იაპონიიდან შემოყვანილი მანქანიდან, მუშა მდგომარეობაში.',
    'ახალი, შეფუთვაში. მიწოდება თბილისში უფასოა.',
    'მდგომარეობა ფოტოზეა. დარეკეთ, ფასზე შევთანხმდებით.',
    'ამერიკიდან ჩამოსული, ორიგინალი ნაწილი. გარანტია 14 დღე.',
  ],
  ru: [
    'Снято с авто из Японии, в рабочем состоянии.',
    'Новое, в упаковке. Доставка по Тбилиси.',
    'Состояние на фото, торг уместен.',
    'Оригинал из США, проверено. Гарантия 14 дней.',
  ],
  en: [
    'Removed from a US import, fully working.',
    'Brand new in box. Delivery in Tbilisi.',
    'Condition as in the photos, price negotiable.',
    'Genuine part, tested. 14-day warranty.',
  ],
} as const;

/**
 * Derived from the description texts, so adding a language there makes the compiler ask for it
 * wherever a language is used as a key, such as the default language roll's counterparts in
 * PartTemplate and sideWords.
 */
type Lang = keyof typeof descriptions;

/**
 * One catalogue generation in two forms: names and years for the texts, and ids for the stored
 * fit. Its fit carries no side; makeProduct copies it and fills in the side of the listing, so the
 * shared object is not changed.
 */
interface Fitment {
  readonly make: string;
  readonly model: string;
  readonly fit: NewFit;
  readonly generation: string;
  readonly yearFrom: number | null;
  readonly yearTo: number | null;
}

/**
 * Read once and then shared by a whole run. The shop ids and the specializations are parallel
 * lists: the same index must mean the same shop in both.
 */
export interface ProductSeedContext {
  readonly catalog: CatalogRepository;
  readonly products: ProductRepository;
  readonly sellerIds: readonly number[];
  readonly fitments: readonly Fitment[];
  readonly specializations: readonly (readonly string[])[];
}

/**
 * Uses exactly one draw. With an empty list the index is 0, nothing is found there and it throws,
 * so a catalogue without fitments or a database without shops stops the seeding instead of storing
 * undefined.
 */
function pick<T>(random: () => number, list: readonly T[]): T {
  const item = list[Math.floor(random() * list.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}

/**
 * Uses one draw per digit and builds text, not a number, so leading zeros survive: the draws 0.01,
 * 0.72 and 0.35 give "073".
 */
function digits(random: () => number, n: number): string {
  let out = '';
  for (let i = 0; i < n; i += 1) out += String(Math.floor(random() * 10));
  return out;
}

/**
 * The alphabet has 23 letters, leaving out I, O and Q, and the multiplier must match its length.
 * One draw is used per letter.
 */
function letters(random: () => number, n: number): string {
  let out = '';
  for (let i = 0; i < n; i += 1) out += 'ABCDEFGHJKLMNPRSTUVWXYZ'[Math.floor(random() * 23)] ?? 'A';
  return out;
}

/** OEM numbers in each maker's own style, as they are printed on the parts. */
function oemNumber(random: () => number, make: string): string {
  // Template parts are evaluated from left to right, so the draws follow the printed order. Makes
  // differ in how many they use, 10 for Toyota and 11 for BMW, so changing one format also shifts
  // what is rolled after it. A make without a case gets the default style, five digits, a dash,
  // two letters and three digits.
  switch (make) {
    case 'Toyota':
    case 'Lexus':
      return `${digits(random, 5)}-${digits(random, 5)}`;
    case 'Honda':
      return `${digits(random, 5)}-${letters(random, 3)}-${letters(random, 1)}${digits(random, 2)}`;
    case 'BMW':
      return `${digits(random, 2)} ${digits(random, 2)} ${digits(random, 1)} ${digits(random, 3)} ${digits(random, 3)}`;
    case 'Mercedes-Benz':
      return `A ${digits(random, 3)} ${digits(random, 3)} ${digits(random, 2)} ${digits(random, 2)}`;
    case 'Volkswagen':
      return `${digits(random, 1)}${letters(random, 1)}${digits(random, 1)} ${digits(random, 3)} ${digits(random, 3)} ${letters(random, 1)}`;
    case 'Ford':
      return `${letters(random, 2)}${digits(random, 1)}${letters(random, 1)}-${digits(random, 5)}-${letters(random, 2)}`;
    default:
      return `${digits(random, 5)}-${letters(random, 2)}${digits(random, 3)}`;
  }
}

/**
 * An unknown first year gives no text even if the last one is known. 2009 and 2015 give
 * "2009-2015"; 2016 with no end gives "2016+".
 */
function yearsText(from: number | null, to: number | null): string {
  if (from === null) return '';
  return to === null ? `${String(from)}+` : `${String(from)}-${String(to)}`;
}

/**
 * Writes the title in one of three layouts for the chosen language, so that a search meets the
 * varied wording of real listings. It uses one draw for the layout and a second one only for an
 * original part.
 */
function title(
  random: () => number,
  lang: Lang,
  part: PartTemplate,
  fitment: Fitment,
  side: Side | null,
  origin: 'ORIGINAL' | 'AFTERMARKET',
): string {
  const car = `${fitment.make} ${fitment.model}`;
  const years = yearsText(fitment.yearFrom, fitment.yearTo);
  const sideWord = side === null ? '' : ` ${sideWords[side][lang]}`;
  // Gives 0, 1 or 2 with equal chance; each language below maps these to its own layouts.
  const style = Math.floor(random() * 3);
  if (lang === 'ka') {
    // The second roll happens only for original parts, as the left side of the condition is tested
    // first. It is made before the layout is looked at, so layout 1, which leaves the word out,
    // still uses it up.
    const original = origin === 'ORIGINAL' && random() < 0.5 ? ' ორიგინალი' : '';
    // Georgian puts the side before the part: "მარცხენა ფარი".
    const named = `${sideWord.trim() === '' ? '' : `${sideWord.trim()} `}${part.ka}`;
    return style === 0
      ? `${named} ${car} ${fitment.generation}${original}`
      : style === 1
        ? `${car} ${years} ${named}`
        : `${named} - ${fitment.model} ${fitment.generation}${original}`;
  }
  // Layout 2 starts with the car and puts the part in lower case. The other two start with the
  // part and differ in what follows the car: the generation for 0, the years for 1.
  if (lang === 'ru') {
    const original = origin === 'ORIGINAL' && random() < 0.5 ? ' оригинал' : '';
    return style === 2
      ? `${car} ${fitment.generation} ${part.ru.toLowerCase()}${sideWord}${original}`
      : `${part.ru}${sideWord} ${car} ${style === 0 ? fitment.generation : years}${original}`;
  }
  // English originals always get one of the two words, but only layout 0 shows it. The part's
  // first letter is raised in the other layouts because it opens the title there.
  const oemWord = origin === 'ORIGINAL' ? (random() < 0.5 ? ' OEM' : ' genuine') : '';
  return style === 0
    ? `${car} ${fitment.generation} ${part.en}${sideWord}${oemWord}`
    : `${part.en.charAt(0).toUpperCase()}${part.en.slice(1)}${sideWord} for ${car} ${years}`;
}

/**
 * Whole units below 100 and steps of five from there on: 47.3 becomes 47, and 347 becomes 345.
 */
function roundPrice(value: number): number {
  return value < 100 ? Math.round(value) : Math.round(value / 5) * 5;
}

/** Builds one plausible listing of `part` for `fitment`. */
export function makeProduct(
  random: () => number,
  context: ProductSeedContext,
  part: PartTemplate,
  fitment: Fitment,
  index: number,
  forced: {
    /**
     * Fixed choices for listings that must have a given wording or side. Forcing a side or an
     * origin skips its draw, while forcing the language does not, so the later rolls of a listing
     * depend on which fields are forced.
     */
    readonly lang?: Lang;
    readonly side?: Side;
    readonly origin?: 'ORIGINAL' | 'AFTERMARKET';
  } = {},
): NewProduct {
  // Drawn even when the language is forced. Otherwise 45% of listings come out Georgian, 35%
  // Russian and 20% English.
  const langRoll = random();
  const lang: Lang = forced.lang ?? (langRoll < 0.45 ? 'ka' : langRoll < 0.8 ? 'ru' : 'en');
  // A part without sides gets null and uses no draw here.
  const side = forced.side ?? (part.sides === undefined ? null : pick(random, part.sides));
  const origin = forced.origin ?? (random() < 0.62 ? 'ORIGINAL' : 'AFTERMARKET');
  // One draw split at 0.3 and 0.8: 30% excellent, 50% good, 20% fair.
  const conditionRoll = random();
  const condition = conditionRoll < 0.3 ? 'EXCELLENT' : conditionRoll < 0.8 ? 'GOOD' : 'FAIR';
  const [low, high] = part.price;
  const base = low + (high - low) * random();
  // Aftermarket parts cost 30% less, so a price can fall below the template's low end. An
  // aftermarket headlight with a base of 180 comes to 126 and is rounded to 125.
  const price = roundPrice(origin === 'AFTERMARKET' ? base * 0.7 : base);
  // About one listing in eight shows an earlier price, 10% to 35% above the current one: 200 gives
  // something from 220 to 270. It starts from the rounded price, so it stays higher after its own
  // rounding.
  const oldPrice = random() < 0.12 ? roundPrice(price * (1.1 + random() * 0.25)) : null;
  // Sellers mostly list the makes they specialise in.
  const specialists = context.sellerIds.filter((_, i) =>
    (context.specializations[i] ?? []).includes(fitment.make),
  );
  // With specialists present, 80% of listings go straight to one of them and the rest to any shop,
  // which may again be a specialist. For a Subaru these are the shops at index 3 and 11. For a
  // make nobody specialises in, the 80% roll is skipped. Shops that name no make get their parts
  // through the open pick.
  const sellerId =
    specialists.length > 0 && random() < 0.8
      ? pick(random, specialists)
      : pick(random, context.sellerIds);
  const oem = oemNumber(random, fitment.make);
  // One to three photos. They share a hue and a shape and differ by variant, so they look like
  // views of the same part.
  const photoCount = 1 + Math.floor(random() * 3);
  const hue = Math.floor(random() * 360);
  const photos = Array.from({ length: photoCount }, (_, variant) =>
    photoDrawing({ hue, shape: part.shape, variant }),
  );
  // An unknown category key throws here, before the listing is built, so it cannot end up stored
  // without a category by mistake.
  const categoryId = context.catalog.categoryIdByKey(part.category);
  if (categoryId === undefined) throw new Error(`No category ${part.category}`);
  // The fields are evaluated in the order written and several of them draw, so moving one changes
  // the data. A rating, present in 60% of cases, lies between 3.0 and 5.0. The date goes back one
  // hour per index plus less than 50 minutes: index 0 falls within 50 minutes of the epoch, index
  // 1 between 60 and 110 minutes before it. A higher index is thus always older.
  return {
    sellerId,
    categoryId,
    title: title(random, lang, part, fitment, side, origin),
    description: pick(random, descriptions[lang]),
    subtitle:
      `${fitment.make} ${fitment.model} ${fitment.generation} ${yearsText(fitment.yearFrom, fitment.yearTo)}`.trim(),
    price,
    oldPrice,
    negotiable: random() < 0.3,
    condition,
    origin,
    availability: random() < 0.82 ? 'IN_STOCK' : 'ON_ORDER',
    qty: 1 + Math.floor(random() * 4),
    oem,
    side,
    rating: random() < 0.6 ? Math.round((3 + random() * 2) * 10) / 10 : null,
    reviewsCount: Math.floor(random() * 25),
    views: Math.floor(random() * 900),
    createdAt: demoEpoch - index * 3_600_000 - Math.floor(random() * 3_000_000),
    fits: [{ ...fitment.fit, side }],
    photos,
  };
}

/**
 * Must run after the shops are inserted, because it reads their ids once. The catalogue must be
 * filled as well, since the fitments come from it.
 */
export function productSeedContext(data: DataStore): ProductSeedContext {
  const catalog = new CatalogRepository(data.db);
  const makes = new Map(catalog.makes().map((m) => [m.id, m.name]));
  const fitments: Fitment[] = [];
  // Parts are listed for the market's makes only; the other makes on the roads have none.
  const listed = new Set(makeData.map((make) => make.name));
  // Generations whose names cannot be resolved, or whose make is not among the listed ones, are
  // left out. Their order here decides which one a random pick returns. Of a generation's engine
  // codes just the first is used, and the fit has no engine if that code is unknown.
  for (const generation of catalog.allGenerations()) {
    const names = catalog.vehicleNames(generation.id);
    if (names === undefined) continue;
    if (!listed.has(makes.get(generation.makeId) ?? names.make)) continue;
    fitments.push({
      make: makes.get(generation.makeId) ?? names.make,
      model: names.model,
      generation: generation.name,
      yearFrom: generation.yearFrom,
      yearTo: generation.yearTo,
      fit: {
        makeId: generation.makeId,
        modelId: generation.modelId,
        generationId: generation.id,
        bodyId: generation.bodyId,
        engineId: catalog.engineIdByCode(generation.engineCodes[0] ?? '') ?? null,
        side: null,
      },
    });
  }
  // The specializations come from the seed list and not from the database, which works as long as
  // sellerIds returns the shops in the order they were inserted.
  return {
    catalog,
    products: data.products,
    sellerIds: data.products.sellerIds(),
    fitments,
    specializations: sellerSeeds.map((s) => s.specialization),
  };
}

/**
 * Compares model and generation but not the make, and takes the first match. It throws when the
 * catalogue lacks the pair, so a renamed generation stops the seeding at once.
 */
function findFitment(context: ProductSeedContext, model: string, generation: string): Fitment {
  const fitment = context.fitments.find((f) => f.model === model && f.generation === generation);
  if (fitment === undefined) throw new Error(`No fitment ${model} ${generation}`);
  return fitment;
}

/**
 * Counts the generated listings, including the fixed Civic and Prius ones. The three showcase
 * listings come on top, which makes 443 in total.
 */
export const demoProductCount = 440;

/**
 * The seller account behind a demo shop that no demo person owns: every part has a seller
 * a buyer can message (and whose demo replies answer). Phones from the same unassigned
 * range as the demo accounts, one per shop.
 */
function shopAccount(data: DataStore, seller: SellerSeed, index: number) {
  // The shop's position, padded to two digits, ends the phone number: index 3 gives "03".
  // Positions are unique, so the numbers are too.
  return data.users.create({
    phone: `+9955550100${String(index).padStart(2, '0')}`,
    name: seller.shopName,
    roles: ['BUYER', 'SELLER'],
  });
}

/** Twelve shops on six markets and their parts; the same on every seed. */
export function seedDemoProducts(data: DataStore): void {
  // The stored order of the shops must follow the seed list, since productSeedContext pairs the
  // two by position.
  sellerSeeds.forEach((seller, index) => {
    const market = markets.find((m) => m.id === seller.market) ?? markets[0];
    // A shop with a phone expects its account to exist already, so the demo accounts have to be
    // created before this runs. If none is found, the shop is stored without an owner.
    const user =
      seller.phone === undefined
        ? shopAccount(data, seller, index)
        : data.users.findByPhone(seller.phone);
    const shop: NewSeller = {
      userId: user?.id ?? null,
      shopName: seller.shopName,
      rating: seller.rating,
      reviewsCount: seller.reviews,
      verified: seller.verified,
      specialization: seller.specialization,
      marketId: market.id,
      marketName: market.name,
      lat: market.lat,
      lon: market.lon,
      distanceKm: flatDistanceKm(tbilisi, market),
    };
    data.products.insertSeller(shop);
  });
  // A constant seed shared by every generated listing below, so the calls that follow must keep
  // their order for the demo to stay the same.
  const random = seededRandom(20_260_110);
  const context = productSeedContext(data);
  let index = 0;
  // The caller's makeProduct has already read the index when this runs, so the first listing gets
  // 0. The count goes up after the insert and also ends the fill loop.
  const add = (product: NewProduct) => {
    data.products.insertProduct(product);
    index += 1;
  };

  // The home screen's example search, and the hybrid that fills Tbilisi's streets.
  const civic = findFitment(context, 'Civic', 'FK');
  const headlight = parts[0];
  if (headlight === undefined) throw new Error('No headlight template');
  const civicLights: readonly { lang: Lang; side: Side; origin: 'ORIGINAL' | 'AFTERMARKET' }[] = [
    { lang: 'ka', side: 'LEFT', origin: 'ORIGINAL' },
    { lang: 'ka', side: 'RIGHT', origin: 'ORIGINAL' },
    { lang: 'ru', side: 'LEFT', origin: 'AFTERMARKET' },
    { lang: 'en', side: 'RIGHT', origin: 'AFTERMARKET' },
    { lang: 'en', side: 'LEFT', origin: 'ORIGINAL' },
  ];
  // Five listings of one part on one car, in three languages, with both sides and both origins, so
  // a single search has comparable results.
  for (const forced of civicLights)
    add(makeProduct(random, context, headlight, civic, index, forced));
  const prius = findFitment(context, 'Prius', 'XW30');
  // The three hybrid parts come first, then seven ordinary ones in the order of the parts list,
  // not in the order of the keys named here.
  const priusParts = [
    ...hybridParts,
    ...parts.filter((p) =>
      ['headlights', 'pads', 'discs', 'water_pumps', 'shocks', 'mirrors', 'bumpers'].includes(
        p.category,
      ),
    ),
  ];
  for (const part of priusParts) add(makeProduct(random, context, part, prius, index));
  const priusOld = findFitment(context, 'Prius', 'XW20');
  for (const part of hybridParts) add(makeProduct(random, context, part, priusOld, index));

  // The fixed listings above number 5 + 10 + 3 = 18, so this loop adds the remaining 422. The part
  // is picked before the fitment, as arguments are evaluated from left to right.
  while (index < demoProductCount) {
    add(makeProduct(random, context, pick(random, parts), pick(random, context.fitments), index));
  }
  // The oldest listing's photo file is gone, so the client's placeholder shows.
  data.db.run(
    'UPDATE product_photos SET drawing = NULL WHERE product_id = (SELECT MAX(id) FROM products)',
  );
  // Has to follow the update above, which clears the photos of the highest product id. Inserted
  // earlier, a showcase listing could be the one to lose its photos.
  seedShowcaseProducts(context);
}

/** The titles of the listings that show every side of the product page. */
export const showcaseTitles = {
  /** Four photos, two fitments with a side, an OEM number, a verified shop with six specialities. */
  full: 'Toyota Prius 30 / 50 წინა სამუხრუჭე დისკები, ორიგინალი',
  /** Fits every car: no fitments, so only the condition and the article describe it. */
  withoutFits: 'აკუმულატორი Varta Blue Dynamic E11 74Ah',
  /** Listed by a private person: no shop, no rating. */
  withoutSeller: 'BMW 3 Series E90 უკანა ბამპერი, კერძო პირი',
} as const;

/**
 * An unknown name gives index -1, which holds no id, so this throws. The lookup relies on the same
 * pairing of positions as the specialists do.
 */
function shopId(context: ProductSeedContext, shopName: string): number {
  const id = context.sellerIds[sellerSeeds.findIndex((s) => s.shopName === shopName)];
  if (id === undefined) throw new Error(`No shop ${shopName}`);
  return id;
}

/**
 * Turns a missing key into an error, so the showcase listings cannot be stored without their
 * category.
 */
function categoryId(context: ProductSeedContext, key: string): number {
  const id = context.catalog.categoryIdByKey(key);
  if (id === undefined) throw new Error(`No category ${key}`);
  return id;
}

/**
 * Makes variants 0 to count - 1 with the same hue and shape, without the generator that
 * makeProduct uses.
 */
function photos(count: number, hue: number, shape: string): string[] {
  return Array.from({ length: count }, (_, variant) => photoDrawing({ hue, shape, variant }));
}

/**
 * Three listings written out in full rather than drawn by the generator, so the product
 * page has fixed cases to be shown and tested with. They come after the generated ones and
 * consume nothing of the seeded generator, so every other listing stays as it was.
 */
function seedShowcaseProducts(context: ProductSeedContext): void {
  // The three cars are looked up before the first insert, so a missing generation fails before any
  // showcase listing is stored.
  const xw30 = findFitment(context, 'Prius', 'XW30');
  const xw50 = findFitment(context, 'Prius', 'XW50');
  const e90 = findFitment(context, '3 Series', 'E90');
  // Shared defaults, spread first in each listing so that fields written after them win. The const
  // assertion keeps the availability as its exact value rather than a plain string.
  const base = {
    subtitle: null,
    negotiable: false,
    availability: 'IN_STOCK',
    qty: 1,
    side: null,
    reviewsCount: 0,
  } as const;
  // Dated 90 minutes before the epoch; the next two follow at 150 and 210. This places them among
  // the newest generated listings although they are inserted last. The side is set on the listing
  // and again on both fits.
  context.products.insertProduct({
    ...base,
    // A shop with an account, so "Message" reaches a seller who answers.
    sellerId: shopId(context, 'გიორგის ავტონაწილები'),
    categoryId: categoryId(context, 'discs'),
    title: showcaseTitles.full,
    description:
      'ორიგინალი დისკები, გავლილი 20 000 კმ-მდე, ცვეთა მინიმალურია.\n' +
      'ორივე მხარე კომპლექტში. ვამოწმებთ ადგილზე, მიწოდება თბილისში.',
    subtitle: 'Toyota Prius XW30 2009-2015',
    price: 240,
    oldPrice: 290,
    negotiable: true,
    condition: 'EXCELLENT',
    origin: 'ORIGINAL',
    qty: 2,
    oem: '43512-47040',
    side: 'FRONT',
    rating: 4.7,
    reviewsCount: 9,
    views: 312,
    createdAt: demoEpoch - 90 * 60_000,
    fits: [
      { ...xw30.fit, side: 'FRONT' },
      { ...xw50.fit, side: 'FRONT' },
    ],
    photos: photos(4, 205, 'round'),
  });
  // With no fits, the default null side and null subtitle are left in place, so nothing here ties
  // the battery to a car.
  context.products.insertProduct({
    ...base,
    sellerId: shopId(context, 'Japan Parts Navtlughi'),
    categoryId: categoryId(context, 'batteries'),
    title: showcaseTitles.withoutFits,
    description: 'ახალი, ქარხნული შეფუთვით. გარანტია 2 წელი.',
    price: 330,
    oldPrice: null,
    condition: 'EXCELLENT',
    origin: 'ORIGINAL',
    qty: 6,
    oem: '574 012 068',
    rating: 4.4,
    reviewsCount: 3,
    views: 128,
    createdAt: demoEpoch - 150 * 60_000,
    fits: [],
    photos: photos(2, 48, 'block'),
  });
  // Has neither seller, OEM number nor rating, and takes its quantity of 1 and zero reviews from
  // the defaults.
  context.products.insertProduct({
    ...base,
    sellerId: null,
    categoryId: categoryId(context, 'bumpers'),
    title: showcaseTitles.withoutSeller,
    description: 'მოხსნილია ჩემი მანქანიდან, პატარა ნაკაწრით. ვარკეთილი, დარეკეთ საღამოს.',
    price: 280,
    oldPrice: null,
    negotiable: true,
    condition: 'GOOD',
    origin: 'ORIGINAL',
    oem: null,
    side: 'REAR',
    rating: null,
    views: 57,
    createdAt: demoEpoch - 210 * 60_000,
    fits: [{ ...e90.fit, side: 'REAR' }],
    photos: photos(3, 0, 'panel'),
  });
}

/**
 * Treats the area as flat, which is close enough for distances within a region and needs no
 * spherical formula. The first market is 4.75 km north and 2.70 km west of the centre, which gives
 * 5.5.
 */
function flatDistanceKm(
  a: { readonly lat: number; readonly lon: number },
  b: { readonly lat: number; readonly lon: number },
): number {
  const dy = (a.lat - b.lat) * 110.57;
  // Degrees of longitude get shorter away from the equator, hence the cosine. It takes the
  // latitude of the first point, so swapping the arguments can change the result slightly.
  const dx = (a.lon - b.lon) * 111.32 * Math.cos((a.lat * Math.PI) / 180);
  // Rounds to one decimal, so very close points come out as 0.
  return Math.round(Math.sqrt(dx * dx + dy * dy) * 10) / 10;
}

/**
 * Lists `count` more parts whose titles hold `word`, so one search finds them all: a
 * benchmark's load. Fitments, prices and shops vary as in the demo.
 */
export function seedBulkProducts(data: DataStore, count: number, word: string): number {
  // The count is the seed, so the same count over the same data repeats the load, while another
  // count gives different listings and not a longer version of the same ones.
  const random = seededRandom(count);
  // Needs shops already in the database; without any, the first pick of a seller throws.
  const context = productSeedContext(data);
  const pads = parts.find((p) => p.category === 'pads') ?? parts[0];
  if (pads === undefined) throw new Error('No part templates');
  data.db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      // Language is the one forced choice; side, origin, price and shop still vary. The loop index
      // dates the listings back hour by hour, starting again from the epoch.
      const product = makeProduct(random, context, pads, pick(random, context.fitments), i, {
        lang: 'en',
      });
      // The word and a number starting at 1 are added to the title, which keeps the titles
      // distinct. Just the first photo is kept, to limit the rows stored; the draw for the photo
      // count has been made by then, so this cut does not affect later listings.
      data.products.insertProduct({
        ...product,
        title: `${product.title} ${word} ${String(i + 1)}`,
        photos: product.photos.slice(0, 1),
      });
    }
  });
  return count;
}

/** The six markets a shop may stand on. */
export const shopMarkets: readonly {
  /**
   * The id by which a seed shop names its market, also stored with the shop together with the
   * market's name and position.
   */
  readonly id: number;
  readonly name: string;
  readonly lat: number;
  readonly lon: number;
}[] = markets;

/** A shop's distance from the centre of Tbilisi, as the search measures it without a position. */
export function shopDistanceKm(point: { readonly lat: number; readonly lon: number }): number {
  // Uses the same centre, formula and rounding as the seeded shops, so distances of shops added
  // elsewhere can be compared with theirs.
  return flatDistanceKm(tbilisi, point);
}
