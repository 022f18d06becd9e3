import type { PushMessage } from '@/core/platform/push/push_platform';

/**
 * Registered for push messages that arrive while the client is in the background. The
 * system shows their notifications and their taps arrive as opened messages, so it does
 * nothing and touches no state (it may run in a background context of its own).
 */
export function pushBackgroundHandler(_message: PushMessage): Promise<void> {
  return Promise.resolve();
}
