import { useState } from 'react';
import { useController } from '@/core/state/use_controller';
import type { AppDialogController } from '@/core/widgets/app_dialog_controller';
import { writeReviewControllerProvider } from '@/features/reviews/presentation/reviews_providers';
import { useReviewsTexts } from '@/features/reviews/texts/reviews_texts';
import { showFormSheet } from '@/shared/dialogs/form_sheet';
import { ReviewSheetFrame } from './review_sheet_frame';
import { useReviewSend } from './review_send';
import { ReviewTextAndSend } from './review_text_and_send';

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
      <ReviewTextAndSend
        text={text}
        onText={setText}
        hint={l10n.reviewsYourReplyHint}
        sendLabel={l10n.reviewsSendReply}
        onSend={trimmed !== '' && !sending.running ? send : undefined}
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
