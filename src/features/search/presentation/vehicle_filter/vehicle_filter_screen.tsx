/*
 * Turns the picks of a vehicle cascade and a separate category into one `ProductFilter`, writes it
 * to the shared search query and opens the results. The vehicle picks live in the cascade hook and
 * the category in local state, and neither reaches the query until the search button is pressed.
 * The query is then set before the push, so the results screen finds the new filter on its first
 * read.
 */
import { useState } from 'react';
import { RouteBackButton } from '@/core/router/route_back_button';
import { useNavigation } from '@/core/router/navigation';
import { Routes } from '@/routes/routes';
import { useController } from '@/core/state/use_controller';
import { AppButton } from '@/core/widgets/app_button';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { ContentColumn } from '@/core/widgets/content_column';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { useSearchTexts } from '@/features/search/texts/search_texts';
import type { Category } from '@/features/catalog/domain/category';
import { categoriesProvider } from '@/features/catalog/presentation/catalog_providers';
import { CascadeRow } from '@/features/catalog/presentation/widgets/cascade_row';
import { useListPicker } from '@/features/catalog/presentation/widgets/list_picker';
import { useVehicleCascade } from '@/features/catalog/presentation/widgets/use_vehicle_cascade';
import { VehicleCascade } from '@/features/catalog/presentation/widgets/vehicle_cascade';
import { ProductFilter } from '@/features/search/domain/product_filter';
import { searchQueryProvider } from '@/features/search/presentation/search_query_provider';
import { appSpace } from '@/core/theme/app_space';

/**
 * "/search/vehicle": describes a vehicle by catalog entries, and optionally a category,
 * then searches with them. Make, model and generation are a chain: each needs the one
 * before, and a new pick clears what lies after it. The screen stays under the results
 * with its choices, so going back allows a change.
 */
export function VehicleFilterScreen() {
  const l10n = useSearchTexts();
  const navigation = useNavigation();
  // Used for writing only: the fields are not filled from a filter set earlier, and `submit`
  // replaces that filter as a whole.
  const query = useController(searchQueryProvider);
  // An empty list shows the title again in the middle of the sheet.
  const cascade = useVehicleCascade(undefined, { titleWhenEmpty: true });
  const pickFrom = useListPicker();
  // Kept apart from the cascade, so a new make or model leaves the chosen category as it is.
  const [category, setCategory] = useState<Category | undefined>(undefined);

  const pickCategory = () => {
    void pickFrom(categoriesProvider, {
      title: l10n.vehicleCategory,
      label: (item: Category) => item.name,
      emptyMessage: l10n.vehicleCategory,
    }).then((picked) => {
      // A picker that ends without a choice gives `undefined`, which leaves the earlier category
      // in place.
      if (picked !== undefined) setCategory(picked);
    });
  };

  const submit = () => {
    const choices = cascade.choice;
    // Only ids go into the filter; names serve the display. A step without a pick adds no key at
    // all, so make 2 and model 5 alone give `{ make: 2, model: 5 }`, and pressing search with
    // nothing chosen passes an empty object.
    query.set(
      new ProductFilter({
        ...(choices.make === undefined ? {} : { make: choices.make.id }),
        ...(choices.model === undefined ? {} : { model: choices.model.id }),
        ...(choices.generation === undefined ? {} : { generation: choices.generation.id }),
        ...(choices.body === undefined ? {} : { body: choices.body.id }),
        ...(choices.engine === undefined ? {} : { engine: choices.engine.id }),
        ...(category === undefined ? {} : { categoryId: category.id }),
      }),
    );
    void navigation.push(Routes.searchResults);
  };

  const body = (
    <ContentColumn scroll padding={16} data-testid="vehicle-filter">
      <Stack sx={{ gap: appSpace.sm }}>
        <VehicleCascade
          look="inline"
          cascade={cascade}
          steps={['make', 'model', 'generation', 'body', 'engine']}
          placeholder={l10n.filtersReset}
        />
        <CascadeRow
          label={l10n.vehicleCategory}
          value={category?.name}
          placeholder={l10n.filtersReset}
          enabled
          onTap={pickCategory}
        />
      </Stack>
      <Box sx={{ height: '20px', flexShrink: 0 }} />
      <AppButton
        label={l10n.searchAction}
        kind="primary"
        leadingIcon={glyph('search')}
        expand
        action={submit}
      />
    </ContentColumn>
  );

  return <AppScaffold title={l10n.searchByCar} leading={<RouteBackButton />} body={body} />;
}
