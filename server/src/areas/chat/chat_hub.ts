import type { WebSocket } from 'ws';
import { inScope, unscoped, type TestScope } from '@server/test_mode/test_scope';
import type { ChatControls } from './chat_controls';
import { serialiseFrame, StompParser } from './stomp_frame';

export const messagesQueue = '/user/queue/messages';
export const typingQueue = '/user/queue/typing';
/** Where a session hears that one of its messages was refused (its socket stays open). */
export const errorsQueue = '/user/queue/errors';
export const defaultHeartBeatMs = 5000;

/** What the peer knows of one socket. */
export class StompSession {
  readonly parser = new StompParser();
  /** The signed-in user, once CONNECT has been accepted. */
  userId: number | undefined = undefined;
  /**
   * The controls of the data generation the session signed in on: after a reset its user
   * id may name another account, so it gets nothing more.
   */
  generation: ChatControls | undefined = undefined;
  version = '1.2';
  readonly subscriptions = new Map<string, string>();
  lastReceived = Date.now();
  private nextMessageId = 1;
  readonly timers: NodeJS.Timeout[] = [];

  /** @param scope The test scope its upgrade request came with. */
  constructor(
    readonly socket: WebSocket,
    readonly scope: TestScope = unscoped,
  ) {}

  messageId(): string {
    const id = this.nextMessageId;
    this.nextMessageId += 1;
    return String(id);
  }

  stopTimers(): void {
    for (const timer of this.timers) clearInterval(timer);
    this.timers.length = 0;
  }
}

/**
 * Every live STOMP session of the stand-in. It outlives resets (sockets do); the controls
 * of the moment come from the current services, through `controls`.
 */
export class ChatHub {
  private readonly sessions = new Map<WebSocket, StompSession>();

  constructor(
    private readonly controls: () => ChatControls,
    readonly heartBeatMs = defaultHeartBeatMs,
  ) {}

  currentControls(): ChatControls {
    return this.controls();
  }

  open(socket: WebSocket, scope: TestScope = unscoped): StompSession {
    const session = new StompSession(socket, scope);
    this.sessions.set(socket, session);
    return session;
  }

  find(socket: WebSocket): StompSession | undefined {
    return this.sessions.get(socket);
  }

  forget(socket: WebSocket): void {
    this.sessions.get(socket)?.stopTimers();
    this.sessions.delete(socket);
  }

  sessionsOf(userId: number): readonly StompSession[] {
    const current = this.controls();
    return [...this.sessions.values()].filter(
      (s) => s.userId === userId && s.generation === current,
    );
  }

  /** Sends a frame unless the session's user has been made silent. */
  send(
    session: StompSession,
    command: string,
    headers: readonly (readonly [string, string])[] = [],
    body = '',
  ): void {
    if (this.controls().isSilent(session)) return;
    if (session.socket.readyState !== session.socket.OPEN) return;
    // As text frames: browsers hand binary ones to the page as Blobs, which STOMP clients
    // that leave the socket's binaryType alone cannot read.
    session.socket.send(serialiseFrame(command, headers, body), { binary: false });
  }

  /**
   * A MESSAGE frame to every session of `userId` subscribed to `destination`; answers how
   * many got it.
   */
  deliver(userId: number, destination: string, body: unknown, echo = false): number {
    let delivered = 0;
    const json = JSON.stringify(body);
    for (const session of this.sessionsOf(userId)) {
      // An echo is withheld from the sockets whose scope asked for that.
      if (echo && this.controls().for(session).withholdEchoes) continue;
      delivered += this.deliverTo(session, destination, json);
    }
    return delivered;
  }

  /** A MESSAGE frame of `json` on each subscription of one session to `destination`. */
  deliverTo(
    session: StompSession,
    destination: string,
    json: string,
    headers: readonly (readonly [string, string])[] = [],
  ): number {
    let delivered = 0;
    for (const [id, subscribed] of session.subscriptions) {
      if (subscribed !== destination) continue;
      this.send(
        session,
        'MESSAGE',
        [
          ['subscription', id],
          ['message-id', session.messageId()],
          ['destination', destination],
          ['content-type', 'application/json'],
          ...headers,
        ],
        json,
      );
      delivered += 1;
    }
    return delivered;
  }

  /**
   * Closes every socket of `scope` of the user (all its sockets without one); answers how
   * many.
   */
  closeSessionsOf(
    userId: number | undefined,
    code = 1001,
    reason = 'Closed',
    scope: TestScope = unscoped,
  ): number {
    const chosen = (
      userId === undefined ? [...this.sessions.values()] : this.sessionsOf(userId)
    ).filter((session) => inScope(scope, session.scope));
    for (const session of chosen) session.socket.close(code, reason);
    return chosen.length;
  }
}
