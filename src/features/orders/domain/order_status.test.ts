/*
 * Maps status words through `OrderStatus.fromApi`, including absent and unrecognised ones.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus } from './order_status';

describe('OrderStatus.fromApi', () => {
  // Case is ignored but blanks are not trimmed, so ' OPEN' matches no case and reads as `unknown`.
  it.each<[string | null | undefined, OrderStatus]>([
    ['OPEN', 'active'],
    ['open', 'active'],
    ['Active', 'active'],
    ['ACTIVE', 'active'],
    ['CLOSED', 'closed'],
    ['closed', 'closed'],
    ['EXPIRED', 'expired'],
    ['', 'unknown'],
    ['PENDING', 'unknown'],
    [' OPEN', 'unknown'],
    [null, 'unknown'],
    [undefined, 'unknown'],
  ])('%j reads as %s', (text, status) => {
    expect(OrderStatus.fromApi(text)).toBe(status);
  });
});
