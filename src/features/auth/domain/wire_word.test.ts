/*
 * Checks the channel and status readers against the exact, case-sensitive matching they share: an
 * unlisted word or a non-string reads as `unknown` and never throws.
 */
import { describe, expect, it } from 'vitest';
import { proofChannelFromApi } from './proof_channel';
import { proofRequestStatusFromApi } from './proof_request_status';

describe('wire words', () => {
  it.each([
    ['whatsapp', 'whatsapp'],
    ['sms', 'sms'],
    ['unknown', 'unknown'],
    ['WhatsApp', 'unknown'],
    ['viber', 'unknown'],
    ['', 'unknown'],
    [7, 'unknown'],
    [{}, 'unknown'],
    [null, undefined],
    [undefined, undefined],
  ])('the channel %j reads as %s', (value, expected) => {
    expect(proofChannelFromApi(value)).toBe(expected);
  });

  // Unlike a channel, a missing status is `unknown`, not undefined. The array row guards the
  // strict comparison: `['pending'] == 'pending'` holds under loose equality.
  it.each([
    ['pending', 'pending'],
    ['completed', 'completed'],
    ['expired', 'expired'],
    ['COMPLETED', 'unknown'],
    ['done', 'unknown'],
    [null, 'unknown'],
    [undefined, 'unknown'],
    [['pending'], 'unknown'],
  ])('the status %j reads as %s', (value, expected) => {
    expect(proofRequestStatusFromApi(value)).toBe(expected);
  });
});
