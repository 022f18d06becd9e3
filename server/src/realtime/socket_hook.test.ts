// @vitest-environment node
import { serve } from '@hono/node-server';
import type { Server } from 'node:http';
import { request } from 'node:http';
import { connect as connectTcp } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startStandIn, type TestStandIn } from '@server/testing/stand_in_fixture';
import type { Services } from '@server/services';
import { attachSocketHook, type SocketHandler } from './socket_hook';

let standIn: TestStandIn | undefined;
let server: Server | undefined;

afterEach(async () => {
  const open = server;
  if (open !== undefined) {
    open.closeAllConnections();
    await new Promise((resolve) => {
      open.close(resolve);
    });
  }
  standIn?.close();
  server = undefined;
  standIn = undefined;
});

/** Answers each frame (a phone) with whether an account holds it, in the current data. */
const lookUp: SocketHandler<Services> = {
  open: (socket) => {
    socket.send('ready');
  },
  message: (socket, data, _isBinary, services) => {
    const phone = Buffer.isBuffer(data) ? data.toString() : '';
    socket.send(services.users.findByPhone(phone) === undefined ? 'missing' : 'found');
  },
};

async function listen(handler: SocketHandler | undefined): Promise<number> {
  const current = await startStandIn({ testMode: true });
  standIn = current;
  const started = serve({ fetch: current.app.fetch, port: 0, hostname: '127.0.0.1' }) as Server;
  server = started;
  attachSocketHook(started, handler, () => current.services());
  await new Promise((resolve) => started.once('listening', resolve));
  return (started.address() as AddressInfo).port;
}

function connect(port: number, path = '/ws') {
  const socket = new WebSocket(`ws://127.0.0.1:${port}${path}`);
  const frames: string[] = [];
  const waiting: ((frame: string) => void)[] = [];
  socket.on('message', (data) => {
    const frame = Buffer.isBuffer(data) ? data.toString() : '';
    const next = waiting.shift();
    if (next === undefined) frames.push(frame);
    else next(frame);
  });
  const nextFrame = () =>
    new Promise<string>((resolve) => {
      const ready = frames.shift();
      if (ready === undefined) waiting.push(resolve);
      else resolve(ready);
    });
  return { socket, nextFrame };
}

/** The status line an upgrade is answered with when it is refused. */
function refusedUpgrade(port: number, path: string): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    const upgrade = request({
      host: '127.0.0.1',
      port,
      path,
      headers: {
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        'Sec-WebSocket-Version': '13',
        'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==',
      },
    });
    upgrade.on('response', (response) => {
      response.resume();
      resolve(response.statusCode);
    });
    upgrade.on('upgrade', () => {
      reject(new Error('upgraded'));
    });
    upgrade.on('error', reject);
    upgrade.end();
  });
}

describe('the real-time hook', () => {
  it('hands frames to the handler with the services of the moment, also after a reset', async () => {
    const port = await listen(lookUp);
    const { socket, nextFrame } = connect(port);
    expect(await nextFrame()).toBe('ready');

    const session = await standIn?.call('POST', '/__test/session', {
      body: { phone: '+995555000321' },
    });
    expect(session?.status).toBe(200);
    socket.send('+995555000321');
    expect(await nextFrame()).toBe('found');

    // The socket outlives the reset; it must see the fresh data, not the data it opened on.
    expect((await standIn?.call('POST', '/__test/reset'))?.status).toBe(200);
    socket.send('+995555000321');
    expect(await nextFrame()).toBe('missing');
    socket.send('+995555000001');
    expect(await nextFrame()).toBe('found');
    socket.close();
  });

  it('refuses an upgrade when no handler is registered', async () => {
    const port = await listen(undefined);
    expect(await refusedUpgrade(port, '/ws')).toBe(404);
    // The server goes on answering plain requests.
    expect((await fetch(`http://127.0.0.1:${port}/api/v1/me`)).status).toBe(401);
  });

  it('refuses an upgrade on any other path', async () => {
    const port = await listen(lookUp);
    expect(await refusedUpgrade(port, '/api/v1/me')).toBe(404);
    expect(await refusedUpgrade(port, '/ws/other')).toBe(404);
  });

  it.each<[string, (socket: WebSocket) => void, number]>([
    [
      'a message over 1 MB, sent before anything else',
      (socket) => {
        socket.send('x'.repeat(1024 * 1024 + 1));
      },
      1009,
    ],
    [
      'a text message that is no UTF-8',
      (socket) => {
        socket.send(Buffer.from([0x43, 0xff, 0xfe, 0x00]), { binary: false });
      },
      1007,
    ],
  ])('closes the one socket that sends %s; the server lives on', async (_case, send, code) => {
    const port = await listen(lookUp);
    const hostile = connect(port);
    const calm = connect(port);
    expect(await hostile.nextFrame()).toBe('ready');
    expect(await calm.nextFrame()).toBe('ready');
    hostile.socket.on('error', () => undefined);
    const closed = new Promise<number>((resolve) => {
      hostile.socket.on('close', (closeCode) => {
        resolve(closeCode);
      });
    });
    send(hostile.socket);
    expect(await closed).toBe(code);
    calm.socket.send('+995555000001');
    expect(await calm.nextFrame()).toBe('found');
    expect((await fetch(`http://127.0.0.1:${port}/api/v1/me`)).status).toBe(401);
    calm.socket.close();
  });

  it('closes the one socket that sends a broken WebSocket frame; the server lives on', async () => {
    const port = await listen(lookUp);
    const calm = connect(port);
    expect(await calm.nextFrame()).toBe('ready');
    const ended = await new Promise<string>((resolve, reject) => {
      const tcp = connectTcp(port, '127.0.0.1', () => {
        tcp.write(
          'GET /ws HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n' +
            'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
        );
      });
      let seen = '';
      tcp.on('data', (data: Buffer) => {
        seen += data.toString('latin1');
        if (seen.includes('\r\n\r\n') && !seen.includes('sent')) {
          seen += 'sent';
          // Opcode 0xF is reserved; the frame is masked as a client's must be.
          tcp.write(Buffer.from([0x8f, 0x80, 1, 2, 3, 4]));
        }
      });
      tcp.on('close', () => {
        resolve(seen);
      });
      tcp.on('error', reject);
    });
    expect(ended).toContain('101 Switching Protocols');
    calm.socket.send('+995555000001');
    expect(await calm.nextFrame()).toBe('found');
    calm.socket.close();
  });
});
