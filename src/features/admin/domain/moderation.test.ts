/*
 * Checks how the moderation domain reads loosely shaped JSON into items, findings and kinds, and
 * how a decision is written back as JSON. Most cases are tables in which a row feeds one small
 * input to a reader or writer and names the result it must give. The readers and the writer are
 * pure functions of their input, so the cases share no state and need no order.
 */
import { describe, expect, it } from 'vitest';
import { AiFlag, ModerationDecision, ModerationItem, ModerationKind } from './moderation';

describe('ModerationItem', () => {
  it.each<[string, Record<string, unknown>, Partial<ModerationItem>]>([
    ['"name" without "title"', { name: 'Bumper' }, { title: 'Bumper' }],
    ['"title" over "name"', { title: 'T', name: 'N' }, { title: 'T' }],
    ['"seller" without "subtitle"', { seller: 'Giorgi' }, { subtitle: 'Giorgi' }],
    ['"sellerName" last', { sellerName: 'Nino' }, { subtitle: 'Nino' }],
    ['"createdAt" for the time', { createdAt: '5 min' }, { when: '5 min' }],
    [
      '"imageUrl" for the picture',
      { imageUrl: '/photos/1.jpg' },
      { thumbnailUrl: '/photos/1.jpg' },
    ],
    ['"thumbnail" before "imageUrl"', { thumbnail: '/a', imageUrl: '/b' }, { thumbnailUrl: '/a' }],
    ['a numeric id', { id: 12 }, { id: '12' }],
    ['a price as text', { price: '120.5' }, { price: 120.5 }],
    ['nothing', {}, { id: '', title: '', subtitle: undefined, price: undefined }],
  ])('reads %s', (_case, json, expected) => {
    // The match is partial, so a row names just the fields it is about; with two aliases present,
    // the row shows which key wins.
    expect(ModerationItem.fromJson(json)).toMatchObject(expected);
  });

  it('writes every spec value as text, in order', () => {
    const item = ModerationItem.fromJson({
      specs: {
        year: 2012,
        ratio: 0.1,
        none: null,
        used: true,
        fresh: false,
        extra: { a: 1 },
        list: [1, 'b'],
        oem: '81150-47140',
      },
    });
    // The list comparison also fixes the order. Object.entries keeps insertion order for keys like
    // these, while a whole-number key such as "1" would be moved to the front.
    expect(item.specs).toEqual([
      ['year', '2012'],
      ['ratio', '0.1'],
      ['none', 'null'],
      ['used', 'true'],
      ['fresh', 'false'],
      ['extra', '{"a":1}'],
      ['list', '[1,"b"]'],
      ['oem', '81150-47140'],
    ]);
  });

  it.each<[string, unknown]>([
    ['a list', [['year', 2012]]],
    ['a text', 'year 2012'],
  ])('reads specs given as %s as none', (_case, specs) => {
    // Lists and texts have entries too: without the object check in specsOf, the list here would
    // yield a spec labelled "0".
    expect(ModerationItem.fromJson({ specs }).specs).toEqual([]);
  });

  it('reads findings from "aiFlags" or "flags", dropping what is no object', () => {
    expect(
      ModerationItem.fromJson({
        flags: [{ message: 'Price low' }, 'stray', { tone: 'error', text: 'Dup' }],
      }).aiFlags,
    ).toEqual([
      { tone: 'info', text: 'Price low' },
      { tone: 'error', text: 'Dup' },
    ]);
    // An empty finding is kept with its defaults, whereas the stray text above is dropped before
    // AiFlag sees it.
    expect(AiFlag.fromJson({})).toEqual({ tone: 'info', text: '' });
  });
});

describe('ModerationKind', () => {
  it.each<[string | undefined, ModerationKind]>([
    ['complaint', 'complaint'],
    ['PRODUCT', 'product'],
    ['Review', 'review'],
    ['seller', 'seller'],
    ['listing', 'unknown'],
    [undefined, 'unknown'],
  ])('reads %s as %s', (text, kind) => {
    // The text is upper-cased before it is compared, so case does not matter; undefined skips that
    // step and lands in the default branch.
    expect(ModerationKind.fromApi(text)).toBe(kind);
  });
});

describe('ModerationDecision', () => {
  it.each<[ModerationDecision, string]>([
    [{ action: 'fix', reasons: [] }, '{"action":"FIX","reasons":[]}'],
    [
      { action: 'reject', reasons: ['block_seller', 'duplicate_photo'] },
      '{"action":"REJECT","reasons":["block_seller","duplicate_photo"]}',
    ],
    [
      { action: 'approve', reasons: ['price_anomaly'] },
      '{"action":"APPROVE","reasons":["price_anomaly"]}',
    ],
  ])('writes %o', (decision, text) => {
    // Comparing the serialised text also pins the key order, action before reasons, which an
    // object comparison would let through.
    expect(JSON.stringify(ModerationDecision.toJson(decision))).toBe(text);
  });
});
