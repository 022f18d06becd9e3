/**
 * The colour tokens of the client: a navy ink with an orange accent on cool grey
 * surfaces, in a light and a dark set. Components take every colour from here, never
 * from literals, so the dark mode is complete by construction.
 *
 * Colours are CSS hex strings: "#rrggbb" when opaque, "#rrggbbaa" when translucent
 * (lower case, so that equal colours are equal strings). Shadows are lists of
 * `AppShadow`; `shadowCss` turns one into a CSS `box-shadow` value.
 */

/** One shadow: colour, offset (x, y) and blur in CSS pixels; spread is always 0. */
export interface AppShadow {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
}

export type AppShadowList = readonly AppShadow[];

export interface AppColors {
  /** Page, scaffold, canvas and app bar background. */
  readonly background: string;
  /** Cards, inputs, sheets. */
  readonly surface: string;
  /** Second surface shade. */
  readonly surface2: string;
  /** Third surface shade: skeleton highlight, switch track off, soft avatar. */
  readonly surface3: string;
  /** Translucent overlay over photos. */
  readonly scrim: string;
  /** Navy ink: primary actions, snack bar background. */
  readonly primary: string;
  readonly primaryHover: string;
  /** Muted primary for secondary emphasis. */
  readonly primaryMuted: string;
  /** Orange brand colour: filled buttons, focus, unread dot, selection. */
  readonly accent: string;
  readonly accentPressed: string;
  /** Content on `accent`. */
  readonly onAccent: string;
  readonly success: string;
  readonly warning: string;
  /** Errors, destructive actions. */
  readonly error: string;
  readonly info: string;
  /** Headlines, app bar text. */
  readonly textStrong: string;
  /** Body text and icons on surfaces. */
  readonly textBody: string;
  /** Secondary text. */
  readonly textMuted: string;
  /** Tertiary text, hints, inactive navigation. */
  readonly textSubtle: string;
  /** Placeholder icons. */
  readonly textFaint: string;
  /** Content on `primary`. */
  readonly onPrimary: string;
  /** Outlines of inputs, surface buttons, chips. */
  readonly border: string;
  /** Card borders, list dividers, the bottom bar's top line. */
  readonly divider: string;
  /** Inactive page dots. */
  readonly borderStrong: string;
  /** Cards. */
  readonly shadowSm: AppShadowList;
  /** Map controls, top bars, banners. */
  readonly shadowMd: AppShadowList;
  readonly shadowLg: AppShadowList;
  readonly shadowXl: AppShadowList;
  readonly mapLand: string;
  readonly mapBlock: string;
  readonly mapRoad: string;
  readonly mapRoadMajor: string;
  readonly mapWater: string;
  readonly mapPark: string;
  /** Fill of a market's area polygon on the map. */
  readonly areaFill: string;
  /** Border of a market's area polygon. */
  readonly areaStroke: string;
}

/** The colour fields of `AppColors`, in their declared order. */
export const appColorKeys = [
  'background',
  'surface',
  'surface2',
  'surface3',
  'scrim',
  'primary',
  'primaryHover',
  'primaryMuted',
  'accent',
  'accentPressed',
  'onAccent',
  'success',
  'warning',
  'error',
  'info',
  'textStrong',
  'textBody',
  'textMuted',
  'textSubtle',
  'textFaint',
  'onPrimary',
  'border',
  'divider',
  'borderStrong',
  'mapLand',
  'mapBlock',
  'mapRoad',
  'mapRoadMajor',
  'mapWater',
  'mapPark',
  'areaFill',
  'areaStroke',
] as const satisfies readonly (keyof AppColors)[];

/** The shadow fields of `AppColors`. */
export const appShadowKeys = [
  'shadowSm',
  'shadowMd',
  'shadowLg',
  'shadowXl',
] as const satisfies readonly (keyof AppColors)[];

export type AppColorKey = (typeof appColorKeys)[number];
export type AppShadowKey = (typeof appShadowKeys)[number];

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** Reads an ARGB hexadecimal value ("AARRGGBB") as the CSS hex string of that colour. */
export function argb(value: string): string {
  if (!/^[0-9a-fA-F]{8}$/.test(value)) {
    throw new Error(`Not an ARGB colour (AARRGGBB): "${value}"`);
  }
  const lower = value.toLowerCase();
  const alpha = lower.slice(0, 2);
  const rgb = lower.slice(2);
  return alpha === 'ff' ? `#${rgb}` : `#${rgb}${alpha}`;
}

