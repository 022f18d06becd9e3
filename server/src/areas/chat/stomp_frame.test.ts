// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  header,
  serialiseFrame,
  StompParser,
  StompSyntaxError,
  type StompChunk,
} from './stomp_frame';

/**
 * Decodes bodies to strings so that toEqual compares, and prints on failure, readable text instead
 * of Buffers.
 */
function texts(chunks: readonly StompChunk[]) {
  return chunks.map((chunk) =>
    chunk === 'heart-beat'
      ? chunk
      : { command: chunk.command, headers: chunk.headers, body: chunk.body.toString('utf8') },
  );
}

describe('STOMP frames', () => {
  // The nine Georgian letters take three bytes each in UTF-8, hence a content-length of 27 rather
  // than 9.
  it('writes the command, escaped headers, a content-length in bytes and a NUL', () => {
    const bytes = serialiseFrame('MESSAGE', [['note', 'a:b\nc\\d\re']], 'გამარჯობა');
    expect(bytes.toString('utf8')).toBe(
      `MESSAGE\nnote:a\\cb\\nc\\\\d\\re\ncontent-length:27\n\nგამარჯობა\0`,
    );
  });

  // The empty body also shows that no content-length is added when there is nothing to measure.
  it('leaves the headers of CONNECTED unescaped, as 1.0 clients read them', () => {
    expect(serialiseFrame('CONNECTED', [['x', 'a:b']]).toString()).toBe('CONNECTED\nx:a:b\n\n\0');
  });

  it('reads back what it writes, header values of every kind included', () => {
    const headers = [
      ['destination', '/app/chat.send'],
      ['odd', 'a:b\nc\\d\re'],
    ] as const;
    const parsed = new StompParser().push(serialiseFrame('SEND', headers, '{"body":"ok"}'));
    expect(texts(parsed)).toEqual([
      {
        command: 'SEND',
        headers: [...headers, ['content-length', '13']],
        body: '{"body":"ok"}',
      },
    ]);
  });

  it('takes a body by content-length even when it holds NULs', () => {
    const body = Buffer.from('a\0b', 'utf8');
    const [frame] = new StompParser().push(serialiseFrame('SEND', [], body));
    // A heart-beat makes this false and a missing frame makes it undefined, so either one fails
    // the comparison.
    expect(frame !== 'heart-beat' && frame?.body).toEqual(body);
  });

  it('reads frames split anywhere and joined with heart-beats, CRLF lines included', () => {
    const stream = Buffer.from(
      '\n\r\nSUBSCRIBE\r\nid:sub-0\r\ndestination:/user/queue/messages\r\n\r\n\0\nSEND\ndestination:/x\n\nhi\0',
    );
    // The cuts fall after the first heart-beat, inside the command, inside the id header, inside
    // the next header name, and between the two letters of the last body.
    for (const cut of [1, 5, 17, 30, stream.length - 2]) {
      const parser = new StompParser();
      const chunks = [
        ...parser.push(stream.subarray(0, cut)),
        ...parser.push(stream.subarray(cut)),
      ];
      expect(texts(chunks)).toEqual([
        'heart-beat',
        'heart-beat',
        {
          command: 'SUBSCRIBE',
          headers: [
            ['id', 'sub-0'],
            ['destination', '/user/queue/messages'],
          ],
          body: '',
        },
        'heart-beat',
        { command: 'SEND', headers: [['destination', '/x']], body: 'hi' },
      ]);
    }
  });

  it('waits for a body that has not fully arrived', () => {
    const parser = new StompParser();
    // Two of the five promised bytes are here, so the parser gives out nothing and keeps what it
    // has for the next push.
    expect(parser.push(Buffer.from('SEND\ncontent-length:5\n\nab'))).toEqual([]);
    expect(texts(parser.push(Buffer.from('cde\0')))).toEqual([
      { command: 'SEND', headers: [['content-length', '5']], body: 'abcde' },
    ]);
  });

  it('takes the first of repeated headers', () => {
    // The parser keeps both headers in order; it is header() that settles on the first.
    const [frame] = new StompParser().push(Buffer.from('SEND\na:1\na:2\n\n\0'));
    expect(frame !== undefined && frame !== 'heart-beat' && header(frame, 'a')).toBe('1');
  });

  // Each text breaks one rule. In the content-length 1 case the byte after the body is "b" where a
  // NUL must stand, and in the last one the CR is followed by "S".
  it.each([
    ['a lower-case command', 'send\n\n\0'],
    ['a header without a colon', 'SEND\nnocolon\n\n\0'],
    ['an undefined escape', 'SEND\na:\\t\n\n\0'],
    ['a content-length that is not a number', 'SEND\ncontent-length:x\n\n\0'],
    ['a body longer than its content-length', 'SEND\ncontent-length:1\n\nab\0'],
    ['a CR without LF between frames', '\rSEND\n\n\0'],
  ])('refuses %s', (_case, text) => {
    expect(() => new StompParser().push(Buffer.from(text))).toThrow(StompSyntaxError);
  });
});
