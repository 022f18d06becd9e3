import { parseAddress } from '@/core/config/parse_address';

/** The kinds of link the client hands to outside applications. */
export type ExternalLinkKind = 'https' | 'whatsapp' | 'tg' | 'sms';

/** A link that may leave the client, in the normalised form it is opened in. */
export interface ExternalLink {
  readonly kind: ExternalLinkKind;
  /** The whole link as the URL parser wrote it back; this is what gets opened. */
  readonly href: string;
  /** The host in lower case; empty for the messenger schemes that have none. */
  readonly host: string;
  /** The port when the link names one that is not the scheme's default, else empty. */
  readonly port: string;
}

const kinds: Readonly<Record<string, ExternalLinkKind>> = {
  'https:': 'https',
  'whatsapp:': 'whatsapp',
  'tg:': 'tg',
  'sms:': 'sms',
};

/**
 * The link when it may be opened outside the client: HTTPS, or one of the messenger
 * schemes "whatsapp:", "tg:" and "sms:". Anything else (plain HTTP, "javascript:",
 * "data:", "intent:", "file:", a text that does not parse) is refused, and so is a link
 * that carries a user name or password (a classic way to dress one host up as another)
 * or a messenger link without a target: nothing but slashes (and a query or fragment)
 * after the scheme, as in "tg://", "sms://" or "whatsapp:/".
 */
export function parseExternalLink(link: string): ExternalLink | undefined {
  const url = parseAddress(link);
  if (url === undefined) return undefined;
  const kind = kinds[url.protocol];
  if (kind === undefined) return undefined;
  if (url.username !== '' || url.password !== '') return undefined;
  if (kind === 'https' ? url.hostname === '' : !hasTarget(url)) return undefined;
  return Object.freeze({ kind, href: url.href, host: url.hostname, port: url.port });
}

/**
 * Whether a messenger link names what it opens: a host ("send", "resolve") or a path (a
 * phone number) holding more than slashes and blanks. A query alone names nothing.
 */
function hasTarget(url: URL): boolean {
  return /[^/\s]/u.test(decodedOrRaw(url.host + url.pathname));
}

function decodedOrRaw(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
