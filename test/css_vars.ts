/**
 * jsdom keeps `var(--…)` in computed values; this resolves them against the custom
 * properties of `element` (the root by default), the way a browser would, so a test can
 * assert the colour a token variable gives under the root's scheme.
 */
export function resolveCssVars(value: string, element: Element = document.documentElement): string {
  const style = getComputedStyle(element);
  let resolved = value;
  for (let depth = 0; depth < 8 && resolved.includes('var('); depth++) {
    resolved = resolved.replace(
      /var\((--[A-Za-z0-9-]+)(?:,\s*([^()]*))?\)/g,
      (_, name: string, fallback?: string) =>
        style.getPropertyValue(name).trim() || (fallback ?? '').trim(),
    );
  }
  return resolved;
}

/** The computed `property` of `element`, with its variables resolved. */
export function computedColor(element: Element, property: string): string {
  return resolveCssVars(getComputedStyle(element).getPropertyValue(property));
}
