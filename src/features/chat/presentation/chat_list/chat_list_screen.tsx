/*
 * Draws the user's conversations with a search field and filter chips above them, and opens a
 * thread when a tile is tapped. The conversations come from a shared provider, while the search
 * and the chosen chip are local state; each render derives the visible rows from all three and the
 * user's id. That result picks both the content and its container: a filled list scrolls itself,
 * and the loading, empty and error states go into a scrolling box.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useNavigation } from '@/core/router/navigation';
import { Routes } from '@/routes/routes';
import { useReload } from '@/core/state/use_reload';
import { appSpace } from '@/core/theme/app_space';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppChip } from '@/core/widgets/app_chip';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { asyncValueView } from '@/core/widgets/async_value_view';
import { AppVirtualList } from '@/core/widgets/app_virtual_list';
import { ContentWidth, maxContentWidth } from '@/core/widgets/content_width';
import { Box, Stack } from '@/core/widgets/layout';
import { SearchField } from '@/core/widgets/search_field';
import { SkeletonList } from '@/core/widgets/skeleton';
import { StateViews } from '@/core/widgets/state_views';
import { SidewaysRow } from '@/shared/widgets/sideways_row';
import { useChatTexts, type ChatL10n } from '@/features/chat/texts/chat_texts';
import { ChatThreadArgs } from '@/features/chat/domain/chat_thread_args';
import { peerSells } from '@/features/chat/domain/peer_side';
import { Conversation } from '@/features/chat/domain/conversation';
import {
  conversationsProvider,
  myUserIdProvider,
} from '@/features/chat/presentation/chat_providers';
import { chatFilters, visibleConversations, type ChatFilter } from './chat_list_filter';
import { ConversationTile } from './conversation_tile';

/**
 * The Record type requires a label for each member of ChatFilter, so a new chip without one
 * doesn't compile. The labels are functions because the texts are known only while rendering.
 */
const filterLabels: Readonly<Record<ChatFilter, (l10n: ChatL10n) => string>> = {
  all: (l10n) => l10n.chatFilterAll,
  unread: (l10n) => l10n.chatFilterUnread,
  requests: (l10n) => l10n.chatFilterRequests,
  products: (l10n) => l10n.chatFilterProducts,
};

/** The Chats tab: the user's conversations, searched by the last message and filtered by chip. */
export function ChatListScreen() {
  const l10n = useChatTexts();
  const c = useAppColors();
  const navigation = useNavigation();
  const value = useAtomValue(conversationsProvider);
  const reload = useReload(conversationsProvider);
  const myUserId = useAtomValue(myUserIdProvider);
  // An empty search and the "all" chip let every conversation through, so the screen starts with
  // the full list.
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<ChatFilter>('all');

  const open = (conversation: Conversation) => {
    // A row the back-end sent without an id names no thread.
    if (conversation.id === '') return;
    // The thread gets what this row already knows: the peer, the ties to a product or order, and
    // which side the peer is on. For user 7 as buyer and 43 as seller that is peerId "43" and
    // peerSells true. The result of push isn't awaited, as nothing here follows it.
    void navigation.push(
      Routes.chatThreadPath(conversation.id),
      ChatThreadArgs.create({
        peerId: Conversation.peerId(conversation, myUserId),
        productId: conversation.productId,
        orderId: conversation.orderId,
        peerSells: peerSells(conversation, myUserId),
      }),
    );
  };

  // Computed outside the data branch because the layout below needs the count too. While loading
  // or after a failure it is empty, which leads to the scrolling box.
  const shown =
    value.kind === 'data' ? visibleConversations(value.value, filter, search, myUserId) : [];
  // The list scrolls itself; the other states scroll in a box of the content width.
  const listed = value.kind === 'data' && shown.length > 0;
  // Maps the provider's state to one view. Rows come from the filtered list above, not from the
  // value handed to the data callback.
  const content = asyncValueView(value, {
    onRetry: () => {
      reload();
    },
    loading: () => <SkeletonList height={56} count={8} testId="chat-list-skeleton" />,
    empty: () => <StateViews.empty message={l10n.chatsEmpty} />,
    data: () => {
      // Conversations exist here but the chip or the search hides them all, so the text differs
      // from the one for a user who has none yet.
      if (shown.length === 0) return <StateViews.empty message={l10n.chatsFilteredEmpty} />;
      return (
        <AppVirtualList
          items={shown}
          itemKey={(conversation) => conversation.id}
          renderItem={(conversation, index) => (
            <>
              {index > 0 && (
                <Box sx={{ height: '1px', backgroundColor: c.divider, mx: appSpace.lg }} />
              )}
              <ConversationTile
                conversation={conversation}
                myUserId={myUserId}
                onTap={() => {
                  // The tile's own conversation is passed on, not its index, so a tap opens the
                  // right thread however the list is filtered.
                  open(conversation);
                }}
              />
            </>
          )}
          estimateSize={73}
          maxRowWidth={maxContentWidth}
          data-testid="conversation-list"
          scrollerData={{ 'data-items': shown.length }}
        />
      );
    },
  });

  // The search and the chips stay above the list, which scrolls on its own; they stay
  // mounted whatever the content, so the search field keeps its focus while typing.
  const body = (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ContentWidth>
        <Stack sx={{ px: appSpace.lg, pt: appSpace.md, gap: appSpace.sm }}>
          <SearchField hint={l10n.chatsSearchHint} value={search} onChanged={setSearch} />
          <SidewaysRow height={40} gap="sm" data-testid="chat-filters">
            {chatFilters.map((each) => (
              <AppChip
                key={each}
                label={filterLabels[each](l10n)}
                tone="neutral"
                size="md"
                selected={filter === each}
                action={() => {
                  // One chip is chosen at a time, and a tap leaves the search text alone: a row
                  // must pass both, so "unread" with a query shows the unread conversations whose
                  // last message contains it.
                  setFilter(each);
                }}
              />
            ))}
          </SidewaysRow>
        </Stack>
      </ContentWidth>
      {listed ? (
        content
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <ContentWidth>{content}</ContentWidth>
        </Box>
      )}
    </Box>
  );

  return <AppScaffold title={l10n.chatsTitle} body={body} />;
}
