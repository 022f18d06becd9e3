/*
 * Lets the signed-in user change name and city in local state and sends both through the auth
 * controller. The fields are filled from the session at the first render and then belong to the
 * screen. A success pops the screen, while a failure shows a message and leaves the typed text in
 * place, because nothing resets it.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useNavigation } from '@/core/router/navigation';
import { useController } from '@/core/state/use_controller';
import { appSpace } from '@/core/theme/app_space';
import { AppButton } from '@/core/widgets/app_button';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { AppTextField } from '@/core/widgets/app_text_field';
import { ContentColumn } from '@/core/widgets/content_column';
import { Stack } from '@/core/widgets/layout';
import { useAction } from '@/core/widgets/use_action';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';
import { AuthAuthenticated } from '@/shared/models/auth_state';
import { useSellerAreaTexts } from '@/features/seller/texts/seller_area_texts';

/**
 * "/seller-area/profile-edit": the account's name and city, read once at opening. Save
 * sends both, trimmed, always (an emptied one as ""); the back-end refuses a blank name,
 * which shows "Error" and keeps what was typed.
 */
export function SellerProfileEditScreen() {
  const l10n = useSellerAreaTexts();
  const navigation = useNavigation();
  const auth = useController(authControllerProvider);
  const session = useAtomValue(authControllerProvider.state);
  const saving = useAction();
  // The initializer runs at the first render only, so a later change of the session does not touch
  // the fields. With nobody signed in at that moment, both start empty.
  const [start] = useState(() => (session instanceof AuthAuthenticated ? session.user : undefined));
  const [name, setName] = useState(start?.name ?? '');
  const [city, setCity] = useState(start?.city ?? '');

  const save = () => {
    // Trimming happens here and not while typing, so spaces between words can be entered normally:
    // " Kutaisi " goes out as "Kutaisi". The button has no action while this runs, which blocks a
    // second save.
    void saving.run(() => auth.updateProfile({ name: name.trim(), city: city.trim() }), {
      name: 'updateProfile',
      snackBar: 'queue',
      // The failure itself is ignored, so a refused name and a lost connection show the same text.
      failureText: () => l10n.error,
      onDone: () => {
        // Runs only after a success; a failed save stays on the screen so that it can be tried
        // again.
        navigation.pop();
      },
    });
  };

  return (
    <AppScaffold
      title={l10n.sellerProfile}
      body={
        <ContentColumn scroll padding={appSpace.lg} data-testid="seller-profile-edit">
          <Stack sx={{ gap: appSpace.md }}>
            <AppTextField
              value={name}
              onChanged={setName}
              hint={l10n.sellerYourName}
              ariaLabel={l10n.sellerYourName}
            />
            <AppTextField
              value={city}
              onChanged={setCity}
              hint={l10n.sellerCity}
              ariaLabel={l10n.sellerCity}
            />
            <AppButton
              label={l10n.sellerSave}
              kind="primary"
              size="md"
              expand
              action={saving.running ? undefined : save}
            />
          </Stack>
        </ContentColumn>
      }
    />
  );
}
