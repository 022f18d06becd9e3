import type { UserRecord } from './user_repository';

/** A phone that no account holds yet, from a range kept for made-up accounts. */
export function freshPhone(users: { findByPhone(phone: string): UserRecord | undefined }): string {
  for (;;) {
    const candidate = `+99559${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
    if (users.findByPhone(candidate) === undefined) return candidate;
  }
}
