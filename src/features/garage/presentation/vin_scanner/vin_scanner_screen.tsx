/*
 * Runs the camera for as long as the screen is mounted and closes the route with the first VIN
 * read. One effect owns the whole session: it starts the scanner on the preview element, passes
 * captures to a `VinCaptureReader` and stops the session on a find or on leaving. Starting is
 * asynchronous, so a find or a departure may come before the session exists; the effect's local
 * record and the reader's `done` flag settle those cases. The state only drives what is drawn: the
 * guide, the torch button or a failure text.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import {
  ScannerError,
  type ScannerFailureReason,
  type ScannerSession,
} from '@/core/platform/scanner/scanner_platform';
import { scannerProvider } from '@/core/platform/scanner/scanner_provider';
import { useNavigation } from '@/core/router/navigation';
import { useIsStillShown } from '@/core/router/screen_scope';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { AppText } from '@/core/widgets/app_text';
import { fixedBlack, fixedWhite, withOpacity } from '@/core/widgets/control_style';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph, type LucideGlyphName } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { useGarageTexts } from '@/features/garage/texts/garage_texts';
import { useToolkitL10n } from '@/l10n/use_l10n';
import { VinCaptureReader, vinScanFormats } from './vin_capture_reader';
import { appSpace } from '@/core/theme/app_space';

/**
 * A session exists only in 'running' and a reason only in 'failed', so neither can be read in the
 * wrong phase.
 */
type ScannerState =
  | { readonly kind: 'starting' }
  | { readonly kind: 'running'; readonly session: ScannerSession }
  | { readonly kind: 'failed'; readonly reason: ScannerFailureReason };

/**
 * Keeps controls clear of notches and system bars: `edge('top', 12)` gives the top safe inset plus
 * 12px, or just 12px where there is no inset.
 */
const edge = (inset: 'top' | 'bottom', extra: number): string =>
  `calc(env(safe-area-inset-${inset}, 0px) + ${String(extra)}px)`;

/**
 * "/search/vin/scan": reads a VIN from a barcode with the rear camera and closes with it
 * as its result; the close button closes with none. The camera starts by itself and stops
 * when the screen goes.
 */
