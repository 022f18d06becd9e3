import type SvgIcon from '@mui/material/SvgIcon';

/** A standard material icon, as `@mui/icons-material` exports them. */
export type SvgIconComponent = typeof SvgIcon;

/**
 * An icon the controls can draw: a glyph of the bundled Lucide outline font, named by
 * its code point, or one of the toolkit's standard material icons. The controls size
 * and colour an icon themselves, so it carries neither.
 */
export type AppIconData = LucideIconData | MaterialIconData;

export interface LucideIconData {
  readonly kind: 'lucide';
  readonly codePoint: number;
}

export interface MaterialIconData {
  readonly kind: 'material';
  /** The icon's name, for tests and debugging (the component carries none). */
  readonly name: string;
  readonly component: SvgIconComponent;
}

/** The Lucide glyph with this code point of the bundled font build. */
export function lucideIcon(codePoint: number): LucideIconData {
  return { kind: 'lucide', codePoint };
}

/** A standard material icon as an `AppIconData`. */
export function materialIcon(name: string, component: SvgIconComponent): MaterialIconData {
  return { kind: 'material', name, component };
}

export function iconDataEquals(a: AppIconData, b: AppIconData): boolean {
  if (a.kind === 'lucide') return b.kind === 'lucide' && a.codePoint === b.codePoint;
  return b.kind === 'material' && a.component === b.component;
}

/**
 * The short icon names the back-end sends for categories (and the styleguide shows),
 * with their code points in the bundled font build.
 */
export const appIconCodePoints = {
  search: 57681,
  map: 57616,
  mapPin: 57617,
  list: 57808,
  chat: 57622,
  user: 57759,
  plus: 57661,
  camera: 57444,
  settings: 57684,
  car: 57813,
  gauge: 57791,
  cog: 58123,
  disc: 57519,
  wrench: 57777,
  zap: 57780,
  sun: 57720,
  box: 57441,
  target: 57728,
  layers: 58665,
  store: 58340,
  package: 57641,
  stats: 58019,
  phone: 57651,
  heart: 57586,
  star: 57718,
  bell: 57433,
  filter: 58010,
} as const satisfies Readonly<Record<string, number>>;

export type AppIconName = keyof typeof appIconCodePoints;

export const appIconNames: readonly AppIconName[] = Object.keys(appIconCodePoints) as AppIconName[];

function isAppIconName(name: string): name is AppIconName {
  // An own-property check, so that names such as "toString" fall back like any other.
  return Object.prototype.hasOwnProperty.call(appIconCodePoints, name);
}

/**
 * The icon for a short name, by exact match (case included); any other name, or none,
 * gives the "box" glyph, so an unknown category still shows an icon.
 */
export function appIconData(name: string | null | undefined): LucideIconData {
  const codePoint =
    name !== null && name !== undefined && isAppIconName(name)
      ? appIconCodePoints[name]
      : appIconCodePoints.box;
  return lucideIcon(codePoint);
}
