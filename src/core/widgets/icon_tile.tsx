import { useAppColors } from '@/core/theme/use_app_colors';
import { withOpacity } from './control_style';
import { AppIcon } from './icons/app_icon';
import type { AppIconData } from './icons/app_icon_data';
import { Box } from './layout';

/**
 * A row's leading icon on a rounded square of its colour's tint (a garage car, a
 * subscription, a notification's kind); the accent unless another colour is given.
 */
export function IconTile({ icon, color }: { readonly icon: AppIconData; readonly color?: string }) {
  const c = useAppColors();
  const tone = color ?? c.accent;
  return (
    <Box
      sx={{
        width: '40px',
        height: '40px',
        flex: 'none',
        borderRadius: '12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: withOpacity(tone, 0.14),
      }}
    >
      <AppIcon icon={icon} size={20} color={tone} />
    </Box>
  );
}
