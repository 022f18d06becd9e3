/*
 * Shows the administrator's list of markets and starts the actions on them. The list comes from a
 * shared provider and passes through one async view, which picks between the rows, an empty state
 * with an add button, and a retry that reloads the provider. The header and a row's pencil open
 * the same form, with no market to add one and with the row's market to edit it. Each row runs its
 * own delete: confirm first, then call the controller, and turn a failure into a snack bar text.
 */
import { useAtomValue } from 'jotai';
import { MalformedAnswerFailure } from '@/core/network/api_call';
import { isFailure, NetworkFailure } from '@/core/error/failure';
import { useNavigation } from '@/core/router/navigation';
import { useController } from '@/core/state/use_controller';
import { useReload } from '@/core/state/use_reload';
import { appSpace } from '@/core/theme/app_space';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppButton } from '@/core/widgets/app_button';
import { showConfirmDialog, useAppDialogs } from '@/core/widgets/app_dialog';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { enqueueAppSnackBar, useAppMessenger } from '@/core/widgets/app_snack_bar';
import { AppText } from '@/core/widgets/app_text';
import { AppVirtualList } from '@/core/widgets/app_virtual_list';
import { asyncValueView } from '@/core/widgets/async_value_view';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { useAction } from '@/core/widgets/use_action';
import { localeControllerProvider } from '@/shared/providers/locale_controller';
import { EmptyWithAdd } from '@/shared/widgets/empty_with_add';
import { DeleteIconButton } from '@/shared/widgets/delete_icon_button';
import { AdminMarket } from '@/features/admin/domain/admin_market';
import { adminPaths } from '@/features/admin/routes';
import { useAdminTexts, type AdminL10n } from '@/features/admin/texts/admin_texts';
import {
  adminMarketsProvider,
  marketFormControllerProvider,
} from '@/features/admin/presentation/admin_providers';
import { AdminTab } from '@/features/admin/presentation/widgets/admin_tab';
import { useMarketForm } from '@/features/admin/presentation/widgets/market_form_sheet';
import { marketBadge } from './market_form_values';

/** The text of a failed delete: the back-end's own message when it sent one. */
export function deleteFailureText(error: unknown, l10n: AdminL10n): string {
  // `isFailure` has to come first: it narrows the unknown error so that `messageOrNull` can be
  // read below. A network failure or a malformed answer is left out whatever message it carries,
  // so the user gets the localized text instead.
  const answered =
    isFailure(error) &&
    !(error instanceof NetworkFailure) &&
    !(error instanceof MalformedAnswerFailure);
  // Null and blank messages both end as the empty string. A 409 with the message " " trims to ""
  // and shows the general text, while "Shops still trade here" is shown as it is.
  const message = answered ? (error.messageOrNull ?? '').trim() : '';
  return message === '' ? l10n.couldNotDeleteMarket : message;
}

/** The markets tab: every market with its shops and boundary, to add, edit, delete and draw. */
export function AdminMarketsScreen() {
  const l10n = useAdminTexts();
  const messenger = useAppMessenger();
  const value = useAtomValue(adminMarketsProvider);
  const reload = useReload(adminMarketsProvider);
  const openForm = useMarketForm();
  // Shared by the header button and the empty state, so both open the form without a market, which
  // means a new one. The promise is dropped with `void` because nothing here waits for the form to
  // close.
  const add = () => {
    void openForm();
  };
  return (
    <AdminTab
      data-testid="admin-markets"
      title={l10n.partsMarkets}
      subtitle={l10n.layoutAndShops}
      tools={
        <>
          <AppButton
            label={l10n.addMarket}
            kind="primary"
            size="sm"
            leadingIcon={glyph('plus')}
            action={add}
          />
          <AppButton
            label={l10n.importCsv}
            kind="surface"
            size="sm"
            leadingIcon={glyph('upload')}
            action={() => {
              enqueueAppSnackBar(messenger, l10n.comingSoon);
            }}
          />
        </>
      }
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {asyncValueView(value, {
          onRetry: reload,
          empty: () => <EmptyWithAdd label={l10n.addMarket} onAdd={add} />,
          // The item key joins id and position, so two entries with the same id still get
          // different keys. A row's local state, such as a running delete, therefore belongs to
          // the id at that position: when the first row goes, "2:1" becomes "2:0" and is mounted
          // anew.
          data: (markets) => (
            <AppVirtualList
              items={markets}
              itemKey={(market, index) => `${String(market.id)}:${String(index)}`}
              estimateSize={68}
              gap={8}
              paddingBlock={4}
              paddingInline={20}
              renderItem={(market) => <MarketRow market={market} />}
              data-testid="admin-markets-list"
              scrollerData={{ 'data-items': markets.length }}
            />
          ),
        })}
      </Box>
    </AdminTab>
  );
}

