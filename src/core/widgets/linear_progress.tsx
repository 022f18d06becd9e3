/*
 * Draws an endlessly sliding band as the ::after element of a clipped 4-pixel bar. Theme colours
 * fill both parts, and CSS alone drives the motion.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useAppColors } from '@/core/theme/use_app_colors';

/**
 * Percentages in translateX refer to the band's own width, which is 40% of the bar. So -100% hides
 * it just past the left edge, and 250% of 40% is one full bar width, just past the right. A
 * different band width needs a different end value.
 */
const slide = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(250%); }
`;

/** A thin bar with a band moving across it: work of unknown length is running. */
export function LinearProgress() {
  const c = useAppColors();
  return (
    <Box
      role="progressbar"
      data-testid="linear-progress"
      sx={{
        position: 'relative',
        height: '4px',
        borderRadius: '2px',
        overflow: 'hidden',
        backgroundColor: c.surface2,
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          width: '40%',
          backgroundColor: c.accent,
          borderRadius: '2px',
          animation: `${slide} 1.2s ease-in-out infinite`,
        },
      }}
    />
  );
}
