/*
 * Gives the photo search its in-memory log and combines it with the product services that its
 * routes search for matches.
 */
import type { Context } from 'hono';
import type { CoreServices, OpenContext } from '@server/areas/area';
import type { AreaEnv, GuardServices } from '@server/areas/area_env';
import type { ProductServices } from '@server/areas/products/public';
import { PhotoSearchLog } from './photo_search_log';

export interface PhotoSearchServices {
  /** The photo search's armed answers and limits (test mode only uses them). */
  readonly photoSearch: PhotoSearchLog;
}

type Needs = ProductServices;

/**
 * Needs nothing from the context; each call starts with an empty log, so reopening forgets armed
 * answers, limits and uploads.
 */
export function openPhotoSearch(_context: OpenContext<Needs>): PhotoSearchServices {
  return { photoSearch: new PhotoSearchLog() };
}

export type AppEnv = AreaEnv<PhotoSearchServices & Needs & GuardServices & CoreServices>;
export type AppContext = Context<AppEnv>;
