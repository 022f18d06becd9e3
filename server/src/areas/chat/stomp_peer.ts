/*
 * Speaks the server side of STOMP over a WebSocket, from the upgrade to the close, and passes chat
 * messages and typing signals on to the chat service. Incoming data runs through the session's
 * parser, and each complete frame goes to one dispatcher that expects CONNECT first and then
 * serves subscriptions and sends. State lives on the session the hub keeps per socket: the
 * signed-in user, the controls object seen at sign-in, the subscriptions, the timers and the time
 * of the last input. Handlers signal a protocol failure by throwing, and the message loop turns
 * that into an ERROR frame and a close.
 */
import type { RawData, WebSocket } from 'ws';
import { bearerToken } from '@server/http/bearer_token';
import type { SocketHandler } from '@server/realtime/socket_hook';
import type { AppEnv } from './services';

/** What the peer reads of the services: the chat's own and the sign-in's. */
type Services = AppEnv['Variables']['services'];
import { upgradeScope } from '@server/test_mode/test_scope';
import { errorsQueue, type ChatHub, type StompSession } from './chat_hub';
import { ChatRefused } from './chat_service';
import { header, StompSyntaxError, type StompFrame } from './stomp_frame';

export const sendDestination = '/app/chat.send';
export const typingDestination = '/app/chat.typing';

/**
 * The order is the server's preference: a client offering v10.stomp and v11.stomp gets v11.stomp,
 * whichever it lists first.
 */
const protocolsByPreference = ['v12.stomp', 'v11.stomp', 'v10.stomp'];

/** Thrown by a frame handler: an ERROR frame goes out and the socket is closed. */
class StompError extends Error {
  /**
   * The message becomes both the ERROR frame's "message" header and the close reason, so keep it
   * short; the longer explanation belongs in detail, which is sent as the frame's body.
   */
  constructor(
    message: string,
    readonly detail = '',
  ) {
    super(message);
  }
}

/**
 * ws may hand over a Buffer, a list of fragments or an ArrayBuffer; the parser is given one Buffer
 * in each case.
 */
function asBuffer(data: RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.from(data);
}

/** "cx,cy" of a heart-beat header; a missing or malformed one means no heart-beats. */
function heartBeats(value: string | undefined): readonly [number, number] {
  // "10000,5000" gives [10000, 5000], while "10000" or "-1,5" does not match and gives [0, 0].
  const match = /^\s*(\d+)\s*,\s*(\d+)\s*$/.exec(value ?? '');
  return match === null ? [0, 0] : [Number(match[1]), Number(match[2])];
}

function negotiateVersion(acceptVersion: string | undefined): string | undefined {
  // A client that names no version speaks 1.0.
  const offered = (acceptVersion ?? '1.0').split(',').map((v) => v.trim());
  // Candidates run from newest to oldest, so the highest shared version wins: "1.0,1.1" yields
  // 1.1, and "2.0" yields undefined, which CONNECT turns into an error.
  return ['1.2', '1.1', '1.0'].find((v) => offered.includes(v));
}

function jsonObject(body: Buffer): Readonly<Record<string, unknown>> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString('utf8'));
  } catch {
    throw new StompError('Malformed body', 'The body is not JSON.');
  }
  // Arrays and null also have typeof "object", so both need their own test before the cast below
  // holds.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new StompError('Malformed body', 'The body is not a JSON object.');
  }
  return parsed as Readonly<Record<string, unknown>>;
}

function conversationIdOf(body: Readonly<Record<string, unknown>>): number {
  const raw = body['conversationId'];
  // Ids may come as a number or as a string of digits: "42" becomes 42, but "4.2" stays a string
  // and is refused below. A digit string too large for an exact number is caught by the
  // safe-integer test.
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) {
    throw new StompError('Malformed body', '"conversationId" must name a conversation.');
  }
  return id;
}

/**
 * Used on both refusal routes: as the message on the errors queue and as the body of the ERROR
 * frame. The Record type makes the compiler demand an entry here and in refusalStatus for a new
 * reason.
 */
