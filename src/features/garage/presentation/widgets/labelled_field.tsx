import type { ReactNode } from 'react';
import { AppText } from '@/core/widgets/app_text';
import { Stack } from '@/core/widgets/layout';

export interface LabelledFieldProps {
  readonly label: string;
  /** Between the caption and what follows it. */
  readonly gap: string;
  /** Above the caption. */
  readonly top: string;
  /** The input, and whatever the form shows under it. */
  readonly children: ReactNode;
}

/** A caption over its input, as the vehicle forms lay out their fields. */
export function LabelledField({ label, gap, top, children }: LabelledFieldProps) {
  return (
    <Stack sx={{ gap, pt: top }}>
      <AppText variant="captionStrong" tone="textMuted">
        {label}
      </AppText>
      {children}
    </Stack>
  );
}
