/*
 * Covers the two ways into a prefill: `create` builds a frozen one from typed fields, while `is`
 * judges an unknown value by its shape alone.
 */
import { describe, expect, it } from 'vitest';
import { OrderPrefill } from './order_prefill';

describe('OrderPrefill', () => {
  it('drops a model or generation name that comes without its id', () => {
    // `modelName` comes without `modelId`, so it is cleared. The generation is judged by its own
    // id, 7, and keeps its name even though no model is set.
    const prefill = OrderPrefill.create({
      makeId: 1,
      makeName: 'Toyota',
      modelName: 'Prius',
      generationId: 7,
      generationName: 'XW30',
    });
    expect(prefill).toEqual({
      vin: undefined,
      makeId: 1,
      makeName: 'Toyota',
      modelId: undefined,
      modelName: undefined,
      generationId: 7,
      generationName: 'XW30',
    });
    expect(Object.isFrozen(prefill)).toBe(true);
  });

  // Ids must be safe integers and are never converted, so both 1.5 and the text '1' fail.
  it.each([
    [
      'a full prefill',
      { vin: 'JTDKB20U793000001', makeId: 1, makeName: 'Toyota', modelId: 2 },
      true,
    ],
    ['a make alone', { makeId: 1, makeName: 'Toyota' }, true],
    ['no make id', { makeName: 'Toyota' }, false],
    ['a fractional make id', { makeId: 1.5, makeName: 'Toyota' }, false],
    ['a make id as text', { makeId: '1', makeName: 'Toyota' }, false],
    ['no make name', { makeId: 1 }, false],
    ['a model id as text', { makeId: 1, makeName: 'Toyota', modelId: '2' }, false],
    ['a numeric VIN', { makeId: 1, makeName: 'Toyota', vin: 12 }, false],
    ['null', null, false],
    ['a string', 'Toyota', false],
  ])('the route guard on %s', (_, value, accepted) => {
    expect(OrderPrefill.is(value)).toBe(accepted);
  });
});
