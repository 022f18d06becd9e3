/**
 * The browser tests' handles on the media doubles, mounted by the test harness as
 * `window.__trovaloHarness.imagePicker`. In the test build the image picker is always
 * the scripted double: no file chooser ever opens.
 */
import type { ImagePickerPlatform } from '@/core/platform/image_picker/image_picker_platform';
import { imagePickerProvider } from '@/core/platform/image_picker/image_picker_provider';
import {
  ScriptedImagePicker,
  type ScriptedImagePick,
  type ScriptedImagePickCall,
} from '@/core/platform/image_picker/scripted_image_picker';
import type { ProviderStore } from '@/core/state/provider_store';

export interface MediaHarnessConfig {
  /** The first answers of the image picker, in order (then every pick is cancelled). */
  readonly imagePicks?: readonly ScriptedImagePick[];
}

export interface ImagePickerHarness {
  /** Adds answers at the end of the picker's script. */
  answer(...answers: readonly ScriptedImagePick[]): void;
  /** The picks asked for, oldest first. */
  calls(): readonly ScriptedImagePickCall[];
}

export interface MediaHarness {
  readonly imagePicker: ImagePickerHarness;
}

/** Puts the media doubles into `store` and answers the tests' handles on them. */
export function attachMediaDoubles(store: ProviderStore, config: MediaHarnessConfig): MediaHarness {
  const picker = new ScriptedImagePicker(config.imagePicks ?? []);
  const platform: ImagePickerPlatform = picker;
  store.set(imagePickerProvider, platform);
  return {
    imagePicker: {
      answer: (...answers) => {
        picker.answer(...answers);
      },
      calls: () => picker.calls,
    },
  };
}
