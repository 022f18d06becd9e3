/*
 * Makes one set of states and checks their kinds, that they are frozen, and that equality goes by
 * identity.
 */
import { describe, expect, it } from 'vitest';
import { unitState } from '@/shared/models/unit_state';
import { unitStates } from './unit_states';

describe('unitStates', () => {
  const states = unitStates('idle', 'done');

  it('gives each kind named one frozen value of that kind', () => {
    expect(states.idle.kind).toBe('idle');
    expect(states.done.kind).toBe('done');
    expect(Object.isFrozen(states)).toBe(true);
    expect(Object.isFrozen(states.idle)).toBe(true);
  });

  it.each([
    ['the same value', () => states.idle, true],
    ['another kind of the same set', () => states.done, false],
    ['the same kind of another set', () => unitStates('idle').idle, false],
    ['a lone value of the same kind', () => unitState('idle'), false],
    ['a plain object of the same kind', () => ({ kind: 'idle' }), false],
  ])('equals %s: %s', (_name, other, expected) => {
    // `equals` compares with `===`, so the `idle` of a second `unitStates('idle')` call is a
    // different object and not equal, although its kind matches.
    expect(states.idle.equals(other())).toBe(expected);
  });
});
