/*
 * Draws the sign-in page from two controllers: the proof state picks the body, and the social
 * state marks the picker busy and triggers snack bars. Clicks go down to the controllers through
 * callbacks, and results come back only as new states, so the started promises are not awaited
 * here. The two flows meet in one place: a social sign-in that needs a phone starts a WhatsApp
 * proof. The heading and the guest button stay outside the switched body and are there in all
 * states.
 */
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { useNavigation } from '@/core/router/navigation';
import { Routes } from '@/routes/routes';
import { useIsStillShown } from '@/core/router/screen_scope';
import { useController } from '@/core/state/use_controller';
import { useListen } from '@/core/state/use_listen';
import { AppText } from '@/core/widgets/app_text';
import { AppTextButton } from '@/core/widgets/app_text_button';
import { ContentColumn } from '@/core/widgets/content_column';
import { Box, Stack } from '@/core/widgets/layout';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { showAppSnackBar, useAppMessenger } from '@/core/widgets/app_snack_bar';
import { Spinner } from '@/core/widgets/spinner';
import { useAuthTexts } from '@/features/auth/texts/auth_texts';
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
import { appSpace } from '@/core/theme/app_space';

/**
 * The one screen for signing in and registering ("/auth/login", "/auth/register",
 * "/auth/verify"): a phone proof through a messenger, Google or Apple, or on as a guest.
 * It never leaves by itself after a sign-in: the session changes and the router's
 * redirect moves the user on. Both controllers live as long as the screen, so leaving it
 * stops the polling and drops a pending social link.
 */
export function ProofVerificationScreen() {
  const l10n = useAuthTexts();
  const navigation = useNavigation();
  const isStillShown = useIsStillShown();
  const messenger = useAppMessenger();
  const proof = useController(proofVerificationControllerProvider);
  const social = useController(socialSignInControllerProvider);
  // The controllers above are for calling; these two reads subscribe the component, so a state
  // change renders it again.
  const proofState = useAtomValue(proofVerificationControllerProvider.state);
  const socialState = useAtomValue(socialSignInControllerProvider.state);

  // Side effects belong in this listener, not in the render: a snack bar or a proof start then
  // follows a state change and is not repeated by an unrelated render.
  useListen(socialSignInControllerProvider.state, (_previous, next) => {
    // An answer can arrive after the user has moved on; without this check it would start a proof
    // or show a message for a screen no longer shown.
    if (!isStillShown()) return;
    if (next.kind === 'phoneRequired') {
      // Replaces a Telegram flow that is under way, but does nothing when a WhatsApp flow already
      // is. The promise can be dropped because `start` never rejects.
      void proof.start(ProofChannel.whatsapp);
      showAppSnackBar(messenger, l10n.verifyPhoneToFinish);
    } else if (next.kind === 'error') {
      showAppSnackBar(messenger, socialErrorText(next, l10n));
    }
  });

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
  // Keeps its identity while the controller is the same, so a render caused by the social state,
  // for instance, hands the link button the same function.
  const canLaunch = useCallback((link: string) => proof.canLaunchChannel(link), [proof]);
  const launch = useCallback(
    (link: string) => {
      // The answer is dropped without risk of an unhandled rejection: a refused link or a platform
      // failure resolves to false.
      void proof.launchChannel(link);
    },
    [proof],
  );

  // The status role lets a screen reader announce the text when it changes, without moving the
  // focus.
  const waiting = (text: string) => (
    <Stack
      role="status"
      sx={{
        alignItems: 'center',
        justifyContent: 'center',
        gap: appSpace.lg,
        flex: 1,
        minHeight: 0,
      }}
    >
      <Spinner size={32} />
      <AppText tone="textMuted" align="center">
        {text}
      </AppText>
    </Stack>
  );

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
      // A finalisation that may be retried returns to polling, which brings the link button back.
      // After `done` the same waiting view fills the gap until the router moves the user on.
      case 'creating':
      case 'finalizing':
      case 'done':
        return waiting(l10n.waitingForConfirmation);
      case 'polling':
        // The request may be created without a link. The first poll follows at once and later ones
        // 2500 ms after the previous answer; the button appears as soon as one of them brings a
        // non-empty link.
        if (state.deepLink === undefined || state.deepLink === '') {
          return waiting(l10n.preparingLink);
        }
        return (
          <Stack sx={{ flex: 1, minHeight: 0 }}>
            <OpenChannelButton
              option={proofChannelOptionOf(state.channel)}
              deepLink={state.deepLink}
              canOpen={canLaunch}
              onOpen={launch}
            />
            <Box sx={{ flex: 1, minHeight: 24 }} />
            <Stack
              role="status"
              direction="row"
              sx={{
                alignItems: 'center',
                justifyContent: 'center',
                gap: appSpace.smPlus,
                pb: appSpace.sm,
              }}
            >
              <Spinner size={16} />
              <AppText tone="textMuted">{l10n.waitingForConfirmation}</AppText>
            </Stack>
          </Stack>
        );
      // Both ends offer the same restart and differ only in the message. Eight passing failures in
      // a row also count as expired, so a lost connection ends with that text.
      case 'expired':
      case 'error':
        return (
          <ProofRestartView
            message={state.kind === 'expired' ? l10n.verificationExpired : l10n.verificationFailed}
            onStartOver={() => {
              // Restarts on WhatsApp whichever channel ended: after an expired Telegram proof the
              // next request is for WhatsApp. An ended flow no longer counts as under way, so
              // `start` creates a new request even on the same channel.
              startChannel(ProofChannel.whatsapp);
            }}
          />
        );
    }
  };

  const page = (
    <ContentColumn padding="24px 24px 12px">
      <AppText
        as="h1"
        variant="headlineLarge"
        lineHeight={1.25}
        letterSpacing={-0.4}
        tone="textStrong"
        sx={{ mt: appSpace.xxl }}
      >
        {l10n.signInWelcome}
      </AppText>
      <AppText as="p" tone="textMuted" sx={{ mt: appSpace.sm, mb: appSpace.xxxl }}>
        {l10n.signInIntro}
      </AppText>
      <Stack
        data-testid="proof-body"
        data-proof-state={proofState.kind}
        sx={{ flex: 1, minHeight: 0 }}
      >
        {body(proofState)}
      </Stack>
      <Stack direction="row" sx={{ justifyContent: 'center', pt: appSpace.md }}>
        <AppTextButton
          label={l10n.continueAsGuest}
          onTap={() => {
            // Replaces the location instead of adding one, so going back does not return to the
            // sign-in page. Leaving also disposes the proof controller, which cancels its poll
            // timer.
            navigation.go(Routes.home);
          }}
        />
      </Stack>
    </ContentColumn>
  );

  return <AppScaffold body={page} />;
}
