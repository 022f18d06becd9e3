import { definedFields } from '@/shared/json/defined_fields';

/** The body of a new part request, as the create form builds it. */
export interface OrderDraft {
  /** Already trimmed. */
  readonly title: string;
  /** Already trimmed; sent also when empty. */
  readonly description: string;
  readonly makeId?: number | undefined;
  readonly modelId?: number | undefined;
  readonly generationId?: number | undefined;
  readonly budget?: number | undefined;
  /** The deadline. */
  readonly expiresAt?: Date | undefined;
  /** Already normalised. */
  readonly vin?: string | undefined;
}

export const OrderDraft = Object.freeze({
  /**
   * The JSON object key by key in the back-end's order; an absent optional field sends no
   * key at all. The deadline goes in UTC with milliseconds ("2026-03-01T09:30:00.000Z").
   */
  toJson(draft: OrderDraft): Readonly<Record<string, string | number>> {
    return definedFields({
      title: draft.title,
      description: draft.description,
      makeId: draft.makeId,
      modelId: draft.modelId,
      generationId: draft.generationId,
      budget: draft.budget,
      expiresAt: draft.expiresAt?.toISOString(),
      vin: draft.vin,
    });
  },
});
