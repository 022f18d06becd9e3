/*
 * Checks how product details and list rows are decoded from loosely shaped JSON and written back.
 * Missing or mistyped fields take defaults, alternative keys are tried in a fixed order, and a
 * value that is no object is refused. The round-trip tests compare one decoded value with another,
 * because decoding already normalises the raw input.
 */
import { describe, expect, it } from 'vitest';
import { Product } from './product';
import { ProductListItem } from './product_list_item';

describe('Product.fromJson', () => {
  it('keeps a views count of 0 rather than falling back to "viewsCount"', () => {
    // 0 is a value, so "views" wins; only null or a missing key moves on to the next key.
    expect(Product.fromJson({ views: 0, viewsCount: 7 }).viewsCount).toBe(0);
    expect(Product.fromJson({ views: null, viewsCount: 7 }).viewsCount).toBe(7);
  });

  it('reads "compatibility" only when "compatibilities" is absent or null', () => {
    // The null lets the second key be read. The text element is dropped, "makeName" supplies the
    // make, and the year text "2009" becomes a number.
    const fitting = Product.fromJson({
      compatibilities: null,
      compatibility: [{ makeName: 'Toyota', model: 'Prius', yearFrom: '2009' }, 'stray'],
    });
    expect(fitting.compatibilities).toEqual([
      {
        make: 'Toyota',
        model: 'Prius',
        generation: undefined,
        bodyCode: undefined,
        side: undefined,
        yearFrom: 2009,
        yearTo: undefined,
      },
    ]);
    // An empty list counts as present, so the BMW entry under the other key is not read.
    expect(
      Product.fromJson({ compatibilities: [], compatibility: [{ make: 'BMW' }] }).compatibilities,
    ).toEqual([]);
  });

  it.each<[unknown, boolean]>([
    ['TRUE', true],
    [true, true],
    ['yes', false],
    [1, false],
    [undefined, false],
  ])('reads negotiable %s as %s', (value, expected) => {
    // Only the boolean true and the text "true" in any letter case count as true; the number 1
    // does not.
    expect(Product.fromJson({ negotiable: value }).negotiable).toBe(expected);
  });

  it('parses a price text and keeps an empty currency; only an absent one is ₾', () => {
    const product = Product.fromJson({ price: '12.5', currency: '' });
    expect(product.price).toBe(12.5);
    expect(product.currency).toBe('');
    expect(Product.fromJson({ currency: null }).currency).toBe('₾');
  });

  it('takes photo URLs from objects and texts, dropping empty ones', () => {
    // The results in order: the empty "url" is dropped, "publicUrl" gives b, the text c is kept,
    // the empty text is dropped, a null "url" falls through to d, and null is dropped.
    const product = Product.fromJson({
      photos: [{ url: '' }, { publicUrl: 'b' }, 'c', '', { url: null, publicUrl: 'd' }, null],
    });
    expect(product.photos).toEqual(['b', 'c', 'd']);
    // A bare text is not treated as a list of one photo.
    expect(Product.fromJson({ photos: 'a.jpg' }).photos).toEqual([]);
  });

  it('reads a seller only from an object, its id from "sellerId" when "id" is absent', () => {
    expect(Product.fromJson({ seller: 'Gela' }).seller).toBeUndefined();
    const seller = Product.fromJson({ seller: { sellerId: 5, shopName: 'ავტო ნაწილები' } }).seller;
    // The numeric id 5 is read as text.
    expect(seller?.id).toBe('5');
    expect(seller?.name).toBe('ავტო ნაწილები');
  });

  it('gives no date for a text that is no ISO-8601 date-time, and the empty id when absent', () => {
    const product = Product.fromJson({ createdAt: 'yesterday' });
    expect(product.createdAt).toBeUndefined();
    expect(product.id).toBe('');
  });

  it('is refused when it is no object', () => {
    // A list is no JSON object even when it holds a product. The error must be a `TypeError`,
    // because that is the type `readAnswer` turns into a failure naming the endpoint.
    expect(() => Product.fromJson([{ id: '1' }])).toThrow(TypeError);
  });

  it('reads back every value it wrote', () => {
    // Several inputs are deliberately not in the written form: "analog" becomes aftermarket, the
    // text "420.5" a number, and the single photo object a plain address.
    const product = Product.fromJson({
      id: 'p1',
      title: 'წინა ფარი Toyota Prius 30',
      description: 'Без трещин',
      price: 350,
      oldPrice: '420.5',
      currency: '₾',
      negotiable: 'true',
      condition: 'good',
      origin: 'analog',
      availability: 'on_order',
      status: 'published',
      qty: 2,
      oem: '81130-47220',
      photos: ['https://cdn.example/1.jpg', { url: 'https://cdn.example/2.jpg' }],
      compatibility: [{ make: 'Toyota', model: 'Prius', generation: 'XW30', yearFrom: 2009 }],
      rating: 4.5,
      reviewsCount: 12,
      views: 0,
      categoryId: 3,
      seller: { id: 's1', name: 'Gela', rating: 4.8, verified: true, specialization: ['Toyota'] },
      createdAt: '2026-03-01T10:00:00Z',
    });
    // Going through JSON text turns the date into an ISO string, so the second read has to parse
    // it again.
    const again = Product.fromJson(JSON.parse(JSON.stringify(Product.toJson(product))));
    expect(again).toEqual(product);
    // The count was read from "views" but is written as "viewsCount", and 0 must not turn into
    // null on the way.
    expect(Product.toJson(again)['viewsCount']).toBe(0);
  });

  it('reads back a product without optional values, writing every key as null', () => {
    // "new" is not a known grade, so it reads as unknown, which has no wire value and is written
    // as null.
    const product = Product.fromJson({ condition: 'new' });
    const json = Product.toJson(product);
    expect(json['condition']).toBeNull();
    // One key for each field of `Product`, so a field added to the type and to `toJson` changes
    // this number.
    expect(Object.keys(json)).toHaveLength(21);
    expect(Product.fromJson(json)).toEqual(product);
  });
});

