import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppText } from './app_text';
import { Stack } from './layout';

export interface AppListRowProps {
  readonly title: string;
  readonly subtitle?: string | undefined;
  /** An icon element, drawn before the texts. */
  readonly leadingIcon?: ReactNode;
  readonly trailing?: ReactNode;
  readonly action?: (() => void) | undefined;
  /** A line under the row. */
  readonly divider?: boolean;
  /**
   * The touch ripple (on by default). A row whose tap restyles the whole page (the
   * theme) goes without: the ripple measures the row and renders in the tap's own task.
   */
  readonly ripple?: boolean;
}

/** One row of a settings-style list: icon, title over subtitle, trailing element. */
export function AppListRow({
  title,
  subtitle,
  leadingIcon,
  trailing,
  action,
  divider = false,
  ripple = true,
}: AppListRowProps) {
  const c = useAppColors();
  const row = (
    <>
      {leadingIcon !== undefined && leadingIcon !== null && (
        <Box component="span" sx={{ display: 'flex', flexShrink: 0, marginRight: '12px' }}>
          {leadingIcon}
        </Box>
      )}
      <Stack component="span" sx={{ flex: 1, minWidth: 0, gap: '2px' }}>
        <AppText weight={500} lineHeight={1.3}>
          {title}
        </AppText>
        {subtitle !== undefined && (
          <AppText variant="caption" lineHeight={1.3} tone="textSubtle">
            {subtitle}
          </AppText>
        )}
      </Stack>
      {trailing !== undefined && trailing !== null && (
        <Box component="span" sx={{ display: 'flex', flexShrink: 0, alignItems: 'center' }}>
          {trailing}
        </Box>
      )}
    </>
  );
  const sx = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    px: '16px',
    py: '14px',
    textAlign: 'start',
    font: 'inherit',
    color: 'inherit',
  } as const;
  return (
    <div>
      {action === undefined ? (
        <Box sx={sx}>{row}</Box>
      ) : (
        <ButtonBase
          component="div"
          role="button"
          onClick={action}
          disableRipple={!ripple}
          // Else a press still mounts the ripple's state (a render) that draws nothing.
          disableTouchRipple={!ripple}
          sx={sx}
        >
          {row}
        </ButtonBase>
      )}
      {divider && <Box role="separator" sx={{ height: '1px', backgroundColor: c.divider }} />}
    </div>
  );
}
