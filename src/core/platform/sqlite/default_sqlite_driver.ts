import { Capacitor } from '@capacitor/core';
import type { SqliteDriverFactory } from './sqlite_driver_port';
import { WorkerSqliteDriver } from './worker_sqlite_driver';

/**
 * The platform's SQLite: the native plugin inside the Android app, the WebAssembly build in
 * a worker everywhere else. The native driver is loaded only where it can run, so the
 * browser build does not fetch the plugin's code.
 */
export const defaultSqliteDriver: SqliteDriverFactory = async (filename) => {
  if (Capacitor.isNativePlatform()) {
    const { CapacitorSqliteDriver } = await import('./capacitor_sqlite_driver');
    return new CapacitorSqliteDriver(filename);
  }
  return new WorkerSqliteDriver(filename);
};
