import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { failureMessage } from '@/core/error/failure_message';
import { useNavigation } from '@/core/router/navigation';
import { RouteBackButton } from '@/core/router/route_back_button';
import { Routes } from '@/routes/routes';
import { useController } from '@/core/state/use_controller';
import { AppButton } from '@/core/widgets/app_button';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { AppTextField } from '@/core/widgets/app_text_field';
import { AppText } from '@/core/widgets/app_text';
import { ContentColumn } from '@/core/widgets/content_column';
import { Box } from '@/core/widgets/layout';
import { useAction } from '@/core/widgets/use_action';
import { useAuthTexts } from '@/features/auth/texts/auth_texts';
import type { ProfileChanges } from '@/features/auth/domain/auth_repository';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';
import { appSpace } from '@/core/theme/app_space';

export interface ProfileSetupViewProps {
  readonly title: string;
}

/** A field's text trimmed; nothing left means the field is left out. */
function present(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * The name and city of the setup, shared by the buyer's and the seller's road. It opens
 * with what the account already holds; "Finish" saves what is filled in and leads home.
 */
export function ProfileSetupView({ title }: ProfileSetupViewProps) {
  const l10n = useAuthTexts();
  const navigation = useNavigation();
  const auth = useController(authControllerProvider);
  const save = useAction();
  const session = useAtomValue(authControllerProvider.state);
  const user = session.kind === 'authenticated' ? session.user : undefined;
  // Taken once: a later change of the session does not overwrite what is being typed.
  const [name, setName] = useState(() => user?.name ?? '');
  const [city, setCity] = useState(() => user?.city ?? '');

  const onFinish = () => {
    const changes: ProfileChanges = { name: present(name), city: present(city) };
    void save.run(() => auth.updateProfile(changes), {
      name: 'updateProfile',
      onDone: () => {
        navigation.go(Routes.home);
      },
      failureText: (error) => failureMessage(error, l10n),
    });
  };

  const caption = (text: string) => (
    <AppText
      variant="label"
      weight={600}
      lineHeight={1.5}
      tone="textMuted"
      sx={{ display: 'block', margin: `0 0 ${appSpace.sm}` }}
    >
      {text}
    </AppText>
  );

  const body = (
    <ContentColumn padding={24} scroll>
      <Box component="label" sx={{ display: 'block' }}>
        {caption(l10n.yourName)}
        <AppTextField value={name} hint={l10n.yourName} onChanged={setName} />
      </Box>
      <Box component="label" sx={{ display: 'block', marginTop: appSpace.lg }}>
        {caption(l10n.city)}
        <AppTextField value={city} hint={l10n.city} onChanged={setCity} />
      </Box>
      <Box sx={{ flex: 1, minHeight: '24px' }} />
      <AppButton
        kind="primary"
        size="lg"
        expand
        label={l10n.finish}
        action={save.running ? undefined : onFinish}
      />
    </ContentColumn>
  );

  return (
    <AppScaffold
      title={title}
      leading={
        // The setup is reached by replacing the role choice: back leads there.
        <RouteBackButton fallback={Routes.setupRole} />
      }
      body={body}
    />
  );
}
