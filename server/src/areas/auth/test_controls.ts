/*
 * Builds the router through which tests steer sign-in: it mints sessions, ends tokens, settles or
 * fails phone proofs and scripts social sign-in answers. A handler first reads and checks its body
 * with readFields, then works on the services of the request context, so bad input changes no
 * state. Token and proof controls pass through requireNamed before they act, because leaving out
 * the id means everybody's tokens or the newest pending proof. Failures and social answers are
 * only stored in the scripted service here, to be used up by later calls.
 */
import { Hono } from 'hono';
import { notFound, validationFailed } from '@server/http/api_error';
import type { AppContext, AppEnv } from './services';
import { userJson } from '@server/areas/me/public';
import { readFields, type FieldReader } from '@server/http/validation';
import type { ProofStage, ScriptedSocialAnswer } from '@server/test_mode/scripted_answers';
import { isTestScope, testScopeOf } from '@server/test_mode/test_scope';
import { findUser, optionalUserId, readPhone } from '@server/areas/me/public';
import { freshPhone } from '@server/areas/me/public';
import { isRole, type Role } from '@server/areas/me/public';
import type { UserRecord } from '@server/areas/me/public';

export const defaultTestName = 'Test User';

/**
 * Accepts a list made up wholly of known roles; one unknown entry fails the field, so ['BUYER',
 * 'OWNER'] is not cut down to BUYER. An empty list passes, since every holds for no elements, and
 * asks for an account without roles. Duplicates are not removed here.
 */
function readRoles(fields: FieldReader): readonly Role[] {
  const raw = fields.raw('roles');
  if (!Array.isArray(raw)) {
    fields.fail('roles', 'mustBeList');
    return [];
  }
  const list = raw as readonly unknown[];
  if (!list.every(isRole)) {
    fields.fail('roles', 'oneOf', { values: 'BUYER, SELLER, ADMIN' });
    return [];
  }
  return list.filter(isRole);
}

/**
 * The account (or proof request) a control of a browser test must name: without one, it
 * would reach every test's.
 */
function requireNamed(c: AppContext, named: unknown, field: string): void {
  // Outside a test scope a missing name is allowed, and the caller then falls back to its wide
  // meaning.
  if (named === undefined && isTestScope(testScopeOf(c))) {
    throw validationFailed({ [field]: 'required' });
  }
}

