import { useAtomValue } from 'jotai';
import { atom } from 'jotai/vanilla';
import { AsyncValue } from '@/core/state/async_value';
import { useAppDialogs } from '@/core/widgets/app_dialog';
import { roleControllerProvider } from '@/shared/providers/role_controller';
import { Conversation } from '@/features/chat/domain/conversation';
import { reviewDirection } from '@/features/chat/domain/review_direction';
import {
  pinnedContextSourcesProvider,
  type PinnedSubject,
} from '@/features/chat/presentation/pinned_context_provider';
import { showChatOptionsSheet } from './chat_options_sheet';
import { useEffect, useRef, useState } from 'react';
import { NetworkFailure } from '@/core/error/failure';
import { useNavigation } from '@/core/router/navigation';
import { textParam } from '@/core/router/route_params';
import { useIsShown, useIsStillShown, useRouteEntry } from '@/core/router/screen_scope';
import { useController } from '@/core/state/use_controller';
import { appSpace } from '@/core/theme/app_space';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { showAppSnackBar, useAppMessenger } from '@/core/widgets/app_snack_bar';
import { AppText } from '@/core/widgets/app_text';
import { Avatar } from '@/core/widgets/avatar';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { useKeyboardInset } from '@/core/widgets/keyboard_inset';
import { Box, Stack } from '@/core/widgets/layout';
import { StateViews } from '@/core/widgets/state_views';
import { useChatTexts } from '@/features/chat/texts/chat_texts';
import { ChatThreadArgs } from '@/features/chat/domain/chat_thread_args';
import {
  conversationsProvider,
  messagesProvider,
  myUserIdProvider,
  sendMessageControllerProvider,
  typingIndicatorProvider,
} from '@/features/chat/presentation/chat_providers';
import { ChatComposer } from './chat_composer';
import { MessageList } from './message_list';
import { PinnedContextCard } from './pinned_context_card';
import './message_list.css';

/**
 * "/chats/:id": one conversation, its messages oldest first with date chips and delivery
 * marks, the peer's typing line and the composer, kept above the on-screen keyboard.
 */
