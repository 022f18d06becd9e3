/*
 * Tests the rating in two steps: the list of star kinds for a number, then the icons and text that
 * the component renders from that list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { RatingStars, ratingStarKinds } from './rating_stars';
import { renderWidget } from './widget_test_utils';

afterEach(cleanup);

describe('ratingStarKinds', () => {
  it.each([
    [3.5, 'FFFHO'],
    [3.49, 'FFFOO'],
    [0, 'OOOOO'],
    [0.5, 'HOOOO'],
    [4.99, 'FFFFH'],
    [5, 'FFFFF'],
    [7, 'FFFFF'],
    [-1, 'OOOOO'],
    [Number.NaN, 'OOOOO'],
  ])('%d shows %s', (value, pattern) => {
    // One letter per star keeps the table readable. For 3.5 the floor is 3 and the rest 0.5,
    // giving FFFHO; for 3.49 the rest is below 0.5, giving FFFOO. A value of 7 is capped at five
    // full stars.
    const code = { full: 'F', half: 'H', outlined: 'O' } as const;
    expect(
      ratingStarKinds(value)
        .map((kind) => code[kind])
        .join(''),
    ).toBe(pattern);
  });
});

describe('RatingStars', () => {
  it('draws the material rounded stars and the value with one decimal', () => {
    const { container } = renderWidget(<RatingStars value={4} showValue />);
    const icons = [...container.querySelectorAll('[data-icon]')].map((icon) =>
      icon.getAttribute('data-icon'),
    );
    // The order matters here: the icons are read in document order, so the outlined star must come
    // last.
    expect(icons).toEqual([
      ...Array<string>(4).fill('material:star_rounded'),
      'material:star_outline_rounded',
    ]);
    expect(screen.getByText('4.0')).toBeInTheDocument();
  });
});
