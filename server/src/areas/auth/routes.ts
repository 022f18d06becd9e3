import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { demoMessengerHeader, proofDeepLink } from './proof_links';
import { proofPagePath } from './proof_page';
import type { ProofRequestRecord } from './proof_repository';
import type { FinalizeOutcome } from './proof_service';
import { proofChannels } from './proof_repository';
import { socialProviders } from './social_repository';
import {
  conflict,
  errorBody,
  notFound,
  unauthorized,
  validationFailed,
} from '@server/http/api_error';
import type { AppContext, AppEnv } from './services';
import { message } from '@server/http/messages';
import { userJson } from '@server/areas/me/public';
import { readFields } from '@server/http/validation';
import type { ProofStage } from '@server/test_mode/scripted_answers';
import { testScopeOf } from '@server/test_mode/test_scope';

/** The failure a test armed for this request and stage, as its answer. */
function scriptedFailure(
  c: AppContext,
  requestId: string,
  stage: ProofStage,
): Response | undefined {
  const failure = c.get('services').scripted.takeProofFailure(requestId, stage);
  if (failure === undefined) return undefined;
  return c.json(
    errorBody(failure.status, failure.code, failure.message),
    failure.status as ContentfulStatusCode,
  );
}

/**
 * The link a proof's channel opens. In the demo nobody reads the messengers, so the link
 * leads to the stand-in's own messenger page on the origin the client called, where the
 * person picks the phone that "sends" the message: a demo account or a new one. In test
 * mode the messengers' real links are given, unless the caller's own requests ask for the
 * demo's page (a browser test of the demo's road, scoped to its own browser context).
 */
function deepLinkFor(c: AppContext, request: ProofRequestRecord): string {
  const demo = c.get('testHooks') === undefined || c.req.header(demoMessengerHeader) === '1';
  return demo ? new URL(proofPagePath(request.id), c.req.url).href : proofDeepLink(request);
}

/** The sign-in endpoints; none of them needs a session. */
export function authRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/auth/refresh', async (c) => {
    const { refreshToken } = await readFields(c, (fields) => ({
      refreshToken: fields.requiredText('refreshToken'),
    }));
    const rotated = c.get('services').tokens.rotate(refreshToken);
    if (rotated === undefined) throw unauthorized('The refresh token is not valid.');
    return c.json(rotated.pair);
  });

  routes.post('/auth/social', async (c) => {
    const { provider, idToken } = await readFields(c, (fields) => ({
      provider: fields.oneOf('provider', socialProviders),
      idToken: fields.requiredText('idToken', { maxLength: 8192 }),
    }));
    const { social, scripted } = c.get('services');
    const armed = scripted.takeSocial(idToken, testScopeOf(c));
    const outcome =
      armed === undefined
        ? social.authenticate(provider, idToken)
        : social.authenticateAs(provider, idToken, armed);
    if (outcome === undefined) throw notFound('The armed account no longer exists.');
    if (outcome.kind === 'phone-required') {
      return c.json({ status: 'PHONE_REQUIRED', socialLinkToken: outcome.socialLinkToken });
    }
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
    return c.json({ requestId: request.id, deepLink: deepLinkFor(c, request) });
  });

  routes.post('/auth/proof/finalize', async (c) => {
    const { requestId, socialLinkToken } = await readFields(c, (fields) => ({
      requestId: fields.requiredText('requestId'),
      socialLinkToken: fields.optionalText('socialLinkToken'),
    }));
    const armed = scriptedFailure(c, requestId, 'finalize');
    if (armed !== undefined) return armed;
    const outcome: FinalizeOutcome = c
      .get('services')
      .proofs.finalize(requestId, socialLinkToken ?? undefined);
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
        throw validationFailed({
          socialLinkToken: message(c.get('language'), 'socialLinkExpired'),
        });
    }
  });

  routes.get('/auth/proof/:requestId', (c) => {
    const requestId = c.req.param('requestId');
    const armed = scriptedFailure(c, requestId, 'poll');
    if (armed !== undefined) return armed;
    const proofs = c.get('services').proofs;
    const request = proofs.find(requestId);
    if (request === undefined) throw notFound('No such proof request.');
    return c.json({
      status: proofs.stateOf(request),
      channel: request.channel,
      deepLink: deepLinkFor(c, request),
    });
  });

  return routes;
}
