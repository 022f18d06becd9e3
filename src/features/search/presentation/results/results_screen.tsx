import { useAtomValue } from 'jotai';
import { memo, useCallback, useState } from 'react';
import { RouteBackButton } from '@/core/router/route_back_button';
import { useNavigation } from '@/core/router/navigation';
import { Routes } from '@/routes/routes';
import { useController } from '@/core/state/use_controller';
import { usePaging } from '@/core/state/use_paging';
import { useReload } from '@/core/state/use_reload';
import { appSpace } from '@/core/theme/app_space';
import { AppButton } from '@/core/widgets/app_button';
import { AppChip } from '@/core/widgets/app_chip';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { showAppSnackBar, useAppMessenger } from '@/core/widgets/app_snack_bar';
import { appIconData } from '@/core/widgets/icons/app_icon_data';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { Skeleton } from '@/core/widgets/skeleton';
import { failureView } from '@/core/widgets/async_value_view';
import { StateViews } from '@/core/widgets/state_views';
import { useSearchTexts, type SearchL10n } from '@/features/search/texts/search_texts';
import { ActiveVehicle } from '@/features/garage/domain/active_vehicle';
import { activeVehicleControllerProvider } from '@/features/garage/presentation/active_vehicle_controller';
import { useSubscribe } from '@/features/notifications/presentation/widgets/use_subscribe';
import { activeVehiclePrefill } from '@/features/search/domain/active_vehicle_prefill';
import { subscriptionQueryOf } from '@/features/search/domain/filter_subscription';
import type { ProductListItem } from '@/features/search/domain/product_list_item';
import {
  searchQueryProvider,
  searchResultsProvider,
} from '@/features/search/presentation/search_providers';
import { FiltersSheet } from '@/features/search/presentation/filters/filters_sheet';
import { ResultsList } from './results_list';
import { resultsPadding, type ResultsLayout } from './results_layout';

/** The sort chips: their wire value and their label. */
const sorts: readonly {
  readonly value: string;
  readonly label: (l10n: SearchL10n) => string;
}[] = [
  { value: 'price,asc', label: (l10n) => l10n.sortPriceAsc },
  { value: 'distance', label: (l10n) => l10n.sortNearest },
  { value: 'rating', label: (l10n) => l10n.sortRating },
];

/**
 * "/search/results": the current query's results, page by page, as a list or a grid,
 * with the sort bar, the filters sheet and the subscription to alerts for the query.
 */
export function ResultsScreen() {
  const l10n = useSearchTexts();
  const navigation = useNavigation();
  const messenger = useAppMessenger();
  const query = useAtomValue(searchQueryProvider.state);
  const queries = useController(searchQueryProvider);
  const subscription = useSubscribe();
  const [layout, setLayout] = useState<ResultsLayout>('list');
  const [filtersOpen, setFiltersOpen] = useState(false);

  const subscribe = () => {
    subscription.subscribe(subscriptionQueryOf(query));
  };
  // The bell does nothing while a subscription is being made: one tap, one subscription.
  const onSubscribe = subscription.running ? undefined : subscribe;

  // Stable across renders, so the memoised cards keep their props.
  const open = useCallback(
    (item: ProductListItem) => {
      let path: string;
      try {
        path = Routes.productPath(item.id);
      } catch {
        // A row without an id cannot be opened; say so rather than open the wrong page.
        showAppSnackBar(messenger, l10n.error);
        return;
      }
      void navigation.push(path);
    },
    [messenger, l10n, navigation],
  );

  const openFilters = useCallback(() => {
    setFiltersOpen(true);
  }, []);
  const sortBy = useCallback(
    (sort: string | undefined) => {
      queries.set(query.copyWith({ sort: () => sort }));
    },
    [queries, query],
  );
  const sortBar = <SortBar sort={query.sort} onSort={sortBy} onFilters={openFilters} />;

  return (
    <AppScaffold
      title={l10n.searchResultsTitle}
      leading={<RouteBackButton />}
      actions={[
        <AppIconButton
          key="bell"
          icon={glyph('bell')}
          tooltip={l10n.subscribeToAlerts}
          action={onSubscribe}
        />,
        <Box key="layout" data-testid="layout-toggle" data-layout={layout} sx={{ display: 'flex' }}>
          <AppIconButton
            icon={layout === 'grid' ? glyph('list') : glyph('layoutGrid')}
            action={() => {
              setLayout(layout === 'grid' ? 'list' : 'grid');
            }}
          />
        </Box>,
      ]}
      body={
        <Stack sx={{ flex: 1, minHeight: 0 }}>
          {sortBar}
          <ResultsArea layout={layout} onOpen={open} onSubscribe={onSubscribe} />
          <FiltersSheet
            open={filtersOpen}
            onClose={() => {
              setFiltersOpen(false);
            }}
          />
        </Stack>
      }
    />
  );
}

