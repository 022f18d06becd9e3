import type { UserRepository } from '@server/areas/me/public';
import type { NotificationRepository } from '@server/areas/notifications/public';
import { photoSvg } from '@server/areas/products/public';
import type { NewPhoto, OrderRecord, OrderRepository, ResponseRecord } from './order_repository';

/** The phones of the demo's seller accounts, which answer requests in the demo. */
export const demoSellerPhones: readonly string[] = ['+995555000002', '+995555000003'];

const demoAnswers: readonly { readonly message: string; readonly share: number }[] = [
  { message: 'გამარჯობა! ეს ნაწილი გვაქვს, ორიგინალი, კარგ მდგომარეობაში.', share: 0.9 },
  { message: 'Есть в наличии, могу отправить фото. Можем договориться о цене.', share: 0.8 },
  { message: 'გვაქვს ახალი ანალოგიც და მეორადი ორიგინალიც, მობრძანდით ბაზრობაზე.', share: 1 },
];

/** A photo drawn by code, as the demo's sellers attach to their answers. */
export function drawnPhoto(label: string, variant: number): NewPhoto {
  const svg = photoSvg({ hue: (variant * 67) % 360, shape: 'lamp', label, variant: variant % 3 });
  return { contentType: 'image/svg+xml', bytes: new TextEncoder().encode(svg) };
}

/** Part requests over the data of one generation. */
export class OrderService {
  private answered = 0;

  constructor(
    readonly repository: OrderRepository,
    private readonly users: UserRepository,
    /** When set (the demo), a demo seller answers a newly posted request this long after. */
    private readonly demoAnswerMs?: number,
    /** Where the request's owner hears of each response. */
    private readonly notifications?: NotificationRepository,
  ) {}

  /** Sellers' answer in the demo: the first demo seller who is not the buyer. */
  answerLater(order: OrderRecord): void {
    const delay = this.demoAnswerMs;
    if (delay === undefined) return;
    const seller = demoSellerPhones
      .map((phone) => this.users.findByPhone(phone))
      .find((user) => user !== undefined && user.id !== order.buyerId);
    if (seller === undefined) return;
    const answer = demoAnswers[this.answered % demoAnswers.length] ?? demoAnswers[0];
    this.answered += 1;
    if (answer === undefined) return;
    setTimeout(() => {
      try {
        this.answer(order.id, seller.id, {
          message: answer.message,
          price: order.budget === null ? 150 : Math.round(order.budget * answer.share),
          photos: [drawnPhoto(order.title.slice(0, 18), order.id)],
        });
      } catch {
        // The data was replaced meanwhile; nobody waits for this answer.
      }
    }, delay).unref();
  }

  answer(
    orderId: number,
    sellerId: number,
    response: {
      readonly message: string;
      readonly price: number | null;
      readonly productId?: number | null;
      readonly photos: readonly NewPhoto[];
    },
  ): ResponseRecord {
    const created = this.repository.createResponse(
      {
        orderId,
        sellerId,
        message: response.message,
        price: response.price,
        productId: response.productId ?? null,
      },
      response.photos,
    );
    const order = this.repository.findOrder(orderId);
    if (order !== undefined && order.buyerId !== sellerId) {
      this.notifications?.insert({
        userId: order.buyerId,
        type: 'ORDER_RESPONSE',
        title: order.title,
        body: response.message,
        payload: { orderId: String(orderId) },
      });
    }
    return created;
  }
}
