import type { ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { useReload } from '@/core/state/use_reload';
import { CategoryChip } from '@/core/widgets/category_chip';
import { appIconData } from '@/core/widgets/icons/app_icon_data';
import { Box } from '@/core/widgets/layout';
import { Skeleton } from '@/core/widgets/skeleton';
import { StateViews } from '@/core/widgets/state_views';
import type { Category } from '@/features/catalog/domain/category';
import { categoriesProvider } from '@/features/catalog/presentation/catalog_providers';
import { appSpace } from '@/core/theme/app_space';

/** The strip's height, whatever it shows. */
export const categoryStripHeight = 96;

const placeholders = [0, 1, 2, 3, 4] as const;

export interface CategoryStripProps {
  readonly onPicked: (category: Category) => void;
}

/**
 * The top-level part categories in one row that scrolls sideways. Every failure, a lost
 * connection too, shows the error view with retry: the strip is too small for two views.
 */
export function CategoryStrip({ onPicked }: CategoryStripProps) {
  const categories = useAtomValue(categoriesProvider);
  const reload = useReload(categoriesProvider);

  const row = (state: string, children: ReactNode) => (
    <Box
      data-testid="category-strip"
      data-state={state}
      sx={{
        boxSizing: 'border-box',
        height: categoryStripHeight,
        display: 'flex',
        alignItems: 'flex-start',
        gap: appSpace.sm,
        px: appSpace.lg,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {children}
    </Box>
  );

  switch (categories.kind) {
    case 'error':
      return (
        <Box
          data-testid="category-strip"
          data-state="error"
          sx={{ height: categoryStripHeight, display: 'flex', overflow: 'hidden' }}
        >
          <DenseError onRetry={reload} />
        </Box>
      );
    case 'loading':
      return row(
        'loading',
        placeholders.map((i) => <Skeleton key={i} width={72} height={84} radius={12} />),
      );
    case 'data':
      return row(
        'data',
        categories.value.map((category) => (
          <CategoryChip
            key={category.id}
            label={category.name}
            icon={appIconData(category.icon)}
            action={() => {
              onPicked(category);
            }}
          />
        )),
      );
  }
}

/**
 * The shared error view without its icon and outer padding, so that the message and the
 * retry fit the strip's 96 pixels. The view sets those inline, hence the priority.
 */
function DenseError({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <Box
      data-testid="category-strip-error"
      sx={{
        flex: 1,
        display: 'flex',
        minWidth: 0,
        '& [data-state-view]': { padding: '0 !important' },
        '& [data-state-view] > div > svg': { display: 'none !important' },
        '& [data-state-message]': { marginTop: '0 !important' },
        '& [data-state-view] > div > div': { marginTop: `${appSpace.xsPlus} !important` },
      }}
    >
      <StateViews.error onRetry={onRetry} />
    </Box>
  );
}
