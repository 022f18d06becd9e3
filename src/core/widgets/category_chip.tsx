import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment } from 'react';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppIcon } from './icons/app_icon';
import type { AppIconData } from './icons/app_icon_data';
import { controlTransition } from './control_style';

export interface CategoryChipProps {
  readonly label: string;
  readonly icon: AppIconData;
  readonly action?: (() => void) | undefined;
}

/** Each word of the label on its own, so that a line breaks only between words. */
const wordSx = {
  display: 'inline-block',
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  verticalAlign: 'top',
} as const;

/**
 * The label's words, each kept whole on one line: a word wider than the tile ends with
 * an ellipsis instead of breaking in the middle ("Transmis/sion").
 */
function labelWords(label: string) {
  const words = label.split(/\s+/u).filter((word) => word !== '');
  return words.map((word, index) => (
    <Fragment key={index}>
      {index > 0 && ' '}
      <Box component="span" sx={wordSx} data-word>
        {word}
      </Box>
    </Fragment>
  ));
}

/**
 * A narrow tile of a category strip: icon over a label of up to two lines, broken only
 * between words and cut with an ellipsis.
 */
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
        title={label}
        sx={{
          width: '100%',
          fontSize: 11,
          fontWeight: 600,
          color: c.textMuted,
          textAlign: 'center',
          lineHeight: 1.25,
          // Two lines always, so a tile of a one-line name is as tall as its neighbours.
          minHeight: '2.5em',
          overflow: 'hidden',
          // At most two lines, cut with an ellipsis.
          display: '-webkit-box',
          WebkitLineClamp: 2,
          // Line clamping still needs the prefixed box orientation in every engine.
          // eslint-disable-next-line @typescript-eslint/no-deprecated
          WebkitBoxOrient: 'vertical',
        }}
      >
        {labelWords(label)}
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
