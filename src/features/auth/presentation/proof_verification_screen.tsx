/*
 * Joins two controllers into one sign-in page: the proof state picks what the body shows, while
 * the social state feeds the picker's busy flag and a listener. A chosen channel goes from the
 * picker through startChannel to the proof controller, whose states then lead to a spinner, a link
 * button or a restart view. The listener links the two flows: when a social sign-in still needs a
 * phone, it starts a proof, so the body changes without another tap. The heading and the guest
 * button stay in place in every state.
 */
import Button from '@mui/material/Button';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect } from 'react';
import { useNavigation } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { useIsStillShown } from '@/core/router/screen_scope';
import { listenProvider } from '@/core/state/listen_provider';
import { useController } from '@/core/state/use_controller';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { showAppSnackBar, useAppMessenger } from '@/core/widgets/app_snack_bar';
import { contentColumnStyle } from '@/core/widgets/content_column_style';
import { Spinner } from '@/core/widgets/spinner';
import { useL10n } from '@/l10n/use_l10n';
import { ProofChannel } from '@/features/auth/domain/proof_channel';
import type { SocialProvider } from '@/features/auth/domain/social_provider';
import { OpenChannelButton } from './open_channel_button';
import { ProofChannelPicker } from './proof_channel_picker';
import { proofChannelOptionOf } from './proof_channel_option';
import { ProofRestartView } from './proof_restart_view';
import { proofVerificationControllerProvider } from './proof_verification_controller';
import type { ProofVerificationState } from './proof_verification_state';
import { socialErrorText } from './social_error_text';
import { socialSignInControllerProvider } from './social_sign_in_controller';

/**
 * The one screen for signing in and registering ("/auth/login", "/auth/register",
 * "/auth/verify"): a phone proof through a messenger, Google or Apple, or on as a guest.
 * It never leaves by itself after a sign-in: the session changes and the router's
 * redirect moves the user on. Both controllers live as long as the screen, so leaving it
 * stops the polling and drops a pending social link.
 */
export function ProofVerificationScreen() {
  const l10n = useL10n();
  const c = useAppColors();
  const store = useStore();
  const navigation = useNavigation();
  const isStillShown = useIsStillShown();
  const messenger = useAppMessenger();
  const proof = useController(proofVerificationControllerProvider);
  const social = useController(socialSignInControllerProvider);
  // These two reads redraw the screen when a state changes; proof and social above are used here
  // for calls only.
  const proofState = useAtomValue(proofVerificationControllerProvider.state);
  const socialState = useAtomValue(socialSignInControllerProvider.state);

  // Messages are shown from a listener and not while rendering, so a plain redraw does not repeat
  // them. The result of listenProvider is returned as the effect's cleanup, so a change of l10n or
  // messenger replaces the listener instead of adding a second one.
  useEffect(
    () =>
      listenProvider(store, socialSignInControllerProvider.state, (_previous, next) => {
        // A state can still arrive after the screen has gone out of view; then no proof is started
        // and no message is shown.
        if (!isStillShown()) return;
        // Two kinds are answered here. Others, such as signingIn, pass without a reaction, because
        // the picker's busy flag is worked out from socialState during render.
        if (next.kind === 'phoneRequired') {
          // The user picks no channel on this path, so it is fixed to WhatsApp. The promise is not
          // awaited: the message below appears at once, and progress comes back through
          // proofState.
          void proofVerificationControllerProvider.controller(store).start(ProofChannel.whatsapp);
          showAppSnackBar(messenger, l10n.verifyPhoneToFinish);
        } else if (next.kind === 'error') {
          showAppSnackBar(messenger, socialErrorText(next, l10n));
        }
      }),
    [store, isStillShown, messenger, l10n],
  );

  // The callback stays the same function as long as proof does. Its promise is dropped on purpose
  // with void, since the outcome is read from proofState and not from the call.
  const startChannel = useCallback(
    (channel: ProofChannel) => {
      void proof.start(channel);
    },
    [proof],
  );
  const startSocial = useCallback(
    (provider: SocialProvider) => {
      void social.start(provider);
    },
    [social],
  );
  // Unlike launch, this returns the controller's answer, because the button needs it.
  const canLaunch = useCallback((link: string) => proof.canLaunchChannel(link), [proof]);
  const launch = useCallback(
    (link: string) => {
      void proof.launchChannel(link);
    },
    [proof],
  );

  const waiting = (text: string) => (
    <div
      role="status"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 1,
        minHeight: 0,
        gap: 16,
      }}
    >
      <Spinner size={32} />
      <span style={{ fontSize: 14, color: c.textMuted, textAlign: 'center' }}>{text}</span>
    </div>
  );

  // There is no default branch: a new state kind needs its own case, or this returns undefined and
  // the area under the heading stays empty.
  const body = (state: ProofVerificationState) => {
    switch (state.kind) {
      case 'idle':
        return (
          <ProofChannelPicker
            onChannel={startChannel}
            onSocial={startSocial}
            socialBusy={socialState.kind === 'signingIn'}
          />
        );
      case 'creating':
      case 'finalizing':
      // A finished proof keeps the spinner too, which fills the time until the router's redirect
      // takes over.
      case 'done':
        return waiting(l10n.waitingForConfirmation);
      case 'polling':
        // Polling may begin before there is a link. Undefined and an empty string both count as
        // not ready, so OpenChannelButton below receives a link with text in it.
        if (state.deepLink === undefined || state.deepLink === '') {
          return waiting(l10n.preparingLink);
        }
        return (
          <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
            <OpenChannelButton
              option={proofChannelOptionOf(state.channel)}
              deepLink={state.deepLink}
              canOpen={canLaunch}
              onOpen={launch}
            />
            <div style={{ flex: 1, minHeight: 24 }} />
            <div
              role="status"
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 10,
                paddingBottom: 8,
              }}
            >
              <Spinner size={16} />
              <span style={{ fontSize: 14, color: c.textMuted }}>
                {l10n.waitingForConfirmation}
              </span>
            </div>
          </div>
        );
      // Both endings offer the same way on and differ only in the message.
      case 'expired':
      case 'error':
        return (
          <ProofRestartView
            message={state.kind === 'expired' ? l10n.verificationExpired : l10n.verificationFailed}
            onStartOver={() => {
              // Starting over begins a WhatsApp proof directly, without passing through the
              // picker, whichever channel was used before.
              startChannel(ProofChannel.whatsapp);
            }}
          />
        );
    }
  };

  const page = (
    <div style={contentColumnStyle({ padding: '24px 24px 12px' })}>
      <h1
        style={{
          margin: '24px 0 0',
          fontSize: 32,
          fontWeight: 800,
          lineHeight: 1.25,
          letterSpacing: '-0.4px',
          color: c.textStrong,
        }}
      >
        {l10n.signInWelcome}
      </h1>
      <p style={{ margin: '8px 0 28px', fontSize: 14, lineHeight: 1.5, color: c.textMuted }}>
        {l10n.signInIntro}
      </p>
      <div
        data-testid="proof-body"
        data-proof-state={proofState.kind}
        style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        {body(proofState)}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 12 }}>
        <Button
          variant="text"
          onClick={() => {
            // A guest gets no session, so no redirect would follow; this is the one place where
            // the screen navigates by itself.
            navigation.go(Routes.home);
          }}
          sx={{ textTransform: 'none', fontSize: 14, fontWeight: 600, borderRadius: '12px' }}
        >
          {l10n.continueAsGuest}
        </Button>
      </div>
    </div>
  );

  return <AppScaffold body={page} />;
}
