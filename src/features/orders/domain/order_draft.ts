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
    const json: Record<string, string | number> = {
      title: draft.title,
      description: draft.description,
    };
    if (draft.makeId !== undefined) json['makeId'] = draft.makeId;
    if (draft.modelId !== undefined) json['modelId'] = draft.modelId;
    if (draft.generationId !== undefined) json['generationId'] = draft.generationId;
    if (draft.budget !== undefined) json['budget'] = draft.budget;
    if (draft.expiresAt !== undefined) json['expiresAt'] = draft.expiresAt.toISOString();
    if (draft.vin !== undefined) json['vin'] = draft.vin;
    return Object.freeze(json);
  },
});
