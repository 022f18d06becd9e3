/**
 * A route's path pattern: literal segments and named parameters ("/product/:id"), nothing
 * else. Matching is case-sensitive and takes no trailing slash; a parameter is one
 * non-empty segment, handed back decoded ("a%2Fb" is "a/b").
 */
export type PathMatch = (path: string) => Readonly<Record<string, string>> | false;

/** A pattern that is not one of literal segments and `:name` parameters. */
export class PathPatternError extends Error {
  override readonly name = 'PathPatternError';
}

const parameter = /^:([A-Za-z_][A-Za-z0-9_]*)$/;
/** What a literal segment may hold: none of the characters other pattern syntaxes use. */
const literal = /^[^:*?()[\]{}+!\\]*$/;

/**
 * Compiles `pattern` into its matcher; fails with `PathPatternError` on a pattern it cannot
 * read. A parameter whose text is a malformed escape ("%E0") makes the matcher throw the
 * `URIError` of `decodeURIComponent`.
 */
export function compilePathPattern(pattern: string): PathMatch {
  if (!pattern.startsWith('/')) throw new PathPatternError(`A path starts with "/": ${pattern}`);
  const parts = pattern.split('/').map((segment) => {
    const name = parameter.exec(segment)?.[1];
    if (name !== undefined) return { name };
    if (!literal.test(segment)) throw new PathPatternError(`Not a path pattern: ${pattern}`);
    return { text: segment };
  });
  const names = parts.flatMap((part) => ('name' in part ? [part.name] : []));
  if (new Set(names).size !== names.length) {
    throw new PathPatternError(`A parameter named twice: ${pattern}`);
  }
  return (path) => {
    const segments = path.split('/');
    if (segments.length !== parts.length) return false;
    const params: Record<string, string> = {};
    for (const [index, part] of parts.entries()) {
      const segment = segments[index] ?? '';
      if ('text' in part) {
        if (segment !== part.text) return false;
      } else {
        if (segment === '') return false;
        params[part.name] = segment;
      }
    }
    for (const [name, text] of Object.entries(params)) params[name] = decodeURIComponent(text);
    return params;
  };
}
