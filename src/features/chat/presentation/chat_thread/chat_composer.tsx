import { useRef, useState } from 'react';
import { appSpace } from '@/core/theme/app_space';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { AppTextField } from '@/core/widgets/app_text_field';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { SidewaysRow } from '@/shared/widgets/sideways_row';
import { useChatTexts } from '@/features/chat/texts/chat_texts';
import './message_list.css';

/** Typing signals go out at most this often while the user types. */
export const typingSignalEveryMs = 3_000;

export interface ChatComposerProps {
  /** Called with the trimmed text to send. */
  readonly onSend: (text: string) => void;
  /** The user is typing: called at most once every 3 s, never for a blank field. */
  readonly onTyping: () => void;
}

/** The field's lines: it starts at one and grows with its text up to four. */
const maxFieldLines = 4;

/**
 * Whether the web view sizes a text area to its text itself (`field-sizing: content`):
 * then the field grows through CSS alone, and no hidden copy is measured at every key.
 */
export const growsByCss =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('field-sizing', 'content');

/** The quick replies, the message field and the send button under a thread. */
export function ChatComposer({ onSend, onTyping }: ChatComposerProps) {
  const l10n = useChatTexts();
  const c = useAppColors();
  const [text, setText] = useState('');
  const [sendable, setSendable] = useState(false);
  const lastTyping = useRef<number | undefined>(undefined);

  const quickReplies: readonly string[] = [
    l10n.quickReplyInStock,
    l10n.quickReplyDelivery,
    l10n.quickReplyNoBargaining,
    l10n.quickReplyAddress,
  ];

  const changed = (next: string) => {
    setText(next);
    const filled = next.trim() !== '';
    if (filled !== sendable) setSendable(filled);
    if (!filled) return;
    const now = Date.now();
    if (lastTyping.current === undefined || now - lastTyping.current > typingSignalEveryMs) {
      lastTyping.current = now;
      onTyping();
    }
  };

  const send = () => {
    const body = text.trim();
    if (body === '') return;
    onSend(body);
    setText('');
    setSendable(false);
  };

  return (
    <Stack
      data-testid="chat-composer"
      sx={{
        flex: 'none',
        backgroundColor: c.background,
        borderTop: `1px solid ${c.divider}`,
        px: appSpace.md,
        pt: appSpace.sm,
        pb: `calc(${appSpace.sm} + env(safe-area-inset-bottom))`,
        gap: appSpace.sm,
      }}
    >
      <SidewaysRow height={36} gap="xs">
        {quickReplies.map((reply) => (
          <button
            key={reply}
            type="button"
            data-testid="quick-reply"
            className="chat-quick-reply"
            onClick={() => {
              onSend(reply);
            }}
          >
            {reply}
          </button>
        ))}
      </SidewaysRow>
      <Stack direction="row" sx={{ alignItems: 'flex-end', gap: appSpace.sm }}>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            '& .MuiOutlinedInput-root': {
              borderRadius: '999px',
              backgroundColor: c.surface,
              py: appSpace.sm,
              px: appSpace.lg,
            },
            '& .MuiOutlinedInput-notchedOutline': { borderColor: c.border },
            '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: c.accent,
            },
            '& textarea::placeholder': { color: c.textSubtle, opacity: 1 },
          }}
        >
          <AppTextField
            value={text}
            hint={l10n.chatComposerHint}
            minLines={1}
            maxLines={maxFieldLines}
            // Older web views measure a hidden copy of the text to grow the field.
            sizedByContent={growsByCss}
            enterKeyHint="send"
            onChanged={changed}
            onSubmitted={send}
          />
        </Box>
        <AppIconButton
          icon={glyph('send')}
          tone="accent"
          size={36}
          iconSize={20}
          tooltip={l10n.chatSend}
          action={sendable ? send : undefined}
        />
      </Stack>
    </Stack>
  );
}
