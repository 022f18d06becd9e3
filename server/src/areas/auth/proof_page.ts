/*
 * Lets a browser complete a phone proof: GET shows a form for each demo account and one for
 * another phone, and POST hands the chosen phone to the `proofs` service. The page keeps no state
 * of its own; both handlers look the request up by the id in their path. Completing a proof
 * creates no session here, since the client that began it still has to finalize it.
 */
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { demoUsers, normalisePhone } from '@server/areas/me/public';
import type { AppEnv } from './services';
import { escapeHtml, htmlPage } from '@server/http/html';

/**
 * Shared by the routes and `proofPagePath`, so the links and form targets cannot drift away from
 * the paths served.
 */
const prefix = '/_standin/proof/';

/** The page's form holds one phone number. */
const maxFormBytes = 16 * 1024;

/**
 * Encoding keeps an id in one path segment: `a/b` becomes `a%2Fb`, which the route's parameter
 * decodes again.
 */
export function proofPagePath(requestId: string): string {
  return prefix + encodeURIComponent(requestId);
}

const channelNames: Readonly<Record<string, string>> = {
  whatsapp: 'WhatsApp',
  telegram: 'Telegram',
  sms: 'SMS',
};

/**
 * The stand-in for the messenger that a proof's deep link opens: whoever holds the link
 * picks the phone that "sends" the proof message. There is no such page on a real
 * back-end; it only makes the sign-in usable in a demo.
 */
export function proofPageRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get(`${prefix}:requestId`, (c) => {
    const proofs = c.get('services').proofs;
    const request = proofs.find(c.req.param('requestId'));
    if (request === undefined) {
      return c.html(htmlPage('Unknown proof', '<h1>This proof request does not exist.</h1>'), 404);
    }
    const state = proofs.stateOf(request);
    // Only a pending request gets the forms; a completed or expired one gets a notice, still with
    // status 200.
    if (state !== 'pending') {
      return c.html(
        htmlPage(
          'Proof',
          `<h1>This proof request is ${escapeHtml(state)}.</h1><p>Go back to Trovalo.</p>`,
        ),
      );
    }
    // Both values are escaped here and inserted below as they are; escaping them again would
    // garble an ampersand.
    const action = escapeHtml(proofPagePath(request.id));
    const channel = escapeHtml(channelNames[request.channel] ?? request.channel);
    // Each account has its own form with a hidden phone, so one click sends it without any script.
    const demoButtons = demoUsers
      .map(
        (user) => `<form method="post" action="${action}">
  <input type="hidden" name="phone" value="${escapeHtml(user.phone)}">
  <button type="submit">${escapeHtml(user.name ?? user.phone)} · ${escapeHtml(user.phone)} · ${escapeHtml(user.roles.join(', '))}</button>
</form>`,
      )
      .join('\n');
    return c.html(
      htmlPage(
        'Send the proof message',
        `<h1>${channel}: send the proof message</h1>
<p class="note">This page stands in for ${channel}. Choose the phone that sends the message.</p>
${demoButtons}
<form method="post" action="${action}">
  <label for="phone">Another phone (a new account)</label>
  <input id="phone" name="phone" inputmode="tel" placeholder="+995 5XX XX XX XX" required>
  <button type="submit">Send from this phone</button>
</form>`,
      ),
    );
  });

  routes.post(
    `${prefix}:requestId`,
    bodyLimit({
      maxSize: maxFormBytes,
      onError: (c) => c.html(htmlPage('Proof', '<h1>The form is too large.</h1>'), 413),
    }),
    async (c) => {
      const requestId = c.req.param('requestId');
      let form: Awaited<ReturnType<typeof c.req.parseBody>>;
      try {
        // Throws on a multipart body it cannot parse, for instance one without a boundary; the
        // catch turns that into a readable 400 page.
        form = await c.req.parseBody();
      } catch {
        return c.html(htmlPage('Proof', '<h1>The form could not be read.</h1>'), 400);
      }
      // The field may be missing or an uploaded file instead of text; both count as no phone and
      // end in the 422 below.
      const raw = form.phone;
      const phone = typeof raw === 'string' ? normalisePhone(raw) : undefined;
      if (phone === undefined) {
        return c.html(
          htmlPage(
            'Proof',
            `<h1>That is not a phone number.</h1><p><a href="${escapeHtml(proofPagePath(requestId))}">Try again</a></p>`,
          ),
          422,
        );
      }
      // The result decides the status: a request that is already completed or has expired gives
      // 409, even if its form was opened while it was pending.
      const completed = c.get('services').proofs.complete(requestId, phone);
      return c.html(
        htmlPage(
          'Proof',
          completed
            ? `<h1>Message sent from <code>${escapeHtml(phone)}</code>.</h1><p>Go back to Trovalo; it signs you in by itself.</p>`
            : '<h1>This proof request no longer waits for a message.</h1>',
        ),
        completed ? 200 : 409,
      );
    },
  );

  return routes;
}
