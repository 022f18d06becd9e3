// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ScopedLog } from './scoped_log';
import { unscoped } from './test_scope';

describe('ScopedLog', () => {
  it('keeps each scope apart, and unscoped entries with all that came without a scope', () => {
    const log = new ScopedLog<string>(10, 10);
    log.add('test:a', 'a1');
    log.add('test:b', 'b1');
    // `other` has neither the unscoped key nor a `test:` prefix, yet it lands in the unscoped
    // bucket, so the list for `unscoped` holds both entries in the order they came.
    log.add(unscoped, 'u1');
    log.add('other', 'o1');
    expect(log.list('test:a')).toEqual(['a1']);
    expect(log.list('test:b')).toEqual(['b1']);
    expect(log.list(unscoped)).toEqual(['u1', 'o1']);
  });

  it('keeps the last entries of a scope, and drops the oldest scope first', () => {
    const log = new ScopedLog<number>(2, 2);
    // The third add makes three entries against a limit of 2, so one is cut from the front: [1, 2,
    // 3] becomes [2, 3].
    for (const n of [1, 2, 3]) log.add('test:a', n);
    expect(log.list('test:a')).toEqual([2, 3]);
    log.add('test:b', 1);
    // A third scope takes the map to 3 keys against a limit of 2. The key added first, `test:a`,
    // goes with its entries.
    log.add('test:c', 1);
    expect(log.list('test:a')).toEqual([]);
    expect(log.list('test:b')).toEqual([1]);
    expect(log.list('test:c')).toEqual([1]);
  });

  it('forgets one scope, or every entry', () => {
    const log = new ScopedLog<string>(10, 10);
    log.add('test:a', 'a1');
    log.add('test:b', 'b1');
    log.clearScope('test:a');
    expect(log.list('test:a')).toEqual([]);
    expect(log.list('test:b')).toEqual(['b1']);
    log.clear();
    expect(log.list('test:b')).toEqual([]);
  });
});
