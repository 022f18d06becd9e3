/** One STOMP 1.2 frame. Headers keep their order; a repeated header's first value counts. */
export interface StompFrame {
  readonly command: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly body: Buffer;
}

export class StompSyntaxError extends Error {}

/** The first value of a header, as STOMP 1.2 reads repeated headers. */
export function header(frame: StompFrame, name: string): string | undefined {
  return frame.headers.find(([key]) => key === name)?.[1];
}

// CONNECT and CONNECTED predate escaping; their headers are taken and written as they are.
const unescapedCommands = new Set(['CONNECT', 'CONNECTED']);

function escapeValue(text: string): string {
  return text.replace(/[\\\r\n:]/g, (c) =>
    c === '\\' ? '\\\\' : c === '\r' ? '\\r' : c === '\n' ? '\\n' : '\\c',
  );
}

function unescapeValue(text: string): string {
  return text.replace(/\\(.?)/gs, (_all, c: string) => {
    switch (c) {
      case '\\':
        return '\\';
      case 'r':
        return '\r';
      case 'n':
        return '\n';
      case 'c':
        return ':';
      default:
        throw new StompSyntaxError(`Undefined escape sequence \\${c}`);
    }
  });
}

/** The frame's bytes; a body gets its content-length unless the headers carry one. */
export function serialiseFrame(
  command: string,
  headers: readonly (readonly [string, string])[] = [],
  body: string | Buffer = '',
): Buffer {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const escape = unescapedCommands.has(command) ? (text: string) => text : escapeValue;
  const lines = [command];
  for (const [key, value] of headers) lines.push(`${escape(key)}:${escape(value)}`);
  if (bytes.length > 0 && !headers.some(([key]) => key === 'content-length')) {
    lines.push(`content-length:${String(bytes.length)}`);
  }
  return Buffer.concat([Buffer.from(`${lines.join('\n')}\n\n`, 'utf8'), bytes, Buffer.of(0)]);
}

export type StompChunk = StompFrame | 'heart-beat';

const maxHeaderBytes = 64 * 1024;
/** The largest frame taken; a client may not make the peer buffer without end. */
export const maxFrameBytes = 1024 * 1024;

/**
 * Reads frames from a byte stream that may split or join them anywhere: EOLs between
 * frames are heart-beats, a content-length header decides where a body ends (it may hold
 * NULs), otherwise the first NUL does. Throws `StompSyntaxError` on a malformed frame.
 */
export class StompParser {
  private buffer: Buffer = Buffer.alloc(0);

  push(chunk: Buffer): readonly StompChunk[] {
    this.buffer = this.buffer.length === 0 ? chunk : Buffer.concat([this.buffer, chunk]);
    const out: StompChunk[] = [];
    for (;;) {
      const next = this.next();
      if (next === undefined) break;
      out.push(next);
    }
    // What is left is the start of one frame, still incomplete.
    if (this.buffer.length > maxFrameBytes) throw new StompSyntaxError('Frame too large');
    return out;
  }

  private next(): StompChunk | undefined {
    const buffer = this.buffer;
    if (buffer.length === 0) return undefined;
    if (buffer[0] === 0x0a) {
      this.buffer = buffer.subarray(1);
      return 'heart-beat';
    }
    if (buffer[0] === 0x0d) {
      if (buffer.length < 2) return undefined;
      if (buffer[1] !== 0x0a) throw new StompSyntaxError('A CR not followed by LF');
      this.buffer = buffer.subarray(2);
      return 'heart-beat';
    }
    const headEnd = findHeadEnd(buffer);
    if (headEnd === undefined) {
      if (buffer.length > maxHeaderBytes) throw new StompSyntaxError('Frame headers too long');
      return undefined;
    }
    const lines = buffer
      .subarray(0, headEnd.at)
      .toString('utf8')
      .split('\n')
      .map((line) => (line.endsWith('\r') ? line.slice(0, -1) : line));
    const command = lines[0] ?? '';
    if (!/^[A-Z]+$/.test(command)) throw new StompSyntaxError(`Not a command: ${command}`);
    const unescape = unescapedCommands.has(command) ? (text: string) => text : unescapeValue;
    const headers: (readonly [string, string])[] = [];
    for (const line of lines.slice(1)) {
      const colon = line.indexOf(':');
      if (colon < 0) throw new StompSyntaxError(`A header line without a colon: ${line}`);
      headers.push([unescape(line.slice(0, colon)), unescape(line.slice(colon + 1))]);
    }
    const bodyStart = headEnd.at + headEnd.length;
    const lengthHeader = headers.find(([key]) => key === 'content-length')?.[1];
    let bodyEnd: number;
    if (lengthHeader !== undefined) {
      if (!/^\d+$/.test(lengthHeader.trim())) {
        throw new StompSyntaxError(`A bad content-length: ${lengthHeader}`);
      }
      bodyEnd = bodyStart + Number(lengthHeader.trim());
      if (bodyEnd > maxFrameBytes) throw new StompSyntaxError('Frame too large');
      if (buffer.length < bodyEnd + 1) return undefined;
      if (buffer[bodyEnd] !== 0) throw new StompSyntaxError('The body does not end in a NUL');
    } else {
      const nul = buffer.indexOf(0, bodyStart);
      if (nul < 0) return undefined;
      bodyEnd = nul;
    }
    const body = Buffer.from(buffer.subarray(bodyStart, bodyEnd));
    this.buffer = buffer.subarray(bodyEnd + 1);
    return { command, headers, body };
  }
}

/** Where the blank line that ends the headers starts, and its length (LF LF or CRLF CRLF). */
function findHeadEnd(buffer: Buffer): { readonly at: number; readonly length: number } | undefined {
  for (let i = 0; i < buffer.length; i += 1) {
    if (buffer[i] !== 0x0a) continue;
    if (buffer[i + 1] === 0x0a) return { at: i, length: 2 };
    if (buffer[i + 1] === 0x0d && buffer[i + 2] === 0x0a) return { at: i, length: 3 };
    if (buffer[i + 1] === undefined || (buffer[i + 1] === 0x0d && buffer[i + 2] === undefined)) {
      return undefined;
    }
  }
  return undefined;
}
