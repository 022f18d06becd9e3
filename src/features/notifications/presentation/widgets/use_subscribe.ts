import { useController } from '@/core/state/use_controller';
import { useWhileWatched } from '@/core/state/use_while_watched';
import { showAppSnackBar, useAppMessenger } from '@/core/widgets/app_snack_bar';
import { useAction } from '@/core/widgets/use_action';
import { useNotificationsTexts } from '@/features/notifications/texts/notifications_texts';
import { SubscriptionQuery } from '@/features/notifications/domain/subscription';
import {
  subscriptionOneLine,
  subscriptionWording,
} from '@/features/notifications/domain/subscription_wording';
import { subscriptionControllerProvider } from '@/features/notifications/presentation/subscriptions_providers';
import { readSubscriptionNames } from '@/features/notifications/presentation/subscriptions/subscription_names';

export interface Subscribe {
  /** A subscription is being made: the buttons that make one are disabled meanwhile. */
  readonly running: boolean;
  /** Saves a search of `criteria`; says what it keeps, or why it keeps nothing. */
  readonly subscribe: (criteria: SubscriptionQuery) => void;
}

/**
 * Saving the current search as a subscription, one at a time: a search without a
 * criterion the back-end watches gets the hint; a saved one is announced with what it
 * keeps ("Subscription created: Engine · up to 500 ₾"), named from the catalog.
 */
export function useSubscribe(): Subscribe {
  const l10n = useNotificationsTexts();
  const whileWatched = useWhileWatched();
  const messenger = useAppMessenger();
  const subscriptions = useController(subscriptionControllerProvider);
  const subscribing = useAction();

  const subscribe = (criteria: SubscriptionQuery) => {
    if (!SubscriptionQuery.isWatchable(criteria)) {
      showAppSnackBar(messenger, l10n.subscribeCriteriaHint);
      return;
    }
    // Only the criteria the back-end keeps are named: what the saved search will match.
    const kept = SubscriptionQuery.fromJson(SubscriptionQuery.toJson(criteria));
    void subscribing.run(
      async () => {
        if (!(await subscriptions.create(criteria))) return undefined;
        return readSubscriptionNames(whileWatched, kept);
      },
      {
        name: 'createSubscription',
        onDone: (names) => {
          showAppSnackBar(
            messenger,
            names === undefined
              ? l10n.error
              : `${l10n.subscriptionCreated}: ${subscriptionOneLine(subscriptionWording(kept, names, l10n))}`,
          );
        },
        failureText: () => l10n.error,
      },
    );
  };

  return { running: subscribing.running, subscribe };
}
