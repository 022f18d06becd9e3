import type { ReactNode } from 'react';
import { appSpace } from '@/core/theme/app_space';
import { useAppColors } from '@/core/theme/use_app_colors';
import { Stack } from '@/core/widgets/layout';
import { AdminTopBar } from './admin_top_bar';

export interface AdminTabProps {
  readonly 'data-testid': string;
  readonly title: string;
  readonly subtitle?: string | undefined;
  /** The row under the title bar (buttons or chips), wrapping onto further lines. */
  readonly tools: ReactNode;
  /** The rest of the tab's height. */
  readonly children?: ReactNode;
}

/** An administration tab: the title bar, the row of its tools, then its content. */
export function AdminTab({ title, subtitle, tools, children, ...rest }: AdminTabProps) {
  const c = useAppColors();
  return (
    <Stack
      data-testid={rest['data-testid']}
      sx={{ flex: 1, minHeight: 0, backgroundColor: c.background }}
    >
      <AdminTopBar title={title} subtitle={subtitle} />
      <Stack
        direction="row"
        sx={{ flexWrap: 'wrap', gap: appSpace.sm, px: appSpace.xl, py: appSpace.md, flexShrink: 0 }}
      >
        {tools}
      </Stack>
      {children}
    </Stack>
  );
}
