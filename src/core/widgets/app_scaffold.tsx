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
import { PlainScaffold } from './plain_scaffold';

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
  const back = usePageBack();
  const frame = usePageFrame();
  const top = frame.topInset ? 'env(safe-area-inset-top)' : 0;
  const lead =
    leading !== undefined && leading !== null ? (
      leading
    ) : back?.canPop === true ? (
      <BackButton onBack={back.pop} />
    ) : null;
  const bar =
    title === undefined ? undefined : (
      <AppBar position="static" sx={{ paddingTop: top }}>
        <Toolbar disableGutters sx={{ minHeight: '56px !important', px: '4px', gap: 0 }}>
          {lead !== null && <div className="app-scaffold__lead">{lead}</div>}
          <Typography
            variant="appBarTitle"
            component="h1"
            noWrap
            sx={{ flex: 1, minWidth: 0, pl: lead === null ? '12px' : '16px', pr: '12px' }}
          >
            {title}
          </Typography>
          {actions.length > 0 && (
            <div className="app-scaffold__actions">
              {actions.map((action, i) => (
                <span key={i} className="app-scaffold__action">
                  {action}
                </span>
              ))}
            </div>
          )}
        </Toolbar>
      </AppBar>
    );
  return <PlainScaffold bar={bar} body={body} />;
}
