import type { ReactNode } from 'react';
import { appSpace } from '@/core/theme/app_space';
import { AppText } from '@/core/widgets/app_text';
import { useKeyboardInset } from '@/core/widgets/keyboard_inset';
import { Stack } from '@/core/widgets/layout';

export interface ReviewSheetFrameProps {
  readonly title: string;
  readonly children?: ReactNode;
  readonly 'data-testid'?: string;
}

/**
 * The review sheets' column: padded 16 at the sides, 8 on top and 16 plus the keyboard's
 * height at the bottom, so the send button stays above the keyboard; the sheet may take
 * the whole height and scrolls inside when the column is taller.
 */
export function ReviewSheetFrame({ title, children, ...rest }: ReviewSheetFrameProps) {
  const keyboard = useKeyboardInset();
  return (
    <Stack
      data-testid={rest['data-testid']}
      sx={{
        overflowY: 'auto',
        minHeight: 0,
        gap: appSpace.md,
        px: appSpace.lg,
        pt: appSpace.sm,
        pb: `calc(${appSpace.lg} + ${String(keyboard)}px)`,
      }}
    >
      <AppText variant="sheetTitle" as="h2">
        {title}
      </AppText>
      {children}
    </Stack>
  );
}