export function VinScannerScreen() {
  const l10n = useGarageTexts();
  const toolkit = useToolkitL10n();
  const navigation = useNavigation();
  const isStillShown = useIsStillShown();
  const scanner = useAtomValue(scannerProvider);
  const preview = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<ScannerState>({ kind: 'starting' });
  const [torchOn, setTorchOn] = useState(false);

  useEffect(() => {
    // The preview box is rendered in each state, hidden on failure rather than removed, so the
    // element is there when the effect runs.
    const element = preview.current;
    if (element === null) return;
    const reader = new VinCaptureReader();
    // A plain object rather than React state: the callbacks below need the current values at once,
    // and changing them must not render. It belongs to this run of the effect, so a restart begins
    // with a fresh one.
    const scan: { session: ScannerSession | undefined; left: boolean } = {
      session: undefined,
      left: false,
    };
    const onCapture = (capture: Parameters<typeof reader.read>[0]) => {
      const vin = reader.read(capture);
      if (vin === undefined) return;
      // No session is held yet if the VIN arrives before `start` has resolved; the success branch
      // then stops it. The reader gives a VIN only once, so the route is popped at most once.
      void scan.session?.stop();
      // A late capture must not pop whichever screen has since come on top.
      if (!scan.left && isStillShown()) navigation.pop(vin);
    };
    scanner.start({ formats: vinScanFormats, preview: element, onCapture }).then(
      (session) => {
        // The camera came up too late to be of use: the screen has gone, or a capture already gave
        // the VIN. This is the only place that holds the session then, so it has to stop it here.
        if (scan.left || reader.done) {
          void session.stop();
          return;
        }
        scan.session = session;
        setState({ kind: 'running', session });
      },
      (error: unknown) => {
        if (scan.left) return;
        // Anything other than a `ScannerError` carries no reason and is shown as 'unavailable'.
        setState({
          kind: 'failed',
          reason: error instanceof ScannerError ? error.reason : 'unavailable',
        });
      },
    );
    return () => {
      // Set before stopping, so that a start still pending sees it when it resolves and stops its
      // own session.
      scan.left = true;
      void scan.session?.stop();
    };
  }, [scanner, navigation, isStillShown]);

  const session = state.kind === 'running' ? state.session : undefined;
  const toggleTorch = () => {
    // Without a running session there is no torch to switch.
    if (session === undefined) return;
    // The next value is worked out once, so the button's state and the camera get the same
    // command: from off, the first press sends true and the second false.
    const next = !torchOn;
    setTorchOn(next);
    void session.setTorch(next);
  };

  // The layers are stacked by position: preview, then guide or failure text, then the buttons. The
  // button row lies outside the failure branch, so the close button stays available when the
  // camera can't be used.
  return (
    <Box
      data-testid="vin-scanner"
      data-scanner-state={state.kind === 'failed' ? state.reason : state.kind}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        // On Android the camera draws behind the web view: the page must let it through.
        backgroundColor: session?.drawsBehindPage === true ? 'transparent' : fixedBlack,
      }}
    >
      <Box
        ref={preview}
        data-testid="vin-scanner-preview"
        sx={{
          position: 'absolute',
          inset: 0,
          display: state.kind === 'failed' ? 'none' : 'block',
        }}
      />
      {state.kind === 'failed' ? (
        <Stack
          data-testid="vin-scanner-failure"
          sx={{
            position: 'absolute',
            inset: 0,
            alignItems: 'center',
            justifyContent: 'center',
            gap: appSpace.md,
            p: appSpace.xxl,
          }}
        >
          <AppIcon icon={glyph('camera')} size={40} color={withOpacity(fixedWhite, 0.7)} />
          <AppText variant="body" tone="inherit" align="center" sx={{ color: fixedWhite }}>
            {state.reason === 'denied' ? l10n.cameraAccessDenied : l10n.scannerUnavailable}
          </AppText>
        </Stack>
      ) : (
        <Box
          data-testid="vin-scanner-guide"
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            width: '280px',
            height: '140px',
            transform: 'translate(-50%, -50%)',
            border: `2px solid ${withOpacity(fixedWhite, 0.9)}`,
            borderRadius: '16px',
            pointerEvents: 'none',
          }}
        />
      )}
      <Stack
        direction="row"
        sx={{
          position: 'absolute',
          top: edge('top', 12),
          left: 'calc(env(safe-area-inset-left, 0px) + 12px)',
          right: 'calc(env(safe-area-inset-right, 0px) + 12px)',
          justifyContent: 'space-between',
        }}
      >
        <OverCameraButton
          icon="x"
          tooltip={toolkit.closeButtonTooltip}
          action={() => {
            // Popping with no value tells the caller that nothing was scanned; the effect's
            // cleanup then stops the camera.
            navigation.pop();
          }}
        />
        {session?.torchAvailable === true && (
          <OverCameraButton icon="zap" tooltip={l10n.flashlight} action={toggleTorch} />
        )}
      </Stack>
      {state.kind !== 'failed' && (
        <AppText
          variant="labelSoft"
          tone="inherit"
          align="center"
          sx={{
            position: 'absolute',
            left: '16px',
            right: '16px',
            bottom: edge('bottom', 32),
            color: fixedWhite,
          }}
        >
          {l10n.pointCameraAtVinBarcode}
        </AppText>
      )}
    </Box>
  );
}

/** A round button over the camera's picture, on a scrim so that it reads on any scene. */
function OverCameraButton({
  icon,
  tooltip,
  action,
}: {
  readonly icon: LucideGlyphName;
  readonly tooltip: string;
  readonly action: () => void;
}) {
  return (
    <AppIconButton
      icon={glyph(icon)}
      tone="scrim"
      size={44}
      iconSize={22}
      tooltip={tooltip}
      action={action}
    />
  );
}
