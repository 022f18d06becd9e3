/*
 * Builds the home tab, where a search can start from typed text, the active vehicle or a category.
 * These three end in one local helper that replaces the shared query and then opens the results.
 * The cards for searching by car and by VIN only navigate to their own pages and leave the query
 * alone. The active vehicle is read from its provider, and its card appears only while there is
 * one.
 */
import { useNavigation } from '@/core/router/navigation';
import { Routes } from '@/routes/routes';
import { useAtomValue } from 'jotai';
import { useController } from '@/core/state/use_controller';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { ContentColumn } from '@/core/widgets/content_column';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { productName } from '@/core/widgets/product_name';
import { SearchField } from '@/core/widgets/search_field';
import { SectionTitle } from '@/core/widgets/section_title';
import { useSearchTexts } from '@/features/search/texts/search_texts';
import { activeVehicleControllerProvider } from '@/features/garage/presentation/active_vehicle_controller';
import { activeVehicleFilter } from '@/features/search/domain/active_vehicle_filter';
import { ProductFilter } from '@/features/search/domain/product_filter';
import { searchQueryProvider } from '@/features/search/presentation/search_query_provider';
import { ActiveVehicleCard } from './active_vehicle_card';
import { CategoryStrip } from './category_strip';
import { MethodCard } from './method_card';
import { appSpace } from '@/core/theme/app_space';

/**
 * "/": the start of every search. Each search writes a new query in place of the whole
 * current one (an earlier sort and filters go with it) and opens the results.
 */
export function HomeSearchScreen() {
  const l10n = useSearchTexts();
  const navigation = useNavigation();
  // Only the controller is taken, to write the query; the screen does not read the query's value.
  const query = useController(searchQueryProvider);
  const activeVehicle = useAtomValue(activeVehicleControllerProvider.state);
  const activeVehicles = useController(activeVehicleControllerProvider);

  const search = (filter: ProductFilter) => {
    // The query is written before the navigation starts, so the results page opens on the new
    // search and not on the previous one.
    query.set(filter);
    // The promise of the navigation is dropped on purpose: nothing here waits for the page to open
    // or close.
    void navigation.push(Routes.searchResults);
  };

  const body = (
    <ContentColumn scroll sx={{ pt: appSpace.sm, pb: appSpace.xxl }} data-testid="home-search">
      <Box sx={{ px: appSpace.lg, pb: appSpace.sm }}>
        <SearchField
          hint={l10n.searchHint}
          onSubmitted={(text) => {
            const q = text.trim();
            // A blank entry does nothing, so the earlier query survives and no page opens. "
            // brake pad " searches for "brake pad".
            if (q !== '') search(new ProductFilter({ q }));
          }}
        />
      </Box>
      {activeVehicle !== undefined && (
        <Box sx={{ px: appSpace.lg, pt: appSpace.sm }}>
          <ActiveVehicleCard
            vehicle={activeVehicle}
            onSearch={() => {
              // The vehicle is turned into a filter at the tap, from the value of the current
              // render.
              search(activeVehicleFilter(activeVehicle));
            }}
            onClear={() => {
              // Clears the vehicle in the shared provider, not in this screen. The card goes away
              // once that state reads undefined; the query is not touched.
              activeVehicles.clear();
            }}
          />
        </Box>
      )}
      <Stack direction="row" sx={{ gap: appSpace.md, px: appSpace.lg, pt: appSpace.sm }}>
        <MethodCard
          icon={glyph('car')}
          title={l10n.searchByCar}
          subtitle={l10n.searchByCarSubtitle}
          highlighted
          action={() => {
            // No query is written here, so one set earlier is still in place when the page opens.
            void navigation.push(Routes.searchVehicle);
          }}
        />
        <MethodCard
          icon={glyph('camera')}
          title={l10n.searchByPhoto}
          subtitle={l10n.searchByPhotoSubtitle}
          soonLabel={l10n.soon}
        />
      </Stack>
      <Box sx={{ display: 'flex', px: appSpace.lg, pt: appSpace.md }}>
        <MethodCard
          icon={glyph('scanLine')}
          title={l10n.searchByVin}
          subtitle={l10n.searchByVinSubtitle}
          action={() => {
            void navigation.push(Routes.searchVin);
          }}
        />
      </Box>
      <Box sx={{ pt: appSpace.sm }}>
        <SectionTitle text={l10n.categories} />
      </Box>
      <CategoryStrip
        onPicked={(category) => {
          // Searches by the category's id alone; the active vehicle is not added to the filter,
          // even when its card is showing.
          search(new ProductFilter({ categoryId: category.id }));
        }}
      />
    </ContentColumn>
  );

  return <AppScaffold title={productName} body={body} />;
}
