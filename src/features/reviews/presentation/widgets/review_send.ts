import { showAppSnackBar, useAppMessenger } from '@/core/widgets/app_snack_bar';
import { useAction } from '@/core/widgets/use_action';
import { useReviewsTexts } from '@/features/reviews/texts/reviews_texts';

/** A send that answered null or false: the controller keeps why. */
export class ReviewNotSentError extends Error {
  override readonly name = 'ReviewNotSentError';
}

export interface ReviewSend {
  /** From the tap until the answer: the send button rests. */
  readonly running: boolean;
  /** Runs `command` (answering whether it went through) unless a send is running. */
  readonly send: (name: string, command: () => Promise<boolean>) => void;
}

/**
 * A review sheet's send: one at a time; after a success, while the sheet is still open,
 * `onSent` (which closes it) and then the snack bar `sentText`; after a failure the
 * snack bar "Error" waits its turn and the sheet keeps its input.
 */
export function useReviewSend(onSent: () => void, sentText: string): ReviewSend {
  const l10n = useReviewsTexts();
  const messenger = useAppMessenger();
  const action = useAction();
  return {
    running: action.running,
    send: (name, command) => {
      void action.run(
        async () => {
          if (!(await command())) throw new ReviewNotSentError(`${name} went unanswered.`);
        },
        {
          name,
          onDone: () => {
            onSent();
            showAppSnackBar(messenger, sentText);
          },
          failureText: () => l10n.error,
          snackBar: 'queue',
        },
      );
    },
  };
}
