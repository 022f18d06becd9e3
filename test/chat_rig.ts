/*
 * Builds a signed-in chat environment for tests on top of a session test store. The clock and the
 * socket factory are replaced in the store first, then the auth controller is taken from it and
 * left to finish restoring before any sign-in. The returned rig shares that one store, clock and
 * server with the code under test.
 */
import { FakeStompServer } from '@test/fake_stomp_server';
import { createSessionTestStore, type SessionTestStore } from '@test/session_store';
import { clockProvider } from '@/core/platform/clock/clock_provider';
import type { Clock } from '@/core/platform/clock/clock';
import { FakeClock } from '@/core/platform/clock/fake_clock';
import { AppRole } from '@/shared/models/app_role';
import { User } from '@/shared/models/user';
import {
  authControllerProvider,
  type AuthController,
} from '@/features/auth/presentation/auth_controller';
import { chatWebSocketFactoryProvider } from '@/features/chat/presentation/chat_providers';

export interface ChatRig extends SessionTestStore {
  readonly clock: FakeClock;
  readonly stomp: FakeStompServer;
  readonly auth: AuthController;
  /** Signs in as `id` with that access token. */
  readonly signIn: (id: string, token?: string) => Promise<void>;
  readonly signOut: () => Promise<void>;
}

/**
 * A container for the chat: a fake clock, a fake STOMP back-end behind the socket
 * factory, signed in as "u1" unless told otherwise; `preferences` seed the stored queue.
 */
export async function chatRig(
  options: { readonly user?: string; readonly preferences?: Readonly<Record<string, string>> } = {},
): Promise<ChatRig> {
  const session = await createSessionTestStore({}, options.preferences ?? {});
  const { store, secureStore } = session;
  const clock = new FakeClock();
  const timers: Clock = clock;
  store.set(clockProvider, timers);
  const stomp = new FakeStompServer();
  store.set(chatWebSocketFactoryProvider, stomp.factory);
  const auth = authControllerProvider.controller(store);
  // Waiting here keeps the start-up restore from overlapping the sign-in below.
  await auth.restored;
  const signIn = async (id: string, token = `token-${id}`): Promise<void> => {
    // Both tokens are stored before the controller hears of the user, so code reacting to the
    // sign-in can already read them.
    await secureStore.set('access_token', token);
    await secureStore.set('refresh_token', `refresh-${id}`);
    auth.completeSocialSignIn(new User({ id, name: id, roles: [AppRole.buyer] }));
  };
  // An omitted `user` falls back to "u1", which stores "token-u1" and "refresh-u1".
  if (options.user !== '') await signIn(options.user ?? 'u1');
  return { ...session, clock, stomp, auth, signIn, signOut: () => auth.signOut() };
}
