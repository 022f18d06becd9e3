/**
 * The bundled text fonts. The CSS of each weight the controls use is imported here so
 * that Vite emits the font files with the app: nothing is fetched from a font service,
 * and the offline Android build draws the same glyphs as the browser.
 *
 * Only the scripts the client writes in: Latin and Cyrillic from Inter, Georgian from Noto
 * Sans Georgian. Each subset the browser knows of is one more face to match every run of
 * text against (the full sets made 70 faces, and the page's layout several times slower).
 */
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';
import '@fontsource/inter/latin-800.css';
import '@fontsource/inter/cyrillic-400.css';
import '@fontsource/inter/cyrillic-500.css';
import '@fontsource/inter/cyrillic-600.css';
import '@fontsource/inter/cyrillic-700.css';
import '@fontsource/inter/cyrillic-800.css';
import '@fontsource/noto-sans-georgian/georgian-400.css';
import '@fontsource/noto-sans-georgian/georgian-500.css';
import '@fontsource/noto-sans-georgian/georgian-600.css';
import '@fontsource/noto-sans-georgian/georgian-700.css';
import '@fontsource/noto-sans-georgian/georgian-800.css';
import './currency_glyphs.css';

/**
 * Inter for Latin and Cyrillic; Inter has no Georgian script, which then comes from
 * Noto Sans Georgian.
 */
export const appFontFamily = '"Inter", "Noto Sans Georgian", system-ui, sans-serif';
