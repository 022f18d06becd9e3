/** A multipart body ready to send: the bytes as a Blob, and its content type. */
export interface MultipartBody {
  readonly body: Blob;
  readonly contentType: string;
}

/** One part of a multipart body; a part without a file name is a plain field. */
export interface MultipartPart {
  readonly name: string;
  readonly fileName?: string;
  readonly contentType?: string;
  readonly content: BlobPart;
}

/**
 * A "multipart/form-data" body, parts in order. Built by hand rather than as `FormData`:
 * a browser gives every Blob part a file name ("blob"), and a data part must have none.
 * A Blob part stays a handle inside the body, so its bytes are read only when it is sent.
 */
export function multipartBody(
  parts: readonly MultipartPart[],
  boundary: string = randomBoundary(),
): MultipartBody {
  const chunks: BlobPart[] = [];
  for (const part of parts) {
    const fileName = part.fileName === undefined ? '' : `; filename="${part.fileName}"`;
    chunks.push(
      `--${boundary}\r\n`,
      `Content-Disposition: form-data; name="${part.name}"${fileName}\r\n`,
      ...(part.contentType === undefined ? [] : [`Content-Type: ${part.contentType}\r\n`]),
      '\r\n',
      part.content,
      '\r\n',
    );
  }
  chunks.push(`--${boundary}--\r\n`);
  return { body: new Blob(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

function randomBoundary(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `----trovalo${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}
