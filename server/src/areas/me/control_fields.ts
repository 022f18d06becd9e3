/*
 * Turns the user named in a request's fields into a stored account. The readers report malformed
 * input through the field reader and then answer undefined, so undefined alone does not tell a
 * missing field from a refused one. The lookup takes what they return.
 */
import type { Context } from 'hono';
import { notFound } from '@server/http/api_error';
import type { AppEnv } from '@server/http/app_env';
import type { MeServices } from './services';
import type { FieldReader } from '@server/http/validation';
import { normalisePhone } from './fresh_phone';
import type { UserRecord } from './user_repository';

/** A user id as a number, given as a number or as its decimal text. */
export function optionalUserId(fields: FieldReader): number | undefined {
  if (!fields.has('userId')) return undefined;
  const raw = fields.raw('userId');
  if (raw === undefined || raw === null) return undefined;
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw;
  // The text "12" has become 12 by now; "1.5" or "-1" is still text and fails here, as does a
  // digit string beyond 2^53 − 1.
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    fields.fail('userId', 'mustBeInteger', { min: 1, max: Number.MAX_SAFE_INTEGER });
    return undefined;
  }
  return id;
}

/** The account named by id or phone; 404 when neither is given or none holds it. */
export function findUser<E extends AppEnv<Pick<MeServices, 'users'>>>(
  c: Context<E>,
  userId: number | undefined,
  phone: string | undefined,
): UserRecord {
  const { users }: Pick<MeServices, 'users'> = c.get('services');
  // The id wins: when one is given, the phone is not tried, even if no account holds that id.
  const user =
    userId !== undefined
      ? users.findById(userId)
      : phone !== undefined
        ? users.findByPhone(phone)
        : undefined;
  if (user === undefined) throw notFound('Name an existing account by "userId" or "phone".');
  return user;
}

export function readPhone(fields: FieldReader, required = false): string | undefined {
  const raw = required ? fields.requiredText('phone') : fields.optionalText('phone');
  // Empty text counts as no phone at all, so it is not reported as an invalid one.
  if (raw === null || raw === undefined || raw === '') return undefined;
  const phone = normalisePhone(raw);
  if (phone === undefined) fields.fail('phone', 'invalidPhone');
  return phone;
}
