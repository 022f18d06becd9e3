/*
 * Draws one row of the conversation list as a full-width button, from a conversation and the
 * reader's user id. What it shows is worked out anew on each render: the peer's role word in place
 * of a name, a one-line preview, a topic icon and the unread state. It keeps no state of its own
 * and asks for nothing, and a tap only calls `onTap`.
 */
import { appSpace } from '@/core/theme/app_space';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppText } from '@/core/widgets/app_text';
import { Avatar } from '@/core/widgets/avatar';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { UnreadBadge } from '@/shared/widgets/unread_badge';
import { useChatTexts } from '@/features/chat/texts/chat_texts';
import { Conversation } from '@/features/chat/domain/conversation';
import { Message } from '@/features/chat/domain/message';
import { peerSells } from '@/features/chat/domain/peer_side';
import { chatTimeLabel } from '@/features/chat/presentation/chat_thread/chat_time';

export interface ConversationTileProps {
  readonly conversation: Conversation;
  /**
   * Decides which side the peer is on, whether the last message is mine and whether the row counts
   * as unread.
   */
  readonly myUserId: string;
  readonly onTap: () => void;
}

/** One conversation of the list: the peer, the last message's time and text, unread. */
export function ConversationTile({ conversation, myUserId, onTap }: ConversationTileProps) {
  const l10n = useChatTexts();
  const c = useAppColors();
  // Worked out once, so that the data attribute, the time's weight and tone, and the badge cannot
  // disagree.
  const unread = Conversation.hasUnread(conversation, myUserId);
  const peerWord = peerSells(conversation, myUserId) ? l10n.chatSeller : l10n.chatBuyer;
  const last = conversation.lastMessage;
  const preview =
    last === undefined
      ? ''
      : Message.isMine(last, myUserId)
        ? `${l10n.chatYou}: ${last.body}`
        : last.body;
  // The product wins: a conversation with both ids shows the box. With neither, no icon is drawn
  // and the preview starts at the edge.
  const topic =
    conversation.productId !== undefined
      ? glyph('box')
      : conversation.orderId !== undefined
        ? glyph('fileText')
        : undefined;

  // The `minWidth: 0` entries let the flexible texts shrink below their content's width, so a long
  // one is clamped to its line instead of pushing the time or badge out. The badge's count is
  // fixed at 1: it marks the row as unread and does not count messages.
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      data-testid="conversation-tile"
      data-conversation={conversation.id}
      data-unread={unread}
      sx={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: appSpace.md,
        width: '100%',
        py: appSpace.md,
        px: appSpace.lg,
        border: 'none',
        background: 'none',
        font: 'inherit',
        color: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
        '&:focus-visible': { outline: `2px solid ${c.accent}`, outlineOffset: '-2px' },
      }}
    >
      <Avatar name={peerWord} size={48} tone="soft" />
      <Stack sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" sx={{ alignItems: 'baseline', gap: appSpace.sm }}>
          <AppText variant="bodyBold" tone="textStrong" clamp={1} sx={{ flex: 1, minWidth: 0 }}>
            {peerWord}
          </AppText>
          <AppText
            variant="hint"
            weight={unread ? 700 : 500}
            tone={unread ? 'accent' : 'textSubtle'}
          >
            {chatTimeLabel(l10n, conversation.lastMessageAt)}
          </AppText>
        </Stack>
        <Stack direction="row" sx={{ alignItems: 'center', mt: appSpace.xs }}>
          {topic !== undefined && (
            <Box sx={{ display: 'flex', flex: 'none', mr: appSpace.xs }}>
              <AppIcon icon={topic} size={13} color={c.textSubtle} />
            </Box>
          )}
          <AppText
            variant="caption"
            lineHeight={1.5}
            tone="textMuted"
            clamp={1}
            sx={{ flex: 1, minWidth: 0 }}
            data-testid="conversation-preview"
          >
            {preview}
          </AppText>
          {unread && (
            <Box sx={{ flex: 'none', display: 'flex', ml: appSpace.sm }}>
              <UnreadBadge count={1} />
            </Box>
          )}
        </Stack>
      </Stack>
    </Box>
  );
}
