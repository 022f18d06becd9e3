/*
 * Draws one chat message as a bubble whose side, colours, border and corner shape follow from who
 * sent it. The message's flags are first reduced to a single delivery mark, the mark picks an icon
 * and colour, and both feed the row under the text next to the time. A message from the peer gets
 * no mark, so that row holds the time alone.
 */
import { useAppColors } from '@/core/theme/use_app_colors';
import { withOpacity } from '@/core/widgets/control_style';
import { AppText } from '@/core/widgets/app_text';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { useL10n } from '@/l10n/use_l10n';
import type { Message } from '@/features/chat/domain/message';
import { chatTimeLabel } from './chat_time';

/** Where one of my messages stands: failed, on its way, stored, read by the peer. */
export type DeliveryMark = 'failed' | 'pending' | 'sent' | 'read';

/**
 * The order of the checks is the rule: a message flagged both failed and pending reads as failed,
 * and a readAt time counts once neither flag is set. With no flags, a missing readAt gives 'sent'
 * and a present one gives 'read'.
 */
export function deliveryMarkOf(message: Message): DeliveryMark {
  if (message.failed) return 'failed';
  if (message.pending) return 'pending';
  return message.readAt === undefined ? 'sent' : 'read';
}

export interface MessageBubbleProps {
  readonly message: Message;
  readonly isMine: boolean;
}

/** One message: mine on the right in the accent colour with its delivery mark. */
export function MessageBubble({ message, isMine }: MessageBubbleProps) {
  const l10n = useL10n();
  const c = useAppColors();
  const faded = withOpacity(c.onPrimary, 0.7);
  // Stays undefined for the peer's messages, which leaves markIcon undefined too, so no
  // delivery-mark box is drawn.
  const mark = isMine ? deliveryMarkOf(message) : undefined;
  const markIcon =
    mark === 'failed'
      ? { icon: glyph('circleAlert'), color: c.error }
      : mark === 'pending'
        ? { icon: glyph('clock'), color: faded }
        : mark === 'sent'
          ? { icon: glyph('check'), color: faded }
          : mark === 'read'
            ? { icon: glyph('checkCheck'), color: c.info }
            : undefined;

  // The outer full-width box only pushes the bubble to its side; the inner one carries the test
  // attributes and the 78% width limit.
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: isMine ? 'flex-end' : 'flex-start',
        pb: '8px',
      }}
    >
      <Box
        data-testid="message-bubble"
        data-mine={isMine}
        data-mark={mark}
        sx={{
          maxWidth: '78%',
          boxSizing: 'border-box',
          px: '12px',
          py: '8px',
          borderRadius: isMine ? '16px 16px 4px 16px' : '16px 16px 16px 4px',
          backgroundColor: isMine ? c.accent : c.surface,
          border: isMine ? 'none' : `1px solid ${c.divider}`,
          overflowWrap: 'anywhere',
        }}
      >
        <AppText
          size={13}
          lineHeight={1.4}
          tone={isMine ? 'onPrimary' : 'textStrong'}
          sx={{ whiteSpace: 'pre-wrap' }}
        >
          {message.body}
        </AppText>
        <Stack
          direction="row"
          sx={{ justifyContent: 'flex-end', alignItems: 'center', gap: '4px', mt: '2px' }}
        >
          <AppText
            size={9}
            weight={600}
            tone={isMine ? 'inherit' : 'textSubtle'}
            sx={isMine ? { color: faded } : {}}
          >
            {chatTimeLabel(l10n, message.createdAt)}
          </AppText>
          {markIcon !== undefined && (
            <Box data-testid="delivery-mark" sx={{ display: 'flex' }}>
              <AppIcon icon={markIcon.icon} size={11} color={markIcon.color} />
            </Box>
          )}
        </Stack>
      </Box>
    </Box>
  );
}
