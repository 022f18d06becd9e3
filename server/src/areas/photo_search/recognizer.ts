import type { Language } from '@server/http/language';
import { demoPartNames } from '@server/areas/products/public';

export interface Recognition {
  readonly label: string | null;
  readonly confidence: number | null;
  readonly suggestions: readonly string[];
}

/** FNV-1a over the bytes: the same photo always names the same part. */
function fingerprint(bytes: Uint8Array): number {
  let hash = 0x811c9dc5;
  for (const byte of bytes) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

const suggestionCount = 3;

/**
 * The demo's "recognition": no model, but a stable pick among the demo's part names for
 * the photo's bytes, with a confidence between 0.55 and 0.95 and the next part names as
 * suggestions, in the request's language.
 */
export function recognizeDemoPart(bytes: Uint8Array, language: Language): Recognition {
  const hash = fingerprint(bytes);
  const count = demoPartNames.length;
  const name = (offset: number): string => {
    const part = demoPartNames[(hash + offset) % count];
    const text = part?.[language] ?? '';
    return text.charAt(0).toLocaleUpperCase(language) + text.slice(1);
  };
  return {
    label: name(0),
    confidence: 0.55 + (hash % 401) / 1000,
    suggestions: Array.from({ length: suggestionCount }, (_, i) => name(i + 1)),
  };
}
