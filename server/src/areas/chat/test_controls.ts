import { Hono } from 'hono';
import { notFound, validationFailed } from '../../http/api_error';
import type { AppEnv } from '../../http/app_env';
import { readFields } from '../../http/validation';
import { findUser, optionalUserId, readPhone } from '../me/control_fields';
import { messageJson } from './chat_json';
import { isMember } from './chat_repository';

const sendableCloseCodes = new Set([
  1000, 1001, 1002, 1003, 1007, 1008, 1009, 1010, 1011, 1012, 1013, 1014,
]);

/** Test controls of the live chat. */
export function chatTestControls(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/chat/close', async (c) => {
    const request = await readFields(c, (fields) => ({
      userId: optionalUserId(fields),
      phone: readPhone(fields),
      code: fields.integer('code', { min: 1000, max: 4999 }),
    }));
    const { chat } = c.get('services');
    const userId =
      request.userId === undefined && request.phone === undefined
        ? undefined
        : findUser(c, request.userId, request.phone).id;
    const { code } = request;
    // The codes a close frame may carry; the others are reserved for the library itself.
    if (code !== undefined && code < 3000 && !sendableCloseCodes.has(code)) {
      throw validationFailed({ code: 'Use 1000–1003, 1007–1014 or 3000–4999.' });
    }
    return c.json({ closed: chat.hub.closeSessionsOf(userId, code, 'Closed by the test') });
  });

  routes.post('/chat/refuse-upgrades', async (c) => {
    const { refuse, status } = await readFields(c, (fields) => ({
      refuse: fields.raw('refuse') !== false,
      status: fields.integer('status', { min: 400, max: 599 }) ?? 503,
    }));
    const { controls } = c.get('services').chat;
    controls.refuseUpgrades = refuse ? status : undefined;
    return c.json({ refuse, status: controls.refuseUpgrades ?? null });
  });

  routes.post('/chat/heart-beats', async (c) => {
    const request = await readFields(c, (fields) => ({
      stop: fields.raw('stop') !== false,
      userId: optionalUserId(fields),
      phone: readPhone(fields),
    }));
    const { controls } = c.get('services').chat;
    const named =
      request.userId === undefined && request.phone === undefined
        ? undefined
        : findUser(c, request.userId, request.phone).id;
    if (named === undefined) {
      controls.silent = request.stop ? 'all' : new Set();
    } else if (controls.silent !== 'all') {
      const next = new Set(controls.silent);
      if (request.stop) next.add(named);
      else next.delete(named);
      controls.silent = next;
    } else if (!request.stop) {
      throw validationFailed({ userId: 'Every socket is silent; resume them all at once.' });
    }
    return c.json({
      silent: controls.silent === 'all' ? 'all' : [...controls.silent],
    });
  });

  routes.post('/chat/withhold', async (c) => {
    const request = await readFields(c, (fields) => ({
      receipts: fields.raw('receipts'),
      echoes: fields.raw('echoes'),
    }));
    const { controls } = c.get('services').chat;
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
    const conversation =
      request.conversationId === undefined
        ? undefined
        : chat.repository.findConversation(request.conversationId);
    if (conversation === undefined) throw notFound('Name a conversation by "conversationId".');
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
    chat.echo(conversation, message);
    return c.json(messageJson(message), 201);
  });

  routes.get('/chat/frames', (c) => {
    const raw = c.req.query('userId');
    const userId = raw === undefined || !/^\d+$/.test(raw) ? undefined : Number(raw);
    return c.json({ frames: c.get('services').chat.controls.frames(userId) });
  });

  routes.delete('/chat/frames', (c) => {
    c.get('services').chat.controls.clearFrames();
    return c.body(null, 204);
  });

  return routes;
}
