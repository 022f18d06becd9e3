import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { Box } from '@/core/widgets/layout';
import { useChatTexts } from '@/features/chat/texts/chat_texts';
import { Message } from '@/features/chat/domain/message';
import { chatDateSeparator, isDifferentDay } from './chat_time';
import { MessageBubble } from './message_bubble';
import './message_list.css';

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
}

interface Anchor {
  readonly id: string;
  /** The row's top, less the view's top. */
  readonly offset: number;
}

/**
 * A row's height, as the virtualizer measures it, except that the rows one commit draws
 * are read together: the first new row's height is read with every other row drawn (one
 * layout), where reading each in its ref, after the positions the row before it wrote,
 * would lay the thread out once per row. `fresh` holds the heights read in this commit.
 */
export function measureRow(
  fresh: Map<Element, number>,
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  if (entry !== undefined || !(element instanceof HTMLElement)) {
    return measureElement(element, entry, instance);
  }
  const key = instance.options.getItemKey(instance.indexFromElement(element));
  const known = instance.itemSizeCache.get(key);
  if (known !== undefined) return known;
  if (!fresh.has(element)) {
    for (const row of element.parentElement?.children ?? []) {
      if (row instanceof HTMLElement) fresh.set(row, row.offsetHeight);
    }
  }
  return fresh.get(element) ?? element.offsetHeight;
}

/** Closer than this to the end counts as at the end. */
const endSlack = 2;

function distanceFromEnd(element: HTMLElement): number {
  return element.scrollHeight - element.clientHeight - element.scrollTop;
}

/** How long the place is kept after older messages came in, unless the reader scrolls. */
const anchorHoldMs = 1_000;

/** Whether a date chip stands above the message at `index`. */
export function hasDateChip(messages: readonly Message[], index: number): boolean {
  const message = messages[index];
  if (message?.createdAt === undefined) return false;
  return index === 0 || isDifferentDay(messages[index - 1]?.createdAt, message.createdAt);
}

/**
 * The thread's messages, virtualised, so a thread of thousands keeps a bounded page. The
 * list opens at its end and goes back to the end when a message is added there (sent or
 * received); when an older page is put in front it keeps the reader's place instead,
 * holding the message the reader saw at the same height while the new rows are measured.
 */
