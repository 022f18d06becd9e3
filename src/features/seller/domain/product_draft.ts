import { definedFields } from '@/shared/json/defined_fields';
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

/** The value a draft holds; else null when the draft clears its key; else none (no key). */
function heldOrCleared<V>(value: V | undefined, cleared: boolean): V | null | undefined {
  if (value !== undefined) return value;
  return cleared ? null : undefined;
}

function nonEmpty(text: string): string | undefined {
  return text === '' ? undefined : text;
}

export const ProductDraft = Object.freeze({
  /**
   * The JSON object key by key in the back-end's order: "origin" always; "categoryId",
   * "oem", "qty", "description" and "compatibilities" only when set or not empty, or as
   * null when the draft clears them.
   */
  toJson(draft: ProductDraft): DraftJson {
    const cleared = new Set(draft.cleared ?? []);
    return definedFields<unknown>({
      title: draft.title,
      condition: ConditionGrade.toApi(draft.condition),
      availability: Availability.toApi(draft.availability),
      price: draft.price,
      negotiable: draft.negotiable,
      categoryId: draft.categoryId,
      oem: heldOrCleared(nonEmpty(draft.oem), cleared.has('oem')),
      origin: PartOrigin.toApi(draft.origin),
      qty: heldOrCleared(draft.qty, cleared.has('qty')),
      description: heldOrCleared(nonEmpty(draft.description), cleared.has('description')),
      compatibilities:
        draft.compatibilities.length > 0
          ? draft.compatibilities.map((spec) => CompatibilitySpec.toJson(spec))
          : undefined,
    });
  },
});
