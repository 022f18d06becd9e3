import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppIcon } from './icons/app_icon';
import type { AppIconData } from './icons/app_icon_data';
import { controlTransition } from './control_style';

export interface CategoryChipProps {
  readonly label: string;
  readonly icon: AppIconData;
  readonly action?: (() => void) | undefined;
}

/** A narrow tile of a category strip: icon over a label of up to two lines. */
export function CategoryChip({ label, icon, action }: CategoryChipProps) {
  const c = useAppColors();
  const sx = {
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: '8px',
    flexShrink: 0,
    width: 72,
    px: '8px',
    py: '12px',
    backgroundColor: c.surface,
    border: `1px solid ${c.divider}`,
    borderRadius: '12px',
    overflow: 'hidden',
    font: 'inherit',
    transition: controlTransition,
  } as const;
  const content = (
    <>
      <AppIcon icon={icon} size={26} color={c.accent} />
      <Box
        component="span"
        sx={{
          width: '100%',
          fontSize: 11,
          fontWeight: 600,
          color: c.textMuted,
          textAlign: 'center',
          lineHeight: 1.25,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
          // At most two lines, cut with an ellipsis.
          display: '-webkit-box',
          WebkitLineClamp: 2,
          // Line clamping still needs the prefixed box orientation in every engine.
          // eslint-disable-next-line @typescript-eslint/no-deprecated
          WebkitBoxOrient: 'vertical',
        }}
      >
        {label}
      </Box>
    </>
  );
  if (action === undefined) return <Box sx={sx}>{content}</Box>;
  return (
    <ButtonBase onClick={action} sx={sx}>
      {content}
    </ButtonBase>
  );
}
