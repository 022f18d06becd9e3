import { seedDemoInbox } from '@server/areas/notifications/public';
import type { SeedData as DataStore } from './services';
import { column } from '@server/db/sql_database';

const day = 24 * 60 * 60 * 1000;
const minute = 60 * 1000;

const buyerLines: readonly string[] = [
  'გამარჯობა, Prius 30-ის წინა ფარი გაქვთ?',
  'რა ფასად?',
  'ორიგინალია თუ ასლი?',
  'ფოტოს გამომიგზავნით?',
  'კარგი, ხვალ შემოვივლი.',
  'ბაზრობის რომელ რიგში ხართ?',
];
const sellerLines: readonly string[] = [
  'გამარჯობა! დიახ, გვაქვს.',
  '250 ლარი, მდგომარეობა კარგია.',
  'ორიგინალია, იაპონიიდან.',
  'ცოტა ხანში გამოგიგზავნით.',
  'მობრძანდით, დილის 10-დან ვარ.',
  'მე-4 რიგი, 12-ე ჯიხური.',
];

/** The seller's listed part the chat is about: a headlight when the shop lists one. */
function productOf(data: DataStore, sellerUserId: number): string | null {
  const id = data.db.get(
    `SELECT p.id FROM products p JOIN sellers s ON s.id = p.seller_id
     WHERE s.user_id = ? AND p.status = 'PUBLISHED'
     ORDER BY (p.title LIKE '%ფარ%') DESC, (p.title LIKE '%Prius%') DESC, p.id
     LIMIT 1`,
    [sellerUserId],
    (row) => column.number(row, 'id'),
  );
  return id === undefined ? null : String(id);
}

/** The buyer's part request of this title. */
function orderOf(data: DataStore, buyerId: number, title: string): string | null {
  const id = data.db.get(
    'SELECT id FROM orders WHERE buyer_id = ? AND title = ? ORDER BY id LIMIT 1',
    [buyerId, title],
    (row) => column.number(row, 'id'),
  );
  return id === undefined ? null : String(id);
}

/**
 * The demo's chats, each about what it concerns, so the list's "Products" and "Requests"
 * chips find them: the buyer's long one with the first seller over a part of his shop
 * (more than a page of messages, so older pages load), her short one, unread, with the
 * second seller over the response he sent to her request, and the first seller's own
 * one as a buyer, with the second seller over his request, so a seller's list holds a
 * buyer and a seller.
 */
export function seedDemoChats(data: DataStore): void {
  const buyer = data.users.findByPhone('+995555000001');
  const first = data.users.findByPhone('+995555000002');
  const second = data.users.findByPhone('+995555000003');
  if (buyer === undefined || first === undefined || second === undefined) return;
  const now = data.chat.now();

  const long = data.chat.openBetween(buyer.id, first.id, now - 6 * day);
  data.chat.setTopic(long.id, { productId: productOf(data, first.id) });
  const count = 42;
  for (let i = 0; i < count; i += 1) {
    // Six days back to an hour ago, a few messages an evening.
    const at = now - 6 * day + Math.floor((i * (6 * day - 60 * minute)) / (count - 1));
    const fromBuyer = i % 2 === 0;
    const lines = fromBuyer ? buyerLines : sellerLines;
    data.chat.insertMessage({
      conversationId: long.id,
      senderId: fromBuyer ? buyer.id : first.id,
      body: lines[Math.floor(i / 2) % lines.length] ?? '',
      createdAt: at,
      readAt: at + 5 * minute,
    });
  }

  const short = data.chat.openBetween(buyer.id, second.id, now - 2 * day);
  const shortOrder = orderOf(data, buyer.id, 'Prius 30 წინა მარცხენა ფარი');
  data.chat.setTopic(short.id, { orderId: shortOrder });
  seedLines(data, short.id, buyer.id, second.id, now - 2 * day, [
    [true, 'გამარჯობა, ფარზე გწერთ. ანალოგი ახალია?'],
    [false, 'გამარჯობა, დიახ, ახალია, ნახევარი წლის გარანტიით.'],
    [true, 'ბათუმში მიტანა შესაძლებელია?'],
    [false, 'კი, ხვალ გამოგიგზავნით.'],
  ]);

  const mirror = data.chat.openBetween(first.id, second.id, now - day);
  data.chat.setTopic(mirror.id, {
    orderId: orderOf(data, first.id, 'Mercedes W211 სარკის კორპუსი'),
  });
  seedLines(data, mirror.id, first.id, second.id, now - day, [
    [true, 'გამარჯობა, სარკის კორპუსი ისევ გაქვთ?'],
    [false, 'კი, ვერცხლისფერი, მარჯვენა.'],
  ]);

  // The buyer's inbox, now that what it points to exists.
  seedDemoInbox(data.notifications, buyer.id, {
    conversationId: short.id,
    orderId: shortOrder,
    productId: productOf(data, first.id),
  });
}

/** A short exchange from `start` on, 40 minutes apart; the seller's last answer unread. */
function seedLines(
  data: DataStore,
  conversationId: number,
  buyerId: number,
  sellerId: number,
  start: number,
  lines: readonly (readonly [boolean, string])[],
): void {
  lines.forEach(([fromBuyer, body], i) => {
    const at = start + i * 40 * minute;
    data.chat.insertMessage({
      conversationId,
      senderId: fromBuyer ? buyerId : sellerId,
      body,
      createdAt: at,
      readAt: i === lines.length - 1 ? null : at + 10 * minute,
    });
  });
}
