import type { Product } from '@/features/search/domain/product';
import type {
  Availability,
  ConditionGrade,
  PartOrigin,
} from '@/features/search/domain/product_enumerations';
import type {
  ClearableProductKey,
  CompatibilitySpec,
  ProductDraft,
} from '@/features/seller/domain/product_draft';
import { parseDecimal } from '@/shared/models/decimal_text';

/** One vehicle chosen in the editor: its ids and the names joined as its label. */
export interface ChosenVehicle extends CompatibilitySpec {
  readonly label: string;
}

/** What the editor's fields hold, as typed. */
export interface ProductForm {
  readonly title: string;
  readonly oem: string;
  readonly price: string;
  readonly qty: string;
  readonly description: string;
  readonly condition: Exclude<ConditionGrade, 'unknown'>;
  readonly availability: Exclude<Availability, 'unknown'>;
  readonly origin: Exclude<PartOrigin, 'unknown'>;
  readonly categoryId: number | undefined;
  readonly vehicles: readonly ChosenVehicle[];
}

/**
 * The form of a new product, or of the product to edit: its values as text, an unknown
 * condition, availability or origin as the usual one. Its vehicles start empty: an edit
 * adds vehicles, it never lists the product's own.
 */
export function productFormOf(product: Product | undefined): ProductForm {
  return {
    title: product?.title ?? '',
    oem: product?.oem ?? '',
    price: product?.price === undefined ? '' : String(product.price),
    qty: product?.qty === undefined ? '' : String(product.qty),
    description: product?.description ?? '',
    condition:
      product === undefined || product.condition === 'unknown' ? 'good' : product.condition,
    availability:
      product === undefined || product.availability === 'unknown'
        ? 'inStock'
        : product.availability,
    origin: product === undefined || product.origin === 'unknown' ? 'original' : product.origin,
    categoryId: product?.categoryId,
    vehicles: [],
  };
}

/** A title and a price that reads as an amount: nothing else is needed. */
export function isProductFormValid(form: Pick<ProductForm, 'title' | 'price'>): boolean {
  return form.title.trim() !== '' && parseDecimal(form.price) !== undefined;
}

/** The quantity typed, as a whole number; none when the field is empty or no number. */
function quantityOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The draft the editor sends. In an edit it keeps the product's own "negotiable" (the
 * editor has no control for it) and clears each optional value the seller emptied that
 * the product had, so that Save does what the form shows.
 */
export function productDraftOf(form: ProductForm, product: Product | undefined): ProductDraft {
  const oem = form.oem.trim();
  const description = form.description.trim();
  const qty = quantityOf(form.qty);
  const cleared: ClearableProductKey[] = [];
  if (product !== undefined) {
    if (oem === '' && (product.oem ?? '') !== '') cleared.push('oem');
    if (qty === undefined && product.qty !== undefined) cleared.push('qty');
    if (description === '' && (product.description ?? '') !== '') cleared.push('description');
  }
  return {
    title: form.title.trim(),
    condition: form.condition,
    availability: form.availability,
    price: parseDecimal(form.price) ?? 0,
    ...(form.categoryId === undefined ? {} : { categoryId: form.categoryId }),
    oem,
    origin: form.origin,
    ...(qty === undefined ? {} : { qty }),
    negotiable: product?.negotiable ?? false,
    description,
    compatibilities: form.vehicles.map(({ makeId, modelId, generationId }) => ({
      makeId,
      modelId,
      generationId,
    })),
    ...(cleared.length === 0 ? {} : { cleared }),
  };
}
