import { createMiddleware } from 'hono/factory';
import type { AppEnv } from './app_env';
import { standInPolicy } from '@/core/config/content_security_policy';

/** Set on every answer, the API's, the client's files and the stand-in's own pages alike. */
export const securityHeaders = createMiddleware<AppEnv>(async (c, next) => {
  await next();
  c.header('Content-Security-Policy', standInPolicy(new URL(c.req.url).host));
  c.header('Referrer-Policy', 'no-referrer');
  c.header('X-Content-Type-Options', 'nosniff');
});
