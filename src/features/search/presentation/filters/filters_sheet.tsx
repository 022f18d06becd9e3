/*
 * Lets the buyer edit the search filters in a bottom sheet without touching the live query until
 * they confirm. Opening the sheet mounts a form that copies the query into a local draft; chips
 * and price fields change that draft alone. Apply merges the draft into the query, writes the
 * result through the query's controller and closes the sheet. Closing in another way drops the
 * draft. Prices stay text in the draft and become numbers only on the way back into the query.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useController } from '@/core/state/use_controller';
import { AppButton } from '@/core/widgets/app_button';
import { AppChip } from '@/core/widgets/app_chip';
import { AppText } from '@/core/widgets/app_text';
import { AppTextButton } from '@/core/widgets/app_text_button';
import { AppTextField } from '@/core/widgets/app_text_field';
import { useKeyboardInset } from '@/core/widgets/keyboard_inset';
import { Box, Stack } from '@/core/widgets/layout';
import { ModalBottomSheet } from '@/core/widgets/modal_bottom_sheet';
import { useSearchTexts } from '@/features/search/texts/search_texts';
import type { ProductFilter } from '@/features/search/domain/product_filter';
import { searchQueryProvider } from '@/features/search/presentation/search_providers';
import { appSpace } from '@/core/theme/app_space';

/** The sheet's own copy of the five filters, applied only on "Apply". */
export interface FiltersDraft {
  readonly condition: string | undefined;
  readonly origin: string | undefined;
  readonly sellerRatingMin: number | undefined;
  /**
   * Kept as typed, not as a number, so that an unfinished entry such as "12." is not rewritten
   * under the cursor. An empty string stands for no limit.
   */
  readonly priceMin: string;
  readonly priceMax: string;
}

export const FiltersDraft = Object.freeze({
  // Seeds the draft from a query. A price of 0 becomes "0" and not an empty field, because only
  // undefined counts as no limit.
  of(filter: ProductFilter): FiltersDraft {
    return {
      condition: filter.condition,
      origin: filter.origin,
      sellerRatingMin: filter.sellerRatingMin,
      priceMin: filter.priceMin === undefined ? '' : String(filter.priceMin),
      priceMax: filter.priceMax === undefined ? '' : String(filter.priceMax),
    };
  },

  cleared: Object.freeze<FiltersDraft>({
    condition: undefined,
    origin: undefined,
    sellerRatingMin: undefined,
    priceMin: '',
    priceMax: '',
  }),

  /** The query with the draft's five filters; the sort, vehicle, category and text stay. */
  applyTo(draft: FiltersDraft, filter: ProductFilter): ProductFilter {
    // Each value is handed over as a function, so a field that is given as undefined, which clears
    // that filter, differs from a field that is left out, which keeps its value.
    return filter.copyWith({
      condition: () => draft.condition,
      origin: () => draft.origin,
      sellerRatingMin: () => draft.sellerRatingMin,
      priceMin: () => priceOf(draft.priceMin),
      priceMax: () => priceOf(draft.priceMax),
    });
  },
});

