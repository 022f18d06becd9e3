import {
  Client,
  StompHeaders,
  type IFrame,
  type IMessage,
  type IStompSocket,
} from '@stomp/stompjs';
import { createLogger } from '@/core/logging/logger';
import { isJsonObject } from '@/core/network/json_readers';
import type { Clock, TimerHandle } from '@/core/platform/clock/clock';
import { Message } from '@/features/chat/domain/message';
import { backoffDelayMs, type Backoff } from './backoff';
import { Broadcast } from './broadcast';

const log = createLogger('chat');

export const sendDestination = '/app/chat.send';
export const typingDestination = '/app/chat.typing';
export const messagesQueue = '/user/queue/messages';
export const typingQueue = '/user/queue/typing';
/** Where the back-end refuses one message of this session, naming its client id. */
export const errorsQueue = '/user/queue/errors';

/** The receipt a SEND with this client id asks for. */
const receiptPrefix = 'send-';

/** The delay before the next attempt after an ordinary close. */
export const reconnectDelayMs = 5_000;
/** After a refused CONNECT: the first delay, doubled per refusal up to the last. */
export const refusedFirstDelayMs = 1_000;
export const refusedMaxDelayMs = 60_000;
const refusedBackoff: Backoff = {
  firstMs: refusedFirstDelayMs,
  quickFailures: 1,
  maxMs: refusedMaxDelayMs,
};

/** The STOMP sub-protocols offered at the handshake. */
export const stompProtocols: readonly string[] = ['v12.stomp', 'v11.stomp', 'v10.stomp'];

export interface ChatSocketOptions {
  /** Opens one WebSocket per attempt: the platform's own, a fake one in tests. */
  readonly webSocketFactory: () => IStompSocket;
  /** The access token stored now; read before every attempt. */
  readonly readAccessToken: () => Promise<string | undefined>;
  /** Asks the shared session refresher for a new pair; its outcome is not needed here. */
  readonly refreshSession: () => Promise<unknown>;
  readonly clock: Clock;
}

/** The WebSocket URL of the back-end: "/ws" on its host, wss for https, ws for http. */
export function webSocketUrlOf(backendOrigin: string): string {
  return backendOrigin.replace(/^http(s?):/, (_all, secure: string) => `ws${secure}:`) + '/ws';
}

/**
 * The live channel of the chat: one STOMP session at a time. Each attempt is a client of
 * its own without the library's reconnect, so that the delays follow the clock and the
 * policy below, and so that callbacks of a client that was replaced can be told apart:
 * they find it is no longer `this.client` and change nothing.
 *
 * The token is read from the store before every attempt (the library's `beforeConnect`):
 * a browser cannot set handshake headers, so it travels only in the CONNECT frame.
 */
export class ChatSocketService {
  readonly incoming = new Broadcast<Message>();
  readonly connectionState = new Broadcast<boolean>();
  readonly typing = new Broadcast<string>();
  /** The client ids of messages whose SEND the back-end acknowledged with a RECEIPT. */
  readonly receipts = new Broadcast<string>();
  /** Messages the back-end refused, each by its client id; the session goes on. */
  readonly refusals = new Broadcast<ChatRefusal>();

