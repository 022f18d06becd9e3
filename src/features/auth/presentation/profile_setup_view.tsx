import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { useNavigation } from '@/core/router/navigation';
import { RouteBackButton } from '@/core/router/route_back_button';
import { Routes } from '@/core/router/routes';
import { useIsStillShown } from '@/core/router/screen_scope';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppButton } from '@/core/widgets/app_button';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { showAppSnackBar, useAppMessenger } from '@/core/widgets/app_snack_bar';
import { AppTextField } from '@/core/widgets/app_text_field';
import { contentColumnStyle } from '@/core/widgets/content_column_style';
import { useL10n } from '@/l10n/use_l10n';
import type { ProfileChanges } from '@/features/auth/domain/auth_repository';
import { authControllerProvider } from './auth_controller';
import { authFailureMessage } from './auth_failure_message';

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
  const l10n = useL10n();
  const c = useAppColors();
  const store = useStore();
  const navigation = useNavigation();
  const isStillShown = useIsStillShown();
  const messenger = useAppMessenger();
  const session = useAtomValue(authControllerProvider.state);
  const user = session.kind === 'authenticated' ? session.user : undefined;
  // Taken once: a later change of the session does not overwrite what is being typed.
  const [name, setName] = useState(() => user?.name ?? '');
  const [city, setCity] = useState(() => user?.city ?? '');
  const [saving, setSaving] = useState(false);
  const running = useRef(false);

  const onFinish = async () => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    const changes: ProfileChanges = { name: present(name), city: present(city) };
    try {
      await authControllerProvider.controller(store).updateProfile(changes);
      if (isStillShown()) navigation.go(Routes.home);
    } catch (error) {
      if (isStillShown()) showAppSnackBar(messenger, authFailureMessage(error, l10n));
    } finally {
      running.current = false;
      if (isStillShown()) setSaving(false);
    }
  };

  const caption = (text: string) => (
    <span
      style={{
        display: 'block',
        margin: '0 0 8px',
        fontSize: 13,
        fontWeight: 600,
        color: c.textMuted,
      }}
    >
      {text}
    </span>
  );

  const body = (
    <div style={contentColumnStyle({ padding: 24, scroll: true })}>
      <label style={{ display: 'block' }}>
        {caption(l10n.yourName)}
        <AppTextField value={name} hint={l10n.yourName} onChanged={setName} />
      </label>
      <label style={{ display: 'block', marginTop: 16 }}>
        {caption(l10n.city)}
        <AppTextField value={city} hint={l10n.city} onChanged={setCity} />
      </label>
      <div style={{ flex: 1, minHeight: 24 }} />
      <AppButton
        kind="primary"
        size="lg"
        expand
        label={l10n.finish}
        action={saving ? undefined : () => void onFinish()}
      />
    </div>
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
