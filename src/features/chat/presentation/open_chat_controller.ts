import { useCallback, useEffect, useRef } from 'react';
import { useNavigation } from '@/core/router/navigation';
import { Routes } from '@/routes/routes';
import { useIsStillShown } from '@/core/router/screen_scope';
import { AsyncValue } from '@/core/state/async_value';
import { notifierProvider, type NotifierContext } from '@/core/state/notifier';
import { useController } from '@/core/state/use_controller';
import { runIntoState } from '@/shared/state/run_into_state';
import { showAppSnackBar, useAppMessenger } from '@/core/widgets/app_snack_bar';
import { useChatTexts } from '@/features/chat/texts/chat_texts';
import { authControllerProvider } from '@/features/auth/presentation/auth_controller';
import { ChatThreadArgs } from '@/features/chat/domain/chat_thread_args';
import type { Conversation } from '@/features/chat/domain/conversation';
import { chatRepositoryProvider } from './chat_providers';

export type OpenConversationState = AsyncValue<Conversation | undefined>;

/** Opens (or creates) the conversation with a peer; its state is the last attempt's outcome. */
export class OpenConversationController {
  constructor(private readonly context: NotifierContext<OpenConversationState>) {}

  /** Whether a user is signed in now; a guest is sent to sign in instead of asking. */
  signedIn(): boolean {
    return this.context.store.get(authControllerProvider.state).kind === 'authenticated';
  }

  /** The conversation, or none when the back-end could not be asked or refused. */
  open(peerId: string): Promise<Conversation | undefined> {
    return runIntoState(this.context, () =>
      this.context.store.get(chatRepositoryProvider).openConversation(peerId),
    );
  }
}

const noneYet: OpenConversationState = AsyncValue.data(undefined);

export const openConversationControllerProvider = notifierProvider<
  OpenConversationState,
  OpenConversationController
>({
  build: () => noneYet,
  create: (context) => new OpenConversationController(context),
  equals: Object.is,
  autoDispose: true,
  debugLabel: 'openConversationControllerProvider',
});

/**
 * Starts a chat with a user from another screen (a product, a seller, a response): the
 * one entry point other features use. Completes when the navigation was started or the
 * attempt ended.
 */
export type OpenChat = (
  peerId: string,
  peerName: string | undefined,
  options?: { readonly productId?: string | undefined },
) => Promise<void>;

/**
 * The calling screen's `openChat`: a guest is sent to the sign-in screen without a
 * request; a signed-in user gets the conversation opened and the thread pushed, or the
 * snack bar "Couldn't open the chat". A screen left meanwhile gets neither.
 */
export function useOpenChat(): OpenChat {
  const navigation = useNavigation();
  const messenger = useAppMessenger();
  const isStillShown = useIsStillShown();
  const l10n = useChatTexts();
  const controller = useController(openConversationControllerProvider);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const failedText = l10n.chatOpenFailed;
  return useCallback<OpenChat>(
    async (peerId, peerName, options) => {
      if (!controller.signedIn()) {
        void navigation.push(Routes.authLogin);
        return;
      }
      const conversation = await controller.open(peerId);
      if (!mounted.current || !isStillShown()) return;
      // An answer without an id names no thread to open.
      if (conversation === undefined || conversation.id === '') {
        showAppSnackBar(messenger, failedText);
        return;
      }
      void navigation.push(
        Routes.chatThreadPath(conversation.id),
        ChatThreadArgs.create({
          peerId,
          peerName,
          productId: options?.productId,
          peerSells: conversation.sellerId === peerId,
        }),
      );
    },
    [controller, failedText, isStillShown, messenger, navigation],
  );
}
