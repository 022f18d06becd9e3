import { replaceableProvider } from '@/core/state/replaceable_provider';
import { BrowserImagePicker } from './browser_image_picker';
import type { ImagePickerPlatform } from './image_picker_platform';

/**
 * The image picker in use: kept alive. Outside `PlatformLayers` on purpose: only the
 * screens that pick photos import it, so it stays out of the start-up chunk. The test
 * harness sets its double (`store.set(imagePickerProvider, picker)`); unset, the file
 * chooser of the page, which the Android web view serves too.
 */
export const imagePickerProvider = replaceableProvider<ImagePickerPlatform>(
  () => new BrowserImagePicker(),
  'imagePickerProvider',
);
