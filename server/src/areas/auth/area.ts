import type { Area } from '@server/areas/area';
import { proofPageRoutes } from './proof_page';
import { authRoutes } from './routes';
import { authSchema } from './schema';
import { authTestControls } from './test_controls';

export const authArea: Area = {
  name: 'auth',
  schema: authSchema,
  routes: authRoutes,
  pages: proofPageRoutes,
  testControls: authTestControls,
};
