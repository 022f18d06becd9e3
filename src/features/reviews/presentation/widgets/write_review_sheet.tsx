import { useState } from 'react';
import { useController } from '@/core/state/use_controller';
import type { AppDialogController } from '@/core/widgets/app_dialog_controller';
import { AppText } from '@/core/widgets/app_text';
import type { ReviewRole } from '@/features/reviews/domain/review';
import { writeReviewControllerProvider } from '@/features/reviews/presentation/reviews_providers';
import { useReviewsTexts } from '@/features/reviews/texts/reviews_texts';
import { showFormSheet } from '@/shared/dialogs/form_sheet';
import { useReviewSend } from './review_send';
import { ReviewSheetFrame } from './review_sheet_frame';
import { ReviewTextAndSend } from './review_text_and_send';
import { StarPicker } from './star_picker';

export interface WriteReviewSheetProps {
  readonly role: ReviewRole;
  /** The id of the user being reviewed. */
  readonly toUserId: string;
  /** Closes the sheet after a sent review. */
  readonly onSent: () => void;
}

/** One to five stars and an optional text, sent as one review. */
export function WriteReviewSheet({ role, toUserId, onSent }: WriteReviewSheetProps) {
  const l10n = useReviewsTexts();
  const controller = useController(writeReviewControllerProvider);
  const sending = useReviewSend(onSent, l10n.reviewsReviewSent);
  const [rating, setRating] = useState(0);
  const [text, setText] = useState('');

  const send = () => {
    sending.send('createReview', async () => {
      const trimmed = text.trim();
      const review = await controller.create(
        role,
        trimmed === '' ? undefined : trimmed,
        toUserId,
        rating,
      );
      return review !== undefined;
    });
  };

  return (
    <ReviewSheetFrame title={l10n.reviewsLeaveTitle} data-testid="write-review-sheet">
      <AppText variant="label" tone="textBody">
        {l10n.reviewsYourRating}
      </AppText>
      <StarPicker rating={rating} onChanged={setRating} label={l10n.reviewsStarLabel} />
      <ReviewTextAndSend
        text={text}
        onText={setText}
        hint={l10n.reviewsYourReviewHint}
        sendLabel={l10n.reviewsSendReview}
        onSend={rating > 0 && !sending.running ? send : undefined}
      />
    </ReviewSheetFrame>
  );
}

/**
 * Opens the write-review sheet for `toUserId` in the given direction; completes with true
 * once a review was sent, and with nothing when the sheet was dismissed. A review whose
 * answer comes after a dismissal still reloads that user's reviews, without a message.
 */
export function showWriteReviewSheet(
  dialogs: AppDialogController,
  role: ReviewRole,
  toUserId: string,
): Promise<true | undefined> {
  return showFormSheet(dialogs, (done) => (
    <WriteReviewSheet role={role} toUserId={toUserId} onSent={done} />
  ));
}
