/*
 * Checks the texts a product page derives from a product: the one-line fitment, the specification
 * rows and the wording of the side. Products are built from JSON through `Product.fromJson`, so
 * the cases cover the reading of the fields together with the formatting. The rows are compared in
 * English except in the last case, and the side's wording in English, Georgian and Russian.
 */
import { describe, expect, it } from 'vitest';
import { searchTexts } from '@/features/search/texts/search_texts';
import { featureTextsFor } from '@/l10n/feature_texts';
import { Product } from '@/features/search/domain/product';
import { fitLine, sideLabel, specRows } from './product_detail_rows';

/**
 * Supplies the id and title that the cases do not care about. The fields are spread last, so a
 * case could override either one.
 */
const product = (fields: Readonly<Record<string, unknown>>): Product =>
  Product.fromJson({ id: 'p1', title: 'Part', ...fields });

/**
 * Reduces each row to a label and value pair, which keeps the expected lists short. Their order
 * still counts, as `toEqual` compares arrays position by position.
 */
const rowsOf = (fields: Readonly<Record<string, unknown>>) =>
  specRows(product(fields), featureTextsFor('en', searchTexts)).map((row) => [
    row.label,
    row.value,
  ]);

describe('fitLine', () => {
  // Each case gives its name, the product's fields and the expected line, where undefined means
  // that there is no line at all, not an empty one.
  it.each<readonly [string, Readonly<Record<string, unknown>>, string | undefined]>([
    [
      'all four of the first fitment only',
      {
        compatibilities: [
          { make: 'Toyota', model: 'Prius', generation: 'XW30', bodyCode: 'ZVW30' },
          { make: 'Lexus', model: 'CT' },
        ],
      },
      'Toyota · Prius · XW30 · ZVW30',
    ],
    [
      'make and model when the generation is empty and the body absent',
      { compatibilities: [{ make: 'Toyota', model: 'Prius', generation: '' }] },
      'Toyota · Prius',
    ],
    ['no line without fitments', { compatibilities: [] }, undefined],
    [
      'no line for a fitment that names none of the four',
      { compatibilities: [{ side: 'LEFT', yearFrom: 2010 }] },
      undefined,
    ],
  ])('%s', (_, fields, line) => {
    expect(fitLine(product(fields))).toBe(line);
  });
});

describe('specRows', () => {
  // The second fitment, the BMW, must add no rows. The raw codes are worded on the way: LEFT
  // becomes "Left" and GOOD becomes "Good".
  it('lists the first fitment, the condition and the article, in that order', () => {
    expect(
      rowsOf({
        compatibilities: [
          { make: 'Toyota', model: 'Prius', generation: 'XW30', side: 'LEFT' },
          { make: 'BMW', model: '3 Series' },
        ],
        condition: 'GOOD',
        oem: '81150-47230',
      }),
    ).toEqual([
      ['Brand', 'Toyota'],
      ['Model', 'Prius'],
      ['Generation', 'XW30'],
      ['Side', 'Left'],
      ['Condition', 'Good'],
      ['Article', '81150-47230'],
    ]);
  });

  // An empty string and an absent value differ here: the empty generation keeps its row, the
  // missing side has none. `fitLine` treats the same product differently and skips the empty
  // generation.
  it('keeps a row for an empty generation and drops the absent side', () => {
    expect(
      rowsOf({ compatibilities: [{ make: 'Toyota', model: 'Prius', generation: '' }] }),
    ).toEqual([
      ['Brand', 'Toyota'],
      ['Model', 'Prius'],
      ['Generation', ''],
    ]);
  });

  it('has only the condition and the article without fitments', () => {
    expect(rowsOf({ condition: 'EXCELLENT', oem: '574 012 068' })).toEqual([
      ['Condition', 'Excellent'],
      ['Article', '574 012 068'],
    ]);
  });

  // A condition the product does not recognise yields no row, and its raw text "NEW" is not shown
  // either.
  it('has no rows for an unknown condition, no OEM number and no fitments', () => {
    expect(rowsOf({ condition: 'NEW' })).toEqual([]);
  });
});

describe('sideLabel', () => {
  // The code is matched whatever its case, as "right" and "Front" show. An unknown side such as
  // UPPER comes back unchanged in all three languages, and an empty one stays empty.
  it.each<readonly [string, string, string, string]>([
    ['LEFT', 'Left', 'მარცხენა', 'Левая'],
    ['right', 'Right', 'მარჯვენა', 'Правая'],
    ['Front', 'Front', 'წინა', 'Передняя'],
    ['REAR', 'Rear', 'უკანა', 'Задняя'],
    ['UPPER', 'UPPER', 'UPPER', 'UPPER'],
    ['', '', '', ''],
  ])('%s reads %s, %s, %s', (side, en, ka, ru) => {
    expect(sideLabel(side, featureTextsFor('en', searchTexts))).toBe(en);
    expect(sideLabel(side, featureTextsFor('ka', searchTexts))).toBe(ka);
    expect(sideLabel(side, featureTextsFor('ru', searchTexts))).toBe(ru);
  });

  // Both halves of the row must follow the language passed in, the label as well as the value. The
  // fitment names only a side, so a single row is expected.
  it("words the side row in the page's language", () => {
    const rows = specRows(
      product({ compatibilities: [{ side: 'LEFT' }] }),
      featureTextsFor('ka', searchTexts),
    );
    expect(rows).toEqual([{ label: 'მხარე', value: 'მარცხენა' }]);
  });
});
