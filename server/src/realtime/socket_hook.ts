import { STATUS_CODES, type IncomingMessage, type Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';

export const socketPath = '/ws';

/**
 * A real-time peer on "/ws" over `Services`. It is handed the services again with every frame, never once
 * per connection: a reset in test mode replaces them, and a socket opened before it must
 * not go on with the old data.
 */
export interface SocketHandler<Services extends object = object> {
  /** The subprotocol picked from those the client offers; false picks none. */
  protocol?(offered: ReadonlySet<string>): string | false;
  /** A status to refuse the upgrade with, or undefined to take it. */
  refusal?(request: IncomingMessage, services: Services): number | undefined;
  /** `request` is the upgrade request the socket was opened by. */
  open?(socket: WebSocket, services: Services, request: IncomingMessage): void;
  message(socket: WebSocket, data: RawData, isBinary: boolean, services: Services): void;
  close?(socket: WebSocket, services: Services): void;
}

function refuse(socket: Duplex, status: number, reason: string): void {
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Type: text/plain\r\nContent-Length: ${reason.length}\r\n\r\n${reason}`,
  );
}

/** Runs one step of the handler; a failure closes that socket and nothing else. */
function guarded(client: WebSocket, step: () => void): void {
  try {
    step();
  } catch (error) {
    console.error('Socket handler failed:', error);
    if (client.readyState === client.OPEN) client.close(1011, 'Internal error');
  }
}

/**
 * Accepts WebSocket upgrades on "/ws" for `handler`; any other upgrade, or any upgrade
 * while no handler is registered, is answered with a plain HTTP error and closed.
 */
export function attachSocketHook<Services extends object>(
  server: Server,
  handler: SocketHandler<Services> | undefined,
  services: () => Services,
): WebSocketServer {
  const sockets = new WebSocketServer({
    noServer: true,
    maxPayload: 1024 * 1024,
    // Without a pick of its own, ws would answer the first offer, whatever it is.
    handleProtocols: (offered) => handler?.protocol?.(offered) ?? false,
  });
  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    const path = new URL(request.url ?? '/', 'http://stand-in').pathname;
    if (path !== socketPath || handler === undefined) {
      refuse(socket, 404, 'Not Found');
      return;
    }
    const refusal = handler.refusal?.(request, services());
    if (refusal !== undefined) {
      refuse(socket, refusal, STATUS_CODES[refusal] ?? 'Refused');
      return;
    }
    sockets.handleUpgrade(request, socket, head, (client) => {
      // What a client sends can fail its own connection (a message over `maxPayload`, a
      // text frame that is no UTF-8, a broken WebSocket frame): ws has then begun closing
      // that socket with the matching code. Without a listener the error would end the
      // whole process; with one it ends this socket alone.
      client.on('error', (error) => {
        console.warn(`A WebSocket was closed for what its client sent: ${error.message}`);
        if (client.readyState === client.OPEN) client.close(1002, 'Protocol error');
      });
      client.on('message', (data, isBinary) => {
        guarded(client, () => {
          handler.message(client, data, isBinary, services());
        });
      });
      client.on('close', () => {
        guarded(client, () => handler.close?.(client, services()));
      });
      guarded(client, () => handler.open?.(client, services(), request));
    });
  });
  return sockets;
}