export function MessageList({ messages, myUserId, onNearTop }: MessageListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const seen = useRef<Seen>({ first: undefined, last: undefined, count: 0 });
  // The first jump to the end has happened: before it the list stands at its top.
  const settled = useRef(false);
  // The heights read for the rows of the commit under way (see `measureRow`).
  const freshHeights = useRef(new Map<Element, number>());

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
    // Positions and the height go straight to the DOM: a scroll or a row's measurement
    // redraws nothing unless other rows come into view.
    directDomUpdates: true,
    measureElement: (element, entry, instance) =>
      measureRow(freshHeights.current, element, entry, instance),
  });

  // Where the reader is: the first row in view and how far its top stands from the
  // view's top. Kept while the reader scrolls, so a page that arrives later can put the
  // reader back at the same message.
  const view = useRef<Anchor | undefined>(undefined);
  // Whether the reader is at the end (the list opens there).
  const atEnd = useRef(true);
  const anchor = useRef<(Anchor & { readonly until: number }) | undefined>(undefined);

  const noteView = () => {
    const element = scroller.current;
    if (element === null || anchor.current !== undefined) return;
    const top = element.scrollTop;
    const row = virtualizer.getVirtualItems().find((item) => item.end > top);
    const id = row === undefined ? undefined : messages[row.index]?.id;
    view.current =
      row === undefined || id === undefined ? undefined : { id, offset: row.start - top };
  };

  const toEnd = () => {
    const element = scroller.current;
    if (element !== null && distanceFromEnd(element) > endSlack / 2) {
      element.scrollTop = element.scrollHeight;
    }
  };

  /** Puts the anchored message back where the reader had it; false once it is over. */
  const keepAnchor = (): void => {
    const element = scroller.current;
    const held = anchor.current;
    if (element === null || held === undefined) return;
    if (performance.now() > held.until) {
      anchor.current = undefined;
      return;
    }
    const index = messages.findIndex((message) => message.id === held.id);
    const start = index < 0 ? undefined : virtualizer.measurementsCache[index]?.start;
    if (start === undefined) return;
    const target = start - held.offset;
    if (Math.abs(element.scrollTop - target) > 0.5) element.scrollTop = target;
  };

  // After every render: a render follows each change of the list and each row's
  // measurement, which moves the rows below that row.
  useLayoutEffect(() => {
    // The rows' refs have run: heights read in this commit are stale by the next.
    freshHeights.current.clear();
    const before = seen.current;
    const first = messages[0]?.id;
    const last = messages.at(-1)?.id;
    seen.current = { first, last, count: messages.length };
    if (messages.length === 0) return;
    if (before.count === 0 || (last !== before.last && messages.length >= before.count)) {
      // A message added at the end (or the first page): the reader goes to the end.
      anchor.current = undefined;
      atEnd.current = true;
      virtualizer.scrollToEnd({
        onSettled: () => {
          settled.current = true;
          noteView();
        },
      });
      return;
    }
    if (first !== before.first && view.current !== undefined) {
      // Older messages in front: the reader stays at the message they were reading
      // while the new rows above it are measured, until they scroll themselves.
      anchor.current = { ...view.current, until: performance.now() + anchorHoldMs };
    }
    keepAnchor();
    // A reader at the end stays there while the last rows are measured.
    if (anchor.current === undefined && atEnd.current) toEnd();
  });

  // The view itself shrinks when the typing line or the keyboard comes: a reader at the
  // end keeps seeing the newest message whole.
  useEffect(() => {
    const element = scroller.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      if (anchor.current === undefined && atEnd.current) toEnd();
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);

  const onScroll = () => {
    const element = scroller.current;
    if (element === null) return;
    noteView();
    atEnd.current = distanceFromEnd(element) <= endSlack;
    if (!settled.current) return;
    if (element.scrollTop <= olderPageTrigger) onNearTop();
  };

  const releaseAnchor = () => {
    anchor.current = undefined;
  };

  return (
    <Box
      ref={scroller}
      data-testid="message-scroller"
      data-count={messages.length}
      onScroll={onScroll}
      onWheel={releaseAnchor}
      onTouchStart={releaseAnchor}
      onPointerDown={releaseAnchor}
      onKeyDown={releaseAnchor}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overflowAnchor: 'none',
        overscrollBehavior: 'contain',
      }}
    >
      {/* The virtualizer writes the height and each row's offset itself. */}
      <div ref={virtualizer.containerRef} className="chat-rows">
        {virtualizer.getVirtualItems().map((row) => {
          const message = messages[row.index];
          if (message === undefined) return null;
          const chipDate = hasDateChip(messages, row.index) ? message.createdAt : undefined;
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className="chat-row"
            >
              <MessageRow
                message={message}
                chipDate={chipDate}
                isMine={Message.isMine(message, myUserId)}
              />
            </div>
          );
        })}
      </div>
    </Box>
  );
}

interface MessageRowProps {
  readonly message: Message;
  /** The date of the chip above the message, when one stands there. */
  readonly chipDate: Date | undefined;
  readonly isMine: boolean;
}

/** One row's content, drawn again only when its message or its chip changes. */
const MessageRow = memo(function MessageRow({ message, chipDate, isMine }: MessageRowProps) {
  const l10n = useChatTexts();
  return (
    <div className="chat-row__inner">
      {chipDate !== undefined && (
        <div className="chat-date">
          <span data-testid="date-chip" className="chat-date__chip">
            {chatDateSeparator(l10n, chipDate)}
          </span>
        </div>
      )}
      <MessageBubble message={message} isMine={isMine} />
    </div>
  );
});
