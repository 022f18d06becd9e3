/*
 * Lists the user's saved searches and lets each be deleted after a confirmation. The screen
 * watches mySubscriptionsProvider and leaves the choice between skeleton, empty message, error and
 * list to asyncValueView. Each card words its own search from the query and the catalog names, and
 * runs its own delete. A successful delete invalidates the list provider in the controller, so the
 * card disappears through the reload and no code here removes it.
 */
import { useAtomValue } from 'jotai';
import { RouteBackButton } from '@/core/router/route_back_button';
import { useController } from '@/core/state/use_controller';
import { useReload } from '@/core/state/use_reload';
import { appSpace } from '@/core/theme/app_space';
import { AppCard } from '@/core/widgets/app_card';
import { showConfirmDialog, useAppDialogs } from '@/core/widgets/app_dialog';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { AppText } from '@/core/widgets/app_text';
import { maxContentWidth } from '@/core/widgets/content_width';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { IconTile } from '@/core/widgets/icon_tile';
import { Stack } from '@/core/widgets/layout';
import { SkeletonList } from '@/core/widgets/skeleton';
import { StateViews } from '@/core/widgets/state_views';
import { asyncValueView } from '@/core/widgets/async_value_view';
import { enqueueAppSnackBar, useAppMessenger } from '@/core/widgets/app_snack_bar';
import { useAction } from '@/core/widgets/use_action';
import { useNotificationsTexts } from '@/features/notifications/texts/notifications_texts';
import type { Subscription } from '@/features/notifications/domain/subscription';
import { subscriptionWording } from '@/features/notifications/domain/subscription_wording';
import {
  mySubscriptionsProvider,
  subscriptionControllerProvider,
} from '@/features/notifications/presentation/subscriptions_providers';
import { CardList } from '@/shared/widgets/card_list';
import { DeleteIconButton } from '@/shared/widgets/delete_icon_button';
import { useSubscriptionNames } from './subscription_names';

/** "/subscriptions": the user's saved searches, each with its delete button. */
export function SubscriptionsScreen() {
  const l10n = useNotificationsTexts();
  const value = useAtomValue(mySubscriptionsProvider);
  const reload = useReload(mySubscriptionsProvider);

  const body = asyncValueView(value, {
    onRetry: () => {
      reload();
    },
    loading: () => <SkeletonList height={64} count={5} testId="subscriptions-skeleton" />,
    empty: () => <StateViews.empty message={l10n.noSubscriptionsYet} />,
    data: (subscriptions) => (
      <CardList
        items={subscriptions}
        renderItem={(subscription) => <SubscriptionCard subscription={subscription} />}
        estimateSize={72}
        maxRowWidth={maxContentWidth}
        testId="subscriptions-list"
      />
    ),
  });

  return <AppScaffold title={l10n.subscriptions} leading={<RouteBackButton />} body={body} />;
}

/**
 * Each card has its own useAction, so only the button of the search being deleted shows as
 * running. The names come from catalog lists that may still be loading, so the wording can change
 * after the first draw.
 */
function SubscriptionCard({ subscription }: { readonly subscription: Subscription }) {
  const l10n = useNotificationsTexts();
  const dialogs = useAppDialogs();
  const controller = useController(subscriptionControllerProvider);
  const messenger = useAppMessenger();
  const deleting = useAction();
  const names = useSubscriptionNames(subscription.query);
  // A query with nothing but a maximum price carries it in the title: priceMax 300 gives "up to
  // 300 ₾". The separate price line is optional, and its text is left out when priceLine is
  // undefined.
  const { title, priceLine } = subscriptionWording(subscription.query, names, l10n);

  // Deleting can end in three ways: the user declines and nothing is sent, the controller answers
  // true and the list reloads, or the delete fails and the error text is shown.
  const onDelete = async () => {
    const confirmed = await showConfirmDialog(dialogs, {
      title: l10n.deleteSubscriptionQuestion,
      confirmLabel: l10n.deleteAction,
    });
    // The question comes before deleting.run, so the button does not show as running while the
    // dialog is open.
    if (!confirmed) return;
    // The outcome separates a command that finished from one that did not. A finished one still
    // carries the controller's boolean, so "done" alone does not mean that the search was deleted.
    const outcome = await deleting.run(() => controller.delete(subscription.id), {
      name: 'deleteSubscription',
      snackBar: 'queue',
      failureText: () => l10n.error,
    });
    // The controller answers false rather than throwing; say so beside what shows already.
    if (outcome.kind === 'done' && !outcome.value && outcome.shown) {
      // Queued like the action's own messages above, so when several deletes fail one message does
      // not push out another.
      enqueueAppSnackBar(messenger, l10n.error);
    }
  };

  return (
    <AppCard padding={16} radius={16}>
      <Stack
        direction="row"
        data-testid="subscription-card"
        sx={{ alignItems: 'center', gap: appSpace.md }}
      >
        <IconTile icon={glyph('bell')} />
        <Stack sx={{ flex: 1, minWidth: 0, gap: appSpace.xxs }}>
          <AppText variant="bodyBold" tone="textStrong" clamp={1} data-testid="subscription-title">
            {title}
          </AppText>
          {priceLine !== undefined && (
            <AppText
              variant="caption"
              lineHeight={1.5}
              tone="textSubtle"
              data-testid="subscription-price"
            >
              {priceLine}
            </AppText>
          )}
        </Stack>
        <DeleteIconButton
          tooltip={l10n.deleteAction}
          running={deleting.running}
          onDelete={() => void onDelete()}
        />
      </Stack>
    </AppCard>
  );
}
