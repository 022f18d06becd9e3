/** What the redirect asks of a signed-in user. */
export interface RedirectUser {
  /** Absent (not empty) while the profile set-up is unfinished. */
  readonly name: string | undefined;
  readonly isSeller: boolean;
  readonly isAdmin: boolean;
}

/**
 * The session as the redirect sees it. The app layer hands in the session state itself,
 * which has this shape, so core needs no knowledge of the session's own types.
 */
export type RedirectSession =
  | { readonly kind: 'unknown' }
  | { readonly kind: 'unauthenticated' }
  | { readonly kind: 'authenticated'; readonly user: RedirectUser };

export interface RedirectInput {
  readonly session: RedirectSession;
  readonly onboardingDone: boolean;
  /** The target's path; a query or hash, if any, is not looked at. */
  readonly location: string;
  /** Locations that need a session; each covers itself and everything below it. */
  readonly protectedPrefixes: readonly string[];
}

/**
 * The locations that need a session, from the routes that say so: a protected route's
 * first segment ("/orders" for "/orders/:id"), which covers itself and everything below
 * it, an unknown path there included.
 */
export function protectedPrefixesOf(
  routes: readonly { readonly path: string; readonly protected: boolean }[],
): readonly string[] {
  const prefixes = routes.flatMap((route) =>
    route.protected ? [`/${route.path.split('/')[1] ?? ''}`] : [],
  );
  return [...new Set(prefixes)];
}

/** `prefix` itself or a path below it: "/orders" and "/orders/42", never "/ordersx". */
const isAtOrBelow = (path: string, prefix: string): boolean =>
  path === prefix || path.startsWith(`${prefix}/`);

/**
 * The one guard of every navigation: where `location` must go instead, or null to stay.
 * The rules are tried in order and the first that answers decides.
 */
export function redirect({
  session,
  onboardingDone,
  location,
  protectedPrefixes,
}: RedirectInput): string | null {
  const path = location.split(/[?#]/, 1)[0] ?? '';

  // Until the stored session has been checked nothing else can be decided.
  if (session.kind === 'unknown') return path === '/splash' ? null : '/splash';

  // The sign-in screens stay reachable before onboarding: literally any path from "/auth".
  if (
    !onboardingDone &&
    path !== '/onboarding' &&
    path !== '/language' &&
    !path.startsWith('/auth')
  ) {
    return '/onboarding';
  }

  if (path === '/splash') return '/';

  const user = session.kind === 'authenticated' ? session.user : null;

  if (user === null && protectedPrefixes.some((prefix) => isAtOrBelow(path, prefix))) {
    return '/auth/login';
  }

  if (isAtOrBelow(path, '/seller-area')) {
    if (user === null) return '/auth/login';
    if (!user.isSeller) return '/';
  }

  if (isAtOrBelow(path, '/admin')) {
    if (user === null) return '/auth/login';
    // An administrator stays: no later rule is looked at.
    return user.isAdmin ? null : '/';
  }

  if (user !== null && path.startsWith('/auth')) {
    // Only an absent name means the profile set-up is unfinished; an empty one is a name.
    return user.name === undefined ? '/setup/role' : '/';
  }

  return null;
}
