/*
 * Draws the ways to sign in as one scrolling column: a button for each entry of
 * proofChannelOptions, a divider, then the two social buttons. It keeps no state and starts
 * nothing itself; a tap is handed to the parent through onChannel or onSocial. The parent reports
 * a running social sign-in through socialBusy, which takes the action from the social buttons and
 * leaves the channel buttons usable.
 */
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppButton } from '@/core/widgets/app_button';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { useL10n } from '@/l10n/use_l10n';
import type { ProofChannel } from '@/features/auth/domain/proof_channel';
import { SocialProvider } from '@/features/auth/domain/social_provider';
import { proofChannelOptions } from './proof_channel_option';

export interface ProofChannelPickerProps {
  readonly onChannel: (channel: ProofChannel) => void;
  readonly onSocial: (provider: SocialProvider) => void;
  /** While a social sign-in runs both social buttons are disabled. */
  readonly socialBusy: boolean;
}

/** The start of the sign-in: the three proof channels, then Google and Apple. */
export function ProofChannelPicker({ onChannel, onSocial, socialBusy }: ProofChannelPickerProps) {
  const l10n = useL10n();
  const c = useAppColors();
  // Builds a social button's action anew on each render: undefined while socialBusy, otherwise a
  // closure over the given provider. Once a busy render is in place, a second tap has no path to
  // onSocial.
  const social = (provider: SocialProvider) =>
    socialBusy
      ? undefined
      : () => {
          onSocial(provider);
        };
  // minHeight 0 lets this flex child become smaller than its content, so the list scrolls inside
  // the space the parent leaves. The side margin of -4px and the padding of 4px cancel out, so the
  // buttons keep their width and gain 4px before the overflow clips them.
  return (
    <div
      data-testid="proof-channel-picker"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: '0 -4px', padding: '0 4px' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        <AppIcon icon={glyph('shieldCheck')} size={56} color={c.accent} />
        <span
          style={{
            margin: '4px 0 8px',
            fontSize: 15,
            fontWeight: 600,
            lineHeight: 1.35,
            color: c.textBody,
            textAlign: 'center',
          }}
        >
          {l10n.chooseVerificationChannel}
        </span>
        {proofChannelOptions.map((option) => (
          <AppButton
            key={option.channel}
            kind="surface"
            size="lg"
            expand
            leadingIcon={option.icon}
            label={option.label}
            action={() => {
              // The channel comes from the mapped option, so an entry added to proofChannelOptions
              // gets its button here without further wiring.
              onChannel(option.channel);
            }}
          />
        ))}
        <div
          role="separator"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            width: '100%',
            margin: '8px 0',
          }}
        >
          <span style={{ flex: 1, height: 1, backgroundColor: c.divider }} />
          <span style={{ fontSize: 13, color: c.textSubtle }}>{l10n.orSeparator}</span>
          <span style={{ flex: 1, height: 1, backgroundColor: c.divider }} />
        </div>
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
      </div>
    </div>
  );
}
