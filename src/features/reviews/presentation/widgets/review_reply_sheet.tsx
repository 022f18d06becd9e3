import { useState } from 'react';
import { useController } from '@/core/state/use_controller';
import { AppButton } from '@/core/widgets/app_button';
import type { AppDialogController } from '@/core/widgets/app_dialog_controller';
import { AppTextField } from '@/core/widgets/app_text_field';
import { writeReviewControllerProvider } from '@/features/reviews/presentation/reviews_providers';
import { useReviewsTexts } from '@/features/reviews/texts/reviews_texts';
import { showFormSheet } from '@/shared/dialogs/form_sheet';
import { ReviewSheetFrame } from './review_sheet_frame';
import { useReviewSend } from './review_send';

export interface ReviewReplySheetProps {
  readonly reviewId: string;
  /** Closes the sheet after a sent reply. */
  readonly onSent: () => void;
}

/** The shop's one answer to a review. */
export function ReviewReplySheet({ reviewId, onSent }: ReviewReplySheetProps) {
  const l10n = useReviewsTexts();
  const controller = useController(writeReviewControllerProvider);
  const sending = useReviewSend(onSent, l10n.reviewsReplySent);
  const [text, setText] = useState('');
  const trimmed = text.trim();

  const send = () => {
    sending.send('replyToReview', () => controller.reply(reviewId, trimmed));
  };

  return (
    <ReviewSheetFrame title={l10n.reviewsReplyTitle} data-testid="review-reply-sheet">
      <AppTextField
        value={text}
        onChanged={setText}
        hint={l10n.reviewsYourReplyHint}
        maxLines={3}
      />
      <AppButton
        label={l10n.reviewsSendReply}
        kind="primary"
        size="lg"
        expand
        action={trimmed !== '' && !sending.running ? send : undefined}
      />
    </ReviewSheetFrame>
  );
}

/**
 * Opens the reply sheet for the review `reviewId`; completes with true once the reply was
 * sent, and with nothing when the sheet was dismissed.
 */
export function showReviewReplySheet(
  dialogs: AppDialogController,
  reviewId: string,
): Promise<true | undefined> {
  return showFormSheet(dialogs, (done) => <ReviewReplySheet reviewId={reviewId} onSent={done} />);
}
