import {
  Availability,
  ConditionGrade,
  PartOrigin,
} from '@/features/search/domain/product_enumerations';

/** One vehicle a part fits: a make, a model and a generation, all chosen. */
export interface CompatibilitySpec {
  readonly makeId: number;
  readonly modelId: number;
  readonly generationId: number;
}

export const CompatibilitySpec = Object.freeze({
  toJson: (spec: CompatibilitySpec): Readonly<Record<string, number>> => ({
    makeId: spec.makeId,
    modelId: spec.modelId,
    generationId: spec.generationId,
  }),
});

/** The optional keys an edit may clear: sent as null, so the back-end forgets the old value. */
export type ClearableProductKey = 'oem' | 'qty' | 'description';

/** The body of a product create or update, as the editor built it. */
export interface ProductDraft {
  /** Already trimmed. */
  readonly title: string;
  readonly condition: Exclude<ConditionGrade, 'unknown'>;
  readonly availability: Exclude<Availability, 'unknown'>;
  readonly price: number;
  readonly categoryId?: number;
  /** Trimmed; may be empty. */
  readonly oem: string;
  readonly origin: Exclude<PartOrigin, 'unknown'>;
  readonly qty?: number;
  /** The listing's own value: false for a new product, the product's own in an edit. */
  readonly negotiable: boolean;
  /** Trimmed; may be empty. */
  readonly description: string;
  readonly compatibilities: readonly CompatibilitySpec[];
  /**
   * Only for an update: the optional keys the seller emptied. Each goes as null in its own
   * place, so an emptied value is cleared instead of kept while the save reports success.
   */
  readonly cleared?: readonly ClearableProductKey[];
}

type DraftJson = Readonly<Record<string, unknown>>;

export const ProductDraft = Object.freeze({
  /**
   * The JSON object key by key in the back-end's order: "origin" always; "categoryId",
   * "oem", "qty", "description" and "compatibilities" only when set or not empty, or as
   * null when the draft clears them.
   */
  toJson(draft: ProductDraft): DraftJson {
    const cleared = new Set(draft.cleared ?? []);
    const json: Record<string, unknown> = {
      title: draft.title,
      condition: ConditionGrade.toApi(draft.condition),
      availability: Availability.toApi(draft.availability),
      price: draft.price,
      negotiable: draft.negotiable,
    };
    if (draft.categoryId !== undefined) json['categoryId'] = draft.categoryId;
    if (draft.oem !== '') json['oem'] = draft.oem;
    else if (cleared.has('oem')) json['oem'] = null;
    json['origin'] = PartOrigin.toApi(draft.origin);
    if (draft.qty !== undefined) json['qty'] = draft.qty;
    else if (cleared.has('qty')) json['qty'] = null;
    if (draft.description !== '') json['description'] = draft.description;
    else if (cleared.has('description')) json['description'] = null;
    if (draft.compatibilities.length > 0) {
      json['compatibilities'] = draft.compatibilities.map((spec) => CompatibilitySpec.toJson(spec));
    }
    return json;
  },
});
