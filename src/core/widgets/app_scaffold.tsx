import type { ReactNode } from 'react';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import ButtonBase from '@mui/material/ButtonBase';
import Toolbar from '@mui/material/Toolbar';
import { AppTooltip } from './app_tooltip';
import Typography from '@mui/material/Typography';
import { useToolkitL10n } from '@/l10n/use_l10n';
import { useAppColors } from '@/core/theme/use_app_colors';
import { withOpacity } from './control_style';
import { usePageBack } from './page_back';
import { usePageFrame } from './page_frame';

export interface AppScaffoldProps {
  readonly body: ReactNode;
  /** With a title the page has a top app bar; without one it has none. */
  readonly title?: string | undefined;
  readonly actions?: readonly ReactNode[];
  /** In place of the back button. */
  readonly leading?: ReactNode;
}

/** The app bar's back arrow, with its localised tooltip. */
export function BackButton({ onBack }: { readonly onBack: () => void }) {
  const texts = useToolkitL10n();
  const c = useAppColors();
  return (
    <AppTooltip title={texts.backButtonTooltip}>
      {/* The toolkit's icon button, drawn from the button base the start-up code already
          holds (the icon button brings its own progress circle along). */}
      <ButtonBase
        aria-label={texts.backButtonTooltip}
        onClick={onBack}
        centerRipple
        sx={{
          padding: 1,
          borderRadius: '50%',
          fontSize: 24,
          color: 'inherit',
          transition: 'background-color 150ms cubic-bezier(0.4, 0, 0.2, 1)',
          '&:hover': { backgroundColor: withOpacity(c.textStrong, 0.06) },
          '@media (hover: none)': { '&:hover': { backgroundColor: 'transparent' } },
        }}
      >
        <ArrowBackIcon fontSize="inherit" />
      </ButtonBase>
    </AppTooltip>
  );
}

/**
 * A page: the body inside the device's safe area, under an app bar when there is a
 * title. Without a leading element the bar offers the back button when the page can
 * go back.
 */
export function AppScaffold({ body, title, actions = [], leading }: AppScaffoldProps) {
  const c = useAppColors();
  const back = usePageBack();
  const frame = usePageFrame();
  const side = frame.sideInsets ? 'env(safe-area-inset-left)' : 0;
  const sideRight = frame.sideInsets ? 'env(safe-area-inset-right)' : 0;
  const top = frame.topInset ? 'env(safe-area-inset-top)' : 0;
  const lead =
    leading !== undefined && leading !== null ? (
      leading
    ) : back?.canPop === true ? (
      <BackButton onBack={back.pop} />
    ) : null;
  return (
    <div
      data-testid="app-scaffold"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        ...(frame.fillParent ? { flex: 1, minHeight: 0, height: '100%' } : { height: '100dvh' }),
        backgroundColor: c.background,
        paddingLeft: side,
        paddingRight: sideRight,
        paddingTop: title === undefined ? top : 0,
      }}
    >
      {title !== undefined && (
        <AppBar position="static" sx={{ paddingTop: top }}>
          <Toolbar disableGutters sx={{ minHeight: '56px !important', px: '4px', gap: 0 }}>
            {lead !== null && (
              <div style={{ display: 'flex', justifyContent: 'center', width: 48, marginRight: 4 }}>
                {lead}
              </div>
            )}
            <Typography
              variant="appBarTitle"
              component="h1"
              noWrap
              sx={{ flex: 1, minWidth: 0, pl: lead === null ? '12px' : '16px', pr: '12px' }}
            >
              {title}
            </Typography>
            {actions.length > 0 && (
              <div style={{ display: 'flex', alignItems: 'center', gap: 4, paddingRight: 4 }}>
                {actions.map((action, i) => (
                  <span key={i} style={{ display: 'inline-flex' }}>
                    {action}
                  </span>
                ))}
              </div>
            )}
          </Toolbar>
        </AppBar>
      )}
      <main
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
          overflow: 'auto',
          paddingBottom: frame.bottomInset ? 'env(safe-area-inset-bottom)' : 0,
        }}
      >
        {body}
      </main>
    </div>
  );
}