const refusalTexts: Readonly<Record<ChatRefused['reason'], string>> = {
  'not-found': 'No such conversation.',
  'not-member': 'Only the conversation\u2019s two members may use it.',
  blank: 'The message is empty.',
  'too-long': 'The message is too long.',
  'key-reused': 'The client id already names a message of another conversation.',
};

const refusalStatus: Readonly<Record<ChatRefused['reason'], number>> = {
  'not-found': 404,
  'not-member': 403,
  blank: 422,
  'too-long': 422,
  'key-reused': 422,
};

/**
 * Refuses one message and nothing else: a session subscribed to the errors queue hears
 * of it there (with the message's client id), and its socket and its other messages go
 * on. Answers false for a session that is not subscribed: it gets the ERROR frame of
 * plain STOMP, which ends the session.
 */
function refuseMessage(
  hub: ChatHub,
  session: StompSession,
  refusal: ChatRefused,
  clientId: string | undefined,
): boolean {
  // The subscriptions map ids to destinations, so the search is over the values; the id the client
  // chose does not matter.
  if (![...session.subscriptions.values()].includes(errorsQueue)) return false;
  const body = JSON.stringify({
    clientId: clientId ?? null,
    status: refusalStatus[refusal.reason],
    message: refusalTexts[refusal.reason],
  });
  // Without a client id the header is left out altogether, while the JSON body carries an explicit
  // null.
  hub.deliverTo(
    session,
    errorsQueue,
    body,
    clientId === undefined ? [] : [['client-id', clientId]],
  );
  return true;
}

function logged(frame: StompFrame): Readonly<Record<string, string>> {
  const headers: Record<string, string> = {};
  for (const [key, value] of frame.headers) {
    // When a header is repeated the first one counts, as STOMP prescribes, so later duplicates are
    // not logged.
    if (Object.hasOwn(headers, key)) continue;
    // The log is served to tests; a bearer token has no business in it.
    headers[key] = key.toLowerCase() === 'authorization' ? value.replace(/\S+$/, '…') : value;
  }
  return headers;
}

/**
 * The frame is absent when parsing itself failed; then no receipt header is known and the ERROR
 * goes out without a receipt-id.
 */
function fail(hub: ChatHub, session: StompSession, error: StompError, frame?: StompFrame): void {
  const receipt = frame === undefined ? undefined : header(frame, 'receipt');
  hub.send(
    session,
    'ERROR',
    [
      ['message', error.message],
      ...(receipt === undefined ? [] : ([['receipt-id', receipt]] as const)),
      ['content-type', 'text/plain'],
    ],
    error.detail,
  );
  session.stopTimers();
  // The ERROR frame must be sent before this, since nothing can follow a close. The cut keeps the
  // reason within the 123 bytes a WebSocket close frame allows; 1002 means protocol error.
  session.socket.close(1002, error.message.slice(0, 100));
}

function startHeartBeats(
  hub: ChatHub,
  session: StompSession,
  client: readonly [number, number],
): void {
  const [clientSends, clientWants] = client;
  // Each direction uses the slower of the two sides' intervals, and a client's 0 switches that
  // direction off. With heartBeatMs at 4000 and a header of "10000,1000", the server sends every
  // 4000 ms and expects input every 10000 ms.
  const outgoing = clientWants === 0 ? 0 : Math.max(hub.heartBeatMs, clientWants);
  const incoming = clientSends === 0 ? 0 : Math.max(hub.heartBeatMs, clientSends);
  if (outgoing > 0) {
    session.timers.push(
      setInterval(() => {
        if (hub.currentControls().isSilent(session)) return;
        // The timer can fire while the socket is already closing, hence the state check. A lone
        // newline is STOMP's heart-beat.
        if (session.socket.readyState === session.socket.OPEN) session.socket.send('\n');
      }, outgoing),
    );
  }
  if (incoming > 0) {
    session.timers.push(
      setInterval(
        () => {
          // A silenced socket plays a half-open connection: nothing is judged on it.
          if (hub.currentControls().isSilent(session)) return;
          // Twice the interval is allowed for late arrivals. With incoming at 10000 the check runs
          // every 5000 ms and cuts the connection once more than 20000 ms have passed without
          // input.
          if (Date.now() - session.lastReceived > 2 * incoming) {
            session.stopTimers();
            // A dead peer would not answer a closing handshake, so the connection is dropped at
            // once instead of closed.
            session.socket.terminate();
          }
        },
        Math.max(50, Math.floor(incoming / 2)),
      ),
    );
  }
}