describe('ProductListItem.fromJson', () => {
  // The order is "thumbnailUrl", "publicUrl", "photoUrl", then the first photo that yields an
  // address. Null moves on to the next source, but an empty "thumbnailUrl" is kept and stops the
  // search.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['"thumbnailUrl"', { thumbnailUrl: 't', publicUrl: 'u', photos: ['p1'] }, 't'],
    ['"publicUrl"', { thumbnailUrl: null, publicUrl: 'u', photoUrl: 'v' }, 'u'],
    ['"photoUrl"', { photoUrl: 'v', photos: ['p1'] }, 'v'],
    ['the first photo', { photos: ['p1', 'p2'] }, 'p1'],
    ['an empty photo list', { photos: [] }, undefined],
    ['a photo object\'s "url"', { photos: [{ url: 'u1', publicUrl: 'x' }, 'p2'] }, 'u1'],
    ['a photo object\'s "publicUrl"', { photos: [{ url: null, publicUrl: 'pub' }] }, 'pub'],
    ['the first photo with an address', { photos: [{ id: 7 }, { url: 'u2' }] }, 'u2'],
    ['photos that are no list', { photos: 'p1' }, undefined],
    ['an empty "thumbnailUrl", which is kept', { thumbnailUrl: '', photos: ['p1'] }, ''],
  ])('takes the thumbnail from %s', (_case, json, expected) => {
    expect(ProductListItem.fromJson(json).thumbnailUrl).toBe(expected);
  });

  it('reads the alternative keys only when the first is absent or null', () => {
    // "distanceKm" is null, so "distance" is read, and its 0 is kept as a real distance.
    const item = ProductListItem.fromJson({
      compatibilityLabel: 'Prius 30',
      sellerRating: '4.5',
      distance: 0,
      distanceKm: null,
    });
    expect(item.subtitle).toBe('Prius 30');
    expect(item.rating).toBe(4.5);
    expect(item.distanceKm).toBe(0);
    expect(ProductListItem.fromJson({ subtitle: '', compatibilityLabel: 'x' }).subtitle).toBe('');
  });

  it('reads back every value it wrote', () => {
    // The raw input differs from the item: the id 7 becomes the text "7" and the thumbnail is
    // taken from the photo list.
    const item = ProductListItem.fromJson({
      id: 7,
      title: 'Амортизатор',
      subtitle: 'Mercedes E 211',
      price: 120,
      oldPrice: 150,
      origin: 'ORIGINAL',
      availability: 'IN_STOCK',
      rating: 4,
      distanceKm: 2.5,
      photos: ['p1'],
      marketName: 'ელიავა',
    });
    expect(item.id).toBe('7');
    expect(ProductListItem.fromJson(ProductListItem.toJson(item))).toEqual(item);
  });

  it('refuses a row that is no object', () => {
    // One such row is enough to fail a whole search page, as the repository's tests show.
    expect(() => ProductListItem.fromJson(3)).toThrow(TypeError);
  });
});
