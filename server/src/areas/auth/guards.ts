import { createMiddleware } from 'hono/factory';
import type { Context, Hono } from 'hono';
import type { Role, UserRecord } from '@server/areas/me/public';
import type { AreaEnv, GuardServices } from '@server/areas/area_env';
import { ApiError, forbidden, unauthorized } from '@server/http/api_error';
import { bearerToken } from '@server/http/bearer_token';

/** The env of a guarded path: what the guards read of the services, and the user they set. */
type AppEnv = AreaEnv<GuardServices>;
type AppContext = Context<AppEnv>;

function authenticate(c: AppContext): UserRecord {
  const header = c.req.header('Authorization');
  const token = bearerToken(header);
  if (token === undefined) {
    throw header === undefined
      ? unauthorized('Authentication required.', 'missing_token')
      : unauthorized('The Authorization header is not a bearer token.', 'invalid_request');
  }
  const services = c.get('services');
  const check = services.tokens.checkAccess(token);
  if (!check.ok) {
    throw unauthorized(
      check.reason === 'expired'
        ? 'The access token has expired.'
        : 'The access token is not valid.',
    );
  }
  const user = services.users.findById(check.userId);
  if (user === undefined) throw unauthorized('The access token is not valid.');
  return user;
}

/** Lets the request through only with a valid access token; 401 otherwise. */
export const requireUser = createMiddleware<AppEnv>(async (c, next) => {
  c.set('user', authenticate(c));
  await next();
});

/** Puts `path` and every path below it behind `requireUser`. */
export function requireUserBelow<E extends AppEnv>(routes: Hono<E>, path: string): void {
  routes.use(path, requireUser);
  routes.use(`${path}/*`, requireUser);
}

/** A valid access token of a user who holds `role`; 401 without a session, 403 without the role. */
export function requireRole(role: Role) {
  return createMiddleware<AppEnv>(async (c, next) => {
    const user = c.get('user') ?? authenticate(c);
    c.set('user', user);
    if (!user.roles.includes(role)) {
      throw forbidden(`This needs the ${role} role.`);
    }
    await next();
  });
}

/** The signed-in user of a path behind `requireUser`. */
export function currentUser<E extends AreaEnv>(c: Context<E>): UserRecord {
  const user: UserRecord | undefined = c.get('user');
  if (user === undefined) {
    throw new ApiError(500, 'INTERNAL_ERROR', 'The route is missing its bearer guard.');
  }
  return user;
}
