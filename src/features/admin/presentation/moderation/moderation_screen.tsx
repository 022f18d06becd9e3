/*
 * Lays out the moderation tab: queue chips on top, the chosen queue's list below and, when there
 * is room, the detail beside it. The screen component owns the chosen queue and the selected item,
 * while the list loads its own data through a provider and reports a tapped tile upwards. That tap
 * either fills the detail pane or pushes the full-screen route. After a saved decision the pane
 * only clears the selection; the list is refreshed by the decision controller, which invalidates
 * the queue's provider.
 */
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { useNavigation } from '@/core/router/navigation';
import { useReload } from '@/core/state/use_reload';
import { appSpace } from '@/core/theme/app_space';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppChip } from '@/core/widgets/app_chip';
import { AppText } from '@/core/widgets/app_text';
import { AppVirtualList } from '@/core/widgets/app_virtual_list';
import { asyncValueView } from '@/core/widgets/async_value_view';
import { withOpacity } from '@/core/widgets/control_style';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { StateViews } from '@/core/widgets/state_views';
import { useElementWidth } from '@/core/widgets/use_element_width';
import { adminPaths } from '@/features/admin/routes';
import {
  moderationQueues,
  type ModerationItem,
  type ModerationQueue,
} from '@/features/admin/domain/moderation';
import type { ModerationPair } from '@/features/admin/domain/moderation_pair';
import { useAdminTexts, type AdminL10n } from '@/features/admin/texts/admin_texts';
import { moderationQueueProvider } from '@/features/admin/presentation/moderation_providers';
import { AdminTab } from '@/features/admin/presentation/widgets/admin_tab';
import { ItemPicture } from './item_picture';
import { ModerationDetail } from './moderation_detail';

/** From this width of the tab's own the list and the detail stand side by side. */
export const moderationSplitBreakpoint = 760;

/**
 * Written without a default case, so that under strict checking a new queue cannot be added
 * without a label.
 */
export function queueLabel(queue: ModerationQueue, l10n: AdminL10n): string {
  switch (queue) {
    case 'products':
      return l10n.queueProducts;
    case 'complaints':
      return l10n.queueComplaints;
    case 'reviews':
      return l10n.queueReviews;
    case 'sellers':
      return l10n.queueSellers;
  }
}

/** The moderation tab: the chosen queue's items and, on a wide tab, the chosen item's detail. */
export function ModerationScreen() {
  const l10n = useAdminTexts();
  const c = useAppColors();
  const navigation = useNavigation();
  // Attached to the row that holds the list and the detail, so the layout follows the room this
  // row has and not the window's width; a navigation rail beside the tab takes its share first.
  const body = useRef<HTMLDivElement>(null);
  const width = useElementWidth(body);
  // The limit itself counts as wide: 759 gives the list alone, 760 the split.
  const wide = width >= moderationSplitBreakpoint;
  const [queue, setQueue] = useState<ModerationQueue>('products');
  // Holds the whole item, not its id, so the detail does not depend on the list still containing
  // it. It is kept when the tab becomes narrow, where neither mark nor pane is drawn, and shows
  // again once the tab is wide.
  const [selected, setSelected] = useState<ModerationItem | undefined>(undefined);

  // Handles a tapped tile according to the layout of the current render.
  const open = (item: ModerationItem) => {
    if (wide) {
      setSelected(item);
      return;
    }
    // The pushed screen takes its input from this value alone, and it needs the queue as well as
    // the item to save a decision.
    const pair: ModerationPair = { queue, item };
    void navigation.push(adminPaths.adminModerationItem, pair);
  };

  // The detail is keyed by the item's id, so selecting another item mounts a fresh one: reasons
  // ticked for the first item cannot be sent with the second.
  return (
    <AdminTab
      data-testid="moderation-screen"
      title={l10n.moderation}
      tools={moderationQueues.map((each) => (
        <AppChip
          key={each}
          label={queueLabel(each, l10n)}
          size="md"
          tone="neutral"
          selected={each === queue}
          action={() => {
            setQueue(each);
            // The selection has to go together with the queue. Otherwise the pane would pair the
            // old item with the new queue, and a saved decision would reload the wrong list.
            // Tapping the chip of the current queue clears the selection too.
            setSelected(undefined);
          }}
        />
      ))}
    >
      <Stack
        ref={body}
        direction="row"
        data-testid="moderation-body"
        data-layout={wide ? 'split' : 'list'}
        sx={{ flex: 1, minHeight: 0, borderTop: `1px solid ${c.divider}` }}
      >
        <Box sx={{ width: wide ? '360px' : '100%', flexShrink: 0, display: 'flex', minHeight: 0 }}>
          <QueueList queue={queue} marked={wide ? selected?.id : undefined} onOpen={open} />
        </Box>
        {wide && (
          <>
            <Box sx={{ width: '1px', backgroundColor: c.divider, flexShrink: 0 }} />
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', minHeight: 0 }}>
              {selected === undefined ? (
                <Placeholder />
              ) : (
                <ModerationDetail
                  key={selected.id}
                  queue={queue}
                  item={selected}
                  onDone={() => {
                    // Brings the placeholder back into the pane.
                    setSelected(undefined);
                  }}
                />
              )}
            </Box>
          </>
        )}
      </Stack>
    </AdminTab>
  );
}

