/*
 * Checks the no-repeat rule by feeding captures to `distinctCaptures` and collecting what it
 * passes on.
 */
import { describe, expect, it } from 'vitest';
import { distinctCaptures } from './distinct_captures';
import type { ScanCapture } from './scanner_platform';

const capture = (...values: readonly string[]): ScanCapture => ({
  codes: values.map((rawValue) => ({ rawValue, format: 'code39' })),
});

describe('distinctCaptures', () => {
  it('reports a capture once while it stays the same, and again after another', () => {
    const seen: ScanCapture[] = [];
    const report = distinctCaptures((c) => seen.push(c));
    // The first A passes and the second is a repeat. The empty frame does not clear the memory, so
    // the third A is still a repeat. B differs and passes, and then A differs from B and passes
    // again.
    const frames = [
      capture('A'),
      capture('A'),
      capture(),
      capture('A'),
      capture('B'),
      capture('A'),
    ];
    for (const frame of frames) report(frame);
    expect(seen.map((c) => c.codes.map((code) => code.rawValue))).toEqual([['A'], ['B'], ['A']]);
  });

  it('tells codes apart by format as well as text', () => {
    const seen: ScanCapture[] = [];
    const report = distinctCaptures((c) => seen.push(c));
    report(capture('A'));
    report({ codes: [{ rawValue: 'A', format: 'qrCode' }] });
    expect(seen).toHaveLength(2);
  });
});
