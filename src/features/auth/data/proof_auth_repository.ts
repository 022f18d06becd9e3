import { isAxiosError, type AxiosInstance } from 'axios';
import { UnauthorizedFailure, UnknownFailure } from '@/core/error/failure';
import { mapHttpError } from '@/core/error/map_http_error';
import {
  apiPath,
  ignoredAnswer,
  readAnswer,
  requestJson,
  type AnswerReader,
  type ApiPath,
} from '@/core/network/api_call';
import { isJsonObject, type JsonObject } from '@/core/network/json_readers';
import { isToken, type SessionRefresher } from '@/core/network/session_refresher';
import type { TokenStore } from '@/core/network/token_store';
import { definedFields } from '@/shared/json/defined_fields';
import { optionalText } from '@/shared/json/strict_readers';
import { User } from '@/shared/models/user';
import type { AuthRepository, ProfileChanges } from '@/features/auth/domain/auth_repository';
import type { ProofChannel } from '@/features/auth/domain/proof_channel';
import { ProofCreateResult } from '@/features/auth/domain/proof_create_result';
import { ProofStatus } from '@/features/auth/domain/proof_status';
import type { RestoredUser } from '@/features/auth/domain/restored_user';
import {
  SocialAuthenticated,
  SocialPhoneRequired,
  type SocialAuthOutcome,
} from '@/features/auth/domain/social_auth_outcome';
import { socialProviderToApi, type SocialProvider } from '@/features/auth/domain/social_provider';

/** A signed-in session as an answer carries it: the pair and the user, all accepted. */
interface SessionAnswer {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: User;
}

/**
 * The account repository over the shared HTTP client. Token refreshes go through the
 * client's own refresher, so that they never overlap with one the client runs after a
 * 401.
 */
export class ProofAuthRepository implements AuthRepository {
  constructor(
    private readonly http: AxiosInstance,
    private readonly tokens: TokenStore,
    private readonly refresher: SessionRefresher,
  ) {}

  getMe(): Promise<User> {
    return requestJson(this.http, 'get', '/me', userAnswer);
  }

  async restoreUser(): Promise<RestoredUser> {
    let data: unknown;
    try {
      data = (await this.http.get<unknown>('/me')).data;
    } catch (error) {
      if (!isAxiosError(error)) return { kind: 'unavailable', error };
      const failure = mapHttpError(error);
      return refusesSession(error.response?.status)
        ? { kind: 'refused', failure }
        : { kind: 'unavailable', error: failure };
    }
    try {
      return { kind: 'signedIn', user: readAnswer('/me', () => userAnswer(data)) };
    } catch (error) {
      return { kind: 'unavailable', error };
    }
  }

  async updateProfile(changes: ProfileChanges): Promise<User> {
    const body = definedFields({ name: changes.name, city: changes.city });
    return requestJson(this.http, 'patch', '/me', userAnswer, body);
  }

  async becomeSeller(): Promise<User> {
    // Its answer is not used (the user is read again after the refresh); an empty one
    // stays the user with defaults that it always was.
    return requestJson(this.http, 'post', '/me/become-seller', (data) => User.fromJson(data ?? {}));
  }

  async refreshSession(): Promise<void> {
    const outcome = await this.refresher.refresh();
    switch (outcome.kind) {
      case 'refreshed':
        return;
      case 'refused':
        if (outcome.reason === 'noRefreshToken') throw new UnauthorizedFailure('No refresh token');
        if (outcome.reason === 'malformed') throw new UnknownFailure('Malformed refresh response');
        throw outcome.error === undefined ? new UnauthorizedFailure() : mapHttpError(outcome.error);
      case 'failed':
        throw isAxiosError(outcome.error) ? mapHttpError(outcome.error) : outcome.error;
      case 'superseded':
        // Signed out or in again while the call was under way: the session it was to renew
        // is gone, and its new pair was not stored.
        throw new UnauthorizedFailure();
    }
  }

  async createProofRequest(channel: ProofChannel): Promise<ProofCreateResult> {
    return this.postForKeys(
      '/auth/proof/create',
      { channel },
      'Malformed proof response',
      (answer) => {
        const requestId = optionalText(answer, 'requestId', 'proof request');
        const deepLink = optionalText(answer, 'deepLink', 'proof request');
        if (
          requestId === undefined ||
          requestId === '' ||
          deepLink === undefined ||
          deepLink === ''
        ) {
          throw new TypeError('A proof request needs its id and deep link.');
        }
        return new ProofCreateResult(
          requestId,
          deepLink,
          optionalText(answer, 'qrCode', 'proof request'),
        );
      },
    );
  }

