import { isOrderPrefill } from './order_prefill_guard';

/**
 * What a new part request starts from when it is opened for a vehicle (the active
 * vehicle of the home tab or of an empty result): the router carries it as the extra of
 * "/orders/new" and the create form fills its fields from it once. The make is always
 * there; a model or a generation without its id counts as absent.
 */
export interface OrderPrefill {
  readonly vin: string | undefined;
  readonly makeId: number;
  readonly makeName: string;
  readonly modelId: number | undefined;
  readonly modelName: string | undefined;
  readonly generationId: number | undefined;
  readonly generationName: string | undefined;
}

/** The fields of a prefill; a model or generation name without its id is dropped. */
export interface OrderPrefillInit {
  readonly vin?: string | undefined;
  readonly makeId: number;
  readonly makeName: string;
  readonly modelId?: number | undefined;
  readonly modelName?: string | undefined;
  readonly generationId?: number | undefined;
  readonly generationName?: string | undefined;
}

export const OrderPrefill = {
  create(init: OrderPrefillInit): OrderPrefill {
    const hasModel = init.modelId !== undefined;
    const hasGeneration = init.generationId !== undefined;
    return Object.freeze({
      vin: init.vin,
      makeId: init.makeId,
      makeName: init.makeName,
      modelId: init.modelId,
      modelName: hasModel ? init.modelName : undefined,
      generationId: init.generationId,
      generationName: hasGeneration ? init.generationName : undefined,
    });
  },

  /** The route-extra guard of "/orders/new" (`isOrderPrefill`). */
  is: isOrderPrefill,
} as const;
