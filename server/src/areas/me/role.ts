import { isOneOf } from '@server/http/one_of';
/** The account roles, in the order in which every answer lists them. */
export const roles = ['BUYER', 'SELLER', 'ADMIN'] as const;

export type Role = (typeof roles)[number];

export function isRole(value: unknown): value is Role {
  return isOneOf(roles, value);
}

/** Orders roles the canonical way and drops repeats, so equal sets read the same. */
export function canonicalRoles(list: readonly Role[]): readonly Role[] {
  return roles.filter((role) => list.includes(role));
}
