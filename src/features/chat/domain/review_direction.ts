import { AppRole } from '@/shared/models/app_role';
import type { ReviewRole } from '@/features/reviews/domain/review';

/**
 * Which way a review written from a chat goes. The chat's product tells who sells: the
 * peer's product makes the user its buyer, who reviews a seller; the user's own makes the
 * peer the buyer. Only a chat without a product (or whose product's seller is neither of
 * the two) goes by the chosen role: a seller reviews a buyer, anyone else a seller. By the
 * role alone, a user in the seller role who bought a part would review the shop that sold
 * it as a buyer.
 */
export function reviewDirection(input: {
  readonly role: AppRole;
  readonly myUserId: string;
  readonly peerId: string;
  readonly productSellerId: string | undefined;
}): ReviewRole {
  const { productSellerId } = input;
  if (productSellerId !== undefined && productSellerId !== '') {
    if (productSellerId === input.peerId) return 'buyerToSeller';
    if (productSellerId === input.myUserId) return 'sellerToBuyer';
  }
  return input.role === AppRole.seller ? 'sellerToBuyer' : 'buyerToSeller';
}
