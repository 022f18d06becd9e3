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
  const text = value === undefined ? noFigure : String(value);
  return (
    <AppCard padding={12}>
      <Stack data-testid={testId} data-value={value ?? ''} sx={{ gap: appSpace.xxs, minWidth: 0 }}>
        <AppText variant={figureVariant(text)} weight={800} tone="textStrong" clamp={1}>
          {text}
        </AppText>
        <AppText variant="caption" tone="textSubtle" clamp={1}>
          {label}
        </AppText>
      </Stack>
    </AppCard>
  );
}

/**
 * A smaller step for a longer number, so a card a third of a phone's width shows every
 * digit of a figure such as 22415 views instead of cutting it.
 */
export function figureVariant(text: string): 'headlineLarge' | 'headline' | 'title' {
  if (text.length <= 3) return 'headlineLarge';
  return text.length === 4 ? 'headline' : 'title';
}
