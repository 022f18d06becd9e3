import { createHash, randomBytes } from 'node:crypto';

/** A fresh random token: 32 bytes from the system's secure source, URL-safe text. */
export function mintOpaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

/** The digest under which a token is stored; the token itself is never kept. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}