  private client: Client | undefined;
  private connected = false;
  private wanted = false;
  private disposed = false;
  private reconnectTimer: TimerHandle | undefined;
  /** How many CONNECTs in a row were refused; reset by a good CONNECTED. */
  private refusedConnects = 0;
  /** One refresh per run of refusals; reset by a good CONNECTED. */
  private refreshAsked = false;
  private refreshing: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: ChatSocketOptions) {}

  get isConnected(): boolean {
    return this.connected;
  }

  /** Whether a session is wanted: between `connect` and `disconnect`. */
  get isActive(): boolean {
    return this.wanted;
  }

  /** (Re)connects in the background with the token stored at the time of each attempt. */
  connect(): void {
    if (this.disposed) return;
    this.wanted = true;
    this.refusedConnects = 0;
    this.refreshAsked = false;
    this.open();
  }

  /** Ends the session and every reconnect until the next `connect`. */
  disconnect(): void {
    this.wanted = false;
    this.cancelReconnect();
    this.replaceClient(undefined);
    this.setConnected(false);
  }

  /**
   * Hands the message to the connected session; false (and nothing sent) without one.
   * With a `clientId` the frame carries it and asks for a RECEIPT, which arrives on
   * `receipts`. No watcher is left with the library per message: its receipts come to
   * one handler (see `open`), so nothing piles up for receipts that never come.
   */
  sendMessage(body: string, conversationId: string, clientId?: string): boolean {
    const client = this.client;
    if (client === undefined || !this.connected) return false;
    const headers: Record<string, string> = {};
    if (clientId !== undefined) {
      headers['client-id'] = clientId;
      headers['receipt'] = receiptPrefix + clientId;
    }
    try {
      client.publish({
        destination: sendDestination,
        body: JSON.stringify({ conversationId, body }),
        headers,
      });
      return true;
    } catch (error) {
      log.debug('the session ended under a send; it goes another way', error);
      return false;
    }
  }

  sendTyping(conversationId: string): void {
    const client = this.client;
    if (client === undefined || !this.connected) return;
    try {
      client.publish({ destination: typingDestination, body: JSON.stringify({ conversationId }) });
    } catch (error) {
      log.debug('a typing signal was dropped: the session ended', error);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.wanted = false;
    this.cancelReconnect();
    this.replaceClient(undefined);
    this.connected = false;
    this.incoming.close();
    this.connectionState.close();
    this.typing.close();
    this.receipts.close();
    this.refusals.close();
  }

  private open(): void {
    this.cancelReconnect();
    // The session being replaced ends here for listeners too: what was sent on it and
    // is not confirmed goes another way, and the next CONNECTED is seen as a new session.
    this.setConnected(false);
    const client = new Client();
    client.webSocketFactory = this.options.webSocketFactory;
    client.heartbeatIncoming = 5_000;
    client.heartbeatOutgoing = 5_000;
    // The reconnects are this service's own (see the class comment).
    client.reconnectDelay = 0;
    client.connectionTimeout = 0;
    client.discardWebsocketOnCommFailure = true;
    // The library's debug output holds whole frames, the CONNECT's token included.
    client.debug = () => undefined;
    let sessionUp = false;
    let refused = false;
    client.beforeConnect = async () => {
      await this.refreshing;
      let token: string | undefined;
      try {
        token = await this.options.readAccessToken();
      } catch (error) {
        log.warn('the access token could not be read for the chat connection', error);
      }
      const headers = new StompHeaders();
      if (token !== undefined && token !== '') headers['Authorization'] = `Bearer ${token}`;
      client.connectHeaders = headers;
    };
    client.onConnect = () => {
      if (this.client !== client) return;
      sessionUp = true;
      this.refusedConnects = 0;
      this.refreshAsked = false;
      this.setConnected(true);
      client.subscribe(messagesQueue, (frame) => {
        if (this.client !== client) return;
        const message = decodeMessage(frame);
        if (message !== undefined) this.incoming.emit(message);
      });
      client.subscribe(typingQueue, (frame) => {
        if (this.client !== client) return;
        const conversationId = decodeTyping(frame);
        if (conversationId !== undefined) this.typing.emit(conversationId);
      });
      client.subscribe(errorsQueue, (frame) => {
        if (this.client !== client) return;
        const refusal = decodeRefusal(frame);
        if (refusal !== undefined) this.refusals.emit(refusal);
      });
    };
    client.onUnhandledReceipt = (frame: IFrame) => {
      if (this.client !== client) return;
      const id = frame.headers['receipt-id'] ?? '';
      if (id.startsWith(receiptPrefix)) this.receipts.emit(id.slice(receiptPrefix.length));
    };
    client.onStompError = (frame: IFrame) => {
      if (this.client !== client) return;
      // An ERROR before CONNECTED is the CONNECT being refused, as a rule for its token.
      if (!sessionUp) refused = true;
      log.debug('the chat session answered an error', frame.headers['message'] ?? '');
      // An ERROR ends the session, whether or not the server closes the connection after
      // it (some keep it open): the socket is closed here and reconnects as after any close,
      // so the service is never "connected" without its subscriptions.
      this.setConnected(false);
      client.forceDisconnect();
    };
    const lost = (): void => {
      if (this.client === client) this.setConnected(false);
    };
    client.onDisconnect = lost;
    client.onWebSocketError = lost;
    client.onWebSocketClose = () => {
      if (this.client !== client) return;
      this.setConnected(false);
      this.scheduleReconnect(refused);
    };
    this.replaceClient(client);
    client.activate();
  }

  private scheduleReconnect(refused: boolean): void {
    if (!this.wanted || this.disposed) return;
    let delay = reconnectDelayMs;
    if (refused) {
      if (!this.refreshAsked) {
        this.refreshAsked = true;
        this.refreshing = this.options.refreshSession().catch((error: unknown) => {
          log.debug('the refresh after a refused chat connection failed', error);
        });
      }
      delay = backoffDelayMs(refusedBackoff, this.refusedConnects);
      this.refusedConnects += 1;
    }
    this.reconnectTimer = this.options.clock.setTimeout(() => {
      this.reconnectTimer = undefined;
      if (this.wanted && !this.disposed) this.open();
    }, delay);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer === undefined) return;
    this.options.clock.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  private replaceClient(next: Client | undefined): void {
    const previous = this.client;
    this.client = next;
    if (previous !== undefined) {
      previous.deactivate().catch((error: unknown) => {
        log.debug('closing a replaced chat client failed', error);
      });
    }
  }

  private setConnected(value: boolean): void {
    if (value === this.connected) return;
    this.connected = value;
    this.connectionState.emit(value);
  }
}

