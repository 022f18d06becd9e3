import { appColorVars, appSchemeAttribute } from './app_color_vars';
import { appFontFamily } from './fonts';

const c = appColorVars;

/**
 * The page's base styles: the toolkit's own baseline (box sizing, font smoothing, the
 * body's type and colours, the scheme's form controls and scroll bars) written out as one
 * plain style sheet, so the first frame has them without the toolkit's style engine. The
 * body's type is the toolkit's body text (16 px on a line of 1.5) in the client's fonts.
 */
export const appBaseCss = [
  'html { -webkit-font-smoothing: antialiased; -moz-osx-font-smoothing: grayscale;' +
    ' box-sizing: border-box; -webkit-text-size-adjust: 100%; }',
  '*, *::before, *::after { box-sizing: inherit; }',
  'strong, b { font-weight: 700; }',
  `html, body { background-color: ${c.background}; }`,
  `body { margin: 0; color: ${c.textStrong}; font-family: ${appFontFamily}; font-weight: 400;` +
    ' font-size: 1rem; line-height: 1.5; letter-spacing: 0.00938em; }',
  `body::backdrop { background-color: ${c.background}; }`,
  '@media print { body { background-color: #fff; } }',
  `:root, [${appSchemeAttribute}="light"] { color-scheme: light; }`,
  `[${appSchemeAttribute}="dark"] { color-scheme: dark; }`,
].join('\n');
