import type { IStompSocket } from '@stomp/stompjs';
import { vi } from 'vitest';

export interface StompFrame {
  readonly command: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** What the fake back-end does with a CONNECT. */
export type ConnectAnswer = 'accept' | 'refuse' | 'ignore';

function parseFrames(data: string): StompFrame[] {
  return data
    .split('\0')
    .map((chunk) => chunk.replace(/^[\r\n]+/, ''))
    .filter((chunk) => chunk !== '')
    .map((chunk) => {
      const split = chunk.indexOf('\n\n');
      const head = split < 0 ? chunk : chunk.slice(0, split);
      const body = split < 0 ? '' : chunk.slice(split + 2);
      const [command = '', ...lines] = head.split('\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        if (colon > 0) headers[line.slice(0, colon)] ??= line.slice(colon + 1);
      }
      return { command, headers, body };
    });
}

function frameText(command: string, headers: Readonly<Record<string, string>>, body = ''): string {
  const lines = Object.entries(headers).map(([key, value]) => `${key}:${value}`);
  return `${[command, ...lines].join('\n')}\n\n${body}\0`;
}

/** One WebSocket the client opened to the fake back-end. */
export class FakeStompSocket implements IStompSocket {
  url = 'ws://fake/ws';
  onclose: ((ev?: unknown) => unknown) | null | undefined = null;
  onerror: ((ev: unknown) => unknown) | null | undefined = null;
  onmessage: ((ev: unknown) => unknown) | null | undefined = null;
  onopen: ((ev?: unknown) => unknown) | null | undefined = null;
  binaryType = 'arraybuffer';
  readyState = 0;
  /** Every frame the client sent on this socket, heart-beats left out. */
  readonly frames: StompFrame[] = [];
  /** Subscription ids by destination. */
  readonly subscriptions = new Map<string, string>();
  private messageCounter = 0;

  constructor(private readonly server: FakeStompServer) {
    setTimeout(() => {
      if (this.readyState !== 0) return;
      this.readyState = 1;
      this.onopen?.({});
    }, 0);
  }

  send(data: string | ArrayBufferLike | Blob | ArrayBufferView): void {
    const text = typeof data === 'string' ? data : new TextDecoder().decode(data as ArrayBuffer);
    for (const frame of parseFrames(text)) {
      this.frames.push(frame);
      this.server.frames.push(frame);
      this.answer(frame);
    }
  }

  close(): void {
    if (this.readyState >= 2) return;
    this.readyState = 2;
    setTimeout(() => {
      this.closeNow();
    }, 0);
  }

  /** The connection drops, as on a lost network. */
  drop(): void {
    this.closeNow(1006);
  }

  /** Sends a MESSAGE on the subscription to `destination`. */
  deliver(destination: string, body: string): void {
    const subscription = this.subscriptions.get(destination);
    if (subscription === undefined) throw new Error(`Nothing subscribed to ${destination}`);
    this.messageCounter += 1;
    this.push(
      frameText(
        'MESSAGE',
        {
          subscription,
          destination,
          'message-id': String(this.messageCounter),
          'content-length': String(new TextEncoder().encode(body).length),
        },
        body,
      ),
    );
  }

  receipt(id: string): void {
    this.push(frameText('RECEIPT', { 'receipt-id': id }));
  }

  /** Sends an ERROR frame and keeps the connection open, as some servers do. */
  error(message: string): void {
    this.push(frameText('ERROR', { message }, message));
  }

  get isOpen(): boolean {
    return this.readyState === 1;
  }

  private push(text: string): void {
    if (this.readyState !== 1) return;
    this.onmessage?.({ data: text });
  }

  private closeNow(code = 1000): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({ code, reason: '', wasClean: code === 1000 });
  }

  private answer(frame: StompFrame): void {
    switch (frame.command) {
      case 'CONNECT':
      case 'STOMP': {
        const answer = this.server.connectAnswer(frame);
        if (answer === 'accept') {
          this.push(frameText('CONNECTED', { version: '1.2', 'heart-beat': '0,0' }));
        } else if (answer === 'refuse') {
          this.push(frameText('ERROR', { message: 'Unauthorized' }, 'token expired'));
          setTimeout(() => {
            this.closeNow(1002);
          }, 0);
        }
        return;
      }
      case 'SUBSCRIBE':
        this.subscriptions.set(frame.headers['destination'] ?? '', frame.headers['id'] ?? '');
        return;
      case 'DISCONNECT': {
        const receipt = frame.headers['receipt'];
        if (receipt !== undefined) this.receipt(receipt);
        return;
      }
      default:
        this.server.onFrame?.(frame, this);
    }
  }
}

/**
 * A STOMP back-end in memory: the client's `webSocketFactory` opens its sockets, and a
 * test answers CONNECTs, delivers frames, drops connections and reads what was sent.
 */
export class FakeStompServer {
  readonly sockets: FakeStompSocket[] = [];
  readonly frames: StompFrame[] = [];
  /** Decides each CONNECT; accepts by default. */
  connectAnswer: (frame: StompFrame) => ConnectAnswer = () => 'accept';
  /** Called for every SEND and other frame the fake does not answer itself. */
  onFrame: ((frame: StompFrame, socket: FakeStompSocket) => void) | undefined;

  readonly factory = (): IStompSocket => {
    const socket = new FakeStompSocket(this);
    this.sockets.push(socket);
    return socket;
  };

  get last(): FakeStompSocket {
    const socket = this.sockets.at(-1);
    if (socket === undefined) throw new Error('No socket was opened');
    return socket;
  }

  /** The frames with that command, over every socket. */
  sent(command: string): readonly StompFrame[] {
    return this.frames.filter((frame) => frame.command === command);
  }

  /** The CONNECT frames sent so far. */
  get connects(): readonly StompFrame[] {
    return this.sent('CONNECT').concat(this.sent('STOMP'));
  }

  /** Waits until the newest socket is subscribed to the three user queues. */
  async whenSubscribed(count = 3): Promise<FakeStompSocket> {
    await vi.waitFor(() => {
      if (this.last.subscriptions.size < count || !this.last.isOpen) throw new Error('not yet');
    });
    return this.last;
  }
}
