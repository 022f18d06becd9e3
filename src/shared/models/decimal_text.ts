// Digits with an optional decimal point, or a point followed by digits: no sign, no
// exponent, no second point. `Number` alone would take "" as 0 and "Infinity" as a number.
const decimalPattern = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * An amount typed by hand (a budget, a price), read strictly: a finite, non-negative
 * decimal ("12", "12." and ".5" are numbers). Anything else ("", ".", "1.2.3", "12abc",
 * "Infinity", "-5") is no amount, and what is sent goes without one.
 */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
