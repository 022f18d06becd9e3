// Digits with an optional decimal point, or a point followed by digits: no sign, no
// exponent, no second point. `Number` alone would take "" as 0 and "Infinity" as a number.
const budgetPattern = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * The budget a buyer typed, read strictly: a finite, non-negative decimal ("12", "12."
 * and ".5" are numbers). Anything else ("", ".", "1.2.3", "12abc", "Infinity", "-5")
 * is no budget, and the request goes without one.
 */
export function parseBudget(text: string): number | undefined {
  const trimmed = text.trim();
  if (!budgetPattern.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
