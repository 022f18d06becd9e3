/*
 * Checks which links `parseExternalLink` lets out, and that `openExternalUrl` and
 * `canOpenExternalUrl` hand only those to the platform. The first part is two tables of links,
 * accepted and refused. The second uses the test store's `externalUrl` double, which records what
 * it was asked and whose answer or failure a test sets before the call.
 */
import { describe, expect, it } from 'vitest';
import { createSessionTestStore } from '@test/session_store';
import { parseExternalLink } from './external_link';
import { canOpenExternalUrl, openExternalUrl } from './open_external_url';

describe('parseExternalLink', () => {
  it.each([
    ['https://maps.example.com/maps/dir/?api=1&destination=41.7,44.8', 'https'],
    ['https://wa.me/995555000900?text=hi', 'https'],
    ['whatsapp://send?phone=995555000900&text=hi', 'whatsapp'],
    ['tg://resolve?domain=trovalo_bot&start=abc', 'tg'],
    ['sms:+995555000900?body=hi', 'sms'],
    ['SMS:+995555000900', 'sms'],
    ['sms://+995555000900', 'sms'],
  ])('lets %s out as %s', (link, kind) => {
    expect(parseExternalLink(link)?.kind).toBe(kind);
  });

  it.each([
    ['plain HTTP', 'http://wa.me/995'],
    ['script', 'javascript:alert(document.cookie)'],
    ['script behind spaces and tabs', ' java\tscript:alert(1)'],
    ['data', 'data:text/html;base64,PHNjcmlwdD4='],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=x;end'],
    ['a file', 'file:///data/data/ge.trovalo.app/shared_prefs'],
    ['a web-view scheme', 'capacitor://localhost/'],
    ['mail', 'mailto:a@example.com'],
    ['a user name', 'https://wa.me@evil.example/x'],
    ['a password', 'https://u:p@wa.me/x'],
    ['a bare scheme', 'sms:'],
    ['Telegram with an empty target', 'tg://'],
    ['SMS with an empty target', 'sms://'],
    ['WhatsApp with an empty target', 'whatsapp:/'],
    ['WhatsApp with only slashes', 'whatsapp:////'],
    ['Telegram with only a query', 'tg://?domain=trovalo_bot'],
    ['SMS with only an encoded blank', 'sms:%20'],
    ['a relative path', '/auth/login'],
    ['no link at all', 'wa.me/995'],
    ['empty', ''],
  ])('refuses %s', (_case, link) => {
    expect(parseExternalLink(link)).toBeUndefined();
  });

  it('gives the link in its normalised form', () => {
    // Outer blanks go, scheme and host become lower case; `port` is empty since the link names
    // none.
    expect(parseExternalLink(' HTTPS://WA.ME/995 ')).toEqual({
      kind: 'https',
      href: 'https://wa.me/995',
      host: 'wa.me',
      port: '',
    });
  });
});

describe('openExternalUrl', () => {
  it('hands an allowed link to the platform and answers its word', async () => {
    const { store, externalUrl } = await createSessionTestStore();
    expect(await openExternalUrl(store, 'tg://resolve?domain=bot')).toBe(true);
    externalUrl.canOpenAnswer = false;
    expect(await openExternalUrl(store, 'https://t.me/bot')).toBe(false);
    // The second link is recorded although the answer was false: the platform was asked, and its
    // refusal is passed on.
    expect(externalUrl.opened).toEqual(['tg://resolve?domain=bot', 'https://t.me/bot']);
  });

  it('never hands a refused link to the platform', async () => {
    const { store, externalUrl } = await createSessionTestStore();
    expect(await openExternalUrl(store, 'javascript:alert(1)')).toBe(false);
    expect(await canOpenExternalUrl(store, 'intent://x#Intent;end')).toBe(false);
    // Both records are checked, since opening and asking reach the platform by separate calls.
    expect(externalUrl.opened).toEqual([]);
    expect(externalUrl.checked).toEqual([]);
  });

  it("asks the platform whether it can open a link, and raises the platform's failure", async () => {
    const { store, externalUrl } = await createSessionTestStore();
    expect(await canOpenExternalUrl(store, 'sms:+995555000900')).toBe(true);
    externalUrl.canOpenAnswer = false;
    expect(await canOpenExternalUrl(store, 'sms:+995555000900')).toBe(false);
    // From here the double fails instead of answering, and the error has to come through
    // unchanged, not as false.
    externalUrl.failure = new Error('No Activity found');
    await expect(openExternalUrl(store, 'sms:+995555000900')).rejects.toThrow('No Activity found');
  });
});
