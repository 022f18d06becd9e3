import type { Context } from 'hono';
import type { UserRecord } from '../areas/me/user_repository';
import type { Services } from '../services';
import type { Language } from './language';

export interface AppVariables {
  services: Services;
  language: Language;
  /** Set by the bearer guard on protected paths. */
  user: UserRecord | undefined;
}

export interface AppEnv {
  Variables: AppVariables;
}

export type AppContext = Context<AppEnv>;
