/**
 * The most JavaScript (gzip) the page may load before its first frame: the entry, the
 * start-up chunk it preloads and everything they import, and the texts of one language
 * (the largest language's chunk counts). A bare Vite + React + MUI page is about 98 KB;
 * this leaves room for the router, the theme, those texts and the two first-launch
 * screens, and stops the growth that made a first launch on a mid-range phone twice as
 * slow as that bare page. Screens belong in their
 * own chunks, not here: raise this only for code the first frame cannot do without.
 */
export const initialJsBudgetGzipBytes = 150 * 1024;
