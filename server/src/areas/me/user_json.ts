import type { UserRecord } from './user_repository';

/** The user as the API describes it; fields without a value are left out. */
export function userJson(user: UserRecord): Readonly<Record<string, unknown>> {
  return {
    id: user.id,
    phone: user.phone,
    ...(user.name === null ? {} : { name: user.name }),
    ...(user.email === null ? {} : { email: user.email }),
    ...(user.city === null ? {} : { city: user.city }),
    ...(user.avatarUrl === null ? {} : { avatarUrl: user.avatarUrl }),
    ratingAsBuyer: user.ratingAsBuyer,
    roles: [...user.roles],
  };
}
