import { describe, expect, it } from 'vitest';
import { extractVin, isValidVin, normalizeVin, vinOrNone } from './vin';

describe('VIN rules', () => {
  it.each([
    ['  jtdkb20u793000001 ', 'JTDKB20U793000001'],
    ['\tab c\n', 'AB C'],
    ['', ''],
  ])('normalizeVin(%j) is %j', (text, normalised) => {
    expect(normalizeVin(text)).toBe(normalised);
  });

  it.each([
    ['JTDKB20U793000001', true],
    ['12345678901234567', true],
    ['JTDKB20U79300000', false], // 16
    ['JTDKB20U7930000011', false], // 18
    ['JTDKB20U79300000I', false],
    ['JTDKB20U79300000O', false],
    ['JTDKB20U79300000Q', false],
    ['jtdkb20u793000001', false],
    ['JTDKB20U79300000-', false],
    ['JTDKB20U7930 0001', false],
    ['', false],
  ])('isValidVin(%j) is %s', (text, valid) => {
    expect(isValidVin(text)).toBe(valid);
  });

  it.each([
    ['JTD-KB20 U79-3000 001', 'JTDKB20U793000001'],
    ['jtdkb20u793000001', 'JTDKB20U793000001'],
    ['#WBAPH5C55BA000002.', 'WBAPH5C55BA000002'],
    // The letters of a label count: "VIN" leaves V and N, so 19 remain.
    ['VIN: WBAPH5C55BA000002', undefined],
    // I, O and Q are dropped like punctuation, so what remains must still be 17 long.
    ['WBAPH5C55BA00000IOQ2', 'WBAPH5C55BA000002'],
    ['JTDKB20U7930000011', undefined], // 18 valid characters: no 17-character window
    ['JTDKB20U79300000', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('extractVin(%j) is %j', (text, vin) => {
    expect(extractVin(text)).toBe(vin);
  });

  it.each([
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    [undefined, undefined],
    [' xta210930y0000003 ', 'XTA210930Y0000003'],
    ['JTDKB20U793000001', 'JTDKB20U793000001'],
  ])('vinOrNone(%j) is %j', (text, vin) => {
    expect(vinOrNone(text)).toBe(vin);
  });
});
