// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ConfigError, readConfig } from './config';

describe('readConfig', () => {
  it('defaults to port 8080 on loopback, the production build, test mode off', () => {
    expect(readConfig({})).toEqual({
      port: 8080,
      host: '127.0.0.1',
      clientDir: 'dist',
      testMode: false,
      dataFile: 'server/data/demo.sqlite',
    });
  });

  // `off` is a keyword, not a path. The third row shows the precedence: test mode drops the file
  // even when a path is given.
  it.each([
    [{ DATA_FILE: '/tmp/demo.sqlite' }, '/tmp/demo.sqlite'],
    [{ DATA_FILE: 'off' }, undefined],
    [{ DATA_FILE: '/tmp/demo.sqlite', TEST_MODE: '1' }, undefined],
    [{ TEST_MODE: '1' }, undefined],
  ])('keeps the data for %j in %s', (env, dataFile) => {
    expect(readConfig(env).dataFile).toBe(dataFile);
  });

  it('reads every setting', () => {
    // Port 0 is the lowest value accepted and lets the system pick a free port. `dataFile` is
    // absent from the result because test mode is on.
    expect(
      readConfig({
        PORT: '0',
        HOST: '0.0.0.0',
        CLIENT_DIR: 'dist-test',
        TEST_MODE: '1',
        ACCESS_TOKEN_TTL_SECONDS: '30',
      }),
    ).toEqual({
      port: 0,
      host: '0.0.0.0',
      clientDir: 'dist-test',
      testMode: true,
      accessTokenTtlSeconds: 30,
    });
  });

  // `80a` and `-1` fail the digits-only pattern, 70000 is above 65535, and a lifetime of 0 is
  // below its minimum of 1.
  it.each([
    [{ PORT: '80a' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ PORT: '-1' }, /PORT/],
    [{ TEST_MODE: 'yes' }, /TEST_MODE/],
    [{ ACCESS_TOKEN_TTL_SECONDS: '0' }, /ACCESS_TOKEN_TTL_SECONDS/],
  ])('refuses %j', (env, pattern) => {
    expect(() => readConfig(env)).toThrow(ConfigError);
    // The message must name the setting at fault.
    expect(() => readConfig(env)).toThrow(pattern);
  });

  it('takes TEST_MODE=0 as off', () => {
    expect(readConfig({ TEST_MODE: '0' }).testMode).toBe(false);
  });
});
