/*
 * Writes a fixed list of demo requests, with their responses and drawn photos, through the order
 * repository. Buyers and sellers are looked up by phone and makes and models by catalog name, so
 * the users and the catalog have to be filled before this runs. Ages and expiries are relative and
 * become timestamps against one clock reading, which keeps the demo equally fresh whenever it is
 * seeded.
 */
import type { SeedData as DataStore } from './services';
import { drawnPhoto } from './order_service';

const hour = 60 * 60 * 1000;
const day = 24 * hour;

interface DemoOrder {
  readonly buyer: string;
  readonly title: string;
  readonly description: string;
  readonly make?: string;
  readonly model?: string;
  readonly budget?: number;
  readonly vin?: string;
  /**
   * Hours before seeding. Responses follow at one-hour steps, so an order needs at least as many
   * hours as it has responses, or the last would be dated in the future.
   */
  readonly ageHours: number;
  /**
   * Counted from the seeding moment, not from the order's creation: the first order is 20 hours
   * old and still has 3 full days left. Without it the order gets a null expiry.
   */
  readonly expiresInDays?: number;
  readonly closed?: boolean;
  readonly photos?: number;
  readonly responses?: readonly {
    readonly seller: string;
    readonly message: string;
    readonly price?: number;
    readonly photos?: number;
  }[];
}

/**
 * These have to match the phones of existing accounts exactly, since a phone that finds no user
 * drops its orders or responses without an error.
 */
const nino = '+995555000001';
const giorgi = '+995555000002';
const levan = '+995555000003';
const tamar = '+995555000004';

const demoOrders: readonly DemoOrder[] = [
  {
    buyer: nino,
    title: 'Prius 30 წინა მარცხენა ფარი',
    description: 'ორიგინალი, ბზარის გარეშე. 2012 წლის, რესტაილინგი.',
    make: 'Toyota',
    model: 'Prius',
    budget: 300,
    vin: 'JTDKN3DU5C1234567',
    ageHours: 20,
    expiresInDays: 3,
    photos: 1,
    responses: [
      {
        seller: giorgi,
        message: 'გამარჯობა! ორიგინალი გვაქვს, იდეალურ მდგომარეობაში.',
        price: 280,
        photos: 2,
      },
      { seller: levan, message: 'Есть аналог, новый, с гарантией полгода.', price: 190 },
    ],
  },
  {
    buyer: nino,
    title: 'Camry 2015 უკანა ბამპერი',
    description: 'შავი ფერის, სენსორების ნახვრეტებით.',
    make: 'Toyota',
    model: 'Camry',
    budget: 450,
    ageHours: 30 * 24,
    closed: true,
    responses: [{ seller: giorgi, message: 'გვაქვს, შეღებილი, მზად არის.', price: 420, photos: 1 }],
  },
  {
    buyer: tamar,
    title: 'BMW E90 გენერატორი',
    description: 'N46 ძრავისთვის, მუშა მდგომარეობაში.',
    make: 'BMW',
    budget: 250,
    ageHours: 5,
    expiresInDays: 7,
    responses: [
      { seller: levan, message: 'Bosch, ორიგინალი, შემოწმებული.', price: 230, photos: 1 },
    ],
  },
  {
    buyer: tamar,
    title: 'Колодки передние Honda Fit',
    description: 'Нужны оригинальные или Akebono.',
    make: 'Honda',
    ageHours: 2,
  },
  {
    buyer: giorgi,
    title: 'Mercedes W211 სარკის კორპუსი',
    description: 'მარჯვენა, ვერცხლისფერი.',
    make: 'Mercedes-Benz',
    budget: 80,
    ageHours: 48,
    responses: [{ seller: levan, message: 'მაქვს, ოდნავ ნახმარი.', price: 70 }],
  },
  {
    buyer: levan,
    title: 'Front bumper grille, Subaru Forester SJ',
    description: 'Lower grille, any colour.',
    make: 'Subaru',
    budget: 120,
    ageHours: 72,
    expiresInDays: 10,
  },
];

/** Requests from several buyers, some answered by the demo's two seller accounts. */
export function seedDemoOrders(data: DataStore): void {
  const now = data.orders.now();
  const makes = data.catalog.makes();
  demoOrders.forEach((demo, index) => {
    const buyer = data.users.findByPhone(demo.buyer);
    // Skipping the order also skips its responses, which need the id it would have got.
    if (buyer === undefined) return;
    const make = makes.find((m) => m.name === demo.make);
    // Models are looked up within the found make only, so a model name whose make is unknown ends
    // as null.
    const model =
      make === undefined || demo.model === undefined
        ? undefined
        : data.catalog.models(make.id).find((m) => m.name === demo.model);
    const createdAt = now - demo.ageHours * hour;
    const order = data.orders.createOrder(
      {
        buyerId: buyer.id,
        title: demo.title,
        description: demo.description,
        makeId: make?.id ?? null,
        modelId: model?.id ?? null,
        generationId: null,
        budget: demo.budget ?? null,
        vin: demo.vin ?? null,
        expiresAt: demo.expiresInDays === undefined ? null : now + demo.expiresInDays * day,
        createdAt,
        status: demo.closed === true ? 'CLOSED' : 'OPEN',
      },
      Array.from({ length: demo.photos ?? 0 }, (_, i) =>
        drawnPhoto(demo.title.slice(0, 18), index + i),
      ),
    );
    // Response times count from the order's creation: for the order aged 20 hours they fall 19 and
    // 18 hours ago.
    (demo.responses ?? []).forEach((response, i) => {
      const seller = data.users.findByPhone(response.seller);
      // Only this response is left out; later ones keep their hour, because it comes from the
      // position in the list.
      if (seller === undefined) return;
      data.orders.createResponse(
        {
          orderId: order.id,
          sellerId: seller.id,
          message: response.message,
          price: response.price ?? null,
          productId: null,
          createdAt: createdAt + (i + 1) * hour,
        },
        Array.from({ length: response.photos ?? 0 }, (_, p) =>
          drawnPhoto(`${String(response.price ?? '')} ₾`, index * 3 + p),
        ),
      );
    });
  });
}
