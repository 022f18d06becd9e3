/** One part of a multipart body as it left the client. */
export interface SentPart {
  readonly name: string;
  readonly fileName: string | undefined;
  readonly type: string | undefined;
  readonly bytes: Uint8Array;
}

function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= haystack.length - needle.length; i += 1) {
    for (let j = 0; j < needle.length; j += 1) {
      if (haystack[i + j] !== needle[j]) continue outer;
    }
    return i;
  }
  return -1;
}

/**
 * The parts of a multipart body read from its bytes (what an adapter is handed), given its
 * content type with the boundary. Binary parts stay bytes, so an image can be inspected.
 */
export function multipartParts(data: unknown, contentType: string): readonly SentPart[] {
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1];
  if (boundary === undefined) throw new Error(`no boundary in ${contentType}`);
  const bytes =
    data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array(data as ArrayBufferLike);
  const encoder = new TextEncoder();
  const delimiter = encoder.encode(`--${boundary}`);
  const headEnd = encoder.encode('\r\n\r\n');
  const parts: SentPart[] = [];
  let at = indexOf(bytes, delimiter, 0);
  while (at !== -1) {
    const start = at + delimiter.length;
    if (bytes[start] === 0x2d && bytes[start + 1] === 0x2d) break; // the closing "--"
    const head = indexOf(bytes, headEnd, start);
    const next = indexOf(bytes, delimiter, head);
    const headers = new TextDecoder().decode(bytes.subarray(start + 2, head));
    const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(headers);
    parts.push({
      name: disposition?.[1] ?? '',
      fileName: disposition?.[2],
      type: /Content-Type: (.+)/i.exec(headers)?.[1]?.trim(),
      // The content ends with the CRLF before the next delimiter.
      bytes: bytes.slice(head + headEnd.length, next - 2),
    });
    at = next;
  }
  return parts;
}
