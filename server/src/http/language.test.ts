// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pickLanguage } from './language';

describe('pickLanguage', () => {
  // In the fourth case ka at 0.8 beats the earlier ru at 0.5; in the fifth, q=0 excludes English.
  it.each([
    [undefined, 'en'],
    ['ka', 'ka'],
    ['ru-RU', 'ru'],
    ['de-DE,ru;q=0.5,ka;q=0.8', 'ka'],
    ['en;q=0, ru', 'ru'],
    ['fr', 'en'],
    ['', 'en'],
  ])('%s gives %s', (header, language) => {
    expect(pickLanguage(header)).toBe(language);
  });
});
