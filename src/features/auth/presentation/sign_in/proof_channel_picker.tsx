/*
 * Lays out the ways to sign in as one scrolling column and reports each press to the parent; it
 * keeps no state and starts no request itself. The channel buttons are built from the shared
 * option list, which decides their order, labels and icons, while the two social buttons are
 * written out one by one. A running social sign-in blocks the social pair only, so a proof channel
 * can still be chosen meanwhile.
 */
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppButton } from '@/core/widgets/app_button';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { useAuthTexts } from '@/features/auth/texts/auth_texts';
import { AppText } from '@/core/widgets/app_text';
import { Box, Stack } from '@/core/widgets/layout';
import type { ProofChannel } from '@/features/auth/domain/proof_channel';
import { SocialProvider } from '@/features/auth/domain/social_provider';
import { proofChannelOptions } from './proof_channel_option';
import { appSpace } from '@/core/theme/app_space';

export interface ProofChannelPickerProps {
  /**
   * Receives the option's channel value, not the label shown on the button.
   */
  readonly onChannel: (channel: ProofChannel) => void;
  readonly onSocial: (provider: SocialProvider) => void;
  /** While a social sign-in runs both social buttons are disabled. */
  readonly socialBusy: boolean;
}

/** The start of the sign-in: the three proof channels, then Google and Apple. */
export function ProofChannelPicker({ onChannel, onSocial, socialBusy }: ProofChannelPickerProps) {
  const l10n = useAuthTexts();
  const c = useAppColors();
  // Makes the press handler for one provider, or undefined while busy; a button without an action
  // is a disabled one.
  const social = (provider: SocialProvider) =>
    socialBusy
      ? undefined
      : () => {
          onSocial(provider);
        };
  // The zero minimum height lets this flex child shrink below its content, so the column scrolls
  // here instead of stretching its parent. The negative side margin and the equal padding cancel
  // out for the content, but widen the scroll box, which would otherwise clip whatever is drawn
  // just outside the buttons' edges.
  return (
    <Box
      data-testid="proof-channel-picker"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        margin: `0 -${appSpace.xs}`,
        padding: `0 ${appSpace.xs}`,
      }}
    >
      <Stack sx={{ alignItems: 'center', gap: appSpace.md }}>
        <AppIcon icon={glyph('shieldCheck')} size={56} color={c.accent} />
        <AppText
          variant="subtitle"
          lineHeight={1.35}
          align="center"
          sx={{ mt: appSpace.xs, mb: appSpace.sm }}
        >
          {l10n.chooseVerificationChannel}
        </AppText>
        {proofChannelOptions.map((option) => (
          <AppButton
            key={option.channel}
            kind="surface"
            size="lg"
            expand
            leadingIcon={option.icon}
            label={option.label}
            action={() => {
              onChannel(option.channel);
            }}
          />
        ))}
        <Stack
          role="separator"
          direction="row"
          sx={{ alignItems: 'center', gap: appSpace.md, width: '100%', my: appSpace.sm }}
        >
          <Box component="span" sx={{ flex: 1, height: '1px', backgroundColor: c.divider }} />
          <AppText variant="note" lineHeight={1.5} tone="textSubtle">
            {l10n.orSeparator}
          </AppText>
          <Box component="span" sx={{ flex: 1, height: '1px', backgroundColor: c.divider }} />
        </Stack>
        <AppButton
          kind="surface"
          size="lg"
          expand
          label={l10n.continueWithGoogle}
          action={social(SocialProvider.google)}
        />
        <AppButton
          kind="surface"
          size="lg"
          expand
          label={l10n.continueWithApple}
          action={social(SocialProvider.apple)}
        />
      </Stack>
    </Box>
  );
}
