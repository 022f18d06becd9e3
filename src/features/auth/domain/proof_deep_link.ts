import { parseExternalLink } from '@/shared/external_url/external_link';

/** The messengers' web addresses that hand a proof message on to their applications. */
const messengerHosts: ReadonlySet<string> = new Set([
  'wa.me',
  'api.whatsapp.com',
  't.me',
  'telegram.me',
]);

/**
 * The proof's deep link in the form it is opened in, or nothing when it may not be
 * opened: only the messenger schemes ("whatsapp:", "tg:", "sms:") and HTTPS links of the
 * messengers' own hosts (wa.me, api.whatsapp.com, t.me, telegram.me, on the default
 * port) lead to a channel. The link comes from the back-end; anything else in its place
 * is not followed.
 */
export function proofDeepLinkOf(link: string): string | undefined {
  const parsed = parseExternalLink(link);
  if (parsed === undefined) return undefined;
  if (parsed.kind === 'https' && (!messengerHosts.has(parsed.host) || parsed.port !== '')) {
    return undefined;
  }
  return parsed.href;
}
