/*
 * Serves the chat over HTTP: conversations are listed and opened, their messages paged, sent and
 * marked read. Handlers take the signed-in account first. Those under a conversation id parse it
 * and call `chat.conversationFor` before they touch the query, the body or the repository, so that
 * membership is settled before anything is read or stored. Refusals thrown by the service pass
 * through `guarded` and `refusal`, which turn them into API errors. Answers are shaped by the JSON
 * helpers, not sent as raw rows.
 */
import { Hono } from 'hono';
import { badRequest, forbidden, notFound, validationFailed } from '@server/http/api_error';
import type { AppContext, AppEnv } from './services';
import { currentUser, requireUserBelow } from '@server/areas/auth/public';
import { foundPageJson } from '@server/http/paging';
import { readFields } from '@server/http/validation';
import { conversationJson, messageJson } from './chat_json';
import { ChatRefused, maxMessageLength } from './chat_service';

export const messagePageSize = 30;
const maxPageSize = 100;

/**
 * At most 15 digits stay below 2^53, so `Number` is exact. An id such as "12a" or "-1" is answered
 * as not found, not as a bad request.
 */
function conversationId(c: AppContext): number {
  const raw = c.req.param('id') ?? '';
  if (!/^\d{1,15}$/.test(raw)) throw notFound(`No conversation ${raw}`);
  return Number(raw);
}

/** A whole number query value within bounds; absent gives the fallback. */
function queryInteger(c: AppContext, name: string, fallback: number, max: number): number {
  const raw = c.req.query(name);
  if (raw === undefined || raw === '') return fallback;
  // Digits alone pass, so "-1" and "1.5" are refused, and a value above `max` is an error instead
  // of being cut down: size=101 fails where the limit is 100.
  if (!/^\d{1,9}$/.test(raw) || Number(raw) > max) {
    throw badRequest('BAD_QUERY', `"${name}" must be a whole number from 0 to ${String(max)}.`);
  }
  return Number(raw);
}

/**
 * Returns the error for the caller to throw; whatever is not a `ChatRefused` comes back unchanged.
 */
function refusal(error: unknown): unknown {
  if (!(error instanceof ChatRefused)) return error;
  switch (error.reason) {
    case 'not-found':
      return notFound('No such conversation.');
    case 'not-member':
      return forbidden('Only the conversation\u2019s two members may use it.');
    case 'blank':
      return validationFailed({ body: 'The message is empty.' });
    case 'too-long':
      return validationFailed({
        body: `The message is longer than ${String(maxMessageLength)} characters.`,
      });
    case 'key-reused':
      return validationFailed({
        'Idempotency-Key': 'The key already names a message of another conversation.',
      });
  }
}

/**
 * Works for synchronous calls only: a promise returned by `work` would reject after the `try` has
 * been left, and its refusal would go untranslated.
 */
function guarded<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw refusal(error);
  }
}

/** Conversations of the signed-in account and their messages. */
export function chatRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  requireUserBelow(routes, '/conversations');

  routes.get('/conversations', (c) => {
    const { chat } = c.get('services');
    const user = currentUser(c);
    return c.json(
      chat.repository
        .conversationsOf(user.id)
        .map((conversation) => conversationJson(conversation, chat.repository)),
    );
  });

  routes.post('/conversations', async (c) => {
    const { peerId } = await readFields(c, (fields) => {
      const raw = fields.raw('peerId');
      // The id may come as a number or as text: " 42 " becomes 42, while "abc" stays a string and
      // fails the check below.
      const id = typeof raw === 'string' && /^\d{1,15}$/.test(raw.trim()) ? Number(raw) : raw;
      if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) {
        fields.fail('peerId', 'required');
        return { peerId: 0 };
      }
      return { peerId: id };
    });
    const { chat, users } = c.get('services');
    const user = currentUser(c);
    if (peerId === user.id) throw validationFailed({ peerId: 'A chat needs another account.' });
    const peer = users.findById(peerId);
    if (peer === undefined) throw notFound(`No account ${String(peerId)}`);
    // The seller's side goes to whichever of the two sells, the peer when both do.
    const userSells = user.roles.includes('SELLER');
    const peerSells = peer.roles.includes('SELLER');
    // A selling caller with a non-selling peer takes the seller's side; in the other three cases,
    // neither of them selling included, the caller is the buyer.
    const [buyerId, sellerId] = userSells && !peerSells ? [peer.id, user.id] : [user.id, peer.id];
    const conversation = chat.repository.openBetween(buyerId, sellerId);
    return c.json(conversationJson(conversation, chat.repository));
  });

  routes.get('/conversations/:id/messages', (c) => {
    const { chat } = c.get('services');
    const user = currentUser(c);
    const id = conversationId(c);
    guarded(() => chat.conversationFor(user.id, id));
    const page = queryInteger(c, 'page', 0, 1_000_000);
    // `queryInteger` lets 0 through, so size=0 is raised to a page of one message.
    const size = Math.max(1, queryInteger(c, 'size', messagePageSize, maxPageSize));
    const found = chat.repository.messagePage(id, page, size);
    return c.json(foundPageJson(found, { page, size }, messageJson));
  });

  routes.post('/conversations/:id/messages', async (c) => {
    const { chat } = c.get('services');
    const user = currentUser(c);
    const id = conversationId(c);
    guarded(() => chat.conversationFor(user.id, id));
    const { body } = await readFields(c, (fields) => {
      const raw = fields.raw('body') ?? fields.raw('content');
      if (typeof raw !== 'string') fields.fail('body', 'mustBeText');
      return { body: typeof raw === 'string' ? raw : '' };
    });
    const key = c.req.header('Idempotency-Key');
    if (key !== undefined && (key.trim() === '' || key.length > 200)) {
      throw badRequest('BAD_IDEMPOTENCY_KEY', 'The Idempotency-Key must be 1 to 200 characters.');
    }
    // The key is trimmed here, so " k1 " and "k1" name the same send.
    const message = guarded(() => chat.send(user.id, id, body, key?.trim()));
    return c.json(messageJson(message));
  });

  routes.post('/conversations/:id/read', (c) => {
    const { chat } = c.get('services');
    const user = currentUser(c);
    const id = conversationId(c);
    guarded(() => chat.conversationFor(user.id, id));
    return c.json({ read: chat.repository.markRead(id, user.id) });
  });

  return routes;
}
