/*
 * Runs the back-end origin resolver over tables of settings: those that give an origin, and those
 * that make it throw. The page origin passed in is fixed, so a fallback to it shows in the result.
 */
import { describe, expect, it } from 'vitest';
import { resolveBackendOrigin } from './build_config';

describe('resolveBackendOrigin', () => {
  it.each<[string | undefined, string]>([
    [undefined, 'http://page.test'],
    ['', 'http://page.test'],
    ['  ', 'http://page.test'],
    ['https://api.trovalo.ge', 'https://api.trovalo.ge'],
    ['https://api.trovalo.ge/', 'https://api.trovalo.ge'],
    ['http://localhost:8080/ignored/path', 'http://localhost:8080'],
  ])('reads %j as %s', (configured, origin) => {
    expect(resolveBackendOrigin(configured, 'http://page.test')).toBe(origin);
  });

  // The bare host fails in URL parsing; the ftp and ws addresses parse but fail the protocol
  // check. Both errors name the setting, which the pattern matches.
  it.each(['api.trovalo.ge', 'ftp://files.test', 'ws://socket.test'])(
    'refuses %s',
    (configured) => {
      expect(() => resolveBackendOrigin(configured, 'http://page.test')).toThrow(
        /VITE_BACKEND_ORIGIN/,
      );
    },
  );
});
