import { HttpResponse } from 'msw';

/** An answer of the wrong shape, as a test names it and as the handler sends it. */
export type WrongShapedBody = readonly [string, () => Response];

/** Bodies that are no JSON object or list at all: malformed wherever either belongs. */
export const notJsonBodies: readonly WrongShapedBody[] = [
  ['an HTML page', () => HttpResponse.html('<html><body>Wi-Fi login</body></html>')],
  ['a plain text', () => HttpResponse.text('OK')],
  ['a JSON number', () => HttpResponse.json(5)],
  ['a JSON text', () => HttpResponse.json('created')],
];

/** Bodies that are wrong where a JSON object belongs. */
export const notObjectBodies: readonly WrongShapedBody[] = [
  ...notJsonBodies,
  ['a list where an object belongs', () => HttpResponse.json([{ id: 1 }])],
];

/** Bodies that are wrong where a JSON list belongs. */
export const notListBodies: readonly WrongShapedBody[] = [
  ...notJsonBodies,
  ['an object where a list belongs', () => HttpResponse.json({ id: 1 })],
];
