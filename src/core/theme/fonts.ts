/**
 * The bundled text fonts. The faces of each weight the controls use are declared here
 * (`text_faces.css`, on the font packages' files) so that Vite emits the font files with
 * the app: nothing is fetched from a font service, and the offline Android build draws
 * the same glyphs as the browser.
 *
 * Only the scripts the client writes in: Latin and Cyrillic from Inter, Georgian from Noto
 * Sans Georgian. Each subset the browser knows of is one more face to match every run of
 * text against (the full sets made 70 faces, and the page's layout several times slower).
 */
import './text_faces.css';
import './currency_glyphs.css';

/**
 * Inter for Latin and Cyrillic; Inter has no Georgian script, which then comes from
 * Noto Sans Georgian.
 */
export const appFontFamily = '"Inter", "Noto Sans Georgian", system-ui, sans-serif';
