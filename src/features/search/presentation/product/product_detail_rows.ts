import { type SearchL10n } from '@/features/search/texts/search_texts';
import type { Product } from '@/features/search/domain/product';
import { conditionLabel } from '@/features/search/presentation/widgets/product_badges';

/**
 * The vehicle the part fits, as one line: the first fitment's make, model, generation
 * and body code, absent and empty ones left out, joined by " · ". None when the product
 * has no fitment or the first names none of the four.
 */
export function fitLine(product: Product): string | undefined {
  const first = product.compatibilities[0];
  if (first === undefined) return undefined;
  const parts = [first.make, first.model, first.generation, first.bodyCode].filter(
    (part): part is string => part !== undefined && part !== '',
  );
  return parts.length === 0 ? undefined : parts.join(' · ');
}

/**
 * A fitment's side in the user's words: "LEFT", "right", "Front" and "REAR" in any letter
 * case; any other value is shown as the back-end sent it.
 */
export function sideLabel(side: string, l10n: SearchL10n): string {
  switch (side.trim().toLowerCase()) {
    case 'left':
      return l10n.productSideLeft;
    case 'right':
      return l10n.productSideRight;
    case 'front':
      return l10n.productSideFront;
    case 'rear':
      return l10n.productSideRear;
    default:
      return side;
  }
}

export interface SpecRow {
  readonly label: string;
  readonly value: string;
}

/**
 * The rows of the characteristics card, in order: the first fitment's make, model,
 * generation and side (each when present; an empty text still makes a row, so the buyer
 * sees that the seller left it blank), the condition grade when known, the OEM number.
 */
export function specRows(product: Product, l10n: SearchL10n): readonly SpecRow[] {
  const rows: SpecRow[] = [];
  const add = (label: string, value: string | undefined) => {
    if (value !== undefined) rows.push({ label, value });
  };
  const first = product.compatibilities[0];
  if (first !== undefined) {
    add(l10n.productSpecBrand, first.make);
    add(l10n.productSpecModel, first.model);
    add(l10n.productSpecGeneration, first.generation);
    add(l10n.productSpecSide, first.side === undefined ? undefined : sideLabel(first.side, l10n));
  }
  add(l10n.productSpecCondition, conditionLabel(product.condition, l10n));
  add(l10n.productSpecArticle, product.oem);
  return rows;
}
