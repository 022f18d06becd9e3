/**
 * The bundled text fonts. The CSS of each weight the controls use is imported here so
 * that Vite emits the font files with the app: nothing is fetched from a font service,
 * and the offline Android build draws the same glyphs as the browser.
 *
 * Each weight's CSS declares its subsets with `unicode-range`, so a browser downloads
 * only the subsets a page needs (Georgian text loads only the Georgian subset).
 */
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/800.css';
import '@fontsource/noto-sans-georgian/400.css';
import '@fontsource/noto-sans-georgian/500.css';
import '@fontsource/noto-sans-georgian/600.css';
import '@fontsource/noto-sans-georgian/700.css';
import '@fontsource/noto-sans-georgian/800.css';

/**
 * Inter for Latin and Cyrillic; Inter has no Georgian script, which then comes from
 * Noto Sans Georgian.
 */
export const appFontFamily = '"Inter", "Noto Sans Georgian", system-ui, sans-serif';
