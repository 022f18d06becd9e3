/*
 * Signs a client in by exchanging a refresh token, by a social provider's ID token, or by a proof
 * request that is created, looked up and finalized. Each handler reads its input, asks a service
 * held in the request context, and turns the outcome into JSON or a thrown API error. The social
 * and proof flows join through `socialLinkToken`: a social sign-in that still needs a phone hands
 * it out, and finalizing accepts it. The handlers keep no state between requests.
 */
import { Hono } from 'hono';
import type { FinalizeOutcome } from '../auth/proof_service';
import { proofChannels, type ProofRequestRecord } from '../db/proof_repository';
import { socialProviders } from '../db/social_repository';
import { conflict, notFound, unauthorized, validationFailed } from '../http/api_error';
import type { AppContext, AppEnv } from '../http/app_env';
import { message } from '../http/messages';
import { userJson } from '../http/user_json';
import { readFields } from '../http/validation';
import { proofPagePath } from './proof_page';

/**
 * Where the proof request's message is "sent". The stand-in has no messenger, so the link
 * opens its own page that plays the phone's part.
 */
function deepLinkOf(c: AppContext, request: ProofRequestRecord): string {
  // Built on the origin the client itself used, so the link opens on the same host and port. The
  // channel is inserted unescaped, which relies on its names being URL-safe.
  const origin = new URL(c.req.url).origin;
  return `${origin}${proofPagePath(request.id)}?channel=${request.channel}`;
}

/** The sign-in endpoints; none of them needs a session. */
export function authRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/auth/refresh', async (c) => {
    const { refreshToken } = await readFields(c, (fields) => ({
      refreshToken: fields.requiredText('refreshToken'),
    }));
    // Rotation answers undefined for a token it does not accept, and the error gives no reason for
    // the refusal.
    const rotated = c.get('services').tokens.rotate(refreshToken);
    if (rotated === undefined) throw unauthorized('The refresh token is not valid.');
    return c.json(rotated.pair);
  });

  routes.post('/auth/social', async (c) => {
    const { provider, idToken } = await readFields(c, (fields) => ({
      provider: fields.oneOf('provider', socialProviders),
      idToken: fields.requiredText('idToken', { maxLength: 8192 }),
    }));
    const outcome = c.get('services').social.authenticate(provider, idToken);
    // Not an error: the answer is a 200 without tokens, and the client carries `socialLinkToken`
    // on to "/auth/proof/finalize".
    if (outcome.kind === 'phone-required') {
      return c.json({ status: 'PHONE_REQUIRED', socialLinkToken: outcome.socialLinkToken });
    }
    // The tokens and user are nested under `tokens` here, while finalize answers the same fields
    // at the top level; clients depend on both shapes.
    return c.json({
      status: 'AUTHENTICATED',
      tokens: { ...outcome.pair, user: userJson(outcome.user) },
    });
  });

  routes.post('/auth/proof/create', async (c) => {
    const { channel } = await readFields(c, (fields) => ({
      channel: fields.oneOf('channel', proofChannels),
    }));
    const request = c.get('services').proofs.create(channel);
    return c.json({ requestId: request.id, deepLink: deepLinkOf(c, request) });
  });

  routes.post('/auth/proof/finalize', async (c) => {
    const { requestId, socialLinkToken } = await readFields(c, (fields) => ({
      requestId: fields.requiredText('requestId'),
      socialLinkToken: fields.optionalText('socialLinkToken'),
    }));
    // `?? undefined` turns a null from the optional field into undefined, so the service sees one
    // form of "not given".
    const outcome: FinalizeOutcome = c
      .get('services')
      .proofs.finalize(requestId, socialLinkToken ?? undefined);
    // Pending, expired and used are all conflicts, so the client tells them apart by their code.
    switch (outcome.kind) {
      case 'signed-in':
        return c.json({ ...outcome.pair, user: userJson(outcome.user) });
      case 'not-found':
        throw notFound('No such proof request.');
      case 'pending':
        throw conflict('VERIFICATION_PENDING', 'The proof message has not arrived yet.');
      case 'expired':
        throw conflict('VERIFICATION_EXPIRED', 'The proof request has expired.');
      case 'used':
        throw conflict('VERIFICATION_USED', 'The proof request has already been used.');
      case 'bad-social-link':
        // Reported against the request field and in the caller's language, unlike the fixed
        // English texts above.
        throw validationFailed({
          socialLinkToken: message(c.get('language'), 'socialLinkExpired'),
        });
    }
  });

  routes.get('/auth/proof/:requestId', (c) => {
    // Only reports the state; tokens come from finalize alone. Being a GET route, it does not
    // catch the POST paths "create" and "finalize".
    const proofs = c.get('services').proofs;
    const request = proofs.find(c.req.param('requestId'));
    if (request === undefined) throw notFound('No such proof request.');
    return c.json({
      status: proofs.stateOf(request),
      channel: request.channel,
      deepLink: deepLinkOf(c, request),
    });
  });

  return routes;
}
