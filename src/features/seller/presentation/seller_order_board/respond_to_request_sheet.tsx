import { useState } from 'react';
import { useController } from '@/core/state/use_controller';
import { AppButton } from '@/core/widgets/app_button';
import type { AppDialogController } from '@/core/widgets/app_dialog_controller';
import { AppTextField } from '@/core/widgets/app_text_field';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { decimalCharacters } from '@/core/widgets/text_formatters';
import { useAction } from '@/core/widgets/use_action';
import { ReviewSheetFrame } from '@/features/reviews/presentation/widgets/review_sheet_frame';
import { useSellerAreaTexts } from '@/features/seller/texts/seller_area_texts';
import { showFormSheet } from '@/shared/dialogs/form_sheet';
import { parseDecimal } from '@/shared/models/decimal_text';
import { uploadFailureText, usePhotoPicks } from '@/shared/media/use_photo_picks';
import { sellerResponseCommandsProvider } from './seller_response_providers';

const priceFormatters = [decimalCharacters];

/**
 * The answer to one part request, in the sheets' common frame (above the keyboard): a message, a price and photos. Sends once however often
 * "Send response" is tapped; a success calls `onSent` (which closes the sheet), a failure
 * keeps what was typed and picked. A price that does not read as an amount (a lone point) goes as none.
 */
export function RespondToRequestSheet({
  orderId,
  onSent,
}: {
  readonly orderId: string;
  readonly onSent: () => void;
}) {
  const l10n = useSellerAreaTexts();
  const commands = useController(sellerResponseCommandsProvider);
  const sending = useAction();
  const photos = usePhotoPicks();
  const [message, setMessage] = useState('');
  const [price, setPrice] = useState('');

  const canSend = message.trim() !== '' && !sending.running;
  const send = () => {
    void sending.run(
      () => commands.respond(orderId, message.trim(), parseDecimal(price), photos.files()),
      {
        name: 'respondToRequest',
        snackBar: 'queue',
        failureText: (error) => uploadFailureText(error, l10n),
        onDone: onSent,
      },
    );
  };

  const count = photos.photos.length;
  return (
    <ReviewSheetFrame title={l10n.sellerRespond} data-testid="respond-sheet">
      <AppTextField
        value={message}
        onChanged={setMessage}
        hint={l10n.sellerResponseMessage}
        ariaLabel={l10n.sellerResponseMessage}
      />
      <AppTextField
        value={price}
        onChanged={setPrice}
        keyboardType="decimal"
        inputFormatters={priceFormatters}
        hint={l10n.sellerYourPrice}
        ariaLabel={l10n.sellerYourPrice}
      />
      <AppButton
        label={count === 0 ? l10n.sellerAddPhoto : `${l10n.sellerAddPhoto} (${String(count)})`}
        kind="surface"
        expand
        leadingIcon={glyph('camera')}
        action={
          sending.running
            ? undefined
            : () => {
                void photos.add();
              }
        }
      />
      <AppButton
        label={l10n.sellerSendResponse}
        kind="primary"
        size="md"
        expand
        action={canSend ? send : undefined}
      />
    </ReviewSheetFrame>
  );
}

/** Opens the response sheet for one request; completes with true once a response was sent. */
export async function showRespondToRequestSheet(
  dialogs: AppDialogController,
  orderId: string,
): Promise<boolean> {
  const sent = await showFormSheet(dialogs, (done) => (
    <RespondToRequestSheet orderId={orderId} onSent={done} />
  ));
  return sent === true;
}
