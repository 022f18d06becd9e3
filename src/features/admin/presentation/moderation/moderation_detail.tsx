/*
 * Shows one moderation item and sends the decision about it. The queue and the item come in as
 * props; the component's own state is the list of ticked reasons, and a press on a decision button
 * passes them with the chosen action to the decision controller. The controller answers with a
 * boolean: true brings the saved message and then onDone, by which the parent moves on, while
 * false brings the error message and leaves the item and its reasons in place.
 */
import { useState } from 'react';
import { useController } from '@/core/state/use_controller';
import { appSpace } from '@/core/theme/app_space';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppButton } from '@/core/widgets/app_button';
import { AppChip } from '@/core/widgets/app_chip';
import { enqueueAppSnackBar, useAppMessenger } from '@/core/widgets/app_snack_bar';
import { AppText } from '@/core/widgets/app_text';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { useAction } from '@/core/widgets/use_action';
import {
  moderationReasons,
  type AiFlag,
  type ModerationAction,
  type ModerationItem,
  type ModerationQueue,
  type ModerationReason,
} from '@/features/admin/domain/moderation';
import { useAdminTexts, type AdminL10n } from '@/features/admin/texts/admin_texts';
import { moderationDecisionControllerProvider } from '@/features/admin/presentation/moderation_providers';
import { ItemPicture } from './item_picture';

export interface ModerationDetailProps {
  /**
   * Not displayed here: it goes to the controller, which reloads this queue after a saved
   * decision, so it has to be the queue the item was opened from.
   */
  readonly queue: ModerationQueue;
  readonly item: ModerationItem;
  /** Runs after a decision was saved. */
  readonly onDone: () => void;
}

/**
 * There is no default case: under strict checking, a reason added to the union has to get its
 * label here before this compiles.
 */
function reasonLabel(reason: ModerationReason, l10n: AdminL10n): string {
  switch (reason) {
    case 'duplicate_photo':
      return l10n.reasonDuplicatePhoto;
    case 'price_anomaly':
      return l10n.reasonPriceAnomaly;
    case 'block_seller':
      return l10n.reasonBlockSeller;
  }
}

