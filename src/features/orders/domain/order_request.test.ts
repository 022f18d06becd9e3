/*
 * Checks how request and photo JSON is read. `OrderPhoto.fromJson` is tested alone for its choice
 * of key, then `OrderRequest.fromJson` is tested with a full body, an empty one, single-field
 * variations of the full body, and a value that is no object.
 */
import { describe, expect, it } from 'vitest';
import { OrderPhoto } from './order_photo';
import { OrderRequest } from './order_request';

describe('OrderPhoto.fromJson', () => {
  // A null `url` falls through to `publicUrl`, but an empty one counts as present and wins.
  it.each([
    ['a url', { url: '/p/1.jpg' }, '/p/1.jpg'],
    ['a null url with a public URL', { url: null, publicUrl: '/pub/2.jpg' }, '/pub/2.jpg'],
    ['an empty url before a public URL', { url: '', publicUrl: '/pub/2.jpg' }, ''],
    ['a numeric url', { url: 42 }, '42'],
    ['neither', {}, ''],
  ])('%s', (_case, json, url) => {
    expect(OrderPhoto.fromJson(json)).toEqual({ url });
  });
});

describe('OrderRequest.fromJson', () => {
  // The base body for the tests below. The ids are numbers and the budget is a text, so conversion
  // is exercised in both directions.
  const full = {
    id: 17,
    title: 'წინა ფარი',
    description: 'მარცხენა',
    budget: '250.5',
    status: 'OPEN',
    buyerId: 5,
    photos: [{ url: '/a.jpg' }],
    responsesCount: 3,
    vin: 'JTDKB20U793000001',
  };

  it('reads every field, numbers as their text where a text is wanted', () => {
    expect(OrderRequest.fromJson(full)).toEqual({
      id: '17',
      title: 'წინა ფარი',
      description: 'მარცხენა',
      budget: 250.5,
      status: 'active',
      buyerId: '5',
      photos: [{ url: '/a.jpg' }],
      responsesCount: 3,
      vin: 'JTDKB20U793000001',
    });
  });

  it('gives every missing field its default', () => {
    // `id` and `title` fall back to an empty text, while a missing budget stays `undefined` and so
    // remains distinct from a budget of 0.
    expect(OrderRequest.fromJson({})).toEqual({
      id: '',
      title: '',
      description: undefined,
      budget: undefined,
      status: 'unknown',
      buyerId: undefined,
      photos: [],
      responsesCount: undefined,
      vin: undefined,
    });
  });

  // A numeric count loses its fraction (2.7 gives 2), but a text count must be a whole number: '3'
  // gives 3 and '2.7' gives `undefined`.
  it.each<[string, Record<string, unknown>, Partial<OrderRequest>]>([
    [
      'photos with a text among them',
      { photos: ['x', { url: '/b.jpg' }] },
      { photos: [{ url: '/b.jpg' }] },
    ],
    ['photos: null', { photos: null }, { photos: [] }],
    ['photos as an object', { photos: { url: '/b.jpg' } }, { photos: [] }],
    ['a count as the text 3', { responsesCount: '3' }, { responsesCount: 3 }],
    ['a count of 2.7', { responsesCount: 2.7 }, { responsesCount: 2 }],
    ['a count as the text 2.7', { responsesCount: '2.7' }, { responsesCount: undefined }],
    ['a count as a word', { responsesCount: 'many' }, { responsesCount: undefined }],
    ['a budget as a word', { budget: 'cheap' }, { budget: undefined }],
    ['a budget of 0', { budget: 0 }, { budget: 0 }],
    ['a numeric status', { status: 1 }, { status: 'unknown' }],
    ['an empty description', { description: '' }, { description: '' }],
    ['a description of spaces', { description: '  ' }, { description: '  ' }],
    ['a null VIN', { vin: null }, { vin: undefined }],
  ])('%s', (_case, json, expected) => {
    // The row is spread last so that its field replaces the valid one; `toMatchObject` then
    // compares just that field.
    expect(OrderRequest.fromJson({ ...full, ...json })).toMatchObject(expected);
  });

  it('refuses a value that is no object', () => {
    // The error type matters: the repository's `readAnswer` turns a `TypeError`, and no other
    // error, into an `UnknownFailure`.
    expect(() => OrderRequest.fromJson(['x'])).toThrow(TypeError);
  });
});
