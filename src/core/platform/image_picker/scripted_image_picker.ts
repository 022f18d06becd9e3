import { AnswerScript } from '@/core/platform/answer_script';
import type { ImagePickerPlatform, ImageSource } from './image_picker_platform';

/**
 * One scripted file: plain data, so that a browser test can hand it over through the page
 * (the bytes as base64).
 */
export interface ScriptedImageFile {
  readonly name: string;
  readonly type: string;
  readonly base64: string;
}

/** One answer of the scripted picker: the files picked, or a cancelled picker. */
export type ScriptedImagePick =
  | { readonly kind: 'files'; readonly files: readonly ScriptedImageFile[] }
  | { readonly kind: 'cancel' };

export interface ScriptedImagePickCall {
  readonly source: ImageSource;
  readonly multiple: boolean;
}

/**
 * An image picker that answers from a script, oldest answer first; with the script used
 * up, the user cancels. Records what was asked for.
 */
export class ScriptedImagePicker
  extends AnswerScript<ScriptedImagePick, ScriptedImagePickCall>
  implements ImagePickerPlatform
{
  async pickImage(source: ImageSource): Promise<File | undefined> {
    return (await this.next({ source, multiple: false }))[0];
  }

  pickImages(): Promise<readonly File[]> {
    return this.next({ source: 'gallery', multiple: true });
  }

  private next(call: ScriptedImagePickCall): Promise<readonly File[]> {
    const answer = this.take(call);
    if (answer === undefined || answer.kind === 'cancel') return Promise.resolve([]);
    const files = answer.files.map((file) => toFile(file));
    return Promise.resolve(call.multiple ? files : files.slice(0, 1));
  }
}

function toFile(file: ScriptedImageFile): File {
  const bytes = Uint8Array.from(atob(file.base64), (char) => char.charCodeAt(0));
  return new File([bytes], file.name, { type: file.type });
}