function parseBody(frame: IMessage): unknown {
  if (frame.body === '') return undefined;
  try {
    return JSON.parse(frame.body) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * A frame on the messages queue as a message; anything else is dropped. A message without
 * its id, its sender or its conversation cannot be placed or confirmed: it is skipped.
 */
export function decodeMessage(frame: IMessage): Message | undefined {
  const json = parseBody(frame);
  if (!isJsonObject(json)) {
    log.debug('a message frame that is no message object was dropped');
    return undefined;
  }
  const message = Message.fromJson(json);
  if (message.id === '' || message.senderId === '' || message.conversationId === '') {
    log.info('a message frame without its id, sender or conversation was skipped');
    return undefined;
  }
  return message;
}

/** The back-end's refusal of one message: its client id and the reason given. */
export interface ChatRefusal {
  readonly clientId: string;
  readonly message: string | undefined;
}

/** A frame on the errors queue as a refusal; one that names no client id is dropped. */
export function decodeRefusal(frame: IMessage): ChatRefusal | undefined {
  const json = parseBody(frame);
  const fromBody = isJsonObject(json) ? json['clientId'] : undefined;
  const clientId = typeof fromBody === 'string' ? fromBody : frame.headers['client-id'];
  if (clientId === undefined || clientId === '') {
    log.info('a refusal that names no message was dropped');
    return undefined;
  }
  const text = isJsonObject(json) ? json['message'] : undefined;
  return Object.freeze({ clientId, message: typeof text === 'string' ? text : undefined });
}

/** A frame on the typing queue as its conversation id; anything else is dropped. */
export function decodeTyping(frame: IMessage): string | undefined {
  const json = parseBody(frame);
  if (!isJsonObject(json)) return undefined;
  const id = json['conversationId'];
  return typeof id === 'string' && id !== '' ? id : undefined;
}