function handleFrame(services: Services, session: StompSession, frame: StompFrame): void {
  const { chat } = services;
  const { hub } = chat;
  const receipt = header(frame, 'receipt');
  // Called only after a command has taken effect. When a handler throws, this is skipped and fail
  // puts the receipt id on the ERROR frame instead.
  const answerReceipt = () => {
    if (receipt !== undefined && !chat.controls.for(session).withholdReceipts) {
      hub.send(session, 'RECEIPT', [['receipt-id', receipt]]);
    }
  };

  if (frame.command === 'CONNECT' || frame.command === 'STOMP') {
    if (session.userId !== undefined) throw new StompError('Already connected');
    const version = negotiateVersion(header(frame, 'accept-version'));
    if (version === undefined) throw new StompError('Supported versions are 1.0, 1.1 and 1.2');
    const token = bearerToken(header(frame, 'Authorization') ?? header(frame, 'authorization'));
    if (token === undefined) throw new StompError('Unauthorized', 'A bearer token is required.');
    const check = services.tokens.checkAccess(token);
    if (!check.ok) {
      throw new StompError(
        'Unauthorized',
        check.reason === 'expired'
          ? 'The access token has expired.'
          : 'The access token is not valid.',
      );
    }
    // A valid token can name a user who no longer exists, so the account is looked up as well.
    if (services.users.findById(check.userId) === undefined) {
      throw new StompError('Unauthorized', 'The access token is not valid.');
    }
    // Set only once every check has passed: a defined userId is what marks the session as
    // connected, both for later frames and for the CONNECT deadline set in open.
    session.userId = check.userId;
    // Kept to be compared by identity on later frames; a different controls object means the data
    // was reset since sign-in.
    session.generation = chat.controls;
    session.version = version;
    startHeartBeats(hub, session, heartBeats(header(frame, 'heart-beat')));
    hub.send(session, 'CONNECTED', [
      ['version', version],
      ['heart-beat', `${String(hub.heartBeatMs)},${String(hub.heartBeatMs)}`],
      ['server', 'trovalo-stand-in'],
      ['user-name', String(check.userId)],
    ]);
    return;
  }

  const userId = session.userId;
  if (userId === undefined) throw new StompError('Not connected', 'Send CONNECT first.');
  // After a reset the id may name another account, or none; the socket must not go on.
  if (session.generation !== chat.controls || services.users.findById(userId) === undefined) {
    throw new StompError('Unauthorized', 'The data was reset; connect again.');
  }

  switch (frame.command) {
    case 'SUBSCRIBE': {
      const id = header(frame, 'id');
      const destination = header(frame, 'destination');
      if (id === undefined || destination === undefined) {
        throw new StompError('SUBSCRIBE needs "id" and "destination"');
      }
      // Subscribing again under an id already in use replaces its earlier destination.
      session.subscriptions.set(id, destination);
      answerReceipt();
      return;
    }
    case 'UNSUBSCRIBE': {
      const id = header(frame, 'id');
      if (id === undefined) throw new StompError('UNSUBSCRIBE needs "id"');
      session.subscriptions.delete(id);
      answerReceipt();
      return;
    }
    case 'SEND': {
      const destination = header(frame, 'destination');
      // The body is parsed before the destination is looked at, so a bad body is reported first
      // even when the destination is unknown too.
      const body = jsonObject(frame.body);
      try {
        if (destination === sendDestination) {
          const text = body['body'];
          if (typeof text !== 'string')
            throw new StompError('Malformed body', '"body" must be text.');
          const given = header(frame, 'client-id');
          const clientId = given === '' ? undefined : given;
          try {
            chat.send(userId, conversationIdOf(body), text, clientId);
          } catch (error) {
            // A refused message is answered by its refusal alone, without a RECEIPT: a
            // client that does not read the errors queue must not take it for delivered.
            if (error instanceof ChatRefused && refuseMessage(hub, session, error, clientId)) {
              return;
            }
            throw error;
          }
        } else if (destination === typingDestination) {
          chat.typing(userId, conversationIdOf(body));
        } else {
          throw new StompError('Unknown destination', String(destination));
        }
      } catch (error) {
        // Reached by refused typing signals and by refused messages from sessions without the
        // errors queue; both end the session with an ERROR frame.
        if (error instanceof ChatRefused) {
          throw new StompError('Refused', refusalTexts[error.reason]);
        }
        throw error;
      }
      answerReceipt();
      return;
    }
    case 'ACK':
    case 'NACK':
      // Every subscription acknowledges by itself.
      answerReceipt();
      return;
    case 'DISCONNECT':
      // The receipt has to leave before the close, because the client may be waiting for it to
      // know its earlier frames were handled.
      answerReceipt();
      session.stopTimers();
      session.socket.close(1000, 'Disconnected');
      return;
    default:
      throw new StompError('Unsupported frame', frame.command);
  }
}

