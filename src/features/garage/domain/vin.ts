/**
 * One character of a VIN: capitals without I, O and Q (they read as 1 and 0), and digits.
 * Matched case-sensitively, so a lower-case VIN must be normalised first.
 */
export const vinAlphabet = /[A-HJ-NPR-Z0-9]/;

const vinLength = 17;
const validVin = /^[A-HJ-NPR-Z0-9]{17}$/;
const notInAlphabet = /[^A-HJ-NPR-Z0-9]/g;

/** The text without surrounding white space, in capitals; blanks inside are kept. */
export function normalizeVin(text: string): string {
  return text.trim().toUpperCase();
}

/**
 * The VIN a vehicle keeps: a text of blanks alone (a decode answer without a VIN) is no
 * VIN, so the vehicle is saved with none rather than with an empty text.
 */
export function vinOrNone(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  const vin = normalizeVin(text);
  return vin === '' ? undefined : vin;
}

/** Exactly 17 characters of the alphabet; no check digit and no year or plant test. */
export function isValidVin(text: string): boolean {
  return text.length === vinLength && validVin.test(text);
}

/**
 * The VIN in a scanned or pasted text: everything outside the alphabet (spaces, dashes,
 * punctuation, I, O, Q) is dropped from the upper-cased text, and what remains counts
 * only when it is exactly 17 characters long. There is no search for a 17-character
 * window in a longer text: a scan that caught more than the VIN is no VIN.
 */
export function extractVin(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  const kept = text.toUpperCase().replace(notInAlphabet, '');
  return kept.length === vinLength ? kept : undefined;
}
