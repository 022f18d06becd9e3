import type { ProofRequestRecord } from './proof_repository';

/** The made-up number that proof messages are "sent" to, in a range no subscriber holds. */
export const proofInboxNumber = '995555000900';

/** The made-up Telegram bot that takes proof messages. */
export const proofBotName = 'trovalo_standin_bot';

/** A test's request header that asks for the demo's messenger page as the proof link. */
export const demoMessengerHeader = 'x-demo-messenger';

/**
 * The deep link that opens the request's channel with the proof message ready to send,
 * of the kinds the client agrees to open: the messengers' own HTTPS addresses and
 * "sms:". Nobody reads these messages: the demo gives the link of its own messenger page
 * instead, and the tests complete proofs through the test controls.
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
