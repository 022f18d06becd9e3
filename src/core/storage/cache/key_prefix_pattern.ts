import { sql, type RawBuilder, type SqlBool } from 'kysely';

/**
 * The LIKE pattern for keys that start with `prefix`. "%" and "_" in the prefix are
 * escaped, so they match only themselves; LIKE still ignores the case of ASCII letters.
 */
export function keyPrefixPattern(prefix: string): string {
  return prefix.replace(/[\\%_]/g, '\\$&') + '%';
}

/** `"key" LIKE ? ESCAPE '\'`, the pattern bound as a parameter. */
export function keyStartsWith(prefix: string): RawBuilder<SqlBool> {
  return sql<SqlBool>`${sql.ref('key')} LIKE ${keyPrefixPattern(prefix)} ESCAPE '\\'`;
}
