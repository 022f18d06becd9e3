import { serve } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createApp } from './app';
import { defaultTokenLifetimes } from '@server/areas/auth/public';
import { attachSocketHook } from '@server/realtime/socket_hook';
import { ConfigError, isLoopback, readConfig, type ServerConfig } from './config';

async function start(config: ServerConfig): Promise<void> {
  const standIn = await createApp({
    clientDir: config.clientDir,
    testMode: config.testMode,
    ...(config.dataFile === undefined ? {} : { dataFile: config.dataFile }),
    ...(config.accessTokenTtlSeconds === undefined
      ? {}
      : {
          tokenLifetimes: {
            ...defaultTokenLifetimes,
            accessMs: config.accessTokenTtlSeconds * 1000,
          },
        }),
  });

  const server = serve({ fetch: standIn.app.fetch, port: config.port, hostname: config.host });
  attachSocketHook(server as Server, standIn.socketHandler, () => standIn.services());
  server.once('listening', () => {
    const { port } = server.address() as AddressInfo;
    console.log(`Trovalo stand-in listening at http://localhost:${port}`);
    if (!isLoopback(config.host)) console.log(`Bound to ${config.host}:${port}`);
    console.log(`Client from ${config.clientDir}; test mode ${config.testMode ? 'on' : 'off'}`);
    console.log(config.dataFile === undefined ? 'Data in memory' : `Data in ${config.dataFile}`);
    if (config.testMode && !isLoopback(config.host)) {
      console.warn('Warning: test mode on a non-loopback address lets anyone mint sessions.');
    }
  });
  server.once('error', (error: NodeJS.ErrnoException) => {
    console.error(
      error.code === 'EADDRINUSE'
        ? `Port ${config.port} on ${config.host} is already in use; set PORT to another one.`
        : `The stand-in could not start: ${error.message}`,
    );
    process.exit(1);
  });

  const stop = () => {
    standIn.close();
    server.close(() => process.exit(0));
    // Open keep-alive connections would hold the close; do not wait for them long.
    setTimeout(() => process.exit(0), 2000).unref();
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

try {
  await start(readConfig(process.env));
} catch (error) {
  console.error(error instanceof ConfigError ? error.message : error);
  process.exit(1);
}
