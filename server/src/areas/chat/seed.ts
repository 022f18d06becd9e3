import type { DataStore } from '../../db/data_store';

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

/**
 * The demo buyer's chats: a long one with the first seller over several days (more than
 * a page of messages, so older pages load) and a short one with the second, unread.
 */
export function seedDemoChats(data: DataStore): void {
  const buyer = data.users.findByPhone('+995555000001');
  const first = data.users.findByPhone('+995555000002');
  const second = data.users.findByPhone('+995555000003');
  if (buyer === undefined || first === undefined || second === undefined) return;
  const now = data.chat.now();

  const long = data.chat.openBetween(buyer.id, first.id, now - 6 * day);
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
  const lines: readonly (readonly [boolean, string])[] = [
    [true, 'გამარჯობა, Camry 2015-ის უკანა ბამპერი გაქვთ?'],
    [false, 'გამარჯობა, დიახ, შავი ფერის.'],
    [true, 'ბათუმში მიტანა შესაძლებელია?'],
    [false, 'კი, ხვალ გამოგიგზავნით.'],
  ];
  lines.forEach(([fromBuyer, body], i) => {
    const at = now - 2 * day + i * 40 * minute;
    data.chat.insertMessage({
      conversationId: short.id,
      senderId: fromBuyer ? buyer.id : second.id,
      body,
      createdAt: at,
      // The seller's last answer waits unread.
      readAt: i === lines.length - 1 ? null : at + 10 * minute,
    });
  });
}
