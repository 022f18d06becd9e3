// @vitest-environment node
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, type StandIn, type StandInOptions } from '@server/app';

let dir: string;
let dataFile: string;
/**
 * A test may run several servers on the same file; each one is kept here to be closed afterwards.
 */
const open: StandIn[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'trovalo-demo-data-'));
  // The `data` folder does not exist yet, so the first write has to create it.
  dataFile = join(dir, 'data', 'demo.sqlite');
});

afterEach(() => {
  // Closing comes before the removal because `close` writes a pending change, which could
  // otherwise bring the folder back. `splice(0)` empties the list for the next test as it hands
  // over the servers.
  for (const standIn of open.splice(0)) standIn.close();
  rmSync(dir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

/**
 * The options are spread last, so a test can override the short write delay or turn test mode on.
 */
async function start(options: Partial<StandInOptions> = {}): Promise<StandIn> {
  const standIn = await createApp({
    clientDir: join(dir, 'no-client'),
    dataFile,
    dataFileWriteDelayMs: 5,
    ...options,
  });
  open.push(standIn);
  return standIn;
}

/** Long enough for the debounced write. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

/**
 * `headers` follows the spread and therefore replaces any headers given in `init`.
 */
function me(standIn: StandIn, token: string, init: RequestInit = {}) {
  return standIn.app.request('/api/v1/me', {
    ...init,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  });
}

describe('the demo data file', () => {
  it('keeps accounts and their sessions across a restart without a clean shutdown', async () => {
    const first = await start();
    const services = first.services();
    const user = services.users.create({ phone: '+995555000123', name: 'ნიკა', roles: ['BUYER'] });
    const { accessToken } = services.tokens.issue(user.id);
    await settle();

    // The first process is never closed: its last write must already be on disk.
    const second = await start();
    // The token was issued by the first server, so a 200 proves that the session was read from the
    // file.
    const answer = await me(second, accessToken);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ id: user.id, name: 'ნიკა' });

    // A change through the API after the file was written.
    expect(
      (await me(second, accessToken, { method: 'PATCH', body: '{"city":"ქუთაისი"}' })).status,
    ).toBe(200);
    await settle();
    expect((await me(second, accessToken)).status).toBe(200);
    const third = await start();
    expect(await (await me(third, accessToken)).json()).toMatchObject({ city: 'ქუთაისი' });
    // The demo accounts were seeded once, not again on every start.
    expect(third.services().users.findByPhone('+995555000001')?.id).toBe(
      first.services().users.findByPhone('+995555000001')?.id,
    );
  });

  it('writes a pending change on close', async () => {
    // With a delay of a minute the timer cannot fire during the test, which leaves `close` as the
    // one thing that can write the user.
    const first = await start({ dataFileWriteDelayMs: 60_000 });
    const user = first
      .services()
      .users.create({ phone: '+995555000124', name: 'ანა', roles: ['BUYER'] });
    first.close();
    // Taken off the list so that `afterEach` does not close it a second time.
    open.splice(open.indexOf(first), 1);
    const second = await start();
    expect(second.services().users.findById(user.id)?.name).toBe('ანა');
  });

  it('replaces the file whole, leaving no temporary file behind', async () => {
    // No request is made here: starting on a missing file is enough to get one written.
    await start();
    await settle();
    expect(readdirSync(join(dir, 'data'))).toEqual(['demo.sqlite']);
    // The SQLite header is 16 bytes long; the first 15 leave out its closing NUL.
    expect(readFileSync(dataFile).subarray(0, 15).toString()).toBe('SQLite format 3');
  });

  // The first case lacks the SQLite header. The second begins with a correct one followed by
  // filler up to 600 bytes, so looking at the header alone would not catch it.
  it.each([
    ['text', Buffer.from('not a database at all, just some text '.repeat(200))],
    ['a cut-off database', Buffer.from('SQLite format 3\0'.padEnd(600, '\u0001'))],
  ])('moves a damaged file (%s) aside and seeds afresh, with a warning', async (_case, bytes) => {
    // Silences the expected warning and records it for the check below; `restoreAllMocks` puts the
    // real one back.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    mkdirSync(join(dir, 'data'), { recursive: true });
    writeFileSync(dataFile, bytes);

    const standIn = await start();
    expect(standIn.services().users.findByPhone('+995555000001')?.name).toBe('ნინო ბერიძე');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('moved to'));
    const aside = readdirSync(join(dir, 'data')).filter((name) => name.includes('.damaged-'));
    expect(aside).toHaveLength(1);
    // The damaged file must survive byte for byte under its new name.
    expect(readFileSync(join(dir, 'data', aside[0] ?? ''))).toEqual(bytes);
    await settle();
    expect(readFileSync(dataFile).subarray(0, 15).toString()).toBe('SQLite format 3');
  });

  it('stores the fresh data after a reset', async () => {
    const first = await start();
    first.services().users.create({ phone: '+995555000126', name: 'გია', roles: ['BUYER'] });
    // The reset must drop the first user, and later changes must still reach the file. That is why
    // one user is created on each side of it and both are looked up after a restart.
    first.reset();
    const after = first
      .services()
      .users.create({ phone: '+995555000127', name: 'ეკა', roles: ['BUYER'] });
    await settle();
    const second = await start();
    expect(second.services().users.findByPhone('+995555000126')).toBeUndefined();
    expect(second.services().users.findById(after.id)?.name).toBe('ეკა');
  });

  it('is not used in test mode', async () => {
    // `start` still passes `dataFile`, so this shows that test mode wins over a given path.
    const standIn = await start({ testMode: true });
    standIn.services().users.create({ phone: '+995555000125', name: 'x', roles: ['BUYER'] });
    await settle();
    expect(existsSync(dataFile)).toBe(false);
  });
});
