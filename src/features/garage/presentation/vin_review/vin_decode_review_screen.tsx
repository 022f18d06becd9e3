import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useNavigation } from '@/core/router/navigation';
import { RouteBackButton } from '@/core/router/route_back_button';
import { Routes } from '@/routes/routes';
import { useIsStillShown, useRouteEntry } from '@/core/router/screen_scope';
import { useController } from '@/core/state/use_controller';
import { AppButton } from '@/core/widgets/app_button';
import { AppChip } from '@/core/widgets/app_chip';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { AppText } from '@/core/widgets/app_text';
import { ContentColumn } from '@/core/widgets/content_column';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Stack } from '@/core/widgets/layout';
import { useL10n } from '@/l10n/use_l10n';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';
import {
  generationsProvider,
  makesProvider,
  modelsProvider,
} from '@/features/catalog/presentation/catalog_providers';
import { ActiveVehicle } from '@/features/garage/domain/active_vehicle';
import { CatalogRef } from '@/features/garage/domain/catalog_ref';
import type { GarageVehicleDraft } from '@/features/garage/domain/garage_vehicle';
import type { VinDecodeResult } from '@/features/garage/domain/vin_decode_result';
import { isVinDecodeResult } from '@/features/garage/domain/vin_decode_result_guard';
import { activeVehicleControllerProvider } from '@/features/garage/presentation/active_vehicle_controller';
import { findPartsProvider } from '@/features/garage/presentation/find_parts_provider';
import { useCatalogPicker } from '@/features/garage/presentation/widgets/catalog_picker';
import { InfoNote } from '@/features/garage/presentation/widgets/info_note';
import { useSaveToGarage } from '@/features/garage/presentation/widgets/use_save_to_garage';
import { VehiclePickRow } from '@/features/garage/presentation/widgets/vehicle_pick_row';
import { DecodeSummary } from './decode_summary';

interface Choices {
  readonly make: CatalogRef | undefined;
  readonly model: CatalogRef | undefined;
  readonly generation: CatalogRef | undefined;
}

/** "/search/vin/review": the route's guard lets only a `VinDecodeResult` through. */
export function VinDecodeReviewScreen() {
  const entry = useRouteEntry();
  // The guard falls back to the VIN search for any other extra; this is its last word.
  if (!isVinDecodeResult(entry.extra)) return null;
  return <VinDecodeReview result={entry.extra} />;
}

/**
 * What the back-end read from a VIN, with make, model and generation open to correction,
 * then saved to the garage or searched for without saving. The result itself is never
 * changed: its VIN, year and decode source are used as they came.
 */
export function VinDecodeReview({ result }: { readonly result: VinDecodeResult }) {
  const l10n = useL10n();
  const navigation = useNavigation();
  const pickFrom = useCatalogPicker();
  const session = useAtomValue(authControllerProvider.state);
  const active = useController(activeVehicleControllerProvider);
  const findVehicleParts = useAtomValue(findPartsProvider).find;
  const isStillShown = useIsStillShown();
  const garageSave = useSaveToGarage();
  const [choices, setChoices] = useState<Choices>({
    make: result.make,
    model: result.model,
    generation: result.generation,
  });
  const { make, model, generation } = choices;
  const signedIn = session.kind === 'authenticated';
  const showCandidates = result.generationCandidates.length > 0 && model?.id === result.model?.id;

  const pickMake = async () => {
    const picked = await pickFrom(makesProvider, l10n.vehicleBrand);
    if (picked === undefined) return;
    setChoices({ make: CatalogRef.of(picked), model: undefined, generation: undefined });
  };

  const pickModel = async (makeRef: CatalogRef) => {
    const picked = await pickFrom(modelsProvider(makeRef.id), l10n.vehicleModel);
    if (picked === undefined) return;
    setChoices((current) =>
      current.make?.id !== makeRef.id
        ? current
        : { ...current, model: CatalogRef.of(picked), generation: undefined },
    );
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

  const toggleCandidate = (candidate: CatalogRef) => {
    setChoices((current) => ({
      ...current,
      generation: current.generation?.id === candidate.id ? undefined : candidate,
    }));
  };

  const findParts = (makeRef: CatalogRef) => {
    // Not saved: a vehicle without a garage id, which outlives a sign-out.
    const vehicle = ActiveVehicle.create({
      vin: result.vin,
      year: result.year,
      make: makeRef,
      model,
      generation,
    });
    active.select(vehicle);
    void findVehicleParts(vehicle).then((found) => {
      if (found && isStillShown()) void navigation.push(Routes.searchResults);
    });
  };

  const save = async (makeRef: CatalogRef) => {
    const draft: GarageVehicleDraft = {
      vin: result.vin,
      year: result.year,
      makeId: makeRef.id,
      modelId: model?.id,
      generationId: generation?.id,
      // The reading's own source, even when the buyer corrected it.
      decodeSource: result.decodeSource,
    };
    await garageSave.save(draft, 'saveDecodedVehicle');
  };

  const { busy } = garageSave;

  const body = (
    <ContentColumn scroll padding={16} data-testid="vin-review">
      <DecodeSummary result={result} />
      {result.confidence !== 'high' && (
        <Stack sx={{ pt: '12px' }}>
          <InfoNote text={l10n.vinDecodeNote} />
        </Stack>
      )}
      <Stack sx={{ gap: '8px', pt: '16px' }}>
        <VehiclePickRow
          label={l10n.vehicleBrand}
          value={make?.name}
          emphasised={make === undefined}
          onTap={() => void pickMake()}
        />
        <VehiclePickRow
          label={l10n.vehicleModel}
          value={model?.name}
          emphasised={make !== undefined && model === undefined}
          onTap={make === undefined ? undefined : () => void pickModel(make)}
        />
        {showCandidates ? (
          <Stack sx={{ gap: '8px', pt: '8px' }} data-testid="generation-candidates">
            <AppText size={13} weight={600} tone="textMuted">
              {l10n.whichGeneration}
            </AppText>
            <Stack direction="row" sx={{ flexWrap: 'wrap', gap: '8px' }}>
              {result.generationCandidates.map((candidate) => (
                <AppChip
                  key={candidate.id}
                  label={candidate.name}
                  tone="neutral"
                  size="md"
                  selected={generation?.id === candidate.id}
                  action={() => {
                    toggleCandidate(candidate);
                  }}
                />
              ))}
            </Stack>
          </Stack>
        ) : (
          <VehiclePickRow
            label={l10n.vehicleGeneration}
            value={generation?.name}
            onTap={model === undefined ? undefined : () => void pickGeneration(model)}
          />
        )}
      </Stack>
      <Stack sx={{ gap: '8px', pt: '20px', flexShrink: 0 }}>
        {signedIn ? (
          <AppButton
            kind="primary"
            size="lg"
            expand
            leadingIcon={glyph('warehouse')}
            label={l10n.saveToGarage}
            action={make === undefined || busy ? undefined : () => void save(make)}
          />
        ) : (
          <AppButton
            kind="primary"
            size="lg"
            expand
            leadingIcon={glyph('logIn')}
            label={l10n.logInToSave}
            action={() => void navigation.push(Routes.authLogin)}
          />
        )}
        <AppButton
          kind="surface"
          size="lg"
          expand
          leadingIcon={glyph('search')}
          label={l10n.findParts}
          action={
            make === undefined
              ? undefined
              : () => {
                  findParts(make);
                }
          }
        />
      </Stack>
    </ContentColumn>
  );

  return <AppScaffold title={l10n.yourCar} leading={<RouteBackButton />} body={body} />;
}
