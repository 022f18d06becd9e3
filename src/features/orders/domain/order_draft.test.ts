/*
 * Serialises drafts through `OrderDraft.toJson` and `JSON.stringify` and compares the resulting
 * text with the exact body expected.
 */
import { describe, expect, it } from 'vitest';
import { OrderDraft } from './order_draft';

describe('OrderDraft.toJson', () => {
  // The every-field draft lists its keys in reverse, so the expected order can come only from
  // `toJson` itself. 13:30 at +04:00 is the same instant as 09:30 UTC. A budget of 0 is sent
  // because `toJson` tests for `undefined`, not for falsiness.
  it.each<[string, OrderDraft, string]>([
    [
      'no vehicle, budget, deadline or VIN',
      { title: 'ფარი', description: '' },
      '{"title":"ფარი","description":""}',
    ],
    [
      'a make and a generation without a model',
      { title: 't', description: 'd', makeId: 3, generationId: 12 },
      '{"title":"t","description":"d","makeId":3,"generationId":12}',
    ],
    [
      'every field, in the order of the back-end',
      {
        vin: 'JTDKB20U793000001',
        expiresAt: new Date(Date.UTC(2026, 2, 1, 9, 30)),
        budget: 12.5,
        generationId: 7,
        modelId: 5,
        makeId: 1,
        description: 'd',
        title: 't',
      },
      '{"title":"t","description":"d","makeId":1,"modelId":5,"generationId":7,"budget":12.5,' +
        '"expiresAt":"2026-03-01T09:30:00.000Z","vin":"JTDKB20U793000001"}',
    ],
    [
      'a deadline given in another zone, sent in UTC',
      { title: 't', description: 'd', expiresAt: new Date('2026-03-01T13:30:00.250+04:00') },
      '{"title":"t","description":"d","expiresAt":"2026-03-01T09:30:00.250Z"}',
    ],
    [
      'a budget of 0',
      { title: 't', description: 'd', budget: 0 },
      '{"title":"t","description":"d","budget":0}',
    ],
  ])('%s', (_case, draft, json) => {
    // Text is compared because `toEqual` would ignore both the key order and a key holding
    // `undefined`.
    expect(JSON.stringify(OrderDraft.toJson(draft))).toBe(json);
  });
});
