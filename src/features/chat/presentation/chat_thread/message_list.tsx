import { memo } from 'react';
import { AppVirtualList } from '@/core/widgets/app_virtual_list';
import { maxContentWidth } from '@/core/widgets/content_width';
import { useChatTexts } from '@/features/chat/texts/chat_texts';
import { Message } from '@/features/chat/domain/message';
import { chatDateSeparator, isDifferentDay } from './chat_time';
import { MessageBubble } from './message_bubble';
import './message_list.css';

/** A bubble of one or two lines; each row is measured once drawn. */
const rowEstimate = 56;

export interface MessageListProps {
  /** Oldest first. */
  readonly messages: readonly Message[];
  readonly myUserId: string;
  /** Asked whenever the reader is near the top; the list guards against repeats itself. */
  readonly onNearTop: () => void;
}

/** By message, so measured rows keep their size when a page is put in front. */
const messageKey = (message: Message): string => message.id;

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
  return (
    <AppVirtualList
      items={messages}
      itemKey={messageKey}
      renderItem={(message, index) => (
        <MessageRow
          message={message}
          chipDate={hasDateChip(messages, index) ? message.createdAt : undefined}
          isMine={Message.isMine(message, myUserId)}
        />
      )}
      estimateSize={rowEstimate}
      paddingBlock={12}
      paddingEnd={8}
      paddingInline={12}
      maxRowWidth={maxContentWidth}
      overscan={6}
      startAtEnd
      keepPlaceOnPrepend
      onStartReached={onNearTop}
      data-testid="message-scroller"
      scrollerData={{ 'data-count': messages.length }}
    />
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
    <>
      {chipDate !== undefined && (
        <div className="chat-date">
          <span data-testid="date-chip" className="chat-date__chip">
            {chatDateSeparator(l10n, chipDate)}
          </span>
        </div>
      )}
      <MessageBubble message={message} isMine={isMine} />
    </>
  );
});
