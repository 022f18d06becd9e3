import type { AppDialogController } from '@/core/widgets/app_dialog_controller';
import type { Navigation } from '@/core/router/navigation';
import { appSpace } from '@/core/theme/app_space';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppButton } from '@/core/widgets/app_button';
import { AppListRow } from '@/core/widgets/app_list_row';
import { showAppSnackBar } from '@/core/widgets/app_snack_bar';
import type { AppSnackBarController } from '@/core/widgets/app_snack_bar_controller';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box } from '@/core/widgets/layout';
import type { ReviewRole } from '@/features/reviews/domain/review';
import { showWriteReviewSheet } from '@/features/reviews/presentation/widgets/write_review_sheet';
import type { ChatL10n } from '@/features/chat/texts/chat_texts';
import { Routes } from '@/routes/routes';

type ChatOption = 'sellerProfile' | 'leaveReview' | 'report' | 'block' | 'cancel';

/** What the options sheet acts with, gathered by the screen that opens it. */
export interface ChatOptionsContext {
  readonly dialogs: AppDialogController;
  readonly navigation: Navigation;
  readonly messenger: AppSnackBarController;
  readonly l10n: ChatL10n;
  /** Read when "Leave a review" is tapped: which way the review goes. */
  readonly reviewRole: () => ReviewRole;
  /** Whether the screen that opened the sheet is still shown. */
  readonly isStillShown: () => boolean;
}

/**
 * The thread's options for its peer: the public profile, a review, a report and a block
 * (the last two not offered yet: they say so and change nothing). Completes when the
 * sheet has closed and its choice was acted on.
 */
export async function showChatOptionsSheet(
  context: ChatOptionsContext,
  peerId: string,
): Promise<void> {
  const choice = await context.dialogs.sheet<ChatOption>(
    (close) => <ChatOptionsSheet l10n={context.l10n} onChoose={close} />,
    // The thread stays in full view behind its options.
    { transparentBackdrop: true },
  );
  if (choice === undefined || choice === 'cancel' || !context.isStillShown()) return;
  switch (choice) {
    case 'sellerProfile':
      void context.navigation.push(Routes.sellerPath(peerId));
      return;
    case 'leaveReview':
      await showWriteReviewSheet(context.dialogs, context.reviewRole(), peerId);
      return;
    case 'report':
    case 'block':
      showAppSnackBar(context.messenger, context.l10n.chatComingSoon);
      return;
  }
}

function ChatOptionsSheet({
  l10n,
  onChoose,
}: {
  readonly l10n: ChatL10n;
  readonly onChoose: (option: ChatOption) => void;
}) {
  const c = useAppColors();
  return (
    <Box
      data-testid="chat-options-sheet"
      sx={{
        px: appSpace.lg,
        pt: appSpace.md,
        pb: `max(${appSpace.xxl}, env(safe-area-inset-bottom))`,
      }}
    >
      <AppListRow
        title={l10n.chatSellerProfile}
        leadingIcon={<AppIcon icon={glyph('user')} size={20} color={c.textMuted} />}
        trailing={<AppIcon icon={glyph('chevronRight')} size={18} color={c.textSubtle} />}
        divider
        action={() => {
          onChoose('sellerProfile');
        }}
      />
      <AppListRow
        title={l10n.chatLeaveReview}
        leadingIcon={<AppIcon icon={glyph('star')} size={20} color={c.warning} />}
        divider
        action={() => {
          onChoose('leaveReview');
        }}
      />
      <AppListRow
        title={l10n.chatReport}
        leadingIcon={<AppIcon icon={glyph('flag')} size={20} color={c.warning} />}
        divider
        action={() => {
          onChoose('report');
        }}
      />
      <AppListRow
        title={l10n.chatBlock}
        leadingIcon={<AppIcon icon={glyph('ban')} size={20} color={c.error} />}
        action={() => {
          onChoose('block');
        }}
      />
      <Box sx={{ height: appSpace.md }} />
      <AppButton
        label={l10n.cancel}
        kind="surface"
        size="md"
        expand
        action={() => {
          onChoose('cancel');
        }}
      />
    </Box>
  );
}
