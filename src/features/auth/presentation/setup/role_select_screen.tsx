/*
 * Keeps the picked role in local state and, when the button is pressed, carries it through one
 * action: store the role, convert the account for a seller, then navigate. Tapping a card stores
 * and sends nothing. The running flag of that action controls the button, so the steps cannot be
 * started twice from here.
 */
import { useState } from 'react';
import { failureMessage } from '@/core/error/failure_message';
import { useNavigation } from '@/core/router/navigation';
import { Routes } from '@/routes/routes';
import { useController } from '@/core/state/use_controller';
import { AppButton } from '@/core/widgets/app_button';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { AppText } from '@/core/widgets/app_text';
import { ContentColumn } from '@/core/widgets/content_column';
import { Box, Stack } from '@/core/widgets/layout';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { useAction } from '@/core/widgets/use_action';
import { useAuthTexts } from '@/features/auth/texts/auth_texts';
import { AppRole } from '@/shared/models/app_role';
import { roleControllerProvider } from '@/shared/providers/role_controller';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';
import { RoleCard } from './role_card';
import { appSpace } from '@/core/theme/app_space';

/**
 * The first step of the setup after the first sign-in ("/setup/role"): buyer or seller.
 * The choice is stored first; a seller's account is then turned into a seller account,
 * so a failed conversion leaves the stored role at seller while the account is still a
 * buyer's. The buyer's road calls no endpoint.
 */
export function RoleSelectScreen() {
  const l10n = useAuthTexts();
  const navigation = useNavigation();
  const roles = useController(roleControllerProvider);
  const auth = useController(authControllerProvider);
  const proceed = useAction();
  // A role is preselected, so there is no empty choice to handle and the button works without a
  // tap on a card.
  const [role, setRole] = useState<AppRole>(AppRole.buyer);
  // While true the button loses its arrow and its handler; the cards stay tappable.
  const busy = proceed.running;

  const onContinue = () => {
    // The role of this press serves the whole run: a tap on the other card meanwhile changes
    // neither what is stored nor where the run leads.
    const chosen = role;
    void proceed.run(
      async () => {
        // Awaited before the conversion: if storing the role rejects, the account is not
        // converted.
        await roles.setRole(chosen);
        if (chosen === AppRole.seller) await auth.becomeSeller();
      },
      {
        name: 'chooseRole',
        onDone: () => {
          // The role is tested again because the two setup screens have separate routes: seller
          // leads to setupSeller, otherwise setupBuyer.
          navigation.go(chosen === AppRole.seller ? Routes.setupSeller : Routes.setupBuyer);
        },
        failureText: (error) => failureMessage(error, l10n),
      },
    );
  };

  const body = (
    <ContentColumn padding={24} scroll>
      <AppText as="h1" variant="headline" tone="textStrong" sx={{ mt: appSpace.xxl }}>
        {l10n.roleQuestion}
      </AppText>
      <AppText as="p" tone="textMuted" sx={{ mt: appSpace.sm, mb: appSpace.xxl }}>
        {l10n.roleSwitchHint}
      </AppText>
      <Stack sx={{ gap: appSpace.md }}>
        <RoleCard
          icon={glyph('search')}
          title={l10n.roleBuyer}
          text={l10n.roleBuyerText}
          selected={role === AppRole.buyer}
          onTap={() => {
            setRole(AppRole.buyer);
          }}
        />
        <RoleCard
          icon={glyph('box')}
          title={l10n.roleSeller}
          text={l10n.roleSellerText}
          selected={role === AppRole.seller}
          onTap={() => {
            setRole(AppRole.seller);
          }}
        />
      </Stack>
      <Box sx={{ flex: 1, minHeight: 24 }} />
      <AppButton
        kind="primary"
        size="lg"
        expand
        label={l10n.continueAction}
        trailingIcon={busy ? undefined : glyph('arrowRight')}
        action={busy ? undefined : onContinue}
      />
    </ContentColumn>
  );

  return <AppScaffold body={body} />;
}
