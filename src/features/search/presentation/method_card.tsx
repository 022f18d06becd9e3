import { useAppColors } from '@/core/theme/use_app_colors';
import { AppCard } from '@/core/widgets/app_card';
import { AppChip } from '@/core/widgets/app_chip';
import { AppText } from '@/core/widgets/app_text';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import type { AppIconData } from '@/core/widgets/icons/app_icon_data';
import { Box } from '@/core/widgets/layout';
import { appSpace } from '@/core/theme/app_space';

export interface MethodCardProps {
  readonly icon: AppIconData;
  readonly title: string;
  readonly subtitle: string;
  /** The icon in the accent colour, for the way most buyers take. */
  readonly highlighted?: boolean;
  /** The "Soon" chip's text when the way is not available yet. */
  readonly soonLabel?: string | undefined;
  readonly action?: (() => void) | undefined;
}

/** One way to search: its icon, then the title and a muted subtitle. */
export function MethodCard({
  icon,
  title,
  subtitle,
  highlighted = false,
  soonLabel,
  action,
}: MethodCardProps) {
  const c = useAppColors();
  // A way that is not there yet and does nothing reads as unavailable.
  const dimmed = soonLabel !== undefined && action === undefined;
  return (
    <Box
      data-testid="method-card"
      data-dimmed={dimmed}
      sx={{ flex: 1, minWidth: 0, display: 'flex', opacity: dimmed ? 0.7 : 1 }}
    >
      <AppCard padding={14} action={action}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <AppIcon icon={icon} size={26} color={highlighted ? c.accent : c.textMuted} />
          {soonLabel !== undefined && <AppChip label={soonLabel} tone="warning" size="sm" />}
        </Box>
        <AppText
          variant="cardTitle"
          as="div"
          tone="textStrong"
          clamp={2}
          sx={{ mt: appSpace.smPlus }}
        >
          {title}
        </AppText>
        <AppText variant="hint" as="div" tone="textMuted" clamp={2} sx={{ mt: appSpace.xxs }}>
          {subtitle}
        </AppText>
      </AppCard>
    </Box>
  );
}
