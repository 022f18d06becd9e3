import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppColors } from '@/core/theme/use_app_colors';

export interface AppListRowProps {
  readonly title: string;
  readonly subtitle?: string | undefined;
  /** An icon element, drawn before the texts. */
  readonly leadingIcon?: ReactNode;
  readonly trailing?: ReactNode;
  readonly action?: (() => void) | undefined;
  /** A line under the row. */
  readonly divider?: boolean;
}

/** One row of a settings-style list: icon, title over subtitle, trailing element. */
export function AppListRow({
  title,
  subtitle,
  leadingIcon,
  trailing,
  action,
  divider = false,
}: AppListRowProps) {
  const c = useAppColors();
  const row = (
    <>
      {leadingIcon !== undefined && leadingIcon !== null && (
        <span style={{ display: 'flex', flexShrink: 0, marginRight: 12 }}>{leadingIcon}</span>
      )}
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, gap: 2 }}>
        <span style={{ fontSize: 14, fontWeight: 500, color: c.textBody, lineHeight: 1.3 }}>
          {title}
        </span>
        {subtitle !== undefined && (
          <span style={{ fontSize: 12, color: c.textSubtle, lineHeight: 1.3 }}>{subtitle}</span>
        )}
      </span>
      {trailing !== undefined && trailing !== null && (
        <span style={{ display: 'flex', flexShrink: 0, alignItems: 'center' }}>{trailing}</span>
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
        <ButtonBase component="div" role="button" onClick={action} sx={sx}>
          {row}
        </ButtonBase>
      )}
      {divider && <div role="separator" style={{ height: 1, backgroundColor: c.divider }} />}
    </div>
  );
}
