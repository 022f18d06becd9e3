/*
 * Collects a VIN, sends it to be decoded and leads on to the review. Typing and scanning both end
 * in the same `vin` state, from which the validity, the hint, the progress bar and the button are
 * derived on each render. A decode either shows a snack bar or pushes the review with its result
 * and waits there. The review's answer travels back: true closes this screen with true as well,
 * and anything else leaves it open with the VIN still in place.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { NetworkFailure, ValidationFailure } from '@/core/error/failure';
import { useNavigation } from '@/core/router/navigation';
import { RouteBackButton } from '@/core/router/route_back_button';
import { Routes } from '@/routes/routes';
import { useIsStillShown } from '@/core/router/screen_scope';
import { useController } from '@/core/state/use_controller';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppButton } from '@/core/widgets/app_button';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { showAppSnackBar, useAppMessenger } from '@/core/widgets/app_snack_bar';
import { AppText } from '@/core/widgets/app_text';
import { AppTextField } from '@/core/widgets/app_text_field';
import { ContentColumn } from '@/core/widgets/content_column';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { LinearProgress } from '@/core/widgets/linear_progress';
import { useAction } from '@/core/widgets/use_action';
import { useGarageTexts, type GarageL10n } from '@/features/garage/texts/garage_texts';
import { isValidVin } from '@/features/garage/domain/vin';
import { vinDecodeControllerProvider } from '@/features/garage/presentation/garage_providers';
import { InfoNote } from '@/features/garage/presentation/widgets/info_note';
import { LabelledField } from '@/features/garage/presentation/widgets/labelled_field';
import { vinInputFormatters } from './vin_input';
import { appSpace } from '@/core/theme/app_space';

/**
 * Used for the counter and the segments only; whether a VIN may be sent is decided by
 * `isValidVin`.
 */
const vinLength = 17;

/** The snack bar of a decode that gave no result. */
export function vinDecodeFailureText(
  error: unknown,
  l10n: Pick<GarageL10n, 'offline' | 'invalidVin' | 'vinDecodeFailed'>,
): string {
  // Being offline and having the VIN refused get texts of their own, since the buyer can act on
  // them; other errors share the general one.
  if (error instanceof NetworkFailure) return l10n.offline;
  if (error instanceof ValidationFailure) return l10n.invalidVin;
  return l10n.vinDecodeFailed;
}

/**
 * "/search/vin": a VIN typed or scanned, decoded by the back-end, then reviewed. When the
 * review saved the vehicle this screen closes too, answering true.
 */
export function VinSearchScreen() {
  const l10n = useGarageTexts();
  const navigation = useNavigation();
  const messenger = useAppMessenger();
  const isStillShown = useIsStillShown();
  const decoder = useController(vinDecodeControllerProvider);
  const decodeState = useAtomValue(vinDecodeControllerProvider.state);
  const decoding = useAction();
  const [vin, setVin] = useState('');
  const valid = isValidVin(vin);
  // Either sign of work is enough to block a second decode and show the progress line.
  const running = decoding.running || decodeState.kind === 'loading';

  const scan = async () => {
    // Resolves when the scanner closes. The answer is untyped, so it is checked before use;
    // closing without a scan keeps whatever was typed before.
    const scanned = await navigation.push(Routes.searchVinScan);
    // The scanner answers only valid VINs; closing it answers nothing.
    if (typeof scanned === 'string' && scanned !== '' && isStillShown()) setVin(scanned);
  };

  const decode = async () => {
    // Repeats the button's condition because submitting from the keyboard comes straight here,
    // whether or not the button is enabled.
    if (!isValidVin(vin) || running) return;
    const outcome = await decoding.run(() => decoder.decode(vin), { name: 'decodeVin' });
    // Both the snack bar and the review are skipped unless the action ran to its end and its
    // outcome is marked as shown.
    if (outcome.kind !== 'done' || !outcome.shown) return;
    const result = outcome.value;
    // A failed decode gives undefined instead of throwing; the reason is kept by the controller
    // and fetched from there.
    if (result === undefined) {
      showAppSnackBar(messenger, vinDecodeFailureText(decoder.failure(), l10n));
      return;
    }
    // Waits for as long as the review is open. The result goes along as the route's extra, which
    // the review checks before using it.
    const saved = await navigation.push(Routes.searchVinReview, result);
    // The check for true is strict because going back answers something else. Passing true on lets
    // the opener of this screen learn of the save in turn.
    if (saved === true && isStillShown()) navigation.pop(true);
  };

  // An empty field isn't an error and shows "0 / 17" with the alphabet hint. From the first
  // character on, the error text stands there until the VIN is valid; a valid one brings back the
  // counter.
  const hint =
    vin !== '' && !valid ? (
      <AppText variant="hint" tone="error" data-testid="vin-hint">
        {l10n.invalidVin}
      </AppText>
    ) : (
      <AppText variant="hint" tone="textMuted" data-testid="vin-hint">
        {`${String(vin.length)} / ${String(vinLength)} · ${l10n.vinAlphabetHint}`}
      </AppText>
    );

  // Leaving the button's action undefined is what disables it, so it works only with a valid VIN
  // and no decode running. The field's submit has no such switch and relies on the check inside
  // `decode`.
  const body = (
    <ContentColumn scroll padding={16} data-testid="vin-search">
      <InfoNote text={l10n.vinDecodeNote} />
      <LabelledField label={l10n.vinFieldLabel} gap={appSpace.sm} top={appSpace.lg}>
        <AppTextField
          value={vin}
          ariaLabel={l10n.vinFieldLabel}
          prefixIcon={glyph('scanLine')}
          inputFormatters={vinInputFormatters}
          onChanged={setVin}
          onSubmitted={() => void decode()}
          suffix={
            <AppIconButton
              icon={glyph('camera')}
              tone="accent"
              size={36}
              iconSize={20}
              tooltip={l10n.scanVin}
              action={() => void scan()}
            />
          }
        />
        <VinProgress length={vin.length} />
        {hint}
      </LabelledField>
      <Stack sx={{ gap: appSpace.md, pt: appSpace.xl, flexShrink: 0 }}>
        <AppButton
          kind="primary"
          size="lg"
          expand
          trailingIcon={glyph('arrowRight')}
          label={l10n.decodeVin}
          action={valid && !running ? () => void decode() : undefined}
        />
        {running && <LinearProgress />}
      </Stack>
    </ContentColumn>
  );

  return <AppScaffold title={l10n.searchByVin} leading={<RouteBackButton />} body={body} />;
}

/** Seventeen segments, as many lit from the left as the VIN has characters. */
function VinProgress({ length }: { readonly length: number }) {
  const c = useAppColors();
  // With 5 characters, indexes 0 to 4 are lit and 5 to 16 stay dim. The bar is hidden from screen
  // readers, as the hint below tells the same in words. The segments never change order, so the
  // index is a sound key.
  return (
    <Stack
      direction="row"
      data-testid="vin-progress"
      data-filled={length}
      aria-hidden
      sx={{ gap: appSpace.xxs }}
    >
      {Array.from({ length: vinLength }, (_, index) => (
        <Box
          key={index}
          data-filled={index < length}
          sx={{
            flex: 1,
            height: '3px',
            borderRadius: '2px',
            backgroundColor: index < length ? c.accent : c.surface2,
          }}
        />
      ))}
    </Stack>
  );
}
