import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef } from 'react';
import { useAppColors } from '@/core/theme/use_app_colors';
import { maxContentWidth } from '@/core/widgets/content_width';
import { AppText } from '@/core/widgets/app_text';
import { Box } from '@/core/widgets/layout';
import { useL10n } from '@/l10n/use_l10n';
import { Message } from '@/features/chat/domain/message';
import { chatDateSeparator, isDifferentDay } from './chat_time';
import { MessageBubble } from './message_bubble';

/** Closer than this to the top, the next older page is asked for. */
export const olderPageTrigger = 60;

/** A bubble of one or two lines; each row is measured once drawn. */
const rowEstimate = 56;

export interface MessageListProps {
  /** Oldest first. */
  readonly messages: readonly Message[];
  readonly myUserId: string;
  /** Asked whenever the reader is near the top; the list guards against repeats itself. */
  readonly onNearTop: () => void;
}

interface Seen {
  readonly first: string | undefined;
  readonly last: string | undefined;
  readonly count: number;
  readonly total: number;
}

/** Whether a date chip stands above the message at `index`. */
export function hasDateChip(messages: readonly Message[], index: number): boolean {
  const message = messages[index];
  if (message?.createdAt === undefined) return false;
  return index === 0 || isDifferentDay(messages[index - 1]?.createdAt, message.createdAt);
}

/**
 * The thread's messages, virtualised, so a thread of thousands keeps a bounded page. The
 * list opens at its end and goes back to the end when a message is added there (sent or
 * received); when an older page is put in front it keeps the reader's place instead.
 */
export function MessageList({ messages, myUserId, onNearTop }: MessageListProps) {
  const l10n = useL10n();
  const c = useAppColors();
  const scroller = useRef<HTMLDivElement>(null);
  const seen = useRef<Seen>({ first: undefined, last: undefined, count: 0, total: 0 });
  // The first jump to the end has happened: before it the list stands at its top.
  const settled = useRef(false);

  // The virtualizer re-renders this component on scroll itself; the compiler's memoising
  // of it would only go stale.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowEstimate,
    // By message, so measured rows keep their size when a page is put in front.
    getItemKey: (index) => messages[index]?.id ?? index,
    paddingStart: 12,
    paddingEnd: 8,
    overscan: 6,
  });

  useLayoutEffect(() => {
    const element = scroller.current;
    const before = seen.current;
    const first = messages[0]?.id;
    const last = messages.at(-1)?.id;
    const total = virtualizer.getTotalSize();
    seen.current = { first, last, count: messages.length, total };
    if (element === null || messages.length === 0) return;
    const appended = before.count === 0 || last !== before.last;
    if (appended) {
      const end = messages.length - 1;
      virtualizer.scrollToIndex(end, { align: 'end' });
      settled.current = true;
      // Rows measured in the next frame may put the end a little further.
      const frame = requestAnimationFrame(() => {
        virtualizer.scrollToIndex(end, { align: 'end' });
      });
      return () => {
        cancelAnimationFrame(frame);
      };
    }
    if (first !== before.first && messages.length > before.count) {
      // Older messages in front: what the reader sees moves down by their height.
      element.scrollTop += total - before.total;
    }
    return undefined;
  }, [messages, virtualizer]);

  const onScroll = () => {
    const element = scroller.current;
    if (element === null || !settled.current) return;
    if (element.scrollTop <= olderPageTrigger) onNearTop();
  };

  return (
    <Box
      ref={scroller}
      data-testid="message-scroller"
      data-count={messages.length}
      onScroll={onScroll}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overflowAnchor: 'none',
        overscrollBehavior: 'contain',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          height: `${String(virtualizer.getTotalSize())}px`,
        }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const message = messages[row.index];
          if (message === undefined) return null;
          const chip = hasDateChip(messages, row.index) && message.createdAt !== undefined;
          return (
            <Box
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              // Offsets change with every page and measurement: as sx each one would mint
              // a CSS class while scrolling, so they go inline.
              style={{ transform: `translateY(${String(row.start)}px)` }}
              sx={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
            >
              <Box
                sx={{
                  boxSizing: 'border-box',
                  maxWidth: `${String(maxContentWidth)}px`,
                  marginInline: 'auto',
                  px: '12px',
                }}
              >
                {chip && message.createdAt !== undefined && (
                  <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
                    <Box
                      data-testid="date-chip"
                      sx={{
                        px: '10px',
                        py: '2px',
                        borderRadius: '999px',
                        backgroundColor: c.surface2,
                      }}
                    >
                      <AppText size={11} tone="textSubtle">
                        {chatDateSeparator(l10n, message.createdAt)}
                      </AppText>
                    </Box>
                  </Box>
                )}
                <MessageBubble message={message} isMine={Message.isMine(message, myUserId)} />
              </Box>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
