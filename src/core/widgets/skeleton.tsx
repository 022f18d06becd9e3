import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useAppColors } from '@/core/theme/use_app_colors';

export interface SkeletonProps {
  readonly width: number | string;
  readonly height: number | string;
  readonly radius?: number;
}

/** One sweep of the highlight takes this long, then it starts again. */
export const skeletonSweepMs = 1400;

/*
 * The highlight band is one box wide and centred on the gradient's middle; the sweep
 * moves the gradient from starting one box left of the box (the band's centre on the
 * left edge) to starting at the box's centre (the band's centre on the right edge).
 */
const sweep = keyframes`
  from { transform: translateX(-50%); }
  to { transform: translateX(50%); }
`;

/** A placeholder block with a moving shimmer, shown while content loads. */
export function Skeleton({ width, height, radius = 8 }: SkeletonProps) {
  const c = useAppColors();
  return (
    <Box
      aria-hidden
      data-testid="skeleton"
      sx={{
        position: 'relative',
        flexShrink: 0,
        width,
        height,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        backgroundColor: c.surface2,
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          backgroundImage: `linear-gradient(90deg, ${c.surface2} 0%, ${c.surface3} 50%, ${c.surface2} 100%)`,
          animation: `${sweep} ${skeletonSweepMs}ms linear infinite`,
        },
      }}
    />
  );
}

/**
 * The placeholder of a list still loading: `count` full-width blocks `height` high,
 * radius 16, 8 apart, inside the list's own padding of 16.
 */
export function SkeletonList({
  height,
  count = 6,
  testId,
}: {
  readonly height: number;
  readonly count?: number;
  readonly testId?: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '16px' }}
    >
      {Array.from({ length: count }, (_, index) => (
        <Skeleton key={index} width="100%" height={height} radius={16} />
      ))}
    </Box>
  );
}
