/*
 * Checks `readForm` through a small Hono app, so that real request headers and body bytes reach
 * it. The single route turns the reading into JSON, either the list of parts or the bare reason,
 * and the tests compare that answer.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { readForm } from './multipart';

const app = new Hono();
app.post('/', async (c) => {
  const form = await readForm(c);
  // JSON drops undefined fields, so an absent file name or type is written as null to stay visible
  // in the comparison.
  return c.json(
    form.ok
      ? form.parts.map((part) => ({
          name: part.name,
          filename: part.filename ?? null,
          contentType: part.contentType ?? null,
          text: new TextDecoder().decode(part.bytes),
        }))
      : form.reason,
  );
});

async function read(contentType: string | undefined, body: string): Promise<unknown> {
  const headers: Record<string, string> =
    contentType === undefined ? {} : { 'Content-Type': contentType };
  return (await app.request('/', { method: 'POST', headers, body })).json();
}

describe('readForm', () => {
  it('reads each part with its file name and type, as they came', async () => {
    const body =
      '--b\r\nContent-Disposition: form-data; name="data"\r\n\r\n{"a":1}\r\n' +
      '--b\r\nContent-Disposition: form-data; name="photos"; filename="p.jpg"\r\nContent-Type: image/jpeg\r\n\r\nxyz\r\n' +
      '--b--\r\n';
    // The line break before each delimiter belongs to the delimiter, so the second text is "xyz"
    // without a trailing CRLF.
    expect(await read('multipart/form-data; boundary=b', body)).toEqual([
      { name: 'data', filename: null, contentType: null, text: '{"a":1}' },
      { name: 'photos', filename: 'p.jpg', contentType: 'image/jpeg', text: 'xyz' },
    ]);
  });

  // The first three fail on the content type, before the body is parsed. "garbage" contains no
  // delimiter, and one nameless part makes the whole form malformed.
  it.each([
    ['JSON', 'application/json', '{}', 'not-multipart'],
    ['no type', undefined, 'x', 'not-multipart'],
    ['a form without its boundary', 'multipart/form-data', '--b--\r\n', 'not-multipart'],
    ['a broken form', 'multipart/form-data; boundary=b', 'garbage', 'malformed'],
    [
      'a part without a name',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data\r\n\r\nx\r\n--b--\r\n',
      'malformed',
    ],
  ])('tells %s apart', async (_, contentType, body, reason) => {
    expect(await read(contentType, body)).toBe(reason);
  });
});
