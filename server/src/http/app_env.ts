import type { Context } from 'hono';
import type { Language } from './language';

/**
 * What every request carries. `S` is what its handlers reach of the services: an area
 * names its own and those of the areas it depends on, never the whole stand-in's, so no
 * area's types depend on every other area's.
 */
export interface AppVariables<S extends object = object> {
  services: S;
  language: Language;
}

export interface AppEnv<S extends object = object> {
  Variables: AppVariables<S>;
}

export type AppContext<S extends object = object> = Context<AppEnv<S>>;
