/*
 * Gives each row of the table its own list of captures, feeds them to a VinCaptureReader in order
 * and compares all its answers with the expected list. Rows with several captures thereby also
 * check what the reader remembers from one `read` to the next.
 */
import { describe, expect, it } from 'vitest';
import type { ScanCapture, ScannedCode } from '@/core/platform/scanner/scanner_platform';
import { VinCaptureReader } from './vin_capture_reader';

const qr = (rawValue: string): ScannedCode => ({ rawValue, format: 'qrCode' });
const code39 = (rawValue: string): ScannedCode => ({ rawValue, format: 'code39' });
const capture = (...codes: ScannedCode[]): ScanCapture => ({ codes });

describe('VinCaptureReader', () => {
  it.each<[string, readonly ScanCapture[], readonly (string | undefined)[]]>([
    [
      'a QR without a VIN, then a Code 39 with one, in one capture',
      [capture(qr('https://example.ge/parts'), code39('JTDKB20U793000001'))],
      ['JTDKB20U793000001'],
    ],
    [
      'the first of two VINs in one capture',
      [capture(code39('JTDKB20U793000001'), code39('WBAPH5C55BA000002'))],
      ['JTDKB20U793000001'],
    ],
    [
      'later captures, VIN or not, once a VIN was found',
      [capture(code39('JTDKB20U793000001')), capture(code39('WBAPH5C55BA000002')), capture()],
      ['JTDKB20U793000001', undefined, undefined],
    ],
    [
      'captures without a VIN, scanning on until one comes',
      [capture(qr('hello')), capture(), capture(code39(' jtdkb20u-7930 00001 '))],
      [undefined, undefined, 'JTDKB20U793000001'],
    ],
    [
      'an 18-character text is no VIN (no search for a window)',
      [capture(code39('IJTDKB20U793000001X'))],
      [undefined],
    ],
  ])('reads %s', (_, captures, expected) => {
    // A fresh reader for each row: one that has found a VIN answers undefined from then on, which
    // would spoil the following row.
    const reader = new VinCaptureReader();
    expect(captures.map((c) => reader.read(c))).toEqual(expected);
    // `done` has to agree with the answers: true once one of them was a VIN, false when all were
    // undefined.
    expect(reader.done).toBe(expected.some((vin) => vin !== undefined));
  });
});
