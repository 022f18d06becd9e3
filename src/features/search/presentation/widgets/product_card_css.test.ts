// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppColors } from '@/core/theme/app_colors';

/**
 * Read once as plain text while the tests are collected, so the checks see the sheet as written
 * and need no browser.
 */
const css = readFileSync(new URL('./product_card.css', import.meta.url), 'utf8');

/** The colours written into the pictures of one rule (`%23rrggbb` in a data address). */
function picturesOf(selector: string): readonly string[] {
  // The first textual match wins, and a plain selector is also the tail of its dark-scheme form,
  // so the light rule has to stand earlier in the sheet.
  const start = css.indexOf(`${selector} {`);
  if (start < 0) throw new Error(`No rule ${selector}`);
  const rule = css.slice(start, css.indexOf('}', start));
  // A `#` would start the fragment of a data address, hence `%23`; only lowercase six-digit
  // colours are picked up.
  return [...rule.matchAll(/%23([0-9a-f]{6})/g)].map((match) => `#${match[1] ?? ''}`);
}

describe('the result cards’ pictures', () => {
  it.each<readonly [string, 'warning' | 'textMuted' | 'textFaint']>([
    ['.app-product-stars__track', 'warning'],
    ['.app-product-stars__track::after', 'warning'],
    ['.app-product-card__heart-icon', 'textMuted'],
    ['.app-product-photo__gear', 'textFaint'],
  ])('%s is drawn in the %s token of each scheme', (selector, token) => {
    // One expected entry means the rule holds exactly one colour.
    expect(picturesOf(selector)).toEqual([AppColors.light[token]]);
    expect(picturesOf(`[data-app-scheme='dark'] ${selector}`)).toEqual([AppColors.dark[token]]);
  });
});