interface SortBarProps {
  readonly sort: string | undefined;
  /** The new sort, or `undefined` to clear it. */
  readonly onSort: (sort: string | undefined) => void;
  readonly onFilters: () => void;
}

/**
 * The "Filters" chip and the sort chips. Memoised: a page pushed over the results, or an
 * answer arriving, renders the screen again without its props changing.
 */
const SortBar = memo(function SortBar({ sort, onSort, onFilters }: SortBarProps) {
  const l10n = useSearchTexts();
  return (
    <Stack
      direction="row"
      data-testid="sort-bar"
      sx={{
        flex: 'none',
        height: '52px',
        alignItems: 'center',
        gap: appSpace.sm,
        px: `${String(resultsPadding)}px`,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '& > *': { flex: 'none' },
      }}
    >
      <AppChip label={l10n.filters} tone="accent" icon={appIconData('filter')} action={onFilters} />
      {sorts.map((option) => {
        const selected = sort === option.value;
        return (
          <AppChip
            key={option.value}
            label={option.label(l10n)}
            selected={selected}
            action={() => {
              onSort(selected ? undefined : option.value);
            }}
          />
        );
      })}
    </Stack>
  );
});

interface ResultsAreaProps {
  readonly layout: ResultsLayout;
  readonly onOpen: (item: ProductListItem) => void;
  readonly onSubscribe: (() => void) | undefined;
}

/**
 * The results area: the only part of the screen that follows the paged results, so a page
 * that arrives renders the list, not the app bar, the sort bar or the filters sheet.
 */
function ResultsArea({ layout, onOpen, onSubscribe }: ResultsAreaProps) {
  const l10n = useSearchTexts();
  const navigation = useNavigation();
  const results = useAtomValue(searchResultsProvider);
  const reload = useReload(searchResultsProvider);
  const paging = usePaging(searchResultsProvider);
  const activeVehicle = useAtomValue(activeVehicleControllerProvider.state);
  // A pull to refresh keeps the list on screen until its answer; any other reload (a new
  // sort, filter or text, a retry) shows the first page's skeleton and starts at the top.
  const [pullHeld, setPullHeld] = useState(false);
  const reloading = results.value.kind !== 'loading' && results.value.reloading;
  // The hold ends with the reload it was taken for (adjusted while rendering, so the
  // frame after the answer already follows every later reload).
  if (!reloading && pullHeld) setPullHeld(false);

  const retry = reload;

  return (() => {
    const value = results.value;
    if (reloading && !pullHeld) return <ResultsSkeleton layout={layout} />;
    switch (value.kind) {
      case 'loading':
        return <ResultsSkeleton layout={layout} />;
      case 'error':
        return failureView(value.error, retry);
      case 'data':
        if (results.items.length === 0) {
          return (
            <StateViews.empty
              message={l10n.resultsEmptyMessage}
              actions={[
                <AppButton
                  key="subscribe"
                  label={l10n.subscribeToAlerts}
                  kind="surface"
                  leadingIcon={glyph('bell')}
                  action={onSubscribe}
                />,
                activeVehicle === undefined ? (
                  <AppButton
                    key="request"
                    label={l10n.createRequest}
                    kind="primary"
                    leadingIcon={glyph('plus')}
                    action={() => {
                      void navigation.push(Routes.orderNew);
                    }}
                  />
                ) : (
                  <AppButton
                    key="request"
                    label={
                      activeVehicle.vin !== undefined
                        ? l10n.sendRequestByVin
                        : `${l10n.requestFor}${ActiveVehicle.title(activeVehicle)}`
                    }
                    kind="primary"
                    leadingIcon={glyph('send')}
                    action={() => {
                      void navigation.push(Routes.orderNew, activeVehiclePrefill(activeVehicle));
                    }}
                  />
                ),
              ]}
            />
          );
        }
        return (
          <ResultsList
            items={results.items}
            layout={layout}
            onOpen={onOpen}
            onNearEnd={() => {
              void paging.loadMore();
            }}
            onRefresh={() => {
              setPullHeld(true);
              return paging.refresh();
            }}
          />
        );
    }
  })();
}

/** Six boxes standing in for the first page, as tall as the cards of the layout. */
function ResultsSkeleton({ layout }: { readonly layout: ResultsLayout }) {
  return (
    <Stack
      data-testid="results-skeleton"
      sx={{ gap: appSpace.md, p: `${String(resultsPadding)}px`, overflow: 'hidden' }}
    >
      {Array.from({ length: 6 }, (_, index) => (
        <Skeleton key={index} width="100%" height={layout === 'grid' ? 180 : 96} radius={16} />
      ))}
    </Stack>
  );
}