/**
 * Every row holds its own hooks for the form, the dialog and the delete. The list is virtual, so a
 * row can unmount when it scrolls out of view; anything that must outlive that cannot be kept in
 * local state here.
 */
function MarketRow({ market }: { readonly market: AdminMarket }) {
  const l10n = useAdminTexts();
  const c = useAppColors();
  const locale = useAtomValue(localeControllerProvider.state);
  const navigation = useNavigation();
  const dialogs = useAppDialogs();
  const messenger = useAppMessenger();
  const controller = useController(marketFormControllerProvider);
  // One action per row, so only the delete button of this market shows as running.
  const deleting = useAction();
  const openForm = useMarketForm();
  // Twelve shops and three boundary points give "12 shops · 3 vertices" in English. The polygon
  // test decides the second half, not whether the boundary is empty: two points still read as no
  // polygon. Lower-casing follows the app's locale, not the browser's.
  const line = [
    `${String(market.shopCount)} ${l10n.shops.toLocaleLowerCase(locale)}`,
    AdminMarket.hasPolygon(market)
      ? `${String(market.boundary.length)} ${l10n.vertices.toLocaleLowerCase(locale)}`
      : l10n.noPolygon,
  ].join(' · ');

  // Nothing is sent until the dialog is confirmed; cancelling returns before the action starts, so
  // the button never shows as running for it.
  const remove = async () => {
    const yes = await showConfirmDialog(dialogs, {
      title: l10n.deleteMarketQuestion,
      confirmLabel: l10n.deleteMarket,
    });
    if (!yes) return;
    // The controller reports failure by its result and keeps the error aside, whereas the action
    // recognises a failure by a throw. Throwing `lastError()` joins the two, so `outcome.error`
    // below is the controller's own error. Read it right after the failed call, before another
    // call on the controller can replace it.
    const outcome = await deleting.run(async () => {
      const done = await controller.delete(market.id);
      if (!done) throw controller.lastError();
    });
    // Both conditions are needed: a failed outcome that is not marked as shown passes without a
    // snack bar.
    if (outcome.kind === 'failed' && outcome.shown) {
      enqueueAppSnackBar(messenger, deleteFailureText(outcome.error, l10n));
    }
  };

  // The row itself is no button. The area that opens the editor and the two icon buttons are
  // siblings, because HTML does not allow a button inside a button, and so a click on edit or
  // delete does not also open the editor.
  return (
    <Stack
      direction="row"
      data-testid="admin-market-row"
      data-market-id={market.id}
      sx={{
        alignItems: 'center',
        gap: appSpace.md,
        p: appSpace.md,
        borderRadius: '16px',
        border: `1px solid ${c.border}`,
        backgroundColor: c.surface,
      }}
    >
      <Box
        component="button"
        type="button"
        aria-label={market.name}
        onClick={() => {
          // Only the id travels in the path, so the editor has to load the geometry for itself.
          void navigation.push(adminPaths.adminMarketEditorPath(market.id));
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: appSpace.md,
          border: 0,
          p: 0,
          background: 'transparent',
          textAlign: 'start',
          cursor: 'pointer',
          color: 'inherit',
          font: 'inherit',
        }}
      >
        <Box
          data-testid="admin-market-badge"
          sx={{
            width: '36px',
            height: '36px',
            flexShrink: 0,
            borderRadius: '8px',
            backgroundColor: c.surface2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <AppText variant="tiny" weight={800} tone="textStrong">
            {marketBadge(market.name)}
          </AppText>
        </Box>
        <Stack sx={{ flex: 1, minWidth: 0, gap: appSpace.xxs }}>
          <AppText variant="label" tone="textStrong" clamp={1} data-testid="admin-market-name">
            {market.name}
          </AppText>
          <AppText
            variant="micro"
            weight={400}
            tone="textMuted"
            clamp={1}
            data-testid="admin-market-line"
          >
            {line}
          </AppText>
        </Stack>
      </Box>
      <AppIconButton
        icon={glyph('pencil')}
        iconSize={18}
        tooltip={l10n.editMarket}
        action={() => {
          // Passing the market is what makes the form an edit: it starts prefilled and sends only
          // the names that changed.
          void openForm(market);
        }}
      />
      <DeleteIconButton
        tooltip={l10n.deleteMarket}
        running={deleting.running}
        onDelete={() => void remove()}
      />
    </Stack>
  );
}
