import {
  appColorKeys,
  appShadowKeys,
  type AppColorKey,
  type AppColors,
  type AppShadow,
  type AppShadowKey,
  type AppShadowList,
} from './app_colors';

/**
 * The colour tokens as CSS custom properties. Components style with these references,
 * not with the colour values, so a change of theme is a change of the variables'
 * values on the root element: the browser interpolates them (they are registered as
 * `<color>` and `<length>` and transition on the root), and React renders nothing while
 * the colours move.
 */
export type AppColorTokens = { readonly [K in AppColorKey]: string } & {
  readonly [K in AppShadowKey]: string;
};

/** The attribute on the root element that names the scheme shown ("light", "dark"). */
export const appSchemeAttribute = 'data-app-scheme';

/**
 * On the root while a change of theme runs. The controls' own colour transitions
 * (hover, press) are off meanwhile: the variables already move, and a control with a
 * transition of its own would start a new one at every frame, chasing the moving value
 * (late, eased, and a restyle of its own per frame).
 */
export const appSchemeChangingAttribute = 'data-app-scheme-changing';

/**
 * The changing marker's value while the browser cross-fades a picture of the page in the
 * old scheme into the live page in the new one (a view transition). The variables jump
 * to the new values at once then (their own transition is off), so the frames of the
 * change restyle nothing: the fade runs on the compositor. Fading every pixel linearly
 * from its old to its new colour is the same as moving each colour linearly.
 */
export const appSchemeCrossFadeValue = 'cross-fade';

/** How long a change of theme takes; the curve is linear. */
export const themeChangeDurationMs = 200;

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** "--app-color-text-strong" for `textStrong`. */
export function appColorVarName(key: AppColorKey): string {
  return `--app-color-${kebab(key)}`;
}

/** "--app-shadow-md" for `shadowMd`: the whole `box-shadow` value. */
export function appShadowVarName(key: AppShadowKey): string {
  return `--app-${kebab(key)}`;
}

type ShadowPart = 'x' | 'y' | 'blur' | 'color';

function shadowPartVarName(key: AppShadowKey, index: number, part: ShadowPart): string {
  return `${appShadowVarName(key)}-${index}-${part}`;
}

/** The references every component styles with: `var(--app-color-…)`. */
export const appColorVars: AppColorTokens = {
  ...(Object.fromEntries(appColorKeys.map((key) => [key, `var(${appColorVarName(key)})`])) as {
    readonly [K in AppColorKey]: string;
  }),
  ...(Object.fromEntries(appShadowKeys.map((key) => [key, `var(${appShadowVarName(key)})`])) as {
    readonly [K in AppShadowKey]: string;
  }),
};

const transparentShadow: AppShadow = { color: '#00000000', offsetX: 0, offsetY: 0, blur: 0 };

/** Both sets' lists have the same length; should they not, the shorter fades a shadow. */
function shadowCount(light: AppColors, dark: AppColors, key: AppShadowKey): number {
  return Math.max(light[key].length, dark[key].length);
}

function shadowAt(list: AppShadowList, index: number): AppShadow {
  return list[index] ?? transparentShadow;
}

interface Registration {
  readonly name: string;
  readonly syntax: '<color>' | '<length>';
  readonly initial: string;
}

function registrations(light: AppColors, dark: AppColors): readonly Registration[] {
  const colors = appColorKeys.map((key): Registration => ({
    name: appColorVarName(key),
    syntax: '<color>',
    initial: 'transparent',
  }));
  const shadows = appShadowKeys.flatMap((key) =>
    Array.from({ length: shadowCount(light, dark, key) }, (_, index) =>
      (['x', 'y', 'blur', 'color'] as const).map((part): Registration => ({
        name: shadowPartVarName(key, index, part),
        syntax: part === 'color' ? '<color>' : '<length>',
        initial: part === 'color' ? 'transparent' : '0px',
      })),
    ).flat(),
  );
  return [...colors, ...shadows];
}

function declarations(set: AppColors, light: AppColors, dark: AppColors): string {
  const colors = appColorKeys.map((key) => `${appColorVarName(key)}: ${set[key]};`);
  const shadows = appShadowKeys.flatMap((key) =>
    Array.from({ length: shadowCount(light, dark, key) }, (_, index) => {
      const shadow = shadowAt(set[key], index);
      return [
        `${shadowPartVarName(key, index, 'x')}: ${shadow.offsetX}px;`,
        `${shadowPartVarName(key, index, 'y')}: ${shadow.offsetY}px;`,
        `${shadowPartVarName(key, index, 'blur')}: ${shadow.blur}px;`,
        `${shadowPartVarName(key, index, 'color')}: ${shadow.color};`,
      ];
    }).flat(),
  );
  return [...colors, ...shadows].join(' ');
}

function shadowComposites(light: AppColors, dark: AppColors): string {
  return appShadowKeys
    .map((key) => {
      const layers = Array.from({ length: shadowCount(light, dark, key) }, (_, index) => {
        const part = (name: ShadowPart) => `var(${shadowPartVarName(key, index, name)})`;
        return `${part('x')} ${part('y')} ${part('blur')} 0 ${part('color')}`;
      });
      return `${appShadowVarName(key)}: ${layers.length === 0 ? 'none' : layers.join(', ')};`;
    })
    .join(' ');
}

export interface AppColorVarsCssOptions {
  readonly light: AppColors;
  readonly dark: AppColors;
  readonly durationMs?: number;
}

/**
 * The style sheet of the tokens: the registrations, the light values on the root (and
 * under `[data-app-scheme="light"]`), the dark values under `[data-app-scheme="dark"]`,
 * and one linear transition of every registered property on the root (and on a nested
 * scope's wrapper). The transition runs there alone; everything below inherits the
 * moving values.
 */
export function appColorVarsCss({
  light,
  dark,
  durationMs = themeChangeDurationMs,
}: AppColorVarsCssOptions): string {
  const all = registrations(light, dark);
  const rules = all.map(
    ({ name, syntax, initial }) =>
      `@property ${name} { syntax: "${syntax}"; inherits: true; initial-value: ${initial}; }`,
  );
  const transition = all.map(({ name }) => `${name} ${durationMs}ms linear`).join(', ');
  return [
    ...rules,
    `:root, [${appSchemeAttribute}="light"] { ${declarations(light, light, dark)} }`,
    `[${appSchemeAttribute}="dark"] { ${declarations(dark, light, dark)} }`,
    `:root, [${appSchemeAttribute}] { ${shadowComposites(light, dark)} transition: ${transition}; }`,
    `[${appSchemeChangingAttribute}] *:not([${appSchemeAttribute}]) { transition: none !important; }`,
    `:root[${appSchemeChangingAttribute}="${appSchemeCrossFadeValue}"] { transition: none !important; }`,
    // The cross-fade: the page's picture keeps its place and size, so the group's own
    // animation (of size, run on the main thread) is dropped; the two pictures fade.
    `::view-transition-group(root) { animation: none; }`,
    `::view-transition-old(root), ::view-transition-new(root) { animation-duration: ${durationMs}ms; animation-timing-function: linear; }`,
  ].join('\n');
}
