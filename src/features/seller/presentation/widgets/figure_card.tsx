import { appSpace } from '@/core/theme/app_space';
import { AppCard } from '@/core/widgets/app_card';
import { AppText } from '@/core/widgets/app_text';
import { Stack } from '@/core/widgets/layout';

/** The text of a figure that has no value (not loaded, or failed): never a false 0. */
export const noFigure = '—';

/** A large bold number above its small label. */
export function FigureCard({
  value,
  label,
  testId,
}: {
  readonly value: number | undefined;
  readonly label: string;
  readonly testId?: string;
}) {
  return (
    <AppCard padding={12}>
      <Stack data-testid={testId} data-value={value ?? ''} sx={{ gap: appSpace.xxs, minWidth: 0 }}>
        <AppText variant="headlineLarge" weight={800} tone="textStrong" clamp={1}>
          {value === undefined ? noFigure : String(value)}
        </AppText>
        <AppText variant="caption" tone="textSubtle" clamp={1}>
          {label}
        </AppText>
      </Stack>
    </AppCard>
  );
}
