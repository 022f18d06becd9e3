import { AppButton } from '@/core/widgets/app_button';
import { AppTextField } from '@/core/widgets/app_text_field';

export interface ReviewTextAndSendProps {
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly hint: string;
  readonly sendLabel: string;
  /** Without it the button is off. */
  readonly onSend: (() => void) | undefined;
}

/** The foot of the review sheets: the text, up to three lines under its hint, then the wide Send. */
export function ReviewTextAndSend({
  text,
  onText,
  hint,
  sendLabel,
  onSend,
}: ReviewTextAndSendProps) {
  return (
    <>
      <AppTextField value={text} onChanged={onText} hint={hint} maxLines={3} />
      <AppButton label={sendLabel} kind="primary" size="lg" expand action={onSend} />
    </>
  );
}
