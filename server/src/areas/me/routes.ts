/*
 * Serves the signed-in account: its profile, the step to seller and its push token. The guard on
 * "/me" runs first, and the handlers then take the user from the context. Input is read in full
 * before anything is written, and every answer but the token's empty one goes through `userJson`.
 */
import { Hono } from 'hono';
import { currentUser, requireUserBelow } from '@server/areas/auth/public';
import type { AppEnv } from './services';
import { userJson } from './user_json';
import { readFields } from '@server/http/validation';

export const nameMaxLength = 80;
export const cityMaxLength = 80;
export const devicePlatforms = ['ANDROID', 'IOS', 'WEB'] as const;

/** The signed-in account: "/me" and what hangs below it. */
export function meRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Has to precede the routes, since Hono runs matching handlers in the order they were
  // registered.
  requireUserBelow(routes, '/me');

  routes.get('/me', (c) => c.json(userJson(currentUser(c))));

  // A key that is left out keeps its value; a blank city clears it, a blank name is refused.
  routes.patch('/me', async (c) => {
    const user = currentUser(c);
    // The spreads keep an absent key out of the object altogether, because `updateProfile` takes
    // undefined as "leave alone" and null as "clear".
    const change = await readFields(c, (fields) => ({
      ...(fields.has('name')
        ? {
            name: fields.requiredText('name', {
              requiredMessage: 'nameRequired',
              maxLength: nameMaxLength,
              tooLongMessage: 'nameTooLong',
            }),
          }
        : {}),
      ...(fields.has('city')
        ? {
            city: fields.optionalText('city', {
              maxLength: cityMaxLength,
              tooLongMessage: 'cityTooLong',
            }),
          }
        : {}),
    }));
    return c.json(userJson(c.get('services').users.updateProfile(user.id, change)));
  });

  routes.post('/me/become-seller', (c) => {
    const user = currentUser(c);
    return c.json(userJson(c.get('services').users.addRole(user.id, 'SELLER')));
  });

  routes.put('/me/device-token', async (c) => {
    const user = currentUser(c);
    const { token, platform } = await readFields(c, (fields) => ({
      token: fields.requiredText('token', { maxLength: 4096 }),
      platform: fields.oneOf('platform', devicePlatforms),
    }));
    // The user id comes from the session and not from the body, so callers can register a token
    // only for their own account.
    c.get('services').devices.register(token, user.id, platform);
    return c.body(null, 204);
  });

  return routes;
}
