import { useAppColors } from '@/core/theme/use_app_colors';
import { withOpacity } from './control_style';
import { AppIcon } from './icons/app_icon';
import type { AppIconData } from './icons/app_icon_data';
import { Box } from './layout';

/** A row's leading icon on a rounded square of the accent's tint (a garage car, a subscription). */
export function IconTile({ icon }: { readonly icon: AppIconData }) {
  const c = useAppColors();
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
        backgroundColor: withOpacity(c.accent, 0.14),
      }}
    >
      <AppIcon icon={icon} size={20} color={c.accent} />
    </Box>
  );
}