function parseCssHex(color: string): Rgba {
  const match = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(color);
  if (match === null) throw new Error(`Not a colour token: "${color}"`);
  const rgb = match[1] ?? '';
  return {
    r: parseInt(rgb.slice(0, 2), 16),
    g: parseInt(rgb.slice(2, 4), 16),
    b: parseInt(rgb.slice(4, 6), 16),
    a: parseInt(match[2] ?? 'ff', 16),
  };
}

function hexByte(value: number): string {
  const clamped = Math.min(255, Math.max(0, Math.round(value)));
  return clamped.toString(16).padStart(2, '0');
}

function formatCssHex({ r, g, b, a }: Rgba): string {
  const rgb = `#${hexByte(r)}${hexByte(g)}${hexByte(b)}`;
  const alpha = hexByte(a);
  return alpha === 'ff' ? rgb : `${rgb}${alpha}`;
}

function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** The linear interpolation of two colour tokens at t (0 gives `a`, 1 gives `b`). */
export function lerpColor(a: string, b: string, t: number): string {
  if (t <= 0) return a;
  if (t >= 1) return b;
  const from = parseCssHex(a);
  const to = parseCssHex(b);
  return formatCssHex({
    r: lerpNumber(from.r, to.r, t),
    g: lerpNumber(from.g, to.g, t),
    b: lerpNumber(from.b, to.b, t),
    a: lerpNumber(from.a, to.a, t),
  });
}

function transparentLike(shadow: AppShadow): AppShadow {
  const { r, g, b } = parseCssHex(shadow.color);
  return { ...shadow, color: formatCssHex({ r, g, b, a: 0 }) };
}

function lerpShadow(a: AppShadow, b: AppShadow, t: number): AppShadow {
  return {
    color: lerpColor(a.color, b.color, t),
    offsetX: lerpNumber(a.offsetX, b.offsetX, t),
    offsetY: lerpNumber(a.offsetY, b.offsetY, t),
    blur: Math.max(0, lerpNumber(a.blur, b.blur, t)),
  };
}

/**
 * Interpolates two shadow lists shadow by shadow. The token sets have equal lengths in
 * every list; should they ever differ, a shadow without a partner fades to or from
 * transparent rather than popping.
 */
export function lerpShadows(a: AppShadowList, b: AppShadowList, t: number): AppShadowList {
  if (t <= 0) return a;
  if (t >= 1) return b;
  const length = Math.max(a.length, b.length);
  const result: AppShadow[] = [];
  for (let i = 0; i < length; i++) {
    const from = a[i];
    const to = b[i];
    if (from !== undefined && to !== undefined) result.push(lerpShadow(from, to, t));
    else if (from !== undefined) result.push(lerpShadow(from, transparentLike(from), t));
    else if (to !== undefined) result.push(lerpShadow(transparentLike(to), to, t));
  }
  return result;
}

/**
 * The set between `from` and `to` at the fraction t (clamped to 0..1). When `to` is
 * absent, `from` is answered unchanged. The end points are the sets themselves, so an
 * animation that ends at t = 1 ends exactly on the target set.
 */
function lerpAppColors(from: AppColors, to: AppColors | null | undefined, t: number): AppColors {
  if (to === null || to === undefined || t <= 0) return from;
  if (t >= 1) return to;
  const colors = Object.fromEntries(
    appColorKeys.map((key) => [key, lerpColor(from[key], to[key], t)]),
  ) as Record<AppColorKey, string>;
  const shadows = Object.fromEntries(
    appShadowKeys.map((key) => [key, lerpShadows(from[key], to[key], t)]),
  ) as Record<AppShadowKey, AppShadowList>;
  return { ...colors, ...shadows };
}