function QueueList({
  queue,
  marked,
  onOpen,
}: {
  readonly queue: ModerationQueue;
  /**
   * The id of the tile to highlight; undefined matches no item, so the narrow layout marks none.
   */
  readonly marked: string | undefined;
  readonly onOpen: (item: ModerationItem) => void;
}) {
  const l10n = useAdminTexts();
  // Each queue has its own provider member. When the queue prop changes, the hooks below watch and
  // reload the new member, and the one left behind may be disposed once nothing watches it.
  const provider = moderationQueueProvider(queue);
  const value = useAtomValue(provider);
  const reload = useReload(provider);
  return (
    <Box
      sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}
      data-testid="moderation-queue"
      data-queue={queue}
    >
      {asyncValueView(value, {
        onRetry: reload,
        empty: () => <StateViews.empty message={l10n.queueIsEmpty} />,
        // The row key joins id and index, so two entries with the same id still get different
        // keys, such as "7:0" and "7:1". The price is that rows after a removed one change their
        // keys.
        data: (items) => (
          <AppVirtualList
            items={items}
            itemKey={(item, index) => `${item.id}:${String(index)}`}
            estimateSize={72}
            renderItem={(item) => (
              <QueueTile item={item} marked={item.id === marked} onOpen={onOpen} />
            )}
            data-testid="moderation-list"
            scrollerData={{ 'data-items': items.length }}
          />
        ),
      })}
    </Box>
  );
}

function QueueTile({
  item,
  marked,
  onOpen,
}: {
  readonly item: ModerationItem;
  readonly marked: boolean;
  readonly onOpen: (item: ModerationItem) => void;
}) {
  const c = useAppColors();
  // Missing and empty parts are dropped before joining, so no separator is left dangling: "Seller"
  // and "12 min ago" give "Seller · 12 min ago", "Seller" alone gives "Seller", and with neither
  // the line is not drawn.
  const second = [item.subtitle, item.when].filter((part) => part !== undefined && part !== '');
  // A native button gives the tile focus and keyboard presses; the styles below undo the browser's
  // own border, font and text colour.
  return (
    <Box
      component="button"
      type="button"
      data-testid="moderation-tile"
      data-item-id={item.id}
      data-marked={marked}
      onClick={() => {
        onOpen(item);
      }}
      sx={{
        width: '100%',
        display: 'flex',
        gap: appSpace.md,
        alignItems: 'flex-start',
        textAlign: 'start',
        p: appSpace.md,
        border: 0,
        borderBottom: `1px solid ${c.divider}`,
        cursor: 'pointer',
        color: 'inherit',
        font: 'inherit',
        backgroundColor: marked ? withOpacity(c.accent, 0.08) : c.surface,
      }}
    >
      <ItemPicture item={item} icon={glyph('package')} iconSize={20} radius={8} side={44} />
      <Stack sx={{ flex: 1, minWidth: 0, gap: appSpace.xxs }}>
        <AppText variant="label" lineHeight={1.25} tone="textStrong" clamp={2}>
          {item.title}
        </AppText>
        {second.length > 0 && (
          <AppText
            variant="micro"
            weight={400}
            tone="textMuted"
            clamp={1}
            data-testid="moderation-tile-line"
          >
            {second.join(' · ')}
          </AppText>
        )}
        {item.flag !== undefined && (
          <Box sx={{ mt: appSpace.xs }}>
            <AppChip label={item.flag} size="sm" tone="error" />
          </Box>
        )}
      </Stack>
    </Box>
  );
}

/**
 * Fills the pane of the split layout before the first tap, after a queue change and after a saved
 * decision.
 */
function Placeholder() {
  const l10n = useAdminTexts();
  const c = useAppColors();
  return (
    <Stack
      data-testid="moderation-placeholder"
      sx={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        gap: appSpace.md,
        color: c.textFaint,
      }}
    >
      <AppIcon icon={glyph('shieldCheck')} size={40} />
      <AppText variant="body" tone="textMuted">
        {l10n.selectAnItem}
      </AppText>
    </Stack>
  );
}
