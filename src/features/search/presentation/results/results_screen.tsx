import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useState } from 'react';
import { NetworkFailure } from '@/core/error/failure';
import { RouteBackButton } from '@/core/router/route_back_button';
import { useNavigation } from '@/core/router/navigation';
import { Routes } from '@/routes/routes';
import { useController } from '@/core/state/use_controller';
import { AppButton } from '@/core/widgets/app_button';
import { AppChip } from '@/core/widgets/app_chip';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { showAppSnackBar, useAppMessenger } from '@/core/widgets/app_snack_bar';
import { appIconData } from '@/core/widgets/icons/app_icon_data';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { Skeleton } from '@/core/widgets/skeleton';
import { StateViews } from '@/core/widgets/state_views';
import { useAction } from '@/core/widgets/use_action';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useL10n } from '@/l10n/use_l10n';
import { ActiveVehicle } from '@/features/garage/domain/active_vehicle';
import { activeVehicleControllerProvider } from '@/features/garage/presentation/active_vehicle_controller';
import { SubscriptionQuery } from '@/features/notifications/domain/subscription';
import { subscriptionControllerProvider } from '@/features/notifications/presentation/subscriptions_providers';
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
  readonly label: (l10n: AppLocalizations) => string;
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
  const l10n = useL10n();
  const store = useStore();
  const navigation = useNavigation();
  const messenger = useAppMessenger();
  const query = useAtomValue(searchQueryProvider.state);
  const queries = useController(searchQueryProvider);
  const results = useAtomValue(searchResultsProvider);
  const invalidateResults = useSetAtom(searchResultsProvider);
  const subscriptions = useController(subscriptionControllerProvider);
  const activeVehicle = useAtomValue(activeVehicleControllerProvider.state);
  const subscribing = useAction();
  const [layout, setLayout] = useState<ResultsLayout>('list');
  const [filtersOpen, setFiltersOpen] = useState(false);

  const subscribe = () => {
    const criteria = subscriptionQueryOf(store.get(searchQueryProvider.state));
    if (!SubscriptionQuery.isWatchable(criteria)) {
      showAppSnackBar(messenger, l10n.subscribeCriteriaHint);
      return;
    }
    void subscribing.run(() => subscriptions.create(criteria), {
      name: 'createSubscription',
      onDone: (created) => {
        showAppSnackBar(messenger, created ? l10n.subscriptionCreated : l10n.error);
      },
      failureText: () => l10n.error,
    });
  };

  const open = (item: ProductListItem) => {
    let path: string;
    try {
      path = Routes.productPath(item.id);
    } catch {
      // A row without an id cannot be opened; say so rather than open the wrong page.
      showAppSnackBar(messenger, l10n.error);
      return;
    }
    void navigation.push(path);
  };

  const sortBar = (
    <Stack
      direction="row"
      data-testid="sort-bar"
      sx={{
        flex: 'none',
        height: '52px',
        alignItems: 'center',
        gap: '8px',
        px: `${String(resultsPadding)}px`,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '& > *': { flex: 'none' },
      }}
    >
      <AppChip
        label={l10n.filters}
        tone="accent"
        icon={appIconData('filter')}
        action={() => {
          setFiltersOpen(true);
        }}
      />
      {sorts.map((sort) => {
        const selected = query.sort === sort.value;
        return (
          <AppChip
            key={sort.value}
            label={sort.label(l10n)}
            selected={selected}
            action={() => {
              queries.set(query.copyWith({ sort: () => (selected ? undefined : sort.value) }));
            }}
          />
        );
      })}
    </Stack>
  );

  const retry = () => {
    invalidateResults();
  };

  const area = (() => {
    const value = results.value;
    switch (value.kind) {
      case 'loading':
        return <ResultsSkeleton layout={layout} />;
      case 'error':
        return value.error instanceof NetworkFailure ? (
          <StateViews.offline onRetry={retry} />
        ) : (
          <StateViews.error onRetry={retry} />
        );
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
                  action={subscribe}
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
            onOpen={open}
            onNearEnd={() => {
              void searchResultsProvider.loadMore(store);
            }}
            onRefresh={() => searchResultsProvider.refresh(store)}
          />
        );
    }
  })();

  return (
    <AppScaffold
      title={l10n.searchResultsTitle}
      leading={<RouteBackButton />}
      actions={[
        <AppIconButton
          key="bell"
          icon={glyph('bell')}
          tooltip={l10n.subscribeToAlerts}
          action={subscribe}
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
          {area}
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

/** Six boxes standing in for the first page, as tall as the cards of the layout. */
function ResultsSkeleton({ layout }: { readonly layout: ResultsLayout }) {
  return (
    <Stack
      data-testid="results-skeleton"
      sx={{ gap: '12px', p: `${String(resultsPadding)}px`, overflow: 'hidden' }}
    >
      {Array.from({ length: 6 }, (_, index) => (
        <Skeleton key={index} width="100%" height={layout === 'grid' ? 180 : 96} radius={16} />
      ))}
    </Stack>
  );
}
