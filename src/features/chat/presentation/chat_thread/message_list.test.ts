import type { Virtualizer } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { Message } from '@/features/chat/domain/message';
import { hasDateChip, measureRow } from './message_list';

const message = (id: string, createdAt?: string): Message =>
  Message.fromJson({
    id,
    conversationId: 'c1',
    senderId: 'u1',
    body: id,
    createdAt: createdAt ?? null,
  });

describe('hasDateChip', () => {
  it.each([
    ['the first message', [message('a', '2026-06-10T09:00:00')], [true]],
    [
      'a first message without a time, then one with',
      [message('a'), message('b', '2026-06-10T09:00:00'), message('c', '2026-06-10T10:00:00')],
      [false, true, false],
    ],
    [
      'a new day',
      [message('a', '2026-06-09T23:59:00'), message('b', '2026-06-10T00:01:00')],
      [true, true],
    ],
    [
      'a message without a time between two of one day',
      [message('a', '2026-06-10T09:00:00'), message('b'), message('c', '2026-06-10T10:00:00')],
      [true, false, true],
    ],
  ])('%s', (_name, messages, chips) => {
    expect(messages.map((_m, index) => hasDateChip(messages, index))).toEqual(chips);
  });
});

describe('measureRow', () => {
  /** Rows in one container, each reporting its height and counting the reads. */
  function rows(heights: readonly number[]) {
    const container = document.createElement('div');
    const reads: number[] = heights.map(() => 0);
    const elements = heights.map((height, index) => {
      const row = document.createElement('div');
      row.dataset.index = String(index);
      Object.defineProperty(row, 'offsetHeight', {
        get: () => {
          reads[index] = (reads[index] ?? 0) + 1;
          return height;
        },
      });
      container.append(row);
      return row;
    });
    return { elements, reads };
  }

  function virtualizer(cached: ReadonlyMap<string, number>) {
    return {
      options: { getItemKey: (index: number) => `m${String(index)}` },
      indexFromElement: (element: Element) => Number((element as HTMLElement).dataset.index),
      itemSizeCache: cached,
    } as unknown as Virtualizer<HTMLDivElement, Element>;
  }

  it('reads every row of the commit once, at the first new row', () => {
    const { elements, reads } = rows([40, 64, 88]);
    const fresh = new Map<Element, number>();
    const instance = virtualizer(new Map());
    expect(elements.map((row) => measureRow(fresh, row, undefined, instance))).toEqual([
      40, 64, 88,
    ]);
    expect(reads).toEqual([1, 1, 1]);
  });

  it('keeps the size of a row already measured, without reading it', () => {
    const { elements, reads } = rows([40, 64]);
    const instance = virtualizer(new Map([['m1', 70]]));
    expect(measureRow(new Map(), elements[1] as Element, undefined, instance)).toBe(70);
    expect(reads).toEqual([0, 0]);
  });

  it("takes a resize observer's reported size as it is", () => {
    const { elements, reads } = rows([40]);
    const entry = { borderBoxSize: [{ blockSize: 52.4, inlineSize: 360 }] };
    const instance = virtualizer(new Map());
    const measured = measureRow(
      new Map(),
      elements[0] as Element,
      entry as unknown as ResizeObserverEntry,
      instance,
    );
    expect(measured).toBe(52);
    expect(reads).toEqual([0]);
  });
});
