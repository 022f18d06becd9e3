import { isVinDecodeResult } from '@/features/garage/domain/vin_decode_result_guard';
import { isChatThreadArgs } from '@/features/chat/domain/chat_thread_args';
import { OrderPrefill } from '@/features/orders/domain/order_prefill';
import { isPhotoBytes, type ExtraGuards } from '@/core/router/route_match';

/**
 * How the router recognises each kind of route extra. A kind whose type has not been
 * built yet recognises nothing: its route falls back, drops the extra or shows the error
 * page by its rule, which is also what a wrong extra does. Each type's own guard replaces
 * its entry here when the type arrives.
 */
export const appExtraGuards: ExtraGuards = {
  photoBytes: isPhotoBytes,
  vinDecodeResult: isVinDecodeResult,
  orderPrefill: OrderPrefill.is,
  chatThreadArgs: isChatThreadArgs,
  product: () => false,
  moderationPair: () => false,
};
