/*
 * Builds the router through which tests steer the live chat: they close or refuse sockets, hold
 * back signals, store conversations and messages, and read the frame log. Each handler that takes
 * input reads its fields first, then acts on the hub, the repository or the control state found in
 * the request's services. The switches for upgrades, heart beats, receipts and echoes are fields
 * of the object that controls.of gives for the caller's test scope. Handlers that take a
 * conversationId go through namedConversation, so an unknown conversation ends the request before
 * anything is stored or sent.
 */
import { Hono } from 'hono';
import { notFound, validationFailed } from '@server/http/api_error';
import type { AppEnv } from './services';
import { readFields } from '@server/http/validation';
import { testScopeOf } from '@server/test_mode/test_scope';
import { userJson } from '@server/areas/me/public';
import { findUser, optionalUserId, readPhone } from '@server/areas/me/public';
import { freshPhone } from '@server/areas/me/public';
import { conversationJson, messageJson } from './chat_json';
import { isMember, type ChatRepository, type ConversationRecord } from './chat_repository';

/**
 * Consulted just for codes below 3000; 3000 to 4999 pass without being listed. Missing here are
 * 1004, 1005, 1006 and everything from 1015 to 2999, so 1006 is refused while 1011 goes through.
 */
const sendableCloseCodes = new Set([
  1000, 1001, 1002, 1003, 1007, 1008, 1009, 1010, 1011, 1012, 1013, 1014,
]);

/**
 * Test controls of the live chat. Those of the sockets (closing, refusing, silencing,
 * withholding, the frame log) reach only the sockets whose upgrade came with the caller's
 * scope.
 */
