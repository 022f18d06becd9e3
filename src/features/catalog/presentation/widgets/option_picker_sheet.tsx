import { useEffect, useState } from 'react';
import { AppListRow } from '@/core/widgets/app_list_row';
import { AppText } from '@/core/widgets/app_text';
import type { AppDialogController } from '@/core/widgets/app_dialog_controller';
import { Box } from '@/core/widgets/layout';
import { Spinner } from '@/core/widgets/spinner';
import { StateViews } from '@/core/widgets/state_views';
import { appSpace } from '@/core/theme/app_space';

export interface OptionPickerSheetProps<T> {
  readonly title: string;
  /** Read once: the sheet shows this one answer and does not refresh while open. */
  readonly items: Promise<readonly T[] | null | undefined>;
  readonly label: (item: T) => string;
  /** Shown for an empty list; without it an empty list shows the title alone. */
  readonly emptyMessage?: string | undefined;
  readonly onPicked: (item: T) => void;
}

type Outcome<T> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'done'; readonly items: readonly T[] };

/** A single-choice list under its title (none when empty), following one answer of the items. */
export function OptionPickerSheet<T>({
  title,
  items,
  label,
  emptyMessage,
  onPicked,
}: OptionPickerSheetProps<T>) {
  // Kept with the answer it belongs to, so that another `items` shows the spinner again.
  const [settled, setSettled] = useState<{
    readonly source: OptionPickerSheetProps<T>['items'];
    readonly outcome: Outcome<T>;
  }>();
  useEffect(() => {
    let current = true;
    items.then(
      (list) => {
        if (current) setSettled({ source: items, outcome: { kind: 'done', items: list ?? [] } });
      },
      () => {
        // The error view is the whole answer: the sheet offers no retry, only dismissal.
        if (current) setSettled({ source: items, outcome: { kind: 'failed' } });
      },
    );
    return () => {
      current = false;
    };
  }, [items]);
  const outcome: Outcome<T> = settled?.source === items ? settled.outcome : { kind: 'waiting' };

  let body;
  switch (outcome.kind) {
    case 'waiting':
      body = (
        <Box
          sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', py: appSpace.xxl }}
        >
          <Spinner />
        </Box>
      );
      break;
    case 'failed':
      body = <StateViews.error />;
      break;
    case 'done':
      body =
        outcome.items.length === 0 ? (
          emptyMessage === undefined ? null : (
            <StateViews.empty message={emptyMessage} />
          )
        ) : (
          <Box role="list" sx={{ overflowY: 'auto', minHeight: 0 }}>
            {outcome.items.map((item, index) => (
              <div role="listitem" key={index}>
                <AppListRow
                  title={label(item)}
                  action={() => {
                    onPicked(item);
                  }}
                />
              </div>
            ))}
          </Box>
        );
      break;
  }

  return (
    <Box
      data-testid="option-picker"
      data-state={outcome.kind === 'done' && outcome.items.length === 0 ? 'empty' : outcome.kind}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        flex: '0 1 auto',
        pb: appSpace.sm,
      }}
    >
      {title !== '' && (
        <AppText
          variant="blockTitle"
          as="h2"
          tone="textStrong"
          sx={{ px: appSpace.lg, pt: appSpace.xs, pb: appSpace.md, flexShrink: 0 }}
        >
          {title}
        </AppText>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: '0 1 auto' }}>
        {body}
      </Box>
    </Box>
  );
}

export interface ShowOptionPickerOptions<T> {
  readonly items: Promise<readonly T[] | null | undefined>;
  readonly label: (item: T) => string;
  readonly title: string;
  readonly emptyMessage?: string | undefined;
}

/**
 * Asks for one item of a list in a bottom sheet; completes with the tapped item, or with
 * nothing when the sheet was closed any other way.
 */
export function showOptionPicker<T>(
  dialogs: AppDialogController,
  { items, label, title, emptyMessage }: ShowOptionPickerOptions<T>,
): Promise<T | undefined> {
  // The sheet reads the answer when it mounts; until then a failure is not unhandled.
  items.catch(() => undefined);
  return dialogs.sheet<T>((close) => (
    <OptionPickerSheet
      title={title}
      items={items}
      label={label}
      emptyMessage={emptyMessage}
      onPicked={close}
    />
  ));
}
