/*
 * Checks `figureVariant` on both sides of its limits: up to three characters, exactly four, and
 * five or more.
 */
import { describe, expect, it } from 'vitest';
import { figureVariant } from './figure_card';

describe('figureVariant', () => {
  it.each([
    ['—', 'headlineLarge'],
    ['321', 'headlineLarge'],
    ['4812', 'headline'],
    ['22415', 'title'],
    ['1048576', 'title'],
  ])('gives %s the %s step', (text, variant) => {
    expect(figureVariant(text)).toBe(variant);
  });
});