/** One item: its picture, price, facts and findings, and the decision with its reasons. */
export function ModerationDetail({ queue, item, onDone }: ModerationDetailProps) {
  const l10n = useAdminTexts();
  const c = useAppColors();
  const messenger = useAppMessenger();
  const controller = useController(moderationDecisionControllerProvider);
  const deciding = useAction();
  // Kept in the order of tapping, which is also the order sent. The state lasts as long as the
  // component stays mounted, so a parent that shows another item in the same place has to remount
  // it, or the old reasons would stay ticked.
  const [reasons, setReasons] = useState<readonly ModerationReason[]>([]);

  // Sends one decision and reports its result. The reasons are copied into a new array as they
  // stand at the press.
  const decide = async (action: ModerationAction) => {
    // One action for the three buttons: a second tap while one is sent sends nothing.
    const outcome = await deciding.run(
      () => controller.decide(queue, item.id, { action, reasons: [...reasons] }),
      { name: 'moderationDecision' },
    );
    // Both conditions guard what follows: onDone pops a route or clears the selection, which
    // should happen only for a run that finished and whose outcome is marked as shown.
    if (outcome.kind !== 'done' || !outcome.shown) return;
    // A failed save arrives as the value false, not as an exception, so the value picks the
    // message.
    enqueueAppSnackBar(messenger, outcome.value ? l10n.decisionSaved : l10n.error);
    // Skipped on false, so the moderator can press again with the same reasons still chosen.
    if (outcome.value) onDone();
  };
  // Builds a button's handler at render time. While a decision is being sent it gives undefined,
  // which disables Approve, Fix and Reject together; the next render after the run ends gives them
  // their handlers back.
  const press = (action: ModerationAction) =>
    deciding.running
      ? undefined
      : () => {
          void decide(action);
        };

  // Optional parts are compared with undefined, so a price of 0 still shows as "0 ₾". Empty specs
  // or flags drop their whole block, heading included. A spec's label is also its React key, so
  // labels are expected to be distinct within one item.
  return (
    <Box
      data-testid="moderation-detail"
      data-item-id={item.id}
      sx={{ flex: 1, minWidth: 0, overflowY: 'auto' }}
    >
      <Stack sx={{ p: appSpace.xl }}>
        <ItemPicture item={item} icon={glyph('image')} iconSize={40} radius={16} />
        <AppText
          variant="title"
          weight={800}
          letterSpacing={-0.3}
          tone="textStrong"
          sx={{ mt: appSpace.lg }}
        >
          {item.title}
        </AppText>
        {item.subtitle !== undefined && (
          <AppText variant="caption" tone="textMuted" sx={{ mt: appSpace.xs }}>
            {item.subtitle}
          </AppText>
        )}
        {item.price !== undefined && (
          <AppText
            variant="headline"
            letterSpacing={-0.5}
            tone="accent"
            sx={{ mt: appSpace.md }}
            data-testid="moderation-price"
          >
            {`${String(item.price)} ₾`}
          </AppText>
        )}
        {item.specs.length > 0 && (
          <Box
            data-testid="moderation-specs"
            sx={{
              mt: appSpace.lg,
              p: appSpace.md,
              borderRadius: '16px',
              border: `1px solid ${c.border}`,
              backgroundColor: c.surface,
              display: 'flex',
              flexWrap: 'wrap',
              rowGap: appSpace.md,
            }}
          >
            {item.specs.map(([key, value]) => (
              <Stack key={key} sx={{ width: '140px', gap: appSpace.xxs }}>
                <AppText variant="tiny" letterSpacing={0.4} tone="textMuted">
                  {key.toUpperCase()}
                </AppText>
                <AppText variant="label" weight={600} tone="textStrong">
                  {value}
                </AppText>
              </Stack>
            ))}
          </Box>
        )}
        {item.aiFlags.length > 0 && (
          <Stack sx={{ mt: appSpace.lg, gap: appSpace.sm }}>
            <AppText variant="micro" weight={700} letterSpacing={0.4} tone="textBody">
              {l10n.aiAnalysis}
            </AppText>
            {item.aiFlags.map((flag, index) => (
              <AiFlagRow key={index} flag={flag} />
            ))}
          </Stack>
        )}
        <AppText
          variant="micro"
          weight={700}
          letterSpacing={0.4}
          tone="textBody"
          sx={{ mt: appSpace.xl, mb: appSpace.sm }}
        >
          {l10n.decision}
        </AppText>
        <Stack direction="row" sx={{ gap: appSpace.sm, flexWrap: 'wrap' }}>
          {/* Approve takes the spare width; a language too long for one row wraps the row. */}
          <Box sx={{ flex: '1 0 auto', display: 'flex' }}>
            <AppButton
              label={l10n.approve}
              kind="success"
              size="md"
              leadingIcon={glyph('check')}
              expand
              action={press('approve')}
            />
          </Box>
          <AppButton label={l10n.fix} kind="surface" size="md" action={press('fix')} />
          <AppButton label={l10n.reject} kind="danger" size="md" action={press('reject')} />
        </Stack>
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: appSpace.sm, mt: appSpace.md }}>
          {moderationReasons.map((reason) => (
            <AppChip
              key={reason}
              label={reasonLabel(reason, l10n)}
              size="sm"
              tone="neutral"
              selected={reasons.includes(reason)}
              action={() => {
                // The updater form works from the latest list, even for taps that come before a
                // render. A tap removes a chosen reason or appends a new one, so a reason taken
                // off and chosen again moves to the end: [A, B] with A tapped twice becomes [B,
                // A].
                setReasons((chosen) =>
                  chosen.includes(reason)
                    ? chosen.filter((r) => r !== reason)
                    : [...chosen, reason],
                );
              }}
            />
          ))}
        </Stack>
      </Stack>
    </Box>
  );
}

function AiFlagRow({ flag }: { readonly flag: AiFlag }) {
  const c = useAppColors();
  // Error and warning share the triangle and differ only in colour. Any tone other than success,
  // error and warning falls through to the info pair.
  const [icon, color] =
    flag.tone === 'success'
      ? [glyph('check'), c.success]
      : flag.tone === 'error'
        ? [glyph('triangleAlert'), c.error]
        : flag.tone === 'warning'
          ? [glyph('triangleAlert'), c.warning]
          : [glyph('info'), c.info];
  return (
    <Stack
      direction="row"
      data-testid="ai-flag"
      data-tone={flag.tone}
      sx={{ gap: appSpace.sm, alignItems: 'center' }}
    >
      <Box sx={{ color, display: 'flex' }}>
        <AppIcon icon={icon} size={14} />
      </Box>
      <AppText variant="caption" tone="textBody">
        {flag.text}
      </AppText>
    </Stack>
  );
}
