/*
 * Checks the text the VIN field keeps after one edit, by calling `formatVinInput` directly with
 * the new and the previous text of each row.
 */
import { describe, expect, it } from 'vitest';
import { formatVinInput } from './vin_input';

describe('the VIN field', () => {
  it.each<[string, string, string, string]>([
    ['keeps a valid character', 'JTDK', 'JTD', 'JTDK'],
    ['upper-cases lower-case letters', 'jtdk', 'jtd', 'JTDK'],
    ['drops dashes and blanks of a paste', 'jtd-kb20 u79 3000001', '', 'JTDKB20U793000001'],
    ['refuses I, O and Q in either case', 'AiIoOqQ1', 'A', 'A1'],
    ['refuses punctuation and letters of other scripts', 'A.Б,ж#1', 'A', 'A1'],
    ['refuses an 18th character', 'JTDKB20U793000001X', 'JTDKB20U793000001', 'JTDKB20U793000001'],
    ['cuts a paste that is too long', 'JTDKB20U793000001XYZ', '', 'JTDKB20U793000001'],
    [
      'counts the limit after dropping refused characters',
      'JTDKB-20U79-30000-01',
      '',
      'JTDKB20U793000001',
    ],
    ['lets every character be deleted', '', 'J', ''],
  ])('%s', (_case, next, previous, kept) => {
    // The row with dashes depends on the order of the formatters: its 20 characters shrink to 17
    // before the limit applies, so nothing is cut.
    expect(formatVinInput(next, previous)).toBe(kept);
  });
});
