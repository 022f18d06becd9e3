import { AppChip } from '@/core/widgets/app_chip';
import { useSearchTexts, type SearchL10n } from '@/features/search/texts/search_texts';
import type { Availability, ConditionGrade } from '@/features/search/domain/product_enumerations';

/** The badge text of an availability; none for an unknown one. */
export function availabilityLabel(
  availability: Availability,
  l10n: SearchL10n,
): string | undefined {
  switch (availability) {
    case 'inStock':
      return l10n.availabilityInStock;
    case 'onOrder':
      return l10n.availabilityOnOrder;
    case 'unknown':
      return undefined;
  }
}

/** The badge text of a condition grade; none for an unknown one. */
export function conditionLabel(condition: ConditionGrade, l10n: SearchL10n): string | undefined {
  switch (condition) {
    case 'excellent':
      return l10n.conditionExcellent;
    case 'good':
      return l10n.conditionGood;
    case 'fair':
      return l10n.conditionFair;
    case 'unknown':
      return undefined;
  }
}

/** "In stock" or "On order" as a small soft chip; an unknown availability takes no space. */
export function AvailabilityBadge({ availability }: { readonly availability: Availability }) {
  const label = availabilityLabel(availability, useSearchTexts());
  if (label === undefined) return null;
  return <AppChip label={label} tone="soft" size="sm" />;
}

/** The condition grade as a small soft chip; an unknown grade takes no space. */
export function ConditionBadge({ condition }: { readonly condition: ConditionGrade }) {
  const label = conditionLabel(condition, useSearchTexts());
  if (label === undefined) return null;
  return <AppChip label={label} tone="soft" size="sm" />;
}
