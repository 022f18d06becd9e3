import type { TestStandIn } from './stand_in_fixture';

/** One part of a multipart body a test sends. */
export interface FormPartSpec {
  readonly name: string;
  readonly filename?: string;
  readonly type?: string;
  readonly content: Buffer | string;
}

/** A multipart body of `parts`, with its content type. */
export function multipartForm(parts: readonly FormPartSpec[]): { body: Buffer; type: string } {
  const boundary = 'xYz123';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition = `form-data; name="${part.name}"${part.filename === undefined ? '' : `; filename="${part.filename}"`}`;
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${part.type === undefined ? '' : `Content-Type: ${part.type}\r\n`}\r\n`;
    chunks.push(Buffer.from(head), Buffer.from(part.content), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/** The "data" part of the photo upload form. */
export const dataPart = (json: unknown): FormPartSpec => ({
  name: 'data',
  type: 'application/json',
  content: JSON.stringify(json),
});

/** Posts `parts` as a multipart form, signed in with `token` when given. */
export async function postForm(
  app: TestStandIn,
  path: string,
  token: string | undefined,
  parts: readonly FormPartSpec[],
): Promise<{ status: number; body: Record<string, unknown> }> {
  const { body, type } = multipartForm(parts);
  const response = await app.app.request(path, {
    method: 'POST',
    headers: {
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
      'Content-Type': type,
    },
    body: new Uint8Array(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}