export function chatTestControls(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/chat/close', async (c) => {
    // The range for the code is coarse: 1005 lies inside it and is turned away later by the set
    // lookup.
    const request = await readFields(c, (fields) => ({
      userId: optionalUserId(fields),
      phone: readPhone(fields),
      code: fields.integer('code', { min: 1000, max: 4999 }),
    }));
    const { chat } = c.get('services');
    // With neither a user id nor a phone the target stays undefined and reaches the hub that way,
    // naming no single account.
    const userId =
      request.userId === undefined && request.phone === undefined
        ? undefined
        : findUser(c, request.userId, request.phone).id;
    // The code may be left out; then the check is skipped and the hub gets undefined. A code of
    // 2500 is below 3000 and not in the set, so it is refused, while 4001 passes.
    const { code } = request;
    // The codes a close frame may carry; the others are reserved for the library itself.
    if (code !== undefined && code < 3000 && !sendableCloseCodes.has(code)) {
      throw validationFailed({ code: 'Use 1000–1003, 1007–1014 or 3000–4999.' });
    }
    const closed = chat.hub.closeSessionsOf(userId, code, 'Closed by the test', testScopeOf(c));
    return c.json({ closed });
  });

  routes.post('/chat/refuse-upgrades', async (c) => {
    // Refusing is the default: an absent field, or any value other than the boolean false, turns
    // it on. Even the text "false" counts as a yes.
    const { refuse, status } = await readFields(c, (fields) => ({
      refuse: fields.raw('refuse') !== false,
      status: fields.integer('status', { min: 400, max: 599 }) ?? 503,
    }));
    const controls = c.get('services').chat.controls.of(testScopeOf(c));
    // One field holds both the switch and the status: a number refuses upgrades, undefined lets
    // them through again. The answer turns undefined into null because JSON would drop the key.
    controls.refuseUpgrades = refuse ? status : undefined;
    return c.json({ refuse, status: controls.refuseUpgrades ?? null });
  });

  routes.post('/chat/heart-beats', async (c) => {
    const request = await readFields(c, (fields) => ({
      stop: fields.raw('stop') !== false,
      userId: optionalUserId(fields),
      phone: readPhone(fields),
    }));
    const controls = c.get('services').chat.controls.of(testScopeOf(c));
    const named =
      request.userId === undefined && request.phone === undefined
        ? undefined
        : findUser(c, request.userId, request.phone).id;
    if (named === undefined) {
      // A request that names nobody covers everyone. Resuming puts an empty set in place, which
      // also frees accounts that were silenced one by one.
      controls.silent = request.stop ? 'all' : new Set();
    } else if (controls.silent !== 'all') {
      // The change is made on a copy that then replaces the old set. With {4} silent, stopping 7
      // gives {4, 7}, and resuming 4 after that leaves {7}.
      const next = new Set(controls.silent);
      if (request.stop) next.add(named);
      else next.delete(named);
      controls.silent = next;
    } else if (!request.stop) {
      // The value 'all' holds no ids, so one account cannot be taken out of it. Stopping one
      // account while all are silent changes nothing and falls through to the answer.
      throw validationFailed({ userId: 'Every socket is silent; resume them all at once.' });
    }
    // A Set would turn into an empty object in JSON, so its ids are spread into an array.
    return c.json({
      silent: controls.silent === 'all' ? 'all' : [...controls.silent],
    });
  });

  routes.post('/chat/withhold', async (c) => {
    const request = await readFields(c, (fields) => ({
      receipts: fields.raw('receipts'),
      echoes: fields.raw('echoes'),
    }));
    const controls = c.get('services').chat.controls.of(testScopeOf(c));
    // A flag changes when its field is a real boolean and is left alone otherwise. One can be set
    // without touching the other, and a request with neither just reads both.
    if (typeof request.receipts === 'boolean') controls.withholdReceipts = request.receipts;
    if (typeof request.echoes === 'boolean') controls.withholdEchoes = request.echoes;
    return c.json({ receipts: controls.withholdReceipts, echoes: controls.withholdEchoes });
  });

  routes.post('/chat/inject', async (c) => {
    const request = await readFields(c, (fields) => ({
      conversationId: fields.integer('conversationId', { min: 1, max: Number.MAX_SAFE_INTEGER }),
      senderId: fields.integer('senderId', { min: 1, max: Number.MAX_SAFE_INTEGER }),
      body: fields.requiredText('body'),
    }));
    const { chat } = c.get('services');
    const conversation = namedConversation(chat.repository, request.conversationId);
    // Without a senderId the seller speaks, so a test acting as the buyer can leave it out.
    const senderId = request.senderId ?? conversation.sellerId;
    if (!isMember(conversation, senderId)) {
      throw validationFailed({ senderId: 'The sender must be one of the two members.' });
    }
    // Stored and echoed as if the peer had sent it; the demo's sellers do not answer it.
    const { message } = chat.repository.insertMessage({
      conversationId: conversation.id,
      senderId,
      body: request.body,
    });
    // The echo takes the stored record, so the insert has to come first.
    chat.echo(conversation, message);
    return c.json(messageJson(message), 201);
  });

  // A seller of their own, with a shop and one part, so that parallel tests never share
  // a seller's conversation list; signed in as the answer's tokens.
  routes.post('/chat/demo-seller', async (c) => {
    const { name } = await readFields(c, (fields) => ({
      name: fields.optionalText('name', { maxLength: 80 }) ?? 'Gia Beridze',
    }));
    const { users, products, tokens } = c.get('services');
    // Part 1 is the template: the new part copies its category, title, description, price and oem,
    // and the shop takes over its seller's market name and specialization.
    const template = products.findById(1);
    // Checked before the first insert, so a refusal leaves no account without a shop behind.
    if (template === undefined) throw notFound('The demo parts are not seeded.');
    const marketName = template.seller?.marketName ?? 'Eliava';
    const user = users.create({
      phone: freshPhone(users),
      name,
      city: 'Tbilisi',
      email: null,
      roles: ['BUYER', 'SELLER'],
    });
    const shopId = products.insertSeller({
      userId: user.id,
      shopName: `${name} — ${marketName}`,
      rating: 4.8,
      reviewsCount: 12,
      verified: true,
      specialization: [...(template.seller?.specialization ?? [])],
      marketId: 1,
      marketName,
      lat: 41.7,
      lon: 44.8,
      distanceKm: template.seller?.distanceKm ?? 3.2,
    });
    // The order is account, shop, part, as each needs the id of the one before. Here sellerId is
    // the shop's id, while the conversation routes use that name for an account's id.
    const productId = products.insertProduct({
      sellerId: shopId,
      categoryId: template.categoryId,
      title: template.title,
      description: template.description,
      subtitle: null,
      price: template.price,
      oldPrice: null,
      negotiable: template.negotiable,
      condition: 'GOOD',
      origin: 'ORIGINAL',
      availability: 'IN_STOCK',
      qty: 1,
      oem: template.oem,
      side: null,
      rating: null,
      reviewsCount: 0,
      views: 0,
      createdAt: c.get('services').now(),
      fits: [],
      photos: [],
    });
    return c.json({ user: userJson(user), ...tokens.issue(user.id), shopId, productId }, 201);
  });

  // The conversation of a buyer and a seller, made when they have none.
  routes.post('/chat/conversation', async (c) => {
    const request = await readFields(c, (fields) => ({
      buyerId: fields.integer('buyerId', { min: 1, max: Number.MAX_SAFE_INTEGER }),
      sellerId: fields.integer('sellerId', { min: 1, max: Number.MAX_SAFE_INTEGER }),
    }));
    const { chat, users } = c.get('services');
    // A missing id and an unknown one both end as undefined, so one check below covers them,
    // together with the same account named twice.
    const buyer = request.buyerId === undefined ? undefined : users.findById(request.buyerId);
    const seller = request.sellerId === undefined ? undefined : users.findById(request.sellerId);
    if (buyer === undefined || seller === undefined || buyer.id === seller.id) {
      throw notFound('Name two existing accounts by "buyerId" and "sellerId".');
    }
    const conversation = chat.repository.openBetween(buyer.id, seller.id);
    // The status is 201 even when the two already had a conversation.
    return c.json(conversationJson(conversation, chat.repository), 201);
  });

  // Stored messages at chosen times, neither echoed nor answered: a history to page through.
  routes.post('/chat/seed', async (c) => {
    const request = await readFields(c, (fields) => {
      const raw = fields.raw('messages');
      // A value that is not an array is read as an empty list, so the mapping below has something
      // to walk over whatever was sent.
      const list: readonly unknown[] = Array.isArray(raw) ? (raw as readonly unknown[]) : [];
      if (!Array.isArray(raw) || list.length === 0 || list.length > 5000) {
        fields.fail('messages', 'mustBeList');
      }
      const messages = list.map((item) => {
        // An item that is not an object becomes {}, whose missing body then fails the check below
        // instead of a property read on null throwing.
        const entry = (typeof item === 'object' && item !== null ? item : {}) as Readonly<
          Record<string, unknown>
        >;
        // A missing time and an unreadable one both become NaN, which the check below catches
        // once.
        const at = typeof entry['at'] === 'string' ? Date.parse(entry['at']) : Number.NaN;
        const from = entry['from'];
        if (
          typeof entry['body'] !== 'string' ||
          entry['body'].trim() === '' ||
          Number.isNaN(at) ||
          (from !== 'buyer' && from !== 'seller')
        ) {
          fields.fail('messages', 'mustBeList');
        }
        // A message counts as read unless its field is exactly false. The body is kept with its
        // outer spaces; trimming served just the emptiness check.
        return {
          body: typeof entry['body'] === 'string' ? entry['body'] : '',
          at,
          fromBuyer: from === 'buyer',
          read: entry['read'] !== false,
        };
      });
      return {
        conversationId: fields.integer('conversationId', {
          min: 1,
          max: Number.MAX_SAFE_INTEGER,
        }),
        messages,
      };
    });
    const { chat } = c.get('services');
    const conversation = namedConversation(chat.repository, request.conversationId);
    for (const message of request.messages) {
      // Inserts follow the order of the list, not the times given. A read message gets its own
      // creation time as the time of reading.
      chat.repository.insertMessage({
        conversationId: conversation.id,
        senderId: message.fromBuyer ? conversation.buyerId : conversation.sellerId,
        body: message.body,
        createdAt: message.at,
        readAt: message.read ? message.at : null,
      });
    }
    return c.json({ inserted: request.messages.length }, 201);
  });

  // The typing signal of one member, as if their client had sent it.
  routes.post('/chat/typing', async (c) => {
    const request = await readFields(c, (fields) => ({
      conversationId: fields.integer('conversationId', { min: 1, max: Number.MAX_SAFE_INTEGER }),
      userId: optionalUserId(fields),
    }));
    const { chat } = c.get('services');
    const conversation = namedConversation(chat.repository, request.conversationId);
    const userId = request.userId ?? conversation.sellerId;
    if (!isMember(conversation, userId)) {
      throw validationFailed({ userId: 'The typist must be one of the two members.' });
    }
    chat.typing(userId, conversation.id);
    return c.json({ typing: userId });
  });

  routes.get('/chat/frames', (c) => {
    const raw = c.req.query('userId');
    // A userId that is not all digits is treated as absent, not refused: "abc" or "-3" asks for
    // frames without naming an account.
    const userId = raw === undefined || !/^\d+$/.test(raw) ? undefined : Number(raw);
    return c.json({ frames: c.get('services').chat.controls.frames(testScopeOf(c), userId) });
  });

  routes.delete('/chat/frames', (c) => {
    c.get('services').chat.controls.clearFrames(testScopeOf(c));
    return c.body(null, 204);
  });

  return routes;
}

/** The conversation a control's request names by "conversationId"; not found when there is none. */
function namedConversation(repository: ChatRepository, id: number | undefined): ConversationRecord {
  // An omitted id is answered like an unknown one, without asking the repository.
  const conversation = id === undefined ? undefined : repository.findConversation(id);
  if (conversation === undefined) throw notFound('Name a conversation by "conversationId".');
  return conversation;
}