/** The chat's STOMP 1.2 peer on "/ws". It keeps no services of its own. */
export const stompPeer: SocketHandler<Services> = {
  protocol: (offered) => protocolsByPreference.find((p) => offered.has(p)) ?? false,

  // No user is known before CONNECT, so the controls are looked up by the request's scope alone.
  refusal: (request, services) =>
    services.chat.controls.for({ scope: upgradeScope(request.headers), userId: undefined })
      .refuseUpgrades,

  open: (socket: WebSocket, services, request) => {
    const { hub } = services.chat;
    const session = hub.open(socket, upgradeScope(request.headers));
    // A socket that never says CONNECT is not kept for ever.
    const deadline = setTimeout(() => {
      // The timer is not cancelled by a successful CONNECT, so it checks for a user when it fires.
      if (session.userId === undefined) socket.close(1008, 'No CONNECT');
    }, 4 * hub.heartBeatMs);
    // Lets the process exit without waiting for this timer.
    deadline.unref();
    session.timers.push(deadline);
  },

  message: (socket, data, _isBinary, services) => {
    const { hub } = services.chat;
    const session = hub.find(socket);
    if (session === undefined) return;
    // Updated for whatever arrives, bare heart-beats included, since the silence check in
    // startHeartBeats measures from here.
    session.lastReceived = Date.now();
    let chunks;
    try {
      chunks = session.parser.push(asBuffer(data));
    } catch (error) {
      if (!(error instanceof StompSyntaxError)) throw error;
      fail(hub, session, new StompError('Malformed frame', error.message));
      return;
    }
    for (const chunk of chunks) {
      if (chunk === 'heart-beat') continue;
      // One message can hold several frames. Once a frame such as DISCONNECT has closed the
      // socket, the rest are dropped unhandled and unlogged.
      if (socket.readyState !== socket.OPEN) return;
      try {
        handleFrame(services, session, chunk);
      } catch (error) {
        // Only protocol errors are answered to the client; anything else is rethrown, though the
        // finally block still records the frame first.
        if (!(error instanceof StompError)) throw error;
        fail(hub, session, error, chunk);
        return;
      } finally {
        // Logged after it is handled, so a CONNECT carries the user it signed in.
        services.chat.controls.record(
          {
            time: services.now(),
            userId: session.userId ?? null,
            command: chunk.command,
            headers: logged(chunk),
            body: chunk.body.toString('utf8'),
          },
          session.scope,
        );
      }
    }
  },

  close: (socket, services) => {
    services.chat.hub.forget(socket);
  },
};
