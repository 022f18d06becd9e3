/*
 * Reads the font-face rules out of the raw text of the style sheet and checks which characters
 * each face claims. The parser turns every rule into a family, a weight and a list of numeric code
 * point ranges. Both tests share that one parsed list and only read it, so their order does not
 * matter.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Read from disk: the test set-up treats style sheets as empty modules.
const textFaces = readFileSync(resolve('src/core/theme/text_faces.css'), 'utf8');

interface Face {
  readonly family: string;
  readonly weight: string;
  readonly ranges: readonly (readonly [number, number])[];
}

function faces(css: string): readonly Face[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => {
    const family = /font-family:\s*'([^']+)'/.exec(body)?.[1] ?? '';
    const weight = /font-weight:\s*(\d+)/.exec(body)?.[1] ?? '';
    // The pattern needs the closing semicolon. A rule without one, or without any range, yields an
    // empty list, which the first test rejects.
    const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? '';
    const ranges = range
      .split(',')
      .filter((part) => part.trim() !== '')
      .map((part): readonly [number, number] => {
        // A lone code point has no dash, so `to` falls back to `from`: `U+20` becomes 32 to 32,
        // and `U+0-FF` becomes 0 to 255.
        const [from = '', to = from] = part.trim().replace('U+', '').split('-');
        return [parseInt(from, 16), parseInt(to, 16)];
      });
    return { family, weight, ranges };
  });
}

const covers = (face: Face, codePoint: number) =>
  face.ranges.some(([from, to]) => from <= codePoint && codePoint <= to);

describe('text faces', () => {
  const all = faces(textFaces);

  it('declares five weights of each script, each face with the characters it has', () => {
    expect(all).toHaveLength(15);
    for (const face of all) expect(face.ranges.length).toBeGreaterThan(0);
    expect(new Set(all.map((face) => face.weight))).toEqual(
      new Set(['400', '500', '600', '700', '800']),
    );
  });

  it.each([
    ['a Georgian letter', 'ა'.codePointAt(0) ?? 0, ['Noto Sans Georgian']],
    ['a Cyrillic letter', 'Ж'.codePointAt(0) ?? 0, ['Inter']],
    ['a Latin letter', 'A'.codePointAt(0) ?? 0, ['Inter']],
  ])('sends %s to one face per weight', (_, codePoint, families) => {
    const matching = all.filter((face) => covers(face, codePoint));
    // An overlapping range in another face would raise the count above five.
    expect(matching).toHaveLength(5);
    expect(new Set(matching.map((face) => face.family))).toEqual(new Set(families));
  });
});
