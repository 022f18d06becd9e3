import type { Context } from 'hono';

/** One part of a multipart form body, as it came. */
export interface FormPart {
  readonly name: string;
  /** Absent when the part's disposition names no file. */
  readonly filename?: string;
  /** Absent when the part has no Content-Type header. */
  readonly contentType?: string;
  readonly bytes: Uint8Array;
}

/** The boundary of a "multipart/form-data" content type, or undefined for any other type. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  if (!/^multipart\/form-data\s*;/i.test(contentType)) return undefined;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2];
}

/**
 * Splits a multipart body into its parts, keeping what the platform's form parser would
 * hide: whether the data part carried a file name and the content type of every part.
 * Answers undefined for a body that is not a well-formed form.
 */
export function parseMultipart(body: Uint8Array, boundary: string): FormPart[] | undefined {
  const bytes = Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = bytes.indexOf(delimiter);
  if (at < 0) return undefined;
  for (;;) {
    at += delimiter.length;
    if (bytes.subarray(at, at + 2).toString('latin1') === '--') return parts;
    if (bytes.subarray(at, at + 2).toString('latin1') !== '\r\n') return undefined;
    at += 2;
    const headersEnd = bytes.indexOf('\r\n\r\n', at, 'latin1');
    if (headersEnd < 0) return undefined;
    const next = bytes.indexOf(Buffer.from(`\r\n--${boundary}`), headersEnd + 4);
    if (next < 0) return undefined;
    const part = readPart(
      bytes.subarray(at, headersEnd).toString('utf8'),
      bytes.subarray(headersEnd + 4, next),
    );
    if (part === undefined) return undefined;
    parts.push(part);
    at = next + 2;
  }
}

function readPart(head: string, content: Uint8Array): FormPart | undefined {
  const headers = new Map<string, string>();
  for (const line of head.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) return undefined;
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = headers.get('content-disposition') ?? '';
  if (!/^form-data\s*(;|$)/i.test(disposition)) return undefined;
  const name = /;\s*name="([^"]*)"/i.exec(disposition)?.[1];
  if (name === undefined) return undefined;
  const filename = /;\s*filename="([^"]*)"/i.exec(disposition)?.[1];
  const contentType = headers.get('content-type');
  return {
    name,
    ...(filename === undefined ? {} : { filename }),
    ...(contentType === undefined ? {} : { contentType }),
    bytes: new Uint8Array(content),
  };
}

/** A multipart body as read: its parts, or why it has none. */
export type FormReading =
  | { readonly ok: true; readonly parts: readonly FormPart[] }
  | { readonly ok: false; readonly reason: 'not-multipart' | 'malformed' };

/**
 * Reads the request's body as a multipart form: every upload endpoint reads its form so,
 * and answers a body that is none in its own words.
 */
export async function readForm(c: Context): Promise<FormReading> {
  const boundary = multipartBoundary(c.req.header('Content-Type'));
  if (boundary === undefined) return { ok: false, reason: 'not-multipart' };
  const parts = parseMultipart(new Uint8Array(await c.req.arrayBuffer()), boundary);
  return parts === undefined ? { ok: false, reason: 'malformed' } : { ok: true, parts };
}
