import type { LucideIconData } from '@/core/widgets/icons/app_icon_data';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { ProofChannel } from '@/features/auth/domain/proof_channel';

/** A proof channel as the sign-in screen offers it. */
export interface ProofChannelOption {
  readonly channel: ProofChannel;
  /** The messenger's name: the same in every language. */
  readonly label: string;
  readonly icon: LucideIconData;
}

const whatsapp: ProofChannelOption = Object.freeze({
  channel: ProofChannel.whatsapp,
  label: 'WhatsApp',
  icon: glyph('messageCircle'),
});

/** The channels offered, in this order. */
export const proofChannelOptions: readonly ProofChannelOption[] = Object.freeze([
  whatsapp,
  Object.freeze({ channel: ProofChannel.telegram, label: 'Telegram', icon: glyph('send') }),
  Object.freeze({ channel: ProofChannel.sms, label: 'SMS', icon: glyph('smartphone') }),
]);

/** The option of a channel's wire word, compared exactly; any other word is WhatsApp's. */
export function proofChannelOptionOf(channel: string): ProofChannelOption {
  return proofChannelOptions.find((option) => option.channel === channel) ?? whatsapp;
}
