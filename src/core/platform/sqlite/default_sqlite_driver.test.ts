/*
 * Checks that the factory chooses the driver class by what Capacitor says about the platform; the
 * drivers are made but not opened.
 */
import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorSqliteDriver } from './capacitor_sqlite_driver';
import { defaultSqliteDriver } from './default_sqlite_driver';
import { WorkerSqliteDriver } from './worker_sqlite_driver';

describe('defaultSqliteDriver', () => {
  it.each([
    [true, CapacitorSqliteDriver],
    [false, WorkerSqliteDriver],
  ])('native platform %s gives %o', async (native, kind) => {
    // The factory asks at each call, so the answer must be replaced before it runs.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    expect(await defaultSqliteDriver('morvane_cache.sqlite')).toBeInstanceOf(kind);
  });
});
