/*
 * Ties the sign-in tables, services and endpoints into one area; the messenger page goes under
 * `pages`, so it mounts at the root.
 */
import { defineArea } from '@server/areas/area';
import { proofPageRoutes } from './proof_page';
import { authRoutes } from './routes';
import { authSchema } from './schema';
import { authTestControls } from './test_controls';
import { openAuth } from './services';

export const authArea = defineArea({
  name: 'auth',
  schema: authSchema,
  open: openAuth,
  routes: authRoutes,
  pages: proofPageRoutes,
  testControls: authTestControls,
});
