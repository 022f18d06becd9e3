import interCyrillic400 from '@fontsource/inter/files/inter-cyrillic-400-normal.woff2?url';
import interCyrillic600 from '@fontsource/inter/files/inter-cyrillic-600-normal.woff2?url';
import interCyrillic800 from '@fontsource/inter/files/inter-cyrillic-800-normal.woff2?url';
import interLatin400 from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';
import interLatin600 from '@fontsource/inter/files/inter-latin-600-normal.woff2?url';
import interLatin800 from '@fontsource/inter/files/inter-latin-800-normal.woff2?url';
import georgian400 from '@fontsource/noto-sans-georgian/files/noto-sans-georgian-georgian-400-normal.woff2?url';
import georgian600 from '@fontsource/noto-sans-georgian/files/noto-sans-georgian-georgian-600-normal.woff2?url';
import georgian800 from '@fontsource/noto-sans-georgian/files/noto-sans-georgian-georgian-800-normal.woff2?url';
import type { AppLanguageCode } from '@/l10n/app_localizations';

// The weights of the first screens (the onboarding's and the splash's texts: 400, the
// buttons: 600, the titles and the word mark: 800), in the scripts of each language;
// Latin for spaces, digits and punctuation in every one. The same files as the style
// sheets of `fonts.ts` name, so each is fetched once.
const latin = [interLatin400, interLatin600, interLatin800];
const firstScreenFaces: Readonly<Record<AppLanguageCode, readonly string[]>> = {
  ka: [georgian400, georgian600, georgian800, ...latin],
  ru: [interCyrillic400, interCyrillic600, interCyrillic800, ...latin],
  en: latin,
};

/**
 * The families of a language's first screen and a character of each script it draws, so
 * one request of the font loader per weight picks every file of that weight.
 */
interface FirstScreenFonts {
  readonly families: string;
  readonly sample: string;
}

const firstScreenWeights = [400, 600, 800] as const;
const firstScreenFonts: Readonly<Record<AppLanguageCode, FirstScreenFonts>> = {
  ka: { families: '"Noto Sans Georgian", "Inter"', sample: 'აA' },
  ru: { families: '"Inter"', sample: 'ЖA' },
  en: { families: '"Inter"', sample: 'A' },
};

// Nothing to do: the style sheets ask for the font again when a text needs it.
function ignoreFontFailure(): void {}

/**
 * Starts fetching and decoding the font files the first screen draws its texts in. Left
 * to the style sheets, they are asked for only at the first layout and arrive after it,
 * so every text is laid out a second time in the frames that follow; a preload alone
 * fetches them, but they are still decoded only at that first layout. Where the page has
 * no font loader, preload links fetch them.
 */
export function preloadFirstScreenFonts(language: AppLanguageCode, document: Document): void {
  const fonts = (document as { readonly fonts?: FontFaceSet }).fonts;
  if (fonts !== undefined) {
    // Each request resolves a font style on the page's thread: one per weight, not per file.
    const { families, sample } = firstScreenFonts[language];
    for (const weight of firstScreenWeights) {
      fonts.load(`${String(weight)} 16px ${families}`, sample).catch(ignoreFontFailure);
    }
    return;
  }
  for (const href of firstScreenFaces[language]) {
    const link = document.createElement('link');
    link.setAttribute('rel', 'preload');
    link.setAttribute('as', 'font');
    link.setAttribute('type', 'font/woff2');
    // Fonts are fetched in CORS mode: a preload without it would be fetched again.
    link.setAttribute('crossorigin', 'anonymous');
    link.setAttribute('href', href);
    document.head.append(link);
  }
}
