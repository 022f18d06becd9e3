import type { ProofRequestRecord } from './proof_repository';

/** The made-up number that proof messages are "sent" to, in a range no subscriber holds. */
export const proofInboxNumber = '995555000900';

/** The made-up Telegram bot that takes proof messages. */
export const proofBotName = 'trovalo_standin_bot';

/**
 * The deep link that opens the request's channel with the proof message ready to send,
 * of the kinds the client agrees to open: the messengers' own HTTPS addresses and
 * "sms:". Nobody reads these messages; the stand-in completes proofs by itself in the
 * demo and through the test controls in the tests.
 */
export function proofDeepLink(request: ProofRequestRecord): string {
  const message = encodeURIComponent(`Trovalo ${request.id}`);
  switch (request.channel) {
    case 'whatsapp':
      return `https://wa.me/${proofInboxNumber}?text=${message}`;
    case 'telegram':
      return `https://t.me/${proofBotName}?start=${encodeURIComponent(request.id)}`;
    case 'sms':
      return `sms:+${proofInboxNumber}?body=${message}`;
  }
}
