/*
 * Checks that a wire word finds its option by exact match only, so 'Telegram' with a capital and
 * the unknown 'viber' both fall back to WhatsApp, and that the order of the offered channels stays
 * fixed.
 */
import { describe, expect, it } from 'vitest';
import { proofChannelOptionOf, proofChannelOptions } from './proof_channel_option';

describe('proofChannelOptionOf', () => {
  it.each([
    ['whatsapp', 'WhatsApp'],
    ['telegram', 'Telegram'],
    ['sms', 'SMS'],
    ['Telegram', 'WhatsApp'],
    ['viber', 'WhatsApp'],
    ['', 'WhatsApp'],
  ])('resolves %j to %s', (word, label) => {
    expect(proofChannelOptionOf(word).label).toBe(label);
  });

  it('offers WhatsApp, Telegram and SMS in this order', () => {
    expect(proofChannelOptions.map((option) => option.channel)).toEqual([
      'whatsapp',
      'telegram',
      'sms',
    ]);
  });
});
