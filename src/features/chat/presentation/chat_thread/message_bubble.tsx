/*
 * Draws one chat message as a bubble with its text, its time and, for my own messages, a delivery
 * mark. The mark is worked out from the message's own fields on each draw, then used twice: as the
 * key into a fixed table of icons and colours, and as a data attribute on the bubble. Nothing is
 * kept between draws, so a changed mark has to arrive as a new message object.
 */
import { memo } from 'react';
import { appColorVars } from '@/core/theme/app_color_vars';
import { withOpacity } from '@/core/widgets/control_style';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { useChatTexts } from '@/features/chat/texts/chat_texts';
import type { Message } from '@/features/chat/domain/message';
import { chatTimeLabel } from './chat_time';
import './message_list.css';

/** Where one of my messages stands: failed, on its way, stored, read by the peer. */
export type DeliveryMark = 'failed' | 'pending' | 'sent' | 'read';

export function deliveryMarkOf(message: Message): DeliveryMark {
  // The order decides when several fields are set: a message with both `failed` and `pending` true
  // gives 'failed', and `readAt` counts only once both flags are false.
  if (message.failed) return 'failed';
  if (message.pending) return 'pending';
  return message.readAt === undefined ? 'sent' : 'read';
}

export interface MessageBubbleProps {
  readonly message: Message;
  readonly isMine: boolean;
}

const faded = withOpacity(appColorVars.onPrimary, 0.7);

/**
 * Keyed by the values of DeliveryMark: a mark added there without an entry here no longer
 * type-checks where the table is indexed.
 */
const markIcons = {
  failed: { icon: glyph('circleAlert'), color: appColorVars.error },
  pending: { icon: glyph('clock'), color: faded },
  sent: { icon: glyph('check'), color: faded },
  read: { icon: glyph('checkCheck'), color: appColorVars.info },
} as const;

/**
 * One message: mine on the right in the accent colour with its delivery mark. Plain
 * elements with the thread's style sheet, drawn again only when the message changes.
 */
export const MessageBubble = memo(function MessageBubble({ message, isMine }: MessageBubbleProps) {
  const l10n = useChatTexts();
  // A peer's message has no mark, so React leaves `data-mark` off the element and no icon is
  // drawn.
  const mark = isMine ? deliveryMarkOf(message) : undefined;
  const markIcon = mark === undefined ? undefined : markIcons[mark];
  return (
    <div className={isMine ? 'chat-bubble-line chat-bubble-line--mine' : 'chat-bubble-line'}>
      <div
        data-testid="message-bubble"
        data-mine={isMine}
        data-mark={mark}
        className={isMine ? 'chat-bubble chat-bubble--mine' : 'chat-bubble'}
      >
        <span className="chat-bubble__body">{message.body}</span>
        <div className="chat-bubble__meta">
          <span className="chat-bubble__time">{chatTimeLabel(l10n, message.createdAt)}</span>
          {markIcon !== undefined && (
            <span data-testid="delivery-mark" className="chat-bubble__mark">
              <AppIcon icon={markIcon.icon} size={11} color={markIcon.color} />
            </span>
          )}
        </div>
      </div>
    </div>
  );
});
