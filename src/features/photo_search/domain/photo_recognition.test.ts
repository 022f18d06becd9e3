/*
 * Pins how loosely a photo answer is read and how a confidence is rounded for display. Bodies of
 * the wrong shape must give empty results rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { confidencePercent, PhotoRecognition } from './photo_recognition';

describe('PhotoRecognition.fromJson', () => {
  it('reads a full answer', () => {
    const recognition = PhotoRecognition.fromJson({
      recognized: { label: 'Brake pads', confidence: '0.873' },
      suggestions: ['Brake disc', 7, null],
      products: [{ id: 5, title: 'Pads' }, 'not a row', { id: 'p-2', title: 'Other' }],
    });
    expect(recognition.recognized).toEqual({ label: 'Brake pads', confidence: 0.873 });
    expect(recognition.suggestions).toEqual(['Brake disc', '7', 'null']);
    // The text row is skipped without failing its neighbours, and the numeric id 5 becomes "5".
    expect(recognition.products.map((p) => p.id)).toEqual(['5', 'p-2']);
  });

  it.each([
    ['a text', 'Brake pads'],
    ['a list', [{ label: 'x' }]],
    ['null', null],
  ])('has no recognised part when "recognized" is %s', (_, recognized) => {
    expect(PhotoRecognition.fromJson({ recognized }).recognized).toBeUndefined();
  });

  it('reads an empty object, or no object, as nothing found', () => {
    for (const body of [{}, 'oops', 3]) {
      expect(PhotoRecognition.fromJson(body)).toEqual({
        recognized: undefined,
        suggestions: [],
        products: [],
      });
    }
  });
});

describe('confidencePercent', () => {
  it.each([
    [0.873, 87],
    [0.125, 13],
    [0.285, 29],
    [0.005, 1],
    [0.004, 0],
    [1, 100],
    [0, 0],
    [-0.125, -13],
  ])('%d reads %d%%', (confidence, percent) => {
    // The negative row shows why the sign is handled apart: -0.125 gives -12.5, which Math.round
    // alone would turn into -12, while rounding 12.5 and restoring the sign gives -13.
    expect(confidencePercent(confidence)).toBe(percent);
  });
});
