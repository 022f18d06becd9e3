import { useAtomValue } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { imagePickerProvider } from '@/core/platform/image_picker/image_picker_provider';
import { enqueueAppSnackBar, useAppMessenger } from '@/core/widgets/app_snack_bar';
import { useStillShownCheck } from '@/core/widgets/use_action';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useL10n } from '@/l10n/use_l10n';
import { isSendablePhoto, photoRefusalOf } from './photo_preparation';
import type { PickedPhoto } from './photo_strip';

export interface PhotoPicks {
  readonly photos: readonly PickedPhoto[];
  /** Opens the gallery for several images and appends the sendable ones in picked order. */
  readonly add: () => Promise<void>;
  readonly remove: (key: number) => void;
  /** The handles to send, in order. */
  readonly files: () => readonly Blob[];
}

/**
 * The photos a form picked, as handles. A file that cannot be sent without its location,
 * or is no photo, is left out and the form says so; everything else on the form stays.
 * A cancel adds nothing; a pick that ends after its screen or sheet went is dropped.
 */
export function usePhotoPicks(): PhotoPicks {
  const l10n = useL10n();
  const imagePicker = useAtomValue(imagePickerProvider);
  // The sheet it runs in, else its screen.
  const isStillShown = useStillShownCheck();
  const messenger = useAppMessenger();
  const [photos, setPhotos] = useState<readonly PickedPhoto[]>([]);
  const nextKey = useRef(0);

  const add = useCallback(async () => {
    const picked = await imagePicker.pickImages();
    if (picked.length === 0 || !isStillShown()) return;
    const sendable: Blob[] = [];
    // One after the other: a HEIC is tried by the re-encoder, one decode at a time.
    for (const file of picked) {
      if (await isSendablePhoto(file)) sendable.push(file);
    }
    if (!isStillShown()) return;
    if (sendable.length < picked.length) enqueueAppSnackBar(messenger, l10n.choosePhotoFormat);
    if (sendable.length === 0) return;
    const added = sendable.map((file) => {
      nextKey.current += 1;
      return { key: nextKey.current, file };
    });
    setPhotos((current) => [...current, ...added]);
  }, [imagePicker, isStillShown, messenger, l10n]);

  const remove = useCallback((key: number) => {
    setPhotos((current) => current.filter((photo) => photo.key !== key));
  }, []);

  return { photos, add, remove, files: () => photos.map((photo) => photo.file) };
}

/**
 * The snack bar of a failed upload: a refused photo named by its reason, anything else
 * as "Error".
 */
export function uploadFailureText(error: unknown, l10n: AppLocalizations): string {
  const refusal = photoRefusalOf(error);
  if (refusal === undefined) return l10n.error;
  return refusal === 'tooLarge' ? l10n.photoTooLarge : l10n.choosePhotoFormat;
}
