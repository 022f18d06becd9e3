/*
 * Shows a decoded VIN for correction and hands the corrected vehicle to one of two outcomes: a
 * garage save or a parts search. The decode result seeds the cascade once the route's extra has
 * been checked; from then on make, model and generation are read from the cascade, while VIN, year
 * and decode source still come from the result. Candidate chips and the cascade's own rows write
 * to that same choice, so both outcomes see the latest correction. Saving needs a session,
 * searching does not, and both need a make.
 */
import { useAtomValue } from 'jotai';
import { useNavigation } from '@/core/router/navigation';
import { RouteBackButton } from '@/core/router/route_back_button';
import { Routes } from '@/routes/routes';
import { useRouteEntry } from '@/core/router/screen_scope';
import { AppButton } from '@/core/widgets/app_button';
import { AppChip } from '@/core/widgets/app_chip';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { AppText } from '@/core/widgets/app_text';
import { ContentColumn } from '@/core/widgets/content_column';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Stack } from '@/core/widgets/layout';
import { useGarageTexts } from '@/features/garage/texts/garage_texts';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';
import type { NamedEntry } from '@/features/catalog/domain/vehicle_catalog';
import { useVehicleCascade } from '@/features/catalog/presentation/widgets/use_vehicle_cascade';
import { VehicleCascade } from '@/features/catalog/presentation/widgets/vehicle_cascade';
import { ActiveVehicle } from '@/features/garage/domain/active_vehicle';
import { CatalogRef } from '@/features/garage/domain/catalog_ref';
import type { GarageVehicleDraft } from '@/features/garage/domain/garage_vehicle';
import { vinOrNone } from '@/features/garage/domain/vin';
import type { VinDecodeResult } from '@/features/garage/domain/vin_decode_result';
import { isVinDecodeResult } from '@/features/garage/domain/vin_decode_result_guard';
import { InfoNote } from '@/features/garage/presentation/widgets/info_note';
import { useFindParts } from '@/features/garage/presentation/widgets/use_find_parts';
import { useSaveToGarage } from '@/features/garage/presentation/widgets/use_save_to_garage';
import { SaveToGarageButton } from '@/features/garage/presentation/widgets/save_to_garage_button';
import { DecodeSummary } from './decode_summary';
import { appSpace } from '@/core/theme/app_space';

/** "/search/vin/review": the route's guard lets only a `VinDecodeResult` through. */
export function VinDecodeReviewScreen() {
  // Checking the extra is kept apart from the review itself because hooks may not be called
  // conditionally: the inner component can call all of its hooks knowing that it has a result.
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
  const l10n = useGarageTexts();
  const navigation = useNavigation();
  const session = useAtomValue(authControllerProvider.state);
  const findVehicleParts = useFindParts();
  const garageSave = useSaveToGarage();
  // The reading is the starting choice. Any of the three may be undefined, and the buyer fills the
  // gaps through the same cascade.
  const cascade = useVehicleCascade({
    make: result.make,
    model: result.model,
    generation: result.generation,
  });
  const { make, model, generation } = cascade.choice;
  const signedIn = session.kind === 'authenticated';
  // The candidates apply only to the model that was read. With model 5 read, they show while 5 is
  // chosen and vanish when 6 is picked. With no model read, undefined equals undefined and they
  // show until a model is chosen.
  const showCandidates = result.generationCandidates.length > 0 && model?.id === result.model?.id;

  const toggleCandidate = (candidate: CatalogRef) => {
    // Updating from the current choice keeps make and model as they are. Pressing the selected
    // candidate clears the generation: with 13 chosen, pressing 13 gives undefined and pressing 12
    // gives 12.
    cascade.set((current) => ({
      ...current,
      generation: current.generation?.id === candidate.id ? undefined : candidate,
    }));
  };

  // Takes the make as an argument because it is required here but optional in the choice; the
  // caller proves that it exists.
  const findParts = (makeRef: NamedEntry) => {
    // Not saved: a vehicle without a garage id, which outlives a sign-out.
    const vehicle = ActiveVehicle.create({
      vin: vinOrNone(result.vin),
      year: result.year,
      make: makeRef,
      model,
      generation,
    });
    findVehicleParts(vehicle);
  };

  const save = async (makeRef: NamedEntry) => {
    // A draft carries catalogue ids rather than names. Model and generation may be missing, and an
    // empty VIN becomes none, so a car can be saved with a make alone.
    const draft: GarageVehicleDraft = {
      vin: vinOrNone(result.vin),
      year: result.year,
      makeId: makeRef.id,
      modelId: model?.id,
      generationId: generation?.id,
      // The reading's own source, even when the buyer corrected it.
      decodeSource: result.decodeSource,
    };
    await garageSave.save(draft, 'saveDecodedVehicle');
  };

  // Passed to the save button, so that it can reflect a save under way.
  const { busy } = garageSave;

  // The note asking the buyer to check the reading is left out only at 'high' confidence. Passing
  // undefined as the cascade's generation leaves that step to its ordinary row; passing the chips
  // puts them in its place. A guest gets a login button where the save button would be, while the
  // parts search is there for both. That search has no action without a make, which is what
  // disables it.
  const body = (
    <ContentColumn scroll padding={16} data-testid="vin-review">
      <DecodeSummary result={result} />
      {result.confidence !== 'high' && (
        <Stack sx={{ pt: appSpace.md }}>
          <InfoNote text={l10n.vinDecodeNote} />
        </Stack>
      )}
      <Stack sx={{ gap: appSpace.sm, pt: appSpace.lg }}>
        <VehicleCascade
          look="stacked"
          cascade={cascade}
          steps={['make', 'model', 'generation']}
          emphasise={['make', 'model']}
          generation={
            showCandidates ? (
              <Stack sx={{ gap: appSpace.sm, pt: appSpace.sm }} data-testid="generation-candidates">
                <AppText variant="labelSoft" tone="textMuted">
                  {l10n.whichGeneration}
                </AppText>
                <Stack direction="row" sx={{ flexWrap: 'wrap', gap: appSpace.sm }}>
                  {result.generationCandidates.map((candidate) => (
                    <AppChip
                      key={candidate.id}
                      label={candidate.name}
                      tone="neutral"
                      size="md"
                      selected={generation?.id === candidate.id}
                      action={() => {
                        // Goes through the toggle rather than setting the candidate, since the
                        // chip is also the way to unselect it.
                        toggleCandidate(candidate);
                      }}
                    />
                  ))}
                </Stack>
              </Stack>
            ) : undefined
          }
        />
      </Stack>
      <Stack sx={{ gap: appSpace.sm, pt: appSpace.xl, flexShrink: 0 }}>
        {signedIn ? (
          <SaveToGarageButton make={make} busy={busy} save={save} />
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
                  // `make` is a constant, so the check for undefined made outside still holds
                  // inside this callback and no second check is needed.
                  findParts(make);
                }
          }
        />
      </Stack>
    </ContentColumn>
  );

  return <AppScaffold title={l10n.yourCar} leading={<RouteBackButton />} body={body} />;
}
