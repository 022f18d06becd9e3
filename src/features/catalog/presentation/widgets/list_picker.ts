import { useCallback } from 'react';
import { useIsStillShown } from '@/core/router/screen_scope';
import type { AsyncProvider } from '@/core/state/async_provider';
import { useWhileWatched } from '@/core/state/use_while_watched';
import { useAppDialogs } from '@/core/widgets/app_dialog';
import { showOptionPicker } from '@/features/catalog/presentation/widgets/option_picker_sheet';

export interface ListPick<T> {
  readonly title: string;
  readonly label: (item: T) => string;
  /** Shown in the sheet's middle when the list is empty; without one the title stands alone. */
  readonly emptyMessage?: string | undefined;
}

/**
 * Offers one list in the option picker; completes with the picked entry, or with nothing
 * when the picker was dismissed or the screen is no longer shown by then. The list is
 * watched only while the sheet is open, so a list that failed is asked for again at the
 * next tap.
 */
export function useListPicker(): <T>(
  provider: AsyncProvider<readonly T[]>,
  pick: ListPick<T>,
) => Promise<T | undefined> {
  const whileWatched = useWhileWatched();
  const dialogs = useAppDialogs();
  const isStillShown = useIsStillShown();
  return useCallback(
    async <T>(provider: AsyncProvider<readonly T[]>, pick: ListPick<T>) => {
      const picked = await whileWatched(provider, (items) =>
        showOptionPicker(dialogs, {
          items,
          label: pick.label,
          title: pick.title,
          emptyMessage: pick.emptyMessage,
        }),
      );
      return picked !== undefined && isStillShown() ? picked : undefined;
    },
    [dialogs, isStillShown, whileWatched],
  );
}
