/*
 * Checks the price texts as plain functions first, then the rendered tag, found through its test
 * ids.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { PriceTag, formatAmount, priceText } from './price_tag';
import { renderWidget } from './widget_test_utils';

// Unmounts each tag before the next test, because getByTestId throws when more than one element
// matches.
afterEach(cleanup);

describe('price texts', () => {
  it.each([
    [120.0, '120'],
    [12.5, '12.5'],
    [99.5, '99.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1234567, '1234567'],
    [-0, '0'],
  ])('%d is written %j', (value, text) => {
    // The sum 0.1 + 0.2 keeps all its digits because formatAmount does not round; callers pass
    // amounts already rounded if they want fewer decimals.
    expect(formatAmount(value)).toBe(text);
  });

  it.each([[undefined], [null], [Number.NaN]])('no price (%j) gives a dash', (price) => {
    expect(priceText(price, '₾')).toBe('—');
  });
});

describe('PriceTag', () => {
  it('shows a greater old price struck through under the price', () => {
    renderWidget(<PriceTag price={99.5} oldPrice={120} currency="₾" />);
    expect(screen.getByTestId('price')).toHaveTextContent('99.5 ₾');
    const old = screen.getByTestId('old-price');
    expect(old).toHaveTextContent('120 ₾');
    expect(old).toHaveStyle({ textDecoration: 'line-through' });
  });

  // The comparison is strict, so 100 against 100 hides the old price. An old price of 120 without
  // a current price is hidden too, since there is nothing to compare it with.
  it.each([
    ['an equal old price', 100, 100],
    ['a smaller old price', 100, 80],
    ['no old price', 100, undefined],
    ['an old price without price', undefined, 120],
  ])('shows no old price for %s', (_case, price, oldPrice) => {
    renderWidget(<PriceTag price={price} oldPrice={oldPrice} currency="₾" />);
    expect(screen.queryByTestId('old-price')).toBeNull();
  });

  it('shows a dash without price', () => {
    renderWidget(<PriceTag currency="₾" size="lg" />);
    // A plain string would match as a substring, so "— ₾" would pass; the anchored pattern also
    // proves that the currency is left out.
    expect(screen.getByTestId('price')).toHaveTextContent(/^—$/);
  });
});