/** Test controls of sessions, phone proofs and social sign-in. */
export function authTestControls(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  // only the fields given change.
  routes.post('/session', async (c) => {
    // The has checks keep a field that was left out (undefined) apart from one sent as null. The
    // code below needs the difference: undefined keeps or defaults a value, null clears it.
    const request = await readFields(c, (fields) => ({
      roles: fields.has('roles') ? readRoles(fields) : undefined,
      name: fields.has('name') ? fields.optionalText('name', { maxLength: 80 }) : undefined,
      phone: readPhone(fields),
      city: fields.has('city') ? fields.optionalText('city', { maxLength: 80 }) : undefined,
      email: fields.optionalText('email', { maxLength: 200 }),
    }));
    const { users, tokens } = c.get('services');
    const existing = request.phone === undefined ? undefined : users.findByPhone(request.phone);
    let user: UserRecord;
    // A phone that no account has lands here too, and the new account then gets that phone instead
    // of a fresh one.
    if (existing === undefined) {
      user = users.create({
        phone: request.phone ?? freshPhone(users),
        // Left out: a default name. null: an account that has not set up its profile yet.
        name: request.name === undefined ? defaultTestName : request.name,
        city: request.city ?? null,
        email: request.email ?? null,
        roles: request.roles ?? ['BUYER'],
      });
    } else {
      // The spreads leave a key out altogether when its field was not given. A null is still
      // passed on, so a name or city can be cleared.
      users.updateProfile(existing.id, {
        ...(request.name === undefined ? {} : { name: request.name }),
        ...(request.city === undefined ? {} : { city: request.city }),
      });
      if (request.roles !== undefined) users.setRoles(existing.id, request.roles);
      // Read again because existing was loaded before the updates and may still hold the old name
      // and roles. The fallback covers the undefined that findById may return.
      user = users.findById(existing.id) ?? existing;
    }
    // Issuing only adds tokens, so sessions minted earlier for the same account stay valid.
    return c.json({ user: userJson(user), ...tokens.issue(user.id) });
  });

  routes.post('/expire-access-tokens', async (c) => {
    const { userId } = await readFields(c, (fields) => ({ userId: optionalUserId(fields) }));
    requireNamed(c, userId, 'userId');
    // Counts only tokens that were still valid: after two sessions the first call answers 2, and a
    // second call right after it answers 0.
    return c.json({ expired: c.get('services').tokens.expireAccessTokens(userId) });
  });

  routes.post('/revoke-refresh-tokens', async (c) => {
    const { userId } = await readFields(c, (fields) => ({ userId: optionalUserId(fields) }));
    requireNamed(c, userId, 'userId');
    // This also drops the service's remembered rotations, so a token spent a moment ago stops
    // answering its new pair as well.
    return c.json({ revoked: c.get('services').tokens.revokeRefreshTokens(userId) });
  });

  routes.post('/proof/complete', async (c) => {
    const request = await readFields(c, (fields) => ({
      requestId: fields.optionalText('requestId') ?? undefined,
      phone: readPhone(fields, true),
    }));
    requireNamed(c, request.requestId, 'requestId');
    const proofs = c.get('services').proofs;
    const target =
      request.requestId === undefined ? proofs.latestPending() : proofs.find(request.requestId);
    if (target === undefined) throw notFound('No proof request waits for a message.');
    // The undefined check on the phone narrows its type for complete. A request that exists but
    // can't be completed answers 409, unlike the 404 above for one that was not found.
    if (request.phone === undefined || !proofs.complete(target.id, request.phone)) {
      return c.json(
        { status: 409, code: 'NOT_PENDING', message: 'The proof request is not pending.' },
        409,
      );
    }
    return c.json({ requestId: target.id, status: 'completed', phone: request.phone });
  });

  routes.post('/proof/expire', async (c) => {
    const { requestId } = await readFields(c, (fields) => ({
      requestId: fields.optionalText('requestId') ?? undefined,
    }));
    requireNamed(c, requestId, 'requestId');
    const proofs = c.get('services').proofs;
    const target = requestId === undefined ? proofs.latestPending() : proofs.find(requestId);
    // Here both cases, no such request and one that can no longer expire, end in the same 404.
    if (target === undefined || !proofs.expire(target.id)) {
      throw notFound('No proof request waits for a message.');
    }
    return c.json({ requestId: target.id, status: 'expired' });
  });

  // The next poll or finalisation of one request answers this error, `times` times.
  routes.post('/proof/fail', async (c) => {
    const request = await readFields(c, (fields) => {
      const stage = fields.optionalText('stage') ?? 'poll';
      // The stage has to be checked by hand, because the cast to ProofStage below checks nothing
      // at run time.
      if (stage !== 'poll' && stage !== 'finalize')
        fields.fail('stage', 'oneOf', { values: 'poll, finalize' });
      // Read before the code, whose default depends on it: a body with only status 409 gets
      // VERIFICATION_PENDING, and one with neither field gets 500 and INJECTED_FAULT.
      const status = fields.integer('status', { min: 400, max: 599 }) ?? 500;
      return {
        requestId: fields.optionalText('requestId') ?? undefined,
        stage: stage as ProofStage,
        status,
        code: fields.optionalText('code', { maxLength: 80 }) ?? defaultFailureCode(status),
        message: fields.optionalText('message', { maxLength: 500 }) ?? 'Injected proof failure',
        times: fields.integer('times', { min: 1, max: 1000 }) ?? 1,
      };
    });
    requireNamed(c, request.requestId, 'requestId');
    const { proofs, scripted } = c.get('services');
    const target =
      request.requestId === undefined ? proofs.latestPending() : proofs.find(request.requestId);
    if (target === undefined) throw notFound('No such proof request.');
    const { status, code, message, times, stage } = request;
    // Stored under the request's id, so other proof requests are not the ones armed.
    scripted.armProofFailure(target.id, stage, { status, code, message }, times);
    return c.json({ requestId: target.id, stage, status, code, times });
  });

  // What the next "/auth/social" call answers (for one identity token, when given).
  routes.post('/social/next', async (c) => {
    const request = await readFields(c, (fields) => ({
      status: fields.oneOf('status', ['PHONE_REQUIRED', 'AUTHENTICATED']),
      socialLinkToken: fields.optionalText('socialLinkToken', { maxLength: 500 }) ?? undefined,
      userId: optionalUserId(fields),
      phone: readPhone(fields),
      idToken: fields.optionalText('idToken', { maxLength: 8192 }) ?? undefined,
      times: fields.integer('times', { min: 1, max: 1000 }) ?? 1,
    }));
    let answer: ScriptedSocialAnswer;
    if (request.status === 'PHONE_REQUIRED') {
      answer =
        request.socialLinkToken === undefined
          ? { status: 'PHONE_REQUIRED' }
          : { status: 'PHONE_REQUIRED', socialLinkToken: request.socialLinkToken };
    } else {
      // The account is looked up now, by id or phone, and the armed answer holds just its id.
      answer = { status: 'AUTHENTICATED', userId: findUser(c, request.userId, request.phone).id };
    }
    // No requireNamed is needed here, since the test's scope is handed over with the answer.
    c.get('services').scripted.armSocial(answer, request.times, request.idToken, testScopeOf(c));
    // JSON drops undefined keys, so null is used to show that no identity token was named.
    return c.json({ armed: answer, idToken: request.idToken ?? null, times: request.times });
  });

  // Exactly `count` unread notifications for the account, from now on.
  return routes;
}

/** The code of an armed failure's body when the test gives none. */
function defaultFailureCode(status: number): string {
  if (status === 401) return 'UNAUTHORIZED';
  if (status === 404) return 'NOT_FOUND';
  if (status === 409) return 'VERIFICATION_PENDING';
  if (status === 400 || status === 422) return 'VALIDATION_FAILED';
  return 'INJECTED_FAULT';
}
