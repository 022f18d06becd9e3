/*
 * Shows a sheet for creating or editing a market and reports back once the save has succeeded. The
 * inputs are kept as plain texts and become a draft only when Save is pressed; the controller then
 * creates or updates with that draft. Whether a market was passed in decides the starting texts,
 * the heading and which controller call is made. A failed check or a failed save leaves the sheet
 * open with everything typed.
 */
import { useState, type ReactNode } from 'react';
import { useController } from '@/core/state/use_controller';
import { appSpace } from '@/core/theme/app_space';
import { AppButton } from '@/core/widgets/app_button';
import { useAppDialogs } from '@/core/widgets/app_dialog';
import { enqueueAppSnackBar, useAppMessenger } from '@/core/widgets/app_snack_bar';
import { AppText } from '@/core/widgets/app_text';
import { AppTextField } from '@/core/widgets/app_text_field';
import { useKeyboardInset } from '@/core/widgets/keyboard_inset';
import { Box, Stack } from '@/core/widgets/layout';
import { useAction } from '@/core/widgets/use_action';
import type { AdminMarket } from '@/features/admin/domain/admin_market';
import { useAdminTexts } from '@/features/admin/texts/admin_texts';
import { marketFormControllerProvider } from '@/features/admin/presentation/admin_providers';
import {
  coordinateCharacters,
  draftOf,
  emptyMarketForm,
  marketFormOf,
  type MarketFormFields,
} from '@/features/admin/presentation/markets/market_form_values';
import { showFormSheet } from '@/shared/dialogs/form_sheet';

/**
 * Opens the market form, a sheet that may take the whole height: to create a market
 * without `market`, else to edit it. Completes with true once saved, nothing when
 * dismissed.
 */
export function useMarketForm(): (market?: AdminMarket) => Promise<boolean | undefined> {
  const dialogs = useAppDialogs();
  return (market) =>
    showFormSheet(dialogs, (done) => <MarketFormSheet market={market} onSaved={done} />);
}

/**
 * The absence of a market means creation; onSaved is called only after a successful save and is
 * what completes the sheet.
 */
interface MarketFormSheetProps {
  readonly market?: AdminMarket | undefined;
  readonly onSaved: () => void;
}

/**
 * Gives the order of the text inputs and also the key type of the labels, so a key added here does
 * not compile until it has a label.
 */
const fieldKeys = ['nameRu', 'nameEn', 'nameKa', 'address'] as const;

/** The form of one market: three names, the address and the position, then one Save. */
export function MarketFormSheet({ market, onSaved }: MarketFormSheetProps) {
  const l10n = useAdminTexts();
  const messenger = useAppMessenger();
  const controller = useController(marketFormControllerProvider);
  // Tracks the running save. While it runs the button has no action, so a second press cannot send
  // the market twice.
  const saving = useAction();
  const inset = useKeyboardInset();
  // Read once, when the sheet mounts: a market prop that changes later does not overwrite what has
  // been typed.
  const [fields, setFields] = useState<MarketFormFields>(() =>
    market === undefined ? emptyMarketForm : marketFormOf(market),
  );
  const labels: Readonly<Record<(typeof fieldKeys)[number], string>> = {
    nameRu: l10n.nameRu,
    nameEn: l10n.nameEn,
    nameKa: l10n.nameKa,
    address: l10n.address,
  };
  // Returns the change handler for one key. It updates from the current state, so changes to two
  // fields in the same batch do not undo each other.
  const set = (key: keyof MarketFormFields) => (text: string) => {
    setFields((current) => ({ ...current, [key]: text }));
  };

  // Runs in three stages: build the draft, send it, then act on the outcome.
  const save = async () => {
    // Undefined means the texts do not make a valid draft; the user gets the message and no
    // request is started.
    const draft = draftOf(fields, market);
    if (draft === undefined) {
      enqueueAppSnackBar(messenger, l10n.required);
      return;
    }
    const outcome = await saving.run(() =>
      market === undefined ? controller.create(draft) : controller.edit(market.id, draft),
    );
    // A sheet closed meanwhile shows nothing more.
    if (outcome.kind !== 'done' || !outcome.shown) return;
    // A finished action may still carry no value, which is treated as a failed save: the error is
    // shown and the sheet stays open for another try.
    if (outcome.value === undefined) enqueueAppSnackBar(messenger, l10n.error);
    else onSaved();
  };

  // The bottom padding grows by the keyboard inset, so the Save button can be scrolled clear of
  // the on-screen keyboard.
  return (
    <Stack
      data-testid="market-form"
      sx={{
        px: appSpace.xl,
        pt: appSpace.lg,
        pb: `calc(${appSpace.xl} + ${String(inset)}px)`,
        gap: appSpace.md,
        overflowY: 'auto',
      }}
    >
      <AppText variant="title" weight={800} tone="textStrong" role="heading" aria-level={2}>
        {market === undefined ? l10n.addMarket : l10n.editMarket}
      </AppText>
      {fieldKeys.map((key) => (
        <Field key={key} label={labels[key]}>
          <AppTextField value={fields[key]} onChanged={set(key)} ariaLabel={labels[key]} />
        </Field>
      ))}
      <Stack direction="row" sx={{ gap: appSpace.md }}>
        {(['lat', 'lon'] as const).map((key) => (
          <Box key={key} sx={{ flex: 1, minWidth: 0 }}>
            <Field label={key === 'lat' ? l10n.latitude : l10n.longitude}>
              <AppTextField
                value={fields[key]}
                onChanged={set(key)}
                keyboardType="decimal"
                inputFormatters={[coordinateCharacters]}
                ariaLabel={key === 'lat' ? l10n.latitude : l10n.longitude}
              />
            </Field>
          </Box>
        ))}
      </Stack>
      <AppButton
        label={l10n.save}
        kind="primary"
        size="lg"
        expand
        action={saving.running ? undefined : () => void save()}
      />
    </Stack>
  );
}

/**
 * Puts a visible caption over an input. The caption is not linked to the input, which is why each
 * input is also given its ariaLabel.
 */
function Field({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <Stack sx={{ gap: appSpace.xs }}>
      <AppText variant="captionStrong" tone="textBody">
        {label}
      </AppText>
      {children}
    </Stack>
  );
}
