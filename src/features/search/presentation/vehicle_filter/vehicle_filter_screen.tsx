import { useStore } from 'jotai';
import { useState } from 'react';
import { RouteBackButton } from '@/core/router/route_back_button';
import { useNavigation } from '@/core/router/navigation';
import { useIsStillShown } from '@/core/router/screen_scope';
import { Routes } from '@/routes/routes';
import type { AsyncProvider } from '@/core/state/async_provider';
import { useController } from '@/core/state/use_controller';
import { AppButton } from '@/core/widgets/app_button';
import { useAppDialogs } from '@/core/widgets/app_dialog';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { ContentColumn } from '@/core/widgets/content_column';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { useL10n } from '@/l10n/use_l10n';
import type { Category } from '@/features/catalog/domain/category';
import type {
  Body,
  Engine,
  Generation,
  Make,
  Model,
} from '@/features/catalog/domain/vehicle_catalog';
import {
  bodiesProvider,
  categoriesProvider,
  enginesProvider,
  generationsProvider,
  makesProvider,
  modelsProvider,
} from '@/features/catalog/presentation/catalog_providers';
import { showOptionPicker } from '@/features/catalog/presentation/widgets/option_picker_sheet';
import { ProductFilter } from '@/features/search/domain/product_filter';
import { searchQueryProvider } from '@/features/search/presentation/search_query_provider';
import { CascadeRow } from './cascade_row';

/** The screen's choices; every one is none at the start. */
interface Choices {
  readonly make?: Make | undefined;
  readonly model?: Model | undefined;
  readonly generation?: Generation | undefined;
  readonly body?: Body | undefined;
  readonly engine?: Engine | undefined;
  readonly category?: Category | undefined;
}

interface Named {
  readonly id: number;
  readonly name: string;
}

/**
 * "/search/vehicle": describes a vehicle by catalog entries, and optionally a category,
 * then searches with them. Make, model and generation are a chain: each needs the one
 * before, and a new pick clears what lies after it. The screen stays under the results
 * with its choices, so going back allows a change.
 */
export function VehicleFilterScreen() {
  const l10n = useL10n();
  const store = useStore();
  const dialogs = useAppDialogs();
  const navigation = useNavigation();
  const isStillShown = useIsStillShown();
  const query = useController(searchQueryProvider);
  const [choices, setChoices] = useState<Choices>({});

  /**
   * Reads the list once and offers it in the picker sheet; the list is watched only while
   * the sheet is open, so a list that failed is asked for again at the next tap.
   */
  const showPicker = async <T extends Named>(
    provider: AsyncProvider<readonly T[]>,
    title: string,
  ): Promise<T | undefined> => {
    const unwatch = store.sub(provider, () => undefined);
    try {
      return await showOptionPicker(dialogs, {
        items: provider.future(store),
        label: (item: T) => item.name,
        title,
        // An empty list shows the title again in the middle of the sheet.
        emptyMessage: title,
      });
    } finally {
      unwatch();
    }
  };

  const pick = <T extends Named>(
    provider: AsyncProvider<readonly T[]>,
    title: string,
    apply: (picked: T) => Choices,
  ) => {
    void showPicker(provider, title).then((picked) => {
      if (picked === undefined || !isStillShown()) return;
      setChoices(apply(picked));
    });
  };

  const submit = () => {
    query.set(
      new ProductFilter({
        ...(choices.make === undefined ? {} : { make: choices.make.id }),
        ...(choices.model === undefined ? {} : { model: choices.model.id }),
        ...(choices.generation === undefined ? {} : { generation: choices.generation.id }),
        ...(choices.body === undefined ? {} : { body: choices.body.id }),
        ...(choices.engine === undefined ? {} : { engine: choices.engine.id }),
        ...(choices.category === undefined ? {} : { categoryId: choices.category.id }),
      }),
    );
    void navigation.push(Routes.searchResults);
  };

  const { make, model } = choices;
  const rows = [
    {
      label: l10n.vehicleBrand,
      value: choices.make,
      enabled: true,
      onTap: () => {
        pick(makesProvider, l10n.vehicleBrand, (picked) => ({
          ...choices,
          make: picked,
          model: undefined,
          generation: undefined,
        }));
      },
    },
    {
      label: l10n.vehicleModel,
      value: choices.model,
      enabled: make !== undefined,
      onTap: () => {
        if (make === undefined) return;
        pick(modelsProvider(make.id), l10n.vehicleModel, (picked) => ({
          ...choices,
          model: picked,
          generation: undefined,
        }));
      },
    },
    {
      label: l10n.vehicleGeneration,
      value: choices.generation,
      enabled: model !== undefined,
      onTap: () => {
        if (model === undefined) return;
        pick(generationsProvider(model.id), l10n.vehicleGeneration, (picked) => ({
          ...choices,
          generation: picked,
        }));
      },
    },
    {
      label: l10n.vehicleBody,
      value: choices.body,
      enabled: true,
      onTap: () => {
        pick(bodiesProvider, l10n.vehicleBody, (picked) => ({ ...choices, body: picked }));
      },
    },
    {
      label: l10n.vehicleEngine,
      value: choices.engine,
      enabled: true,
      onTap: () => {
        pick(enginesProvider, l10n.vehicleEngine, (picked) => ({ ...choices, engine: picked }));
      },
    },
    {
      label: l10n.vehicleCategory,
      value: choices.category,
      enabled: true,
      onTap: () => {
        pick(categoriesProvider, l10n.vehicleCategory, (picked) => ({
          ...choices,
          category: picked,
        }));
      },
    },
  ] as const;

  const body = (
    <ContentColumn scroll padding={16} data-testid="vehicle-filter">
      <Stack sx={{ gap: 1 }}>
        {rows.map((row) => (
          <CascadeRow
            key={row.label}
            label={row.label}
            value={row.value?.name}
            placeholder={l10n.filtersReset}
            enabled={row.enabled}
            onTap={row.onTap}
          />
        ))}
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
