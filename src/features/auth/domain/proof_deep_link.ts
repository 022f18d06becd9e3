import { parseAddress } from '@/core/config/parse_address';
import { parseExternalLink } from '@/shared/external_url/external_link';

/** The messengers' web addresses that hand a proof message on to their applications. */
const messengerHosts: ReadonlySet<string> = new Set([
  'wa.me',
  'api.whatsapp.com',
  't.me',
  'telegram.me',
]);

/**
 * The link as written back by the URL parser when it is a page of the back-end's own
 * origin (scheme, host and port alike, no user name or password), else nothing. A
 * back-end without messengers (the demo's stand-in) sends the page of its own that stands
 * in for them.
 */
export function backendPageOf(link: string, ownOrigin: string): string | undefined {
  const url = parseAddress(link);
  const own = parseAddress(ownOrigin);
  if (url === undefined || own === undefined) return undefined;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.username !== '' || url.password !== '') return undefined;
  return url.origin === own.origin ? url.href : undefined;
}

/**
 * The proof's deep link in the form it is opened in, or nothing when it may not be
 * opened: only the messenger schemes ("whatsapp:", "tg:", "sms:") and HTTPS links of the
 * messengers' own hosts (wa.me, api.whatsapp.com, t.me, telegram.me, on the default
 * port) lead to a channel, and, given the back-end's origin, a page of that origin (see
 * `backendPageOf`). The link comes from the back-end; anything else in its place is not
 * followed.
 */
export function proofDeepLinkOf(link: string, ownOrigin?: string): string | undefined {
  const page = ownOrigin === undefined ? undefined : backendPageOf(link, ownOrigin);
  if (page !== undefined) return page;
  const parsed = parseExternalLink(link);
  if (parsed === undefined) return undefined;
  if (parsed.kind === 'https' && (!messengerHosts.has(parsed.host) || parsed.port !== '')) {
    return undefined;
  }
  return parsed.href;
}