/** A shadow list as a CSS `box-shadow` value ("none" for an empty list). */
export function shadowCss(shadows: AppShadowList): string {
  if (shadows.length === 0) return 'none';
  return shadows.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px 0px ${s.color}`).join(', ');
}

function shadow(color: string, offsetX: number, offsetY: number, blur: number): AppShadow {
  return { color: argb(color), offsetX, offsetY, blur };
}

const light: AppColors = {
  background: argb('FFF4F6F9'),
  surface: argb('FFFFFFFF'),
  surface2: argb('FFEEF1F6'),
  surface3: argb('FFE4E9F0'),
  scrim: argb('8C1B2A41'),
  primary: argb('FF1B2A41'),
  primaryHover: argb('FF2C3E5C'),
  primaryMuted: argb('FF4A5B78'),
  accent: argb('FFFF6B2C'),
  accentPressed: argb('FFE55A1E'),
  onAccent: argb('FFFFFFFF'),
  success: argb('FF1E9E5A'),
  warning: argb('FFF2A900'),
  error: argb('FFD7263D'),
  info: argb('FF2D7DD2'),
  textStrong: argb('FF0E141B'),
  textBody: argb('FF1B2A41'),
  textMuted: argb('FF495B73'),
  textSubtle: argb('FF7A8AA0'),
  textFaint: argb('FFA6B2C4'),
  onPrimary: argb('FFFFFFFF'),
  border: argb('FFDCE2EC'),
  divider: argb('FFE8ECF2'),
  borderStrong: argb('FFC2CCDB'),
  shadowSm: [shadow('0D0F1928', 0, 1, 2)],
  shadowMd: [shadow('120F1928', 0, 4, 14), shadow('0A0F1928', 0, 1, 3)],
  shadowLg: [shadow('1A0F1928', 0, 12, 32), shadow('0D0F1928', 0, 4, 12)],
  shadowXl: [shadow('2E0F1928', 0, 18, 48)],
  mapLand: argb('FFE9EEF4'),
  mapBlock: argb('FFDCE3EC'),
  mapRoad: argb('FFFFFFFF'),
  mapRoadMajor: argb('FFFFE3A3'),
  mapWater: argb('FFC9D9E6'),
  mapPark: argb('FFC9DDC1'),
  areaFill: argb('1AFF6B2C'),
  areaStroke: argb('FFFF6B2C'),
};

const dark: AppColors = {
  background: argb('FF0E141B'),
  surface: argb('FF161E29'),
  surface2: argb('FF1C2531'),
  surface3: argb('FF232E3D'),
  scrim: argb('A6000000'),
  primary: argb('FFE7ECF4'),
  primaryHover: argb('FFC7D0E0'),
  primaryMuted: argb('FF93A1B8'),
  accent: argb('FFFF7A40'),
  accentPressed: argb('FFFF8F5E'),
  onAccent: argb('FF0E141B'),
  success: argb('FF22B065'),
  warning: argb('FFF5B428'),
  error: argb('FFE64055'),
  info: argb('FF4F9AE5'),
  textStrong: argb('FFF1F5FB'),
  textBody: argb('FFE1E7F1'),
  textMuted: argb('FFB6C1D2'),
  textSubtle: argb('FF8694A8'),
  textFaint: argb('FF5F6D82'),
  onPrimary: argb('FF0E141B'),
  border: argb('FF2A364A'),
  divider: argb('FF1F2A39'),
  borderStrong: argb('FF3A4A65'),
  shadowSm: [shadow('66000000', 0, 1, 2)],
  shadowMd: [shadow('73000000', 0, 6, 18), shadow('4D000000', 0, 1, 3)],
  shadowLg: [shadow('8C000000', 0, 16, 40), shadow('59000000', 0, 4, 12)],
  shadowXl: [shadow('B3000000', 0, 22, 60)],
  mapLand: argb('FF0B1320'),
  mapBlock: argb('FF131C2A'),
  mapRoad: argb('FF2A3548'),
  mapRoadMajor: argb('FF4C4128'),
  mapWater: argb('FF0F1A2A'),
  mapPark: argb('FF18271E'),
  areaFill: argb('1FFF7A40'),
  areaStroke: argb('FFFF7A40'),
};

/** The two token sets and their interpolation. */
export const AppColors = {
  light,
  dark,
  lerp: lerpAppColors,
} as const;
