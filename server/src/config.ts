export interface ServerConfig {
  readonly port: number;
  readonly host: string;
  readonly clientDir: string;
  readonly testMode: boolean;
  /** Where the demo keeps its data between runs; undefined in test mode or when off. */
  readonly dataFile?: string;
  /** Overrides the access-token lifetime, to watch refreshes by hand. */
  readonly accessTokenTtlSeconds?: number;
}

/** Git-ignored; relative to the working directory, the repository's root under npm. */
export const defaultDataFile = 'server/data/demo.sqlite';

export class ConfigError extends Error {
  override name = 'ConfigError';
}

function integerSetting(env: NodeJS.ProcessEnv, key: string, min: number, max: number) {
  const raw = env[key];
  if (raw === undefined || raw.trim() === '') return undefined;
  const value = Number(raw);
  if (!/^\d+$/.test(raw.trim()) || value < min || value > max) {
    throw new ConfigError(`${key} must be a whole number from ${min} to ${max}, not "${raw}".`);
  }
  return value;
}

function flag(env: NodeJS.ProcessEnv, key: string): boolean {
  const raw = env[key]?.trim().toLowerCase();
  if (raw === undefined || raw === '' || raw === '0' || raw === 'false') return false;
  if (raw === '1' || raw === 'true') return true;
  throw new ConfigError(`${key} must be 1 or 0, not "${env[key] ?? ''}".`);
}

/** The settings of one run, from the environment. */
export function readConfig(env: NodeJS.ProcessEnv): ServerConfig {
  const ttl = integerSetting(env, 'ACCESS_TOKEN_TTL_SECONDS', 1, 365 * 24 * 3600);
  const testMode = flag(env, 'TEST_MODE');
  const dataFile = env.DATA_FILE?.trim() || defaultDataFile;
  return {
    port: integerSetting(env, 'PORT', 0, 65535) ?? 8080,
    // Loopback unless asked: test mode hands out sessions to whoever asks.
    host: env.HOST?.trim() || '127.0.0.1',
    clientDir: env.CLIENT_DIR?.trim() || 'dist',
    testMode,
    // Test mode starts from the same seed on every run.
    ...(testMode || dataFile === 'off' ? {} : { dataFile }),
    ...(ttl === undefined ? {} : { accessTokenTtlSeconds: ttl }),
  };
}

export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || host.startsWith('127.');
}