/** A price field's number; empty, blank or not a number is no limit. */
export function priceOf(text: string): number | undefined {
  const trimmed = text.trim();
  // Needed before the conversion: `Number('')` is 0, so without this check an empty field would
  // turn into a limit of 0.
  if (trimmed === '') return undefined;
  const value = Number(trimmed);
  // Drops NaN and the infinities. " 150.5 " gives 150.5, while "12,5" and "abc" convert to NaN and
  // so set no limit.
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The lowest ratings on offer, each shown with a plus, such as "4.5+". The chips compare with
 * `===`, so a query holding another minimum, say 3.5, leaves every rating chip unselected, "any"
 * included.
 */
const ratings: readonly number[] = [3, 4, 4.5];

export interface FiltersSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The results' filters sheet: condition, origin, price range and lowest seller rating. */
export function FiltersSheet({ open, onClose }: FiltersSheetProps) {
  // The form exists only while the sheet is open. Unmounting it discards the draft, and the next
  // opening seeds a fresh one from the query of that moment; a form left mounted would show stale
  // choices.
  return (
    <ModalBottomSheet open={open} onClose={onClose} data-testid="filters-sheet">
      {open && <FiltersForm onClose={onClose} />}
    </ModalBottomSheet>
  );
}

function FiltersForm({ onClose }: { readonly onClose: () => void }) {
  const l10n = useSearchTexts();
  // Read live, unlike the draft: a query that changes while the sheet is open does not reseed the
  // draft, but it does become the base that Apply merges into.
  const query = useAtomValue(searchQueryProvider.state);
  const queries = useController(searchQueryProvider);
  // Taken once, when the sheet opens.
  const [draft, setDraft] = useState(() => FiltersDraft.of(query));
  // Added to the 16 pixels of bottom margin below, which lifts the form as the inset grows: an
  // inset of 300 gives 316px.
  const keyboard = useKeyboardInset();

  const change = (fields: Partial<FiltersDraft>) => {
    // Merges into the latest draft, so two changes in a row do not overwrite each other. A key
    // passed with the value undefined still replaces the old value, and this is how a filter gets
    // cleared.
    setDraft((current) => ({ ...current, ...fields }));
  };
  // Picking the current value again yields undefined. With 4 chosen, tapping 4 clears the filter
  // and tapping 3 moves it to 3.
  const toggle = <T,>(current: T | undefined, value: T): T | undefined =>
    current === value ? undefined : value;

  const label = (text: string) => (
    <AppText
      variant="captionStrong"
      weight={700}
      tone="textMuted"
      sx={{ mt: appSpace.lg, mb: appSpace.sm }}
    >
      {text}
    </AppText>
  );
  const chips = (children: React.ReactNode) => (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: appSpace.sm }}>{children}</Box>
  );
  /** One chip a value of a single-choice filter; tapping the chosen chip clears the filter. */
  const toggleChips = (
    field: 'condition' | 'origin',
    options: readonly (readonly [string, string])[],
  ) =>
    chips(
      options.map(([value, text]) => (
        <AppChip
          key={value}
          label={text}
          size="md"
          selected={draft[field] === value}
          action={() => {
            // The computed key writes just the filter this row of chips belongs to. The option
            // values are stored as they are and must equal the query's own strings, or a chosen
            // filter would not show as selected.
            change({ [field]: toggle(draft[field], value) });
          }}
        />
      )),
    );

  return (
    <Box
      sx={{
        mx: appSpace.lg,
        mb: `${String(16 + keyboard)}px`,
        overflowY: 'auto',
        transition: 'margin-bottom 120ms linear',
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between' }}>
        <AppText variant="sheetTitle" lineHeight={1.5} as="h2">
          {l10n.filters}
        </AppText>
        <AppTextButton
          label={l10n.filtersReset}
          onTap={() => {
            // Empties the draft and leaves the sheet open. The query keeps its filters until
            // Apply, so resetting and then dismissing the sheet changes nothing.
            setDraft(FiltersDraft.cleared);
          }}
        />
      </Stack>
      {label(l10n.filterCondition)}
      {toggleChips('condition', [
        ['excellent', l10n.conditionExcellent],
        ['good', l10n.conditionGood],
        ['fair', l10n.conditionFair],
      ])}
      {label(`${l10n.originOriginal} / ${l10n.originAnalog}`)}
      {toggleChips('origin', [
        ['original', l10n.originOriginal],
        ['aftermarket', l10n.originAnalog],
      ])}
      {label(l10n.filterPrice)}
      <Stack direction="row" sx={{ alignItems: 'center', gap: appSpace.sm }}>
        <Box sx={{ flex: 1 }}>
          <AppTextField
            value={draft.priceMin}
            hint="0"
            keyboardType="decimal"
            ariaLabel={`${l10n.filterPrice} 0`}
            onChanged={(text) => {
              change({ priceMin: text });
            }}
          />
        </Box>
        <AppText tone="textMuted">—</AppText>
        <Box sx={{ flex: 1 }}>
          <AppTextField
            value={draft.priceMax}
            hint="∞"
            keyboardType="decimal"
            ariaLabel={`${l10n.filterPrice} ∞`}
            onChanged={(text) => {
              change({ priceMax: text });
            }}
          />
        </Box>
      </Stack>
      {label(l10n.filterMinSellerRating)}
      {chips(
        <>
          <AppChip
            label={l10n.filterAny}
            size="md"
            selected={draft.sellerRatingMin === undefined}
            action={() => {
              // Sets undefined outright and does not toggle, so tapping this chip while it is
              // selected has no effect.
              change({ sellerRatingMin: undefined });
            }}
          />
          {ratings.map((rating) => (
            <AppChip
              key={rating}
              label={`${String(rating)}+`}
              size="md"
              selected={draft.sellerRatingMin === rating}
              action={() => {
                // Tapping the chosen rating clears it, which selects the "any" chip again.
                change({ sellerRatingMin: toggle(draft.sellerRatingMin, rating) });
              }}
            />
          ))}
        </>,
      )}
      <Box sx={{ mt: appSpace.xl }}>
        <AppButton
          label={l10n.filterApply}
          kind="primary"
          expand
          action={() => {
            // The only place where the draft reaches the query. The prices are parsed here, so
            // unreadable text is dropped without a message.
            queries.set(FiltersDraft.applyTo(draft, query));
            onClose();
          }}
        />
      </Box>
    </Box>
  );
}