  /**
   * An answer that is no object (a text, a list, JSON that did not parse) or holds a
   * mistyped key is a `Failure`, not a status: read as an empty answer it would be
   * `unknown` and keep the flow polling for ever. An empty body is an answer without
   * keys.
   */
  async pollProofRequest(requestId: string): Promise<ProofStatus> {
    const path = apiPath('/auth/proof/{requestId}', { requestId });
    return requestJson(this.http, 'get', path, (data) => {
      if (data !== undefined && !isJsonObject(data)) {
        throw new TypeError('A proof status must be a JSON object.');
      }
      return ProofStatus.fromJson(data);
    });
  }

  async finalizeProof(requestId: string, socialLinkToken?: string): Promise<User> {
    const body = definedFields({ requestId, socialLinkToken });
    const session = await this.postForKeys(
      '/auth/proof/finalize',
      body,
      'Malformed auth response',
      (answer) => readSession(answer) ?? noSession(),
    );
    return this.keep(session);
  }

  async socialAuthenticate(provider: SocialProvider, idToken: string): Promise<SocialAuthOutcome> {
    const outcome = await this.postForKeys(
      '/auth/social',
      { provider: socialProviderToApi(provider), idToken },
      'Malformed social response',
      (answer): SocialPhoneRequired | SessionAnswer => {
        if (optionalText(answer, 'status', 'social sign-in') === 'PHONE_REQUIRED') {
          const socialLinkToken = optionalText(answer, 'socialLinkToken', 'social sign-in');
          if (socialLinkToken === undefined || socialLinkToken === '') return noSession();
          return new SocialPhoneRequired(socialLinkToken);
        }
        // The session lies inside "tokens", the user with it.
        const tokens = answer['tokens'];
        return (isJsonObject(tokens) ? readSession(tokens) : undefined) ?? noSession();
      },
    );
    if (outcome instanceof SocialPhoneRequired) return outcome;
    return new SocialAuthenticated(await this.keep(outcome));
  }

  async registerDeviceToken(token: string, platform: string): Promise<void> {
    await requestJson(this.http, 'put', '/me/device-token', ignoredAnswer, { token, platform });
  }

  /**
   * Posts `body` and reads the answer as an object whose keys are read one by one: an
   * absent body, or one that is no object at all, has none of the keys, so the reader's
   * check of them fails. Any failure of the reading is an `UnknownFailure` with `malformed`.
   */
  private postForKeys<T>(
    path: ApiPath | string,
    body: Readonly<Record<string, string>>,
    malformed: string,
    read: (answer: JsonObject) => T,
  ): Promise<T> {
    return requestJson(
      this.http,
      'post',
      path,
      (data) => read(isJsonObject(data) ? data : {}),
      body,
      {
        malformed: () => new UnknownFailure(malformed),
      },
    );
  }

  /** Stores the pair of an accepted answer; only then is the user handed out. */
  private async keep(session: SessionAnswer): Promise<User> {
    await this.tokens.writeTokens(session.accessToken, session.refreshToken);
    return session.user;
  }
}

/**
 * A status that turns the stored session down. 408 and 429 only say "not now", like a
 * 5xx, and keep the tokens for the next start.
 */
function refusesSession(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status <= 499 && status !== 408 && status !== 429;
}

/**
 * The user of an answer, read strictly. No body at all (empty, null) is no user: reading
 * it as one would sign in a user whose id is "".
 */
const userAnswer: AnswerReader<User> = (data) => {
  if (data === undefined || data === null) throw new TypeError('No user in the answer.');
  return User.fromJson(data);
};

/** An answer that holds no session it could be read as. */
function noSession(): never {
  throw new TypeError('The answer holds no session.');
}

/**
 * The session of an answer, read whole before anything is stored: both tokens header-safe
 * texts and "user" an object that reads as a `User` (a mistyped user throws its
 * `TypeError`). Anything short of that is no session.
 */
function readSession(answer: JsonObject): SessionAnswer | undefined {
  const accessToken = answer['accessToken'];
  const refreshToken = answer['refreshToken'];
  const user = answer['user'];
  if (!isToken(accessToken) || !isToken(refreshToken) || !isJsonObject(user)) return undefined;
  return { accessToken, refreshToken, user: User.fromJson(user) };
}