export function ChatThreadScreen() {
  const entry = useRouteEntry();
  const id = textParam(entry.params, 'id');
  const args = ChatThreadArgs.is(entry.extra) ? entry.extra : undefined;
  // A seller without a name is still "Seller", not a blank header.
  const peerName = args?.peerName;
  const peerId = useThreadPeerId(id, args);
  const l10n = useChatTexts();
  const c = useAppColors();
  const messenger = useAppMessenger();
  const isStillShown = useIsStillShown();
  const shown = useIsShown();
  const keyboard = useKeyboardInset(shown);

  const messages = useController(messagesProvider(id));
  const typing = useAtomValue(typingIndicatorProvider(id).state);
  const sending = useController(sendMessageControllerProvider);
  const sendState = useAtomValue(sendMessageControllerProvider.state);

  // The composer (the screen's one toolkit-styled field) comes in the frame after the
  // screen's first, so opening a thread is two short tasks rather than one long one.
  const [composerShown, setComposerShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      setComposerShown(true);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);

  // Once, after the first frame: what arrives while the thread is open stays unread on
  // the back-end until the thread is opened again.
  const markedRead = useRef(false);
  useEffect(() => {
    if (markedRead.current) return undefined;
    const frame = requestAnimationFrame(() => {
      markedRead.current = true;
      void messages.markRead();
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [messages]);

  // A refused send (not a lost connection: that one shows as the failed mark).
  const seenSend = useRef(sendState);
  useEffect(() => {
    if (sendState === seenSend.current) return;
    seenSend.current = sendState;
    if (sendState.kind === 'error' && !sendState.reloading && isStillShown()) {
      showAppSnackBar(messenger, l10n.chatSendFailed);
    }
  }, [isStillShown, l10n.chatSendFailed, messenger, sendState]);

  const body = (
    <Stack
      data-testid="chat-thread"
      data-conversation={id}
      sx={{ flex: 1, minHeight: 0, backgroundColor: c.background, pb: `${String(keyboard)}px` }}
    >
      <ThreadHeader
        peerId={peerId}
        productId={args?.productId}
        title={
          peerName === undefined || peerName.trim() === ''
            ? args?.peerSells === false
              ? l10n.chatBuyer
              : l10n.chatSeller
            : peerName
        }
      />
      <PinnedContextCard productId={args?.productId} orderId={args?.orderId} />
      <Stack sx={{ flex: 1, minHeight: 0 }}>
        <ThreadMessages id={id} />
      </Stack>
      {typing && (
        <Box sx={{ px: appSpace.lg, pb: appSpace.xs }}>
          <AppText
            variant="hint"
            tone="textSubtle"
            sx={{ fontStyle: 'italic' }}
            data-testid="typing-line"
            aria-live="polite"
          >
            {l10n.chatTyping}
          </AppText>
        </Box>
      )}
      {composerShown ? (
        <ChatComposer
          onSend={(text) => {
            void sending.send(id, text);
          }}
          onTyping={() => {
            sending.typing(id);
          }}
        />
      ) : (
        <div className="chat-composer-space" />
      )}
    </Stack>
  );

  return <AppScaffold body={body} />;
}

/**
 * The message area, the one part of the screen that watches the list: a page put in
 * front or a message received redraws it alone, not the header and the composer.
 */
function ThreadMessages({ id }: { readonly id: string }) {
  const l10n = useChatTexts();
  const messagesState = useAtomValue(messagesProvider(id).state);
  const messages = useController(messagesProvider(id));
  const myUserId = useAtomValue(myUserIdProvider);
  const retry = () => {
    messages.retry();
  };
  switch (messagesState.kind) {
    case 'error':
      return messagesState.error instanceof NetworkFailure ? (
        <StateViews.offline onRetry={retry} />
      ) : (
        <StateViews.error onRetry={retry} />
      );
    case 'loading':
      return <ThreadSkeleton />;
    case 'data':
      if (messagesState.value.length === 0) {
        return <StateViews.empty message={l10n.chatNoMessages} />;
      }
      return (
        <MessageList
          messages={messagesState.value}
          myUserId={myUserId}
          onNearTop={() => {
            void messages.loadOlder();
          }}
        />
      );
  }
}

const noProduct = atom<AsyncValue<PinnedSubject>>(AsyncValue.loading());
const noConversations = atom<AsyncValue<readonly Conversation[]>>(AsyncValue.loading());

/**
 * The peer of the thread: the opener's, else the one of the conversation in the list as
 * far as it is loaded, else unknown ("").
 */
function useThreadPeerId(id: string, args: ChatThreadArgs | undefined): string {
  const myUserId = useAtomValue(myUserIdProvider);
  const known = args !== undefined && args.peerId !== '';
  // The list is watched only when the opener did not say who the peer is.
  const conversations = useAtomValue(known ? noConversations : conversationsProvider);
  if (known) return args.peerId;
  const conversation = AsyncValue.valueOrUndefined(conversations)?.find((each) => each.id === id);
  return conversation === undefined ? '' : Conversation.peerId(conversation, myUserId);
}

function ThreadHeader({
  title,
  peerId,
  productId,
}: {
  readonly title: string;
  readonly peerId: string;
  readonly productId: string | undefined;
}) {
  const l10n = useChatTexts();
  const c = useAppColors();
  const navigation = useNavigation();
  const dialogs = useAppDialogs();
  const messenger = useAppMessenger();
  const isStillShown = useIsStillShown();
  const role = useAtomValue(roleControllerProvider.state);
  const myUserId = useAtomValue(myUserIdProvider);
  const { sources } = useAtomValue(pinnedContextSourcesProvider);
  // The same atom the pinned card watches: who sells the chat's product.
  const product = useAtomValue(
    productId === undefined || productId === '' ? noProduct : sources.product(productId),
  );
  const productSellerId = AsyncValue.valueOrUndefined(product)?.sellerId;
  const openOptions = () => {
    void showChatOptionsSheet(
      {
        dialogs,
        navigation,
        messenger,
        l10n,
        isStillShown,
        reviewRole: () => reviewDirection({ role, myUserId, peerId, productSellerId }),
      },
      peerId,
    );
  };
  return (
    <Stack
      direction="row"
      data-testid="chat-thread-header"
      sx={{
        flex: 'none',
        alignItems: 'center',
        gap: appSpace.xs,
        px: appSpace.xs,
        py: appSpace.xs,
        borderBottom: `1px solid ${c.divider}`,
      }}
    >
      <AppIconButton
        icon={glyph('chevronLeft')}
        tone="ghost"
        size={36}
        iconSize={20}
        action={() => {
          if (navigation.canPop()) navigation.pop();
        }}
      />
      <Avatar name={title} size={36} tone="accent" />
      <AppText
        variant="bodyBold"
        tone="textStrong"
        clamp={1}
        sx={{ flex: 1, minWidth: 0, ml: appSpace.sm }}
        data-testid="chat-thread-title"
      >
        {title}
      </AppText>
      {/* Off until the thread knows its peer. */}
      <AppIconButton
        icon={glyph('ellipsisVertical')}
        tone="ghost"
        size={36}
        iconSize={20}
        tooltip={l10n.chatOptions}
        label={l10n.chatOptions}
        action={peerId === '' ? undefined : openOptions}
      />
    </Stack>
  );
}

function ThreadSkeleton() {
  return (
    <div data-testid="chat-thread-skeleton" className="chat-skeleton" aria-hidden>
      {Array.from({ length: 6 }, (_, index) => (
        <div key={index} className="chat-skeleton__line">
          <div className="chat-skeleton__bubble" />
        </div>
      ))}
    </div>
  );
}
