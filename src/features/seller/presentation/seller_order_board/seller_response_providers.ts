import { commandsProvider } from '@/core/state/commands_provider';
import type { OrderResponse } from '@/features/orders/domain/order_response';
import { ordersRepositoryProvider } from '@/features/orders/presentation/orders_providers';
import { myResponsesProvider } from '@/features/seller/presentation/seller_providers';

export interface SellerResponseCommands {
  /** Answers a buyer's request; after a success the seller's responses load again. */
  respond(
    orderId: string,
    message: string,
    price: number | undefined,
    photos: readonly Blob[],
  ): Promise<OrderResponse>;
}

/** A seller's answer to a part request, through the requests' own repository. */
export const sellerResponseCommandsProvider = commandsProvider<SellerResponseCommands>(
  (store) => ({
    async respond(orderId, message, price, photos) {
      const response = await store
        .get(ordersRepositoryProvider)
        .createResponse(orderId, message, price, photos);
      myResponsesProvider.invalidate(store);
      return response;
    },
  }),
  { debugLabel: 'sellerResponseCommandsProvider' },
);
