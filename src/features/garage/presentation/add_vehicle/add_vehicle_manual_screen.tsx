import { useState } from 'react';
import { RouteBackButton } from '@/core/router/route_back_button';
import { Routes } from '@/routes/routes';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { AppTextField } from '@/core/widgets/app_text_field';
import { ContentColumn } from '@/core/widgets/content_column';
import { Stack } from '@/core/widgets/layout';
import { useGarageTexts } from '@/features/garage/texts/garage_texts';
import { useVehicleCascade } from '@/features/catalog/presentation/widgets/use_vehicle_cascade';
import { VehicleCascade } from '@/features/catalog/presentation/widgets/vehicle_cascade';
import type { GarageVehicleDraft } from '@/features/garage/domain/garage_vehicle';
import { useSaveToGarage } from '@/features/garage/presentation/widgets/use_save_to_garage';
import { SaveToGarageButton } from '@/features/garage/presentation/widgets/save_to_garage_button';
import { LabelledField } from '@/features/garage/presentation/widgets/labelled_field';
import { nameFormatters, nicknameValue, yearFormatters, yearValue } from './add_vehicle_fields';
import { appSpace } from '@/core/theme/app_space';

/**
 * "/garage/add": a vehicle from catalog picks, an optional year and name. Saved with the
 * decode source `manual`, it becomes the active vehicle. The form lives only while the
 * screen is shown.
 */
export function AddVehicleManualScreen() {
  const l10n = useGarageTexts();
  // A make alone says little: the model is asked for at once.
  const cascade = useVehicleCascade(undefined, { onFromMake: 'model' });
  const garageSave = useSaveToGarage();
  const [year, setYear] = useState('');
  const [name, setName] = useState('');
  const { make, model, generation } = cascade.choice;

  const save = async (makeRef: { readonly id: number }) => {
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
      <Stack sx={{ gap: appSpace.sm }}>
        <VehicleCascade
          look="stacked"
          cascade={cascade}
          steps={['make', 'model', 'generation']}
          emphasise={['make']}
        />
      </Stack>
      <LabelledField label={l10n.vehicleYear} gap={appSpace.xsPlus} top={appSpace.lg}>
        <AppTextField
          value={year}
          keyboardType="number"
          ariaLabel={l10n.vehicleYear}
          inputFormatters={yearFormatters}
          onChanged={setYear}
        />
      </LabelledField>
      <LabelledField label={l10n.vehicleNameOptional} gap={appSpace.xsPlus} top={appSpace.md}>
        <AppTextField
          value={name}
          ariaLabel={l10n.vehicleNameOptional}
          inputFormatters={nameFormatters}
          onChanged={setName}
        />
      </LabelledField>
      <Stack sx={{ pt: appSpace.xl, flexShrink: 0 }}>
        <SaveToGarageButton make={make} busy={busy} save={save} />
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
