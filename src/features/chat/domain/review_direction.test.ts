/*
 * Checks reviewDirection case by case for one user, "me", and one peer, "peer": the product's
 * seller is matched against these two ids before the role is asked.
 */
import { describe, expect, it } from 'vitest';
import { AppRole } from '@/shared/models/app_role';
import type { ReviewRole } from '@/features/reviews/domain/review';
import { reviewDirection } from './review_direction';

describe('reviewDirection', () => {
  // The first four rows hold the role against the product and let the product win. In the other
  // five the seller id is undefined, empty or a third person's, so the role decides: only
  // AppRole.seller gives sellerToBuyer, and an administrator falls in with the buyers.
  it.each<[string, AppRole, string | undefined, ReviewRole]>([
    ['a buyer about the peer’s product', AppRole.buyer, 'peer', 'buyerToSeller'],
    ['a seller about the peer’s product (she bought it)', AppRole.seller, 'peer', 'buyerToSeller'],
    ['a buyer about the own product (he sells it)', AppRole.buyer, 'me', 'sellerToBuyer'],
    ['a seller about the own product', AppRole.seller, 'me', 'sellerToBuyer'],
    ['a seller without a product', AppRole.seller, undefined, 'sellerToBuyer'],
    ['a buyer without a product', AppRole.buyer, undefined, 'buyerToSeller'],
    ['an administrator without a product', AppRole.admin, undefined, 'buyerToSeller'],
    ['a seller about a product of neither', AppRole.seller, 'someone', 'sellerToBuyer'],
    ['a buyer with an empty seller id', AppRole.buyer, '', 'buyerToSeller'],
  ])('%s', (_case, role, productSellerId, direction) => {
    expect(reviewDirection({ role, myUserId: 'me', peerId: 'peer', productSellerId })).toBe(
      direction,
    );
  });
});
