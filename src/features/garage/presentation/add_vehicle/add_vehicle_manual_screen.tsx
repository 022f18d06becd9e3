import { useState } from 'react';
import { RouteBackButton } from '@/core/router/route_back_button';
import { Routes } from '@/routes/routes';
import { AppButton } from '@/core/widgets/app_button';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { AppText } from '@/core/widgets/app_text';
import { AppTextField } from '@/core/widgets/app_text_field';
import { ContentColumn } from '@/core/widgets/content_column';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Stack } from '@/core/widgets/layout';
import { useL10n } from '@/l10n/use_l10n';
import {
  generationsProvider,
  makesProvider,
  modelsProvider,
} from '@/features/catalog/presentation/catalog_providers';
import { CatalogRef } from '@/features/garage/domain/catalog_ref';
import type { GarageVehicleDraft } from '@/features/garage/domain/garage_vehicle';
import { useCatalogPicker } from '@/features/garage/presentation/widgets/catalog_picker';
import { useSaveToGarage } from '@/features/garage/presentation/widgets/use_save_to_garage';
import { VehiclePickRow } from '@/features/garage/presentation/widgets/vehicle_pick_row';
import { nameFormatters, nicknameValue, yearFormatters, yearValue } from './add_vehicle_fields';

interface Choices {
  readonly make?: CatalogRef | undefined;
  readonly model?: CatalogRef | undefined;
  readonly generation?: CatalogRef | undefined;
}

/**
 * "/garage/add": a vehicle from catalog picks, an optional year and name. Saved with the
 * decode source `manual`, it becomes the active vehicle. The form lives only while the
 * screen is shown.
 */
export function AddVehicleManualScreen() {
  const l10n = useL10n();
  const pickFrom = useCatalogPicker();
  const garageSave = useSaveToGarage();
  const [choices, setChoices] = useState<Choices>({});
  const [year, setYear] = useState('');
  const [name, setName] = useState('');
  const { make, model, generation } = choices;

  // Each answer updates the choices as they are then, not as this render saw them.
  const pickModel = async (makeRef: CatalogRef) => {
    const picked = await pickFrom(modelsProvider(makeRef.id), l10n.vehicleModel);
    if (picked === undefined) return;
    setChoices((current) =>
      current.make?.id !== makeRef.id
        ? current
        : { ...current, model: CatalogRef.of(picked), generation: undefined },
    );
  };

  const pickMake = async () => {
    const picked = await pickFrom(makesProvider, l10n.vehicleBrand);
    if (picked === undefined) return;
    const makeRef = CatalogRef.of(picked);
    setChoices({ make: makeRef });
    // A make alone says little: the model is asked for at once.
    await pickModel(makeRef);
  };

  const pickGeneration = async (modelRef: CatalogRef) => {
    const picked = await pickFrom(generationsProvider(modelRef.id), l10n.vehicleGeneration);
    if (picked === undefined) return;
    setChoices((current) =>
      current.model?.id !== modelRef.id
        ? current
        : { ...current, generation: CatalogRef.of(picked) },
    );
  };

  const save = async (makeRef: CatalogRef) => {
    const draft: GarageVehicleDraft = {
      makeId: makeRef.id,
      modelId: model?.id,
      generationId: generation?.id,
      year: yearValue(year),
      nickname: nicknameValue(name),
      decodeSource: 'manual',
    };
    await garageSave.save(draft, 'addVehicle');
  };

  const { busy } = garageSave;

  const body = (
    <ContentColumn scroll padding={16} data-testid="add-vehicle">
      <Stack sx={{ gap: '8px' }}>
        <VehiclePickRow
          label={l10n.vehicleBrand}
          value={make?.name}
          emphasised={make === undefined}
          onTap={() => void pickMake()}
        />
        <VehiclePickRow
          label={l10n.vehicleModel}
          value={model?.name}
          onTap={make === undefined ? undefined : () => void pickModel(make)}
        />
        <VehiclePickRow
          label={l10n.vehicleGeneration}
          value={generation?.name}
          onTap={model === undefined ? undefined : () => void pickGeneration(model)}
        />
      </Stack>
      <Stack sx={{ gap: '6px', pt: '16px' }}>
        <AppText size={12} weight={600} tone="textMuted">
          {l10n.vehicleYear}
        </AppText>
        <AppTextField
          value={year}
          keyboardType="number"
          ariaLabel={l10n.vehicleYear}
          inputFormatters={yearFormatters}
          onChanged={setYear}
        />
      </Stack>
      <Stack sx={{ gap: '6px', pt: '12px' }}>
        <AppText size={12} weight={600} tone="textMuted">
          {l10n.vehicleNameOptional}
        </AppText>
        <AppTextField
          value={name}
          ariaLabel={l10n.vehicleNameOptional}
          inputFormatters={nameFormatters}
          onChanged={setName}
        />
      </Stack>
      <Stack sx={{ pt: '20px', flexShrink: 0 }}>
        <AppButton
          kind="primary"
          size="lg"
          expand
          leadingIcon={glyph('warehouse')}
          label={l10n.saveToGarage}
          action={make === undefined || busy ? undefined : () => void save(make)}
        />
      </Stack>
    </ContentColumn>
  );

  return (
    <AppScaffold
      title={l10n.addACar}
      leading={<RouteBackButton fallback={Routes.garage} />}
      body={body}
    />
  );
}
