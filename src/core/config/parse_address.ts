/**
 * The address `text` as the URL parser reads it (resolved against `base` when one is
 * given), or undefined for a text that is no address. Kept free of imports: the build
 * reads the deployment settings through it too.
 */
export function parseAddress(text: string, base?: string): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}
