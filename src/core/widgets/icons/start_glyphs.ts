import type { LucideGlyphName } from './lucide_glyphs';

/**
 * The glyphs a first launch draws before the rest of the client has arrived: the splash,
 * the onboarding and the state views (the offline view must draw when nothing more can be
 * fetched). Their drawings are in the start-up chunk; every other glyph's drawing loads
 * with the first screen that is not one of these (`lucideGlyphTable`).
 */
export const startGlyphNames = [
  'cog',
  'camera',
  'map',
  'messageCircle',
  'arrowRight',
  'inbox',
  'refreshCw',
  'circleAlert',
  'cloudOff',
] as const satisfies readonly LucideGlyphName[];
